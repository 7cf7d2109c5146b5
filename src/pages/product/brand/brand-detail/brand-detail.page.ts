/*
 * Hosts the four brand sections on one page and starts the load of the data they share. On
 * creation the page hands the category and the native videos to BrandService; the sections take no
 * inputs and read the results from that service. One signal holds the chosen section. The page
 * also provides the BrandVideos that its sections inject, and hides the tab bar while it is on
 * screen.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BrandService } from '../../../../providers/brand-service/brand.details.service';
import { TabBarEvents } from '../../../../providers/tab-bar/tab-bar-events';
import { BackButtonComponent } from '../../../../shared/back-button/back-button.component';
import { CONSTANTS } from '../../../constants';
import { NativeVideoEntry } from '../../../../base/models/product.model';
import { BrandHistoryPage } from '../brand-history/brand-history.page';
import { BrandStoryPage } from '../brand-story/brand-story.page';
import { BrandVideos } from '../brand-videos';
import { TechAdvantagePage } from '../tech-advantage/tech-advantage.page';
import { VideoLibraryPage } from '../video-library/video-library.page';

export type BrandSection = 'story' | 'history' | 'tech' | 'video';

/**
 * The labels are translation keys. The page's choose() accepts only the values listed here, so a
 * new section needs an entry as well as a member in the type above.
 */
const SECTIONS: readonly { value: BrandSection; label: string }[] = [
  { value: 'story', label: 'BRAND_STORY.BRAND_STORY' },
  { value: 'history', label: 'BRAND_STORY.BRAND_HISTORY' },
  { value: 'tech', label: 'BRAND_STORY.TECH_ADVANTAGES' },
  { value: 'video', label: 'BRAND_STORY.VIDEO_LIBRARY' },
];

/** A product family's brand pages on tablets: story, history, technical advantages and video library, all from the device store. */
@Component({
  selector: 'app-brand-detail',
  templateUrl: 'brand-detail.page.html',
  styleUrl: 'brand-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BrandVideos],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    BackButtonComponent,
    BrandStoryPage,
    BrandHistoryPage,
    TechAdvantagePage,
    VideoLibraryPage,
  ],
})
export class BrandDetailPage implements OnInit, ViewWillEnter, ViewWillLeave {
  protected readonly brand = inject(BrandService);
  private readonly tabBar = inject(TabBarEvents);

  /** The tapped group's category as the list shows it, under "brandCategory". */
  readonly brandCategory = input.required<string>();
  /** The native videos of the group's products, under "productNativeVideos". */
  readonly productNativeVideos = input<readonly NativeVideoEntry[]>([]);

  /**
   * The section shown first. The cast switches off the compiler's check, so the constant has to
   * stay one of the BrandSection values.
   */
  readonly brandSection = signal<BrandSection>(CONSTANTS.BRAND_STORY as BrandSection);
  protected readonly sections = SECTIONS;

  /**
   * A required input cannot be read in the constructor, so the handover waits until here. Both
   * fields are set before the load starts, so that it runs with this family's values.
   */
  ngOnInit(): void {
    this.brand.brandName = this.brandCategory();
    this.brand.productNativeVideo = this.productNativeVideos();
    // Not awaited: the page can be drawn at once, and the sections follow when the service's
    // details arrive.
    void this.brand.getBrandDetails();
  }

  /** Every entry, also back from the player: the page keeps the whole screen. */
  ionViewWillEnter(): void {
    this.tabBar.tabHandler(CONSTANTS.TAB_EVENTS.HIDE_TAB);
  }

  /**
   * The counterpart of the hiding on entry: without it the next page would come up with the tab
   * bar still hidden.
   */
  ionViewWillLeave(): void {
    this.tabBar.tabHandler(CONSTANTS.TAB_EVENTS.SHOW_TAB);
  }

  /**
   * The value arrives as unknown, so it is compared with the listed sections before the cast.
   * "tech" switches the section, while undefined or an unlisted word leaves the current one in
   * place.
   */
  protected choose(value: unknown): void {
    if (SECTIONS.some((section) => section.value === value)) {
      this.brandSection.set(value as BrandSection);
    }
  }
}
