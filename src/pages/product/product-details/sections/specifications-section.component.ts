import { Component, computed, input, output } from '@angular/core';
import { SpecificationEntry } from '../../../../base/models/product.model';
import { DetailsSectionComponent } from '../details-section/details-section.component';
import { SECTION_LIMITS, shownEntries } from '../product-sections';

/** Cards in two columns: each value in large type above its label. */
@Component({
  selector: 'app-specifications-section',
  template: `
    <app-details-section
      heading="PRODUCT_DETAILS.SPECIFICATIONS"
      [expandable]="specifications().length > limit"
      [collapsed]="collapsed()"
      (collapsedChange)="collapsedChange.emit($event)"
    >
      <div class="specifications">
        @for (specification of shown(); track $index) {
          <div class="specification">
            <div class="specification__value">{{ specification.specificationDescription }}</div>
            <div class="specification__label">{{ specification.specificationHeading }}</div>
          </div>
        }
      </div>
    </app-details-section>
  `,
  styleUrl: 'specifications-section.component.scss',
  imports: [DetailsSectionComponent],
})
export class SpecificationsSectionComponent {
  readonly specifications = input.required<readonly SpecificationEntry[]>();
  readonly collapsed = input(true);
  readonly collapsedChange = output<boolean>();

  /**
   * Serves both the cut and the toggle, which must agree: the toggle is offered only above this
   * number, so a list of exactly this length has nothing to expand.
   */
  protected readonly limit = SECTION_LIMITS.SPECIFICATIONS;
  /**
   * Reads the input signals inside computed, so a new list or a new collapsed value redraws the
   * cards without further calls.
   */
  protected readonly shown = computed(() => shownEntries(this.specifications(), this.limit, this.collapsed()));
}
