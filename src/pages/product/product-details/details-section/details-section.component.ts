import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One section of the product details: its heading, its content, and the show-more or show-less link. */
@Component({
  selector: 'app-details-section',
  template: `
    <section class="details-section">
      <h2 class="details-section__heading">{{ heading() | translate }}</h2>
      <ng-content />
      @if (expandable()) {
        <button class="details-section__toggle" type="button" (click)="collapsedChange.emit(!collapsed())">
          {{ (collapsed() ? 'COMMON.SEE_MORE' : 'COMMON.SEE_LESS') | translate }}
        </button>
      }
    </section>
  `,
  styleUrl: 'details-section.component.scss',
  imports: [TranslatePipe],
})
export class DetailsSectionComponent {
  /** The heading's translation key. */
  readonly heading = input.required<string>();
  /** Whether there is more than a collapsed section shows. */
  readonly expandable = input(false);
  readonly collapsed = input(false);
  readonly collapsedChange = output<boolean>();
}
