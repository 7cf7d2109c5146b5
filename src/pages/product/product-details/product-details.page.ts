import { Component, computed, ElementRef, inject, input, OnInit, signal, viewChild } from '@angular/core';
import type { ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { StickyHeader } from '../../../directives/sticky-header.directive';
import { Keyboard } from '../../../platform/keyboard/keyboard';
import { VideoSite } from '../../../platform/video-site/video-site';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { PageRef } from '../../../providers/navigation/nav-stack';
import { ProductService } from '../../../providers/product-service/product.service';
import { TabBarEvents } from '../../../providers/tab-bar/tab-bar-events';
import { presentFullScreenModal } from '../../../providers/start-up/full-screen-modal';
import { UserService } from '../../../providers/user-service/user.service';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';
import { CONSTANTS } from '../../constants';
import { ColorVariantEntry, ProductRecord } from '../../../base/models/product.model';
import { plainTextOf } from '../../../base/util/plain-text';
import { starTurn } from '../bookmark-action';
import { colourPictures, productPictures } from '../product-records';
import { ColourBlockComponent } from './colour-block/colour-block.component';
import { colourImagesOf } from './colour-chips';
import { ReturnOnLanguageChange } from './language-changes';
import { ProductHeroComponent } from './product-hero/product-hero.component';
import { INITIAL_SECTION_FLAGS, isSectionFlag, ProductSections, SectionFlags, sectionsOf, textOf } from './product-sections';
import { productParams, ProductVideos } from './product-videos';
import { prepareRecord } from './record-preparation';
import { FaqSectionComponent } from './sections/faq-section.component';
import { FeaturesSectionComponent } from './sections/features-section.component';
import { PhoneVideosSectionComponent } from './sections/phone-videos-section.component';
import { ReviewsSectionComponent } from './sections/reviews-section.component';
import { SpecificationsSectionComponent } from './sections/specifications-section.component';
import { TabletVideosSectionComponent } from './sections/tablet-videos-section.component';
import { TextSectionComponent } from './sections/text-section.component';

const { NAV_PARAMS_FIELDS, TAB_EVENTS, NUMBERS } = CONSTANTS;
const PHOTO_VIEWER: PageRef = () => import('../photo-viewer/photo-viewer.page').then((m) => m.ProductPhotoViewerPage);

/** What the page shows of its record once an entry has prepared it. */
interface PreparedProduct {
  readonly sections: ProductSections;
  readonly colours: readonly ColorVariantEntry[];
}

/**
 * One product in full: its pictures with the bookmark star, its colours, and its text and video
 * sections, each hidden when it has nothing to show. It reads only the record it was given (and, on
 * tablets, the media collection), so it works offline.
 */
@Component({
  selector: 'app-product-details',
  templateUrl: 'product-details.page.html',
  styleUrl: 'product-details.page.scss',
  imports: [
    BackButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    StickyHeader,
    ProductHeroComponent,
    ColourBlockComponent,
    TextSectionComponent,
    SpecificationsSectionComponent,
    FeaturesSectionComponent,
    PhoneVideosSectionComponent,
    TabletVideosSectionComponent,
    FaqSectionComponent,
    ReviewsSectionComponent,
  ],
  providers: [ProductVideos],
})
export class ProductDetailsPage implements OnInit, ViewWillEnter, ViewWillLeave, ViewDidLeave {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(UserService);
  private readonly common = inject(CommonServiceProvider);
  private readonly turnStar = starTurn();
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly tabBar = inject(TabBarEvents);
  private readonly keyboard = inject(Keyboard);
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalController);
  private readonly productService = inject(ProductService);
  private readonly videoSite = inject(VideoSite);
  private readonly content = viewChild.required(IonContent);
  private readonly header = viewChild.required(IonHeader, { read: ElementRef<HTMLElement> });
  protected readonly videos = inject(ProductVideos);

  /** The record, under the navigation parameter "productData"; the page prepares and flips it in place. */
  readonly productData = input.required<ProductRecord>();

  readonly isTablet = signal(this.user.isTablet());
  readonly isBookmarked = signal(false);
  readonly sectionFlags = signal<SectionFlags>(INITIAL_SECTION_FLAGS);
  /** Whether the header shows over the tablet hero. */
  readonly isHeader = signal(true);
  /** The tablet hero's height: the window's; null on phones, where the hero takes its picture's. */
  readonly windowHeight = signal<number | null>(null);
  /** The chosen colour's `originalColor`. */
  readonly selectedColor = signal('');
  /** Moves on at each choice of a colour, which starts its pictures again at the first one. */
  readonly colourChoice = signal(0);
  readonly colourSlides = signal<readonly string[]>([]);
  readonly prepared = signal<PreparedProduct | null>(null);

  protected readonly section = CONSTANTS.PRODUCT_DETAILS_SECTION;
  protected readonly title = computed(() => plainTextOf(textOf(this.productData().productModel)));
  protected readonly heroImages = computed(() => productPictures(this.productData()));
  protected readonly headerElement = computed(() => this.header().nativeElement);

  private readonly language = new ReturnOnLanguageChange(() => void this.nav.stackOf(this.host).popToRoot());

  ngOnInit(): void {
    const record = this.productData();
    this.common.productId = String(record.productId);
    // The star follows what this device knows of the bookmarks, not the list's flag.
    record.isBookmarked = false;
    if (this.isTablet()) {
      void this.videos.getDownloadedVideos(record);
    }
  }

  ionViewWillEnter(): void {
    if (!this.language.entered()) {
      return;
    }
    if (this.keyboard.isVisible()) {
      void this.keyboard.hide();
    }
    this.windowHeight.set(this.setWindowHeight());
    this.tabBar.tabHandler(TAB_EVENTS.HIDE_TAB);
    this.isTablet.set(this.user.isTablet());
    const record = this.productData();
    this.isBookmarked.set(record.isBookmarked === true);
    this.common.productId = String(record.productId);
    prepareRecord(record, (videoId) => this.videoSite.thumbnailUrl(videoId));
    this.checkBookmarkPresent();
    this.initColorImages();
    this.prepared.set({ sections: sectionsOf(record), colours: [...(record.productColorImages ?? [])] });
    this.analytics.setCurrentScreen(CONSTANTS.PAGES.PRODUCT_DETAILS);
    this.analytics.trackEvent(CONSTANTS.ANALYTICS_EVENT.PRODUCT_VIEW, productParams(record));
  }

  ionViewWillLeave(): void {
    this.tabBar.tabHandler(TAB_EVENTS.SHOW_TAB);
  }

  ionViewDidLeave(): void {
    this.language.left();
    this.common.productId = null;
  }

  /** Collapses (true) or expands (false) the named section; any other name changes nothing. */
  showHideContent(section: string, collapsed: boolean): void {
    if (isSectionFlag(section)) {
      this.sectionFlags.update((flags) => ({ ...flags, [section]: collapsed }));
    }
  }

  /** The star: the action decides online or offline and calls back only when the change took effect. */
  bookMarkAction(record: ProductRecord = this.productData()): void {
    this.turnStar(record, () => {
      this.isBookmarked.update((bookmarked) => !bookmarked);
      record.isBookmarked = !record.isBookmarked;
    });
  }

  toggleHeader(): void {
    this.isHeader.update((shown) => !shown);
  }

  scrollDown(): void {
    this.isHeader.set(true);
    void this.content().scrollToPoint(0, this.windowHeight() ?? window.innerHeight, NUMBERS.FIVE_HUNDRED);
  }

  loadImages(colour: ColorVariantEntry): void {
    const record = this.productData();
    this.selectedColor.set(textOf(colour.originalColor));
    record.selectedColorImages = colourImagesOf(colour);
    this.colourSlides.set(colourPictures(colour));
    this.colourChoice.update((choice) => choice + 1);
  }

  /** Phones only: the chosen colour's pictures large, from the one on screen. */
  showLargeImage(index: number): void {
    if (!this.isTablet()) {
      this.openPhotoViewer({
        [NAV_PARAMS_FIELDS.PRODUCT_IMAGE]: this.productData().selectedColorImages ?? [],
        [NAV_PARAMS_FIELDS.SELECTED_IMAGE_INDEX]: index,
      });
    }
  }

  /** Phones only: the main picture large. */
  showLargeDefaultImage(address: string): void {
    if (!this.isTablet()) {
      this.openPhotoViewer({ [NAV_PARAMS_FIELDS.PRODUCT_DEFAULT_IMAGE]: address });
    }
  }

  /** Lights the star when the device has the product among its bookmarks; never turns it off. */
  private checkBookmarkPresent(): void {
    const record = this.productData();
    this.productService.getExistingBookmarkID((ids) => {
      if (ids.includes(record.productId)) {
        this.isBookmarked.set(true);
        record.isBookmarked = true;
      }
    });
  }

  /** Every entry starts on the first colour. */
  private initColorImages(): void {
    const [first] = this.productData().productColorImages ?? [];
    if (first) {
      this.loadImages(first);
    }
  }

  private setWindowHeight(): number | null {
    return this.isTablet() ? window.innerHeight : null;
  }

  private openPhotoViewer(params: Record<string, unknown>): void {
    void presentFullScreenModal(this.modals, PHOTO_VIEWER, params, this.translate.instant('ACCESSIBILITY.PICTURES'));
  }
}
