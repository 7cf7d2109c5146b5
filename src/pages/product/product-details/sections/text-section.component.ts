/*
 * Shows one server text under a heading chosen by the parent, shortened while collapsed. Length
 * and cut share one limit, and the parent holds the collapsed state.
 */
import { Component, computed, input, output } from '@angular/core';
import { TruncatePipe } from '../../../../pipes/truncate.pipe';
import { DetailsSectionComponent } from '../details-section/details-section.component';
import { characterCount, SECTION_LIMITS } from '../product-sections';
import { ServerTextComponent } from '../../../../shared/server-text/server-text.component';

/** The description or the quick pitch: cut to its first 150 characters while collapsed, when it is longer. */
@Component({
  selector: 'app-text-section',
  template: `
    <app-details-section
      [heading]="heading()"
      [expandable]="expandable()"
      [collapsed]="collapsed()"
      (collapsedChange)="collapsedChange.emit($event)"
    >
      <app-server-text [html]="collapsed() ? (text() | truncate: limit) : text()" />
    </app-details-section>
  `,
  imports: [DetailsSectionComponent, ServerTextComponent, TruncatePipe],
})
export class TextSectionComponent {
  readonly heading = input.required<string>();
  /** Markup, whose characters count markup and all. */
  readonly text = input.required<string>();
  /**
   * Starts open, so a parent that binds nothing shows the whole text.
   */
  readonly collapsed = input(false);
  readonly collapsedChange = output<boolean>();

  protected readonly limit = SECTION_LIMITS.TEXT;
  /**
   * Strictly longer: a text of exactly the limit gets no toggle. The count runs over the raw
   * string, so a short text with much markup can still be expandable.
   */
  protected readonly expandable = computed(() => characterCount(this.text()) > this.limit);
}
