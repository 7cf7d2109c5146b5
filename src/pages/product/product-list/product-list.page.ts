import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Keyboard } from '../../../platform/keyboard/keyboard';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { PageRef } from '../../../providers/navigation/nav-stack';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { ProductService } from '../../../providers/product-service/product.service';
import { Id } from '../../../base/models/id';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { ProductGroup, ProductRecord } from '../../../base/models/product.model';
import { starTurn } from '../bookmark-action';
import { LatestRun } from '../../../shared/lists/latest-run';
import { ListTitleBarComponent } from '../../../shared/lists/list-title-bar/list-title-bar.component';
import { TabBarScrollDirective } from '../../../shared/lists/tab-bar-scroll.directive';
import { followTabSelection } from '../../../shared/lists/tab-selection';
import { BrandEntryComponent } from '../brand/brand-entry/brand-entry.component';
import { catalogueOutcomeOf } from './catalogue-answer';
import { CatalogueFailures } from './catalogue-failures';
import { chooseGroups } from './catalogue-filter-dialog';
import { markBookmarks, orderCatalogue, orderSelection, sortGroups } from './catalogue-order';
import { CatalogueSearch } from './catalogue-search';
import { CatalogueGrid } from './catalogue-grid';
import { CatalogueSource } from './catalogue-source';
import { ProductTileComponent } from './product-tile/product-tile.component';
import { RowLayoutStrategy } from '../../../shared/lists/row-layout-strategy';
import { SearchResultsComponent } from './search-results/search-results.component';

const { NAV_PARAMS_FIELDS } = CONSTANTS;
const PRODUCT_DETAILS_PAGE: PageRef = () => import('../product-details/product-details.page').then((m) => m.ProductDetailsPage);

/** What the page shows: all groups of the last load, or the applied filter's selection. */
export interface ShownCatalogue {
  readonly productList: ProductGroup[];
}

/**
 * The catalogue, the root of the Products tab: the groups with the two product families first, their
 * products as tiles, with a filter, a sort toggle and a search by model name. Every entry loads the
 * catalogue again: online from the server once the offline bookmark changes are sent, offline from
 * the store. Only the rows on screen are drawn, so the whole range scrolls smoothly.
 */
@Component({
  selector: 'app-product-list',
  templateUrl: 'product-list.page.html',
  styleUrl: 'product-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CatalogueSource, { provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new RowLayoutStrategy() }],
  imports: [
    TranslatePipe,
    IonHeader,
    IonButton,
    IonIcon,
    ListTitleBarComponent,
    IonContent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    TabBarScrollDirective,
    ProductTileComponent,
    SearchResultsComponent,
    BrandEntryComponent,
  ],
})
export class ProductListPage implements ViewWillEnter {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly user = inject(UserService);
  private readonly api = inject(CommonServiceProvider);
  private readonly loader = inject(LoaderService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavService);
  private readonly online = inject(OnlineStatusService).online;
  private readonly productService = inject(ProductService);
  private readonly source = inject(CatalogueSource);
  private readonly modals = inject(ModalController);
  private readonly keyboard = inject(Keyboard);
  private readonly failures = new CatalogueFailures(this.host, () => this.getAllProducts());
  private readonly turnStar = starTurn();
  private readonly loads = new LatestRun();
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly titleBar = viewChild(ListTitleBarComponent);
  private stopFollowingTab?: () => void;

  allProductList: ProductGroup[] = [];
  readonly productList = signal<ShownCatalogue | null>(null);
  readonly filterSelectedData = signal<ProductGroup[] | null>(null);
  readonly ascending = signal(true);
  readonly noProduct = signal(false);
  readonly isTablet = signal(this.user.isTablet());
  readonly search = new CatalogueSearch({ shownGroups: () => this.productList()?.productList ?? [], titleBar: this.titleBar });

