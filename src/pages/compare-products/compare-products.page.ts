import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LazyLoadDirective } from '../../directives/lazy-load.directive';
import { CompareProductService } from '../../providers/compare-product-service/compare-product.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { LoaderService } from '../../providers/loader-service/loader.service';
import { NavService } from '../../providers/navigation/nav.service';
import { PageRef } from '../../providers/navigation/nav-stack';
import { TabBarEvents } from '../../providers/tab-bar/tab-bar-events';
import { ContentScroll } from '../../providers/tab-bar/tab-bar-events';
import { grantsBothLists } from '../../providers/user-service/module-access';
import { Id } from '../../base/models/id';
import { UserService } from '../../providers/user-service/user.service';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { CONSTANTS } from '../constants';
import { CompareProductRecord } from '../../base/models/compare.model';
import { followTabVisits } from '../../shared/lists/tab-selection';
import { COMPARE_GROUPS, CompareGroup, valueOf } from './compare-groups';
import { InformationComparePopUpPage } from './information-pop-up/information-compare-pop-up.page';
import { ParallaxHeader } from './parallax-header.directive';
import { namedDialog } from '../../base/util/named-dialog';

const { COMPARE_PRODUCTS, NUMBERS, EVENT_NAME } = CONSTANTS;
const SEARCH_PAGE: PageRef = () => import('./search-products/search-products.page').then((m) => m.SearchProductsPage);

export type SlotKey = typeof COMPARE_PRODUCTS.FIRST_PRODUCT | typeof COMPARE_PRODUCTS.SECOND_PRODUCT | typeof COMPARE_PRODUCTS.THIRD_PRODUCT;
type SlotFlags = Record<SlotKey, boolean>;

const ALL_SLOTS: readonly SlotKey[] = [COMPARE_PRODUCTS.FIRST_PRODUCT, COMPARE_PRODUCTS.SECOND_PRODUCT, COMPARE_PRODUCTS.THIRD_PRODUCT];
const flags = (shown: boolean): SlotFlags => ({ firstProduct: shown, secondProduct: shown, thirdProduct: shown });
/** The open group's scroll position: each header above it, with its margin, then the card row. */
const HEADER_MARGIN = NUMBERS.FIFTEEN;
const CARD_ROW_OFFSET = NUMBERS.NINETY_SEVEN;

/**
 * Comparable products side by side: a card per slot (three on tablets, two on phones) and eight groups
 * of specification rows with a column per slot. Its data comes only from the comparison selection,
 * which the product picker fills.
 */
@Component({
  selector: 'app-compare-products',
  templateUrl: 'compare-products.page.html',
  styleUrl: 'compare-products.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon, BackButtonComponent, LazyLoadDirective, ParallaxHeader],
})
export class CompareProductsPage implements ViewWillEnter, ViewWillLeave {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly user = inject(UserService);
  private readonly selection = inject(CompareProductService);
  private readonly events = inject(EventBus);
  private readonly loader = inject(LoaderService);
  private readonly nav = inject(NavService);
  private readonly tabBar = inject(TabBarEvents);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly content = viewChild(IonContent);
  private stopFollowingTab?: () => void;

  readonly isTablet = this.user.isTablet();
  readonly compareSlot = this.isTablet ? ALL_SLOTS : ALL_SLOTS.slice(0, NUMBERS.TWO);
  readonly productDetailObject = signal<Partial<Record<SlotKey, CompareProductRecord>>>({});
  /** A card's image is created anew for each new record: the lazy-load directive fixes its source once. */
  readonly productImageObject = signal<SlotFlags>(flags(false));
  readonly openedAccordion = signal<string | null>(null);
  /** The selection's own id list; the count follows each change made through the page. */
  selectedProduct: Id[] = [];
  readonly selectedCount = signal(0);
  readonly enabled = computed(() => this.selectedCount() >= NUMBERS.TWO);
  productDefaultData?: CompareProductRecord;
  selectedProductNumber: SlotKey | null = null;

  protected readonly groups = COMPARE_GROUPS;
  protected readonly valueOf = valueOf;
  private readonly displayInfoComparePopUp = (): void => void this.openDisclaimer();

