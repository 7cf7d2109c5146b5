/*
 * Passes the selected family's story and its video to the shared brand card, and reports the
 * screen on creation. The data comes from BrandService, whose load the surrounding page has to
 * start.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AnalyticsService } from '../../../../providers/analytics-service/analytics.service';
import { BrandService } from '../../../../providers/brand-service/brand.details.service';
import { CONSTANTS } from '../../../constants';
import { BrandContentComponent } from '../brand-content/brand-content.component';

/** The family's story. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the sections' own element names
  selector: 'page-brand-story',
  template: `<app-brand-content [loaded]="brand.selectedBrandDetails() !== null" [section]="story()" [videos]="brand.brandStoryVideo()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BrandContentComponent],
})
export class BrandStoryPage {
  protected readonly brand = inject(BrandService);
  /**
   * Only the first record counts. The optional steps turn null details or an empty result into
   * undefined, which the card draws as nothing.
   */
  protected readonly story = computed(() => this.brand.selectedBrandDetails()?.[0]?.brandStory);

  constructor() {
    inject(AnalyticsService).setCurrentScreen(CONSTANTS.PAGES.BRAND_STORY);
  }
}
