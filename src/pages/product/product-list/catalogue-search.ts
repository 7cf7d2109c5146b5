import { signal } from '@angular/core';
import { ListSearch, SearchTitleBar } from '../../../shared/lists/list-search';
import { ProductGroup, ProductRecord } from '../../../base/models/product.model';
import { productsMatching } from './catalogue-order';

/** What the search works with on the page: the groups shown and the title bar with the search bar, once drawn. */
export interface SearchedPage {
  readonly shownGroups: () => readonly ProductGroup[];
  readonly titleBar: SearchTitleBar;
}

/**
 * The product list's search by model name. While its bar is open it takes the place of the groups,
 * and on tablets the tab bar goes away. Made in the page's injection context.
 */
export class CatalogueSearch {
  private readonly bar: ListSearch;
  readonly searchProduct;
  readonly showSearch;
  readonly autocompleteProducts = signal<ProductRecord[]>([]);

  constructor(private readonly page: SearchedPage) {
    this.bar = new ListSearch(page.titleBar);
    this.searchProduct = this.bar.text;
    this.showSearch = this.bar.opened;
  }

  /** The state of every entry: closed and empty, the tab bar back if an open bar had hidden it. */
  reset(): void {
    this.bar.reset();
    this.autocompleteProducts.set([]);
  }

  showSearchBar(): void {
    this.autocompleteProducts.set([]);
    this.bar.open();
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
    this.bar.close();
  }

  /** A tap on the content closes a search bar that holds no text. */
  closeSearchBarEmpty(): void {
    this.bar.closeIfEmpty();
  }
}