  constructor() {
    this.selection.resetSelection();
    this.showPopUponDeviceBase();
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe(EVENT_NAME.COMPARE_PRODUCT_PAGE, this.displayInfoComparePopUp);
      this.stopFollowingTab?.();
    });
  }

  ionViewWillEnter(): void {
    this.stopFollowingTab ??= followTabVisits(this.host, () => this.enter(), () => this.leave());
    this.enter();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /** Each showing: groups closed, the selection applied to the slots, empty slots in the language of now. */
  enter(): void {
    if (!this.isTablet) {
      this.user.setFabVisible(false);
    }
    // Every group closes, so the content may become too short to scroll the tablet's bar back into view.
    this.tabBar.resetTabPosition();
    this.openedAccordion.set(null);
    this.selectedProduct = this.selection.selectedProductArray;
    this.selectedCount.set(this.selectedProduct.length);
    this.productDefaultData = this.selection.getDefaultProductData();
    this.productImageObject.set(flags(true));
    this.setProductData();
  }

  setProductData(): void {
    const slot = this.selectedProductNumber;
    if (slot && this.selection.isProductSelected && this.selection.selectedProductToCompare) {
      this.productDetailObject.update((slots) => ({ ...slots, [slot]: this.selection.selectedProductToCompare }));
      return;
    }
    this.productImageObject.set(flags(false));
    if (this.selectedProduct.length === 0) {
      this.initProductDetail();
    }
    setTimeout(() => this.productImageObject.set(flags(true)));
  }

  initProductDetail(): void {
    const empty = this.productDefaultData;
    this.productDetailObject.set({ firstProduct: empty, secondProduct: empty, thirdProduct: empty });
  }

  async navigateToSearchPage(slot: SlotKey, productId: Id | null): Promise<void> {
    this.selectedProductNumber = slot;
    this.setSlotImage(slot, false);
    await this.nav.stackOf(this.host).push(SEARCH_PAGE, { [COMPARE_PRODUCTS.PRODUCT_ID]: productId });
  }

  removeProduct(slot: SlotKey, productId: Id | null): void {
    this.setSlotImage(slot, false);
    this.productDetailObject.update((slots) => ({ ...slots, [slot]: this.productDefaultData }));
    if (this.selection.removeFromSelection(productId)) {
      this.selectedProductNumber = null;
    }
    this.selectedCount.set(this.selectedProduct.length);
    if (this.selectedProduct.length < NUMBERS.TWO && this.openedAccordion() !== null) {
      this.toggleGroup(this.openedAccordion() as string);
    }
    setTimeout(() => this.productImageObject.set(flags(true)));
  }

  /** A header opens or closes its group once two products are chosen; below that its tap is the notice's (`displayPopup`). */
  tapGroupHeader(group: string): void {
    if (this.enabled()) {
      this.toggleGroup(group);
    }
  }

  /** At most one group is open; the content scrolls to the one that opens, or to the one closing first. */
  toggleGroup(group: string): void {
    if (this.isGroupShown(group)) {
      void this.getPosition(group);
      setTimeout(() => this.openedAccordion.set(null));
      return;
    }
    this.openedAccordion.set(group);
    setTimeout(() => void this.getPosition(group));
  }

  isGroupShown(group: string): boolean {
    return this.openedAccordion() === group;
  }

  async getPosition(group: string): Promise<void> {
    const index = COMPARE_GROUPS.findIndex((each) => each.id === group);
    const header = this.host.querySelector<HTMLElement>('.accordion__header');
    if (index < 0 || this.openedAccordion() !== group) {
      return;
    }
    await this.content()?.scrollToPoint(0, ((header?.offsetHeight ?? 0) + HEADER_MARGIN) * index + CARD_ROW_OFFSET);
  }

  hideTabOnScroll(event: ContentScroll): void {
    this.tabBar.tabHandler(event);
  }

  /** Taps on the dimmed groups land here: two products are needed to compare. */
  displayPopup(): void {
    if (!this.enabled()) {
      this.loader.showTranslatedToaster('COMPARE_PRODUCTS.DISABLED_ACCORDION_NOTIFICATION');
    }
  }

  protected slotName(record: CompareProductRecord, position: number): string {
    return record.productId === null ? `${record.productName} ${position + 1}` : record.productName;
  }

  protected trackGroup(_: number, group: CompareGroup): string {
    return group.id;
  }

  /**
   * A page in a tab of its own shows the notice at every selection of that tab; one opened from the
   * phone's More list shows it at once.
   */
  private showPopUponDeviceBase(): void {
    if (this.isTablet || !grantsBothLists(this.user.moduleAccess())) {
      this.events.subscribe(EVENT_NAME.COMPARE_PRODUCT_PAGE, this.displayInfoComparePopUp);
    } else {
      void this.openDisclaimer();
    }
  }

  private async openDisclaimer(): Promise<void> {
    const modal = await this.modals.create({
      component: InformationComparePopUpPage,
      cssClass: 'compare-disclaimer-modal',
      backdropDismiss: false,
      ...namedDialog(this.translate.instant('COMPARE_PRODUCTS.COMPARE_PRODUCT_PAGE_TITLE')),
    });
    await modal.present();
  }

  private leave(): void {
    this.user.setFabVisible(true);
    this.productImageObject.set(flags(false));
  }

  private setSlotImage(slot: SlotKey, shown: boolean): void {
    this.productImageObject.update((current) => ({ ...current, [slot]: shown }));
  }
}
