import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { PageRef } from '../../../providers/navigation/nav-stack';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { TabBarEvents } from '../../../providers/tab-bar/tab-bar-events';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { ProductRecord } from '../../../base/models/product.model';
import { bookmarkActions } from '../bookmark-action';
import { ProductPictureComponent } from '../product-details/product-picture/product-picture.component';
import { bookmarkListOutcome } from './bookmark-answer';
import { BookmarkTile, bookmarkTile, inRowsOf, withoutProduct } from './bookmark-rows';
import { BookmarkSource } from './bookmark-source';
import { LatestRun } from '../../../shared/lists/latest-run';
import { TabBarScrollDirective } from '../../../shared/lists/tab-bar-scroll.directive';
import { followTabSelection } from '../../../shared/lists/tab-selection';
import { tileLayout } from './tile-layout';
import { WithoutLinksPipe } from '../../../pipes/without-links.pipe';

const PRODUCT_DETAILS_PAGE: PageRef = () => import('../product-details/product-details.page').then((m) => m.ProductDetailsPage);

/** The rows, as the first load delivers them and every later one replaces them. */
export interface BookmarkList {
  readonly productList: ProductRecord[];
}

/**
 * The signed-in user's bookmarked products, the root of the Bookmarked tab. Every entry sends the
 * offline bookmark changes and lists the server's bookmarks online, or lists the stored ones offline.
 */
@Component({
  selector: 'app-bookmarked-list',
  templateUrl: 'bookmarked-list.page.html',
  styleUrl: 'bookmarked-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BookmarkSource],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    ProductPictureComponent,
    TabBarScrollDirective,
    WithoutLinksPipe,
  ],
})
export class BookmarkedListPage implements ViewWillEnter {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly user = inject(UserService);
  private readonly tabBar = inject(TabBarEvents);
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavService);
  private readonly onlineStatus = inject(OnlineStatusService);
  private readonly source = inject(BookmarkSource);
  private readonly bookmarkActionFor = bookmarkActions();
  private readonly entries = new LatestRun();
  private stopFollowingTab?: () => void;

  protected readonly titleLogo = CONSTANTS.TITLE_IMAGE_PATH;

  readonly isTablet = signal(this.user.isTablet());
  readonly productBookmarkList = signal<BookmarkList | null>(null);
  readonly noBookmark = signal(false);

  private readonly width = signal(window.innerWidth);
  protected readonly layout = computed(() => tileLayout(this.width(), this.isTablet()));
  /** What each tile shows, worked out once per list rather than at every check of the drawn rows. */
  private readonly tiles = computed(() => (this.productBookmarkList()?.productList ?? []).map(bookmarkTile));
  protected readonly rows = computed(() => inRowsOf(this.tiles(), this.layout().columns));

  constructor() {
    this.followWidth();
    this.destroyRef.onDestroy(() => this.stopFollowingTab?.());
  }

  ionViewWillEnter(): void {
    this.stopFollowingTab ??= followTabSelection(this.host, () => this.enter());
    this.enter();
  }

  /** Each time the page is about to show: the tab bar comes back, and the rows are loaded again. */
  enter(): void {
    this.isTablet.set(this.user.isTablet());
    this.tabBar.resetTabPosition();
    this.entries.request(() => this.refreshAndLoad());
    this.analytics.setCurrentScreen(CONSTANTS.PAGES.BOOKMARKED);
  }

  /** The row goes, by its product, once the bookmark is removed. */
  removeBookMark(product: ProductRecord): void {
    this.bookmarkActionFor(product).removeBookmark(() => {
      const left = withoutProduct(this.productBookmarkList()?.productList ?? [], product.productId);
      this.productBookmarkList.set({ productList: left });
      this.noBookmark.set(left.length === 0);
    });
  }

  /** Opens the stored catalogue's record of the product; nothing when the catalogue lacks it. */
  async navigateToDetail(product: ProductRecord): Promise<void> {
    const record = await this.source.fullRecordOf(product);
    if (record) {
      await this.nav.stackOf(this.host).push(PRODUCT_DETAILS_PAGE, { [CONSTANTS.NAV_PARAMS_FIELDS.PRODUCT_DATA]: record });
    }
  }

  /**
   * A row by its first product: the virtual scrolling hands this the index within the rows drawn, so
   * tracking by index would give every drawn row new products each time one row scrolls away.
   */
  protected trackRow(_index: number, row: readonly BookmarkTile[]): ProductRecord['productId'] | undefined {
    return row[0]?.product.productId;
  }

  private async refreshAndLoad(): Promise<void> {
    const session = this.user.sessionNumber();
    if (this.onlineStatus.online()) {
      await this.source.sendQueuesAndRefresh();
    }
    if (session === this.user.sessionNumber()) {
      await this.getBookmarkedProducts();
    }
  }

  /** The online flag is read again: the network may have gone while the queues went up. */
  private async getBookmarkedProducts(): Promise<void> {
    this.noBookmark.set(false);
    await (this.onlineStatus.online() ? this.getBookMarkedProductsOnline() : this.getBookMarkedProductsOffline());
  }

  private async getBookMarkedProductsOnline(): Promise<void> {
    const session = this.user.sessionNumber();
    this.loader.createLoader();
    const reading = await this.source.serverBookmarks();
    this.loader.dismissLoader();
    if (session !== this.user.sessionNumber()) {
      return;
    }
    const outcome = bookmarkListOutcome(reading);
    switch (outcome.kind) {
      case 'rows':
        this.showRows(outcome.rows);
        return;
      case 'kept':
        this.loader.showTranslatedToaster(outcome.messageKey);
        return;
      case 'unanswered':
        this.loader.showSlowNetworkAlert(() => this.entries.request(() => this.getBookmarkedProducts()));
        return;
    }
  }

  private async getBookMarkedProductsOffline(): Promise<void> {
    const session = this.user.sessionNumber();
    const rows = await this.source.storedBookmarks();
    if (session === this.user.sessionNumber()) {
      this.showRows(rows);
    }
  }

  private showRows(rows: ProductRecord[]): void {
    this.productBookmarkList.set({ productList: rows });
    this.noBookmark.set(rows.length === 0);
  }

  /** The grid takes as many columns as the page's width holds. */
  private followWidth(): void {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.width > 0) {
        this.width.set(entry.contentRect.width);
      }
    });
    observer.observe(this.host);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
