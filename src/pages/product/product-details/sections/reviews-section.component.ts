import { Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LinkOpenerService } from '../../../../providers/link-opener/link-opener.service';
import { ReviewEntry } from '../../../../base/models/product.model';
import { DetailsSectionComponent } from '../details-section/details-section.component';
import { shownText } from '../../product-records';
import { SECTION_LIMITS, shownEntries } from '../product-sections';
import { ServerTextComponent } from '../../../../shared/server-text/server-text.component';

/** Each review's title and text where it has them, and its Read More link to the full review. */
@Component({
  selector: 'app-reviews-section',
  template: `
    <app-details-section
      heading="PRODUCT_DETAILS.PRODUCT_REVIEW"
      [expandable]="reviews().length > limit"
      [collapsed]="collapsed()"
      (collapsedChange)="collapsedChange.emit($event)"
    >
      @for (review of shown(); track $index) {
        <article class="review">
          @if (shownText(review.title); as title) {
            <h3 class="review__title">{{ title }}</h3>
          }
          @if (shownText(review.description); as description) {
            <app-server-text [html]="description" />
            @if (shownText(review.link); as link) {
              <button class="review__more" type="button" (click)="links.open(link)">
                {{ 'COMMON.READ_MORE' | translate }}
              </button>
            }
          }
        </article>
      }
    </app-details-section>
  `,
  styleUrl: 'reviews-section.component.scss',
  imports: [DetailsSectionComponent, ServerTextComponent, TranslatePipe],
})
export class ReviewsSectionComponent {
  /**
   * Protected rather than private because the template calls open on it directly.
   */
  protected readonly links = inject(LinkOpenerService);

  readonly reviews = input.required<readonly ReviewEntry[]>();
  readonly collapsed = input(true);
  readonly collapsedChange = output<boolean>();

  protected readonly limit = SECTION_LIMITS.REVIEWS;
  /**
   * Held as a field so that the template can call it; a falsy result drops the block it guards.
   * The link's check is nested in the description's, so a review with a link but no description
   * shows no button.
   */
  protected readonly shownText = shownText;
  /**
   * Recomputed when the reviews or the collapsed flag change. Rows are tracked by index, so two
   * reviews with the same content do not clash.
   */
  protected readonly shown = computed(() => shownEntries(this.reviews(), this.limit, this.collapsed()));
}
