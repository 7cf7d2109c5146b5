import { afterNextRender, inject, Injector, signal } from '@angular/core';
import { TabBarEvents } from '../../../providers/tab-bar/tab-bar-events';
import { CONSTANTS } from '../../constants';
import { ListTitleBarComponent } from '../../../shared/lists/list-title-bar/list-title-bar.component';
import { ProductGroup, ProductRecord } from '../../../base/models/product.model';
import { productsMatching } from './catalogue-order';

const { TAB_EVENTS } = CONSTANTS;

/** What the search works with on the page: the groups shown and the title bar with the search bar, once drawn. */
export interface SearchedPage {
  readonly shownGroups: () => readonly ProductGroup[];
  readonly titleBar: () => ListTitleBarComponent | undefined;
}

/**
 * The product list's search by model name. While its bar is open it takes the place of the groups,
 * and on tablets the tab bar goes away. Made in the page's injection context.
 */
export class CatalogueSearch {
  private readonly injector = inject(Injector);
  private readonly tabBar = inject(TabBarEvents);

  readonly searchProduct = signal('');
  readonly showSearch = signal(false);
  readonly autocompleteProducts = signal<ProductRecord[]>([]);

  constructor(private readonly page: SearchedPage) {}

  /** The state of every entry: closed and empty, the tab bar back if an open bar had hidden it. */
  reset(): void {
    if (this.showSearch()) {
      this.tabBar.tabHandler(TAB_EVENTS.SHOW_TAB);
    }
    this.searchProduct.set('');
    this.showSearch.set(false);
    this.autocompleteProducts.set([]);
  }

  showSearchBar(): void {
    this.searchProduct.set('');
    this.autocompleteProducts.set([]);
    this.showSearch.set(true);
    afterNextRender(
      () => {
        this.page.titleBar()?.focusSearch();
        this.tabBar.tabHandler(TAB_EVENTS.HIDE_TAB);
      },
      { injector: this.injector },
    );
  }

  /** Results follow the text as it is typed; sorting or filtering meanwhile leaves them as they are. */
  onProductInput(text: string): void {
    this.searchProduct.set(text);
    this.autocompleteProducts.set(text ? this.setFilteredProducts(text) : []);
  }

  /** Searched are the groups shown, the filter's selection when one applies. */
  setFilteredProducts(text: string): ProductRecord[] {
    return productsMatching(this.page.shownGroups(), text);
  }

  closeSearchBar(): void {
    this.showSearch.set(false);
    this.tabBar.tabHandler(TAB_EVENTS.SHOW_TAB);
  }

  /** A tap on the content closes a search bar that holds no text. */
  closeSearchBarEmpty(): void {
    if (this.showSearch() && this.searchProduct() === '') {
      this.closeSearchBar();
    }
  }
}
