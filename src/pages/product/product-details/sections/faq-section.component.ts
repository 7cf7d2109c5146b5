import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToURL } from '../../../../pipes/tourl.pipe';
import { FaqEntry } from '../../../../base/models/product.model';
import { DetailsSectionComponent } from '../details-section/details-section.component';
import { SECTION_LIMITS, shownEntries, textOf } from '../product-sections';
import { ServerTextComponent } from '../../../../shared/server-text/server-text.component';

/** Questions and answers; the addresses in an answer become links. */
@Component({
  selector: 'app-faq-section',
  template: `
    <app-details-section
      heading="PRODUCT_DETAILS.FAQ'S"
      [expandable]="faq().length > limit"
      [collapsed]="collapsed()"
      (collapsedChange)="collapsedChange.emit($event)"
    >
      @for (entry of shown(); track $index) {
        <div class="faq">
          <div class="faq__question">
            <span class="faq__label">{{ 'PRODUCT_DETAILS.QUESTION' | translate }}</span>
            <app-server-text class="faq__question-text" [html]="textOf(entry.question)" />
          </div>
          <app-server-text class="faq__answer" [html]="textOf(entry.answer) | tourl" />
        </div>
      }
    </app-details-section>
  `,
  styleUrl: 'faq-section.component.scss',
  imports: [DetailsSectionComponent, ServerTextComponent, TranslatePipe, ToURL],
})
export class FaqSectionComponent {
  readonly faq = input.required<readonly FaqEntry[]>();
  readonly collapsed = input(true);
  readonly collapsedChange = output<boolean>();

  /**
   * Used for both the cut and the expandable test, so a list of exactly this length is shown whole
   * and offers no toggle.
   */
  protected readonly limit = SECTION_LIMITS.FAQ;
  /**
   * Templates reach only class members, hence the field for an imported function.
   */
  protected readonly textOf = textOf;
  protected readonly shown = computed(() => shownEntries(this.faq(), this.limit, this.collapsed()));
}
