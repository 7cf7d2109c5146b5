/*
 * Feeds the shared brand card with the selected family's history and reports the screen when it is
 * created. It loads nothing itself: the page around it starts the load, and the computed value
 * follows the service.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AnalyticsService } from '../../../../providers/analytics-service/analytics.service';
import { BrandService } from '../../../../providers/brand-service/brand.details.service';
import { CONSTANTS } from '../../../constants';
import { BrandContentComponent } from '../brand-content/brand-content.component';

/** The family's history. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the sections' own element names
  selector: 'page-brand-history',
  template: `<app-brand-content [loaded]="brand.selectedBrandDetails() !== null" [section]="history()" [videos]="brand.brandHistoryVideo()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BrandContentComponent],
})
export class BrandHistoryPage {
  protected readonly brand = inject(BrandService);
  /**
   * Undefined before the load and also for a family without a record; neither draws a card, unlike
   * an empty list.
   */
  protected readonly history = computed(() => this.brand.selectedBrandDetails()?.[0]?.brandHistory);

  constructor() {
    inject(AnalyticsService).setCurrentScreen(CONSTANTS.PAGES.BRAND_HISTORY);
  }
}
