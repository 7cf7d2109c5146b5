/*
 * Offers a button beside a category heading, on tablets only, and gathers what the brand page
 * needs when it is tapped. The tap finds the category's group among the loaded ones, collects the
 * native videos of its products, reports the event and pushes the page with the category and the
 * videos as parameters.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../providers/analytics-service/analytics.service';
import { NavService } from '../../../../providers/navigation/nav.service';
import { PageRef } from '../../../../providers/navigation/nav-stack';
import { UserService } from '../../../../providers/user-service/user.service';
import { CONSTANTS } from '../../../constants';
import { NativeVideoEntry, ProductGroup } from '../../../../base/models/product.model';

/**
 * A function around a dynamic import, so the brand page's code is not loaded until something calls
 * it.
 */
const BRAND_DETAIL_PAGE: PageRef = () => import('../brand-detail/brand-detail.page').then((m) => m.BrandDetailPage);

/** The native videos of the first group of that category (ignoring case), in the order of its products. */
export function nativeVideosOf(groups: readonly ProductGroup[], category: string): NativeVideoEntry[] {
  // Both sides are lowered, so a heading "RAVELTO" finds a group "Ravelto". If two groups match,
  // the second is ignored.
  const group = groups.find((each) => each.category.toLowerCase() === category.toLowerCase());
  // Products with two videos, none and one give a single list of three. A record whose field is
  // not an array adds nothing, and an unknown category gives an empty list.
  return (group?.list ?? []).flatMap((record) => (Array.isArray(record.productNativeVideos) ? record.productNativeVideos : []));
}

/** "About Brand" beside a category heading of the tablet's product list: opens the family's brand pages. */
@Component({
  selector: 'app-brand-entry',
  template: `
    @if (isTablet) {
      <ion-button class="brand-entry" size="small" fill="outline" data-action="about-brand" (click)="brandSection()">
        {{ 'BRAND_STORY.ABOUT_BRAND' | translate }}
      </ion-button>
    }
  `,
  styles: ':host { margin-left: auto; flex: none; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton],
})
export class BrandEntryComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = inject(NavService);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Read once at creation: a later change of the answer neither shows nor hides the button.
   */
  protected readonly isTablet = inject(UserService).isTablet();

  /** The heading's category as shown, capitals included. */
  readonly category = input.required<string>();
  /** Every group of the list's last load. */
  readonly groups = input.required<readonly ProductGroup[]>();

  async brandSection(): Promise<void> {
    const category = this.category();
    const videos = nativeVideosOf(this.groups(), category);
    this.analytics.trackEvent(CONSTANTS.ANALYTICS_EVENT.ABOUT_BRAND, { product_category: category });
    // The stack is looked up from this element. The keys have to match the brand page's input
    // names, brandCategory and productNativeVideos, or its values stay unset.
    await this.nav.stackOf(this.host).push(BRAND_DETAIL_PAGE, {
      [CONSTANTS.BRAND_CATEGORY]: category,
      [CONSTANTS.NAV_PARAMS_FIELDS.PRODUCT_NATIVE_VIDEOS]: videos,
    });
  }
}