  protected readonly grid = new CatalogueGrid(this.productList, this.isTablet);
  /** One text for every star, in the interface language. */
  protected readonly starLabel = toSignal(this.translate.stream('HOME.BOOKMARKED'), { initialValue: '' });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopFollowingTab?.());
  }

  /** The tab shell selects tabs without telling their pages: a new selection of this tab is an entry too. */
  ionViewWillEnter(): void {
    this.stopFollowingTab ??= followTabSelection(this.host, () => this.enter());
    this.enter();
  }

  enter(): void {
    this.user.setFabVisible(true);
    this.initProductPage();
    this.getAllProducts();
  }

  /** Every entry starts without filter, in ascending order, with the search closed. */
  initProductPage(): void {
    this.isTablet.set(this.user.isTablet());
    this.analytics.setCurrentScreen(CONSTANTS.PAGES.PRODUCT_LIST);
    // No language change is pending: a details page opened from here stays.
    this.user.clearLanguageChange();
    this.filterSelectedData.set(null);
    this.ascending.set(true);
    this.search.reset();
  }

  /** Loads never overlap: one asked for meanwhile runs once the current one has ended. */
  getAllProducts(): void {
    this.loads.request(async () => {
      this.noProduct.set(false);
      await (this.online() ? this.getAllProductsOnline() : this.getAllProductsOffline());
    });
  }

  async getAllProductsOnline(): Promise<void> {
    const session = this.user.sessionNumber();
    this.loader.createLoader();
    const outcome = catalogueOutcomeOf(await this.source.serverCatalogue());
    this.loader.dismissLoader();
    if (session !== this.user.sessionNumber()) {
      return;
    }
    if (outcome.kind === 'catalogue') {
      this.noProduct.set(outcome.groups.length === 0);
      this.show(this.processProduct(outcome.groups));
    } else {
      this.failures.tell(outcome);
    }
  }

  /**
   * The stored catalogue with the bookmarks known on the device. Without a stored bookmark list the
   * product service tells the user and never calls back: nothing is loaded then.
   */
  getAllProductsOffline(): void {
    const session = this.user.sessionNumber();
    this.productService.getExistingBookmarkID((ids) => void this.showStoredCatalogue(ids, session));
  }

  processProduct(groups: readonly ProductGroup[]): ProductGroup[] {
    return orderCatalogue(groups, (text) => this.api.capitalizeFirstLetter(text));
  }

  sortProducts(): void {
    this.viewport()?.scrollToOffset(0);
    this.ascending.update((ascending) => !ascending);
    const shown = this.productList();
    if (shown) {
      this.productList.set({ productList: sortGroups(shown.productList, this.ascending()) });
    }
  }

  /** The modal gets every group of the last load and the applied selection, and closes with the new selection. */
  async openFilterModal(): Promise<void> {
    this.getProductListAfterFilter(await chooseGroups(this.modals, this.translate, this.allProductList, this.filterSelectedData()));
  }

  /** A selection becomes the filter; none, an empty one included, shows the whole catalogue in its own order. */
  getProductListAfterFilter(selection: ProductGroup[] | null | undefined): void {
    this.ascending.set(true);
    if (selection?.length) {
      this.filterSelectedData.set(orderSelection(selection));
      this.productList.set({ productList: selection });
      return;
    }
    this.filterSelectedData.set(null);
    this.show(this.processProduct(this.allProductList));
  }

  /** Logged for every tap, whether the change then succeeds or not; the star turns once it has. */
  bookMarkAction(record: ProductRecord): void {
    this.analytics.trackEvent(CONSTANTS.ANALYTICS_EVENT.BOOKMARK_PRODUCT, {
      product_model: record.productModel,
      product_id: record.productId,
      product_category: record.productCategory,
    });
    // The flag lives in the record, which is no signal: the page is checked again by hand.
    this.turnStar(record, () => {
      record.isBookmarked = !record.isBookmarked;
      this.changes.markForCheck();
    });
  }

  /** The details page gets the very record shown, and the changes it makes to it show here too. */
  async navigateToDetail(record: ProductRecord): Promise<void> {
    if (this.keyboard.isVisible()) {
      await this.keyboard.hide().catch(() => undefined);
    }
    await new Promise((done) => setTimeout(done));
    await this.nav.stackOf(this.host).push(PRODUCT_DETAILS_PAGE, { [NAV_PARAMS_FIELDS.PRODUCT_DATA]: record });
  }

  private show(catalogue: ProductGroup[]): void {
    this.allProductList = catalogue;
    this.productList.set({ productList: catalogue });
  }

  private async showStoredCatalogue(bookmarkedIds: readonly Id[], session: number): Promise<void> {
    const groups = await this.source.storedCatalogue();
    if (groups === null || session !== this.user.sessionNumber()) {
      return;
    }
    const catalogue = this.processProduct(groups);
    markBookmarks(catalogue, bookmarkedIds);
    this.noProduct.set(groups.length === 0);
    this.show(catalogue);
  }
}
