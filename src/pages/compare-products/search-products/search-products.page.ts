/*
 * Loads the two stored lists on each entry, turns them into a list to pick from, and hands the
 * chosen product back through the shared selection service. The full offer stays in
 * productArrayListCopy, while autoCompleteSearchList holds what is shown; typing and clearing
 * derive the second from the first. A pick is written to the selection before the page is popped,
 * because the comparison page reads it from there when it is entered again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchbarNamesDirective } from '../../../directives/searchbar-names.directive';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { CompareProductService } from '../../../providers/compare-product-service/compare-product.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { OfflineStore } from '../../../providers/store/offline-store';
import { Id } from '../../../base/models/id';
import { UserService } from '../../../providers/user-service/user.service';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';
import { CONSTANTS } from '../../constants';
import { CompareBrandGroup, CompareProductRecord } from '../../../base/models/compare.model';
import { offeredGroups, searchedGroups, searchQuery } from './compare-offer';

const { OFFLINE_VARIABLES, ANALYTICS_EVENT } = CONSTANTS;

/**
 * Chooses the product of one comparison slot from the stored comparison lists, the same online and
 * offline: the maker's and other brands' products not yet compared, searched by brand or model name.
 */
@Component({
  selector: 'app-search-products',
  templateUrl: 'search-products.page.html',
  styleUrl: 'search-products.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonCard,
    BackButtonComponent,
    SearchbarNamesDirective,
  ],
})
export class SearchProductsPage implements ViewWillEnter, ViewWillLeave {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = inject(NavService);
  private readonly store = inject(OfflineStore);
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly user = inject(UserService);
  private readonly selection = inject(CompareProductService);

  /** The product the tapped slot holds, under the navigation parameter "productID"; null for an empty slot. */
  readonly productID = input<Id | null>(null);

  /** Every search starts from it; none changes it. */
  readonly productArrayListCopy = signal<CompareBrandGroup[]>([]);
  /** Absent until the first load has ended. */
  readonly autoCompleteSearchList = signal<readonly CompareBrandGroup[] | null>(null);
  /**
   * Kept apart from the lists so that a reload can apply the current text again.
   */
  readonly searchProduct = signal('');

  constructor() {
    // Runs once per page instance, before its first entry; entering the same instance again does
    // not repeat it.
    this.selection.startPicking();
  }

  ionViewWillEnter(): void {
    this.user.setFabVisible(false);
    // Loading on each entry rather than once keeps the offer in step with the current selection.
    // The hook does not wait for it.
    void this.getAllProductsList();
  }

  ionViewWillLeave(): void {
    // The flag lives in the user service, not in this page, so it has to be set back on the way
    // out.
    this.user.setFabVisible(true);
  }

  async getAllProductsList(): Promise<void> {
    // Taken before the reads, to be compared once they have ended.
    const session = this.user.sessionNumber();
    this.loader.createLoader();
    try {
      // The reads run side by side. If either one fails, neither list signal is touched.
      const [own, other] = await Promise.all([
        this.store.read(OFFLINE_VARIABLES.ZOVRA_PRODUCT_LIST_FOR_COMPARE),
        this.store.read(OFFLINE_VARIABLES.OTHER_BRAND_PRODUCT_LIST_FOR_COMPARE),
      ]);
      // A result that arrives after the session number has changed is dropped: a load begun under
      // 4 and finished under 5 leaves both signals as they were.
      if (session === this.user.sessionNumber()) {
        const available = offeredGroups(own, other, this.selection.selectedProductArray);
        this.productArrayListCopy.set(available);
        // Text may already be in the search bar when the load ends, so the new offer is narrowed
        // by it at once instead of being shown whole.
        this.autoCompleteSearchList.set(searchedGroups(available, this.searchProduct()));
      }
    } finally {
      // Placed in finally so that the loader also closes after a failed read or a dropped result.
      this.loader.dismissLoader();
    }
  }

  /**
   * Filters the full offer, not the list on show, so deleting characters brings groups back.
   */
  searchForProductName(text: string): void {
    this.searchProduct.set(text);
    this.autoCompleteSearchList.set(searchedGroups(this.productArrayListCopy(), text));
    const query = searchQuery(text);
    // The same length rule as the filter decides what is tracked, and the trimmed text is sent: '
    // kes ' is reported as 'kes', 'ke' not at all.
    if (query !== null) {
      this.analytics.trackEvent(ANALYTICS_EVENT.COMPARE_PRODUCT_SEARCH, { query });
    }
  }

  /**
   * Shows the full offer directly, without a tracking event.
   */
  clearSearch(): void {
    this.searchProduct.set('');
    this.autoCompleteSearchList.set(this.productArrayListCopy());
  }

  /** Records the pick for the slot, then goes back to the comparison. */
  selectProduct(product: CompareProductRecord, brandName: string): void {
    // Must come before the pop: the comparison fills its slot from the selection as it is entered.
    // The slot's former product goes along with the new one.
    this.selection.recordPick(product, this.productID());
    // A product without an id is reported with an empty text, so the field is present in each
    // event.
    this.analytics.trackEvent(ANALYTICS_EVENT.COMPARE_PRODUCT, {
      product_name: product.productName,
      product_id: product.productId ?? '',
      product_brand: brandName,
    });
    void this.nav.stackOf(this.host).pop();
  }
}
