import { Component, computed, input, output } from '@angular/core';
import { FeatureEntry } from '../../../../base/models/product.model';
import { DetailsSectionComponent } from '../details-section/details-section.component';
import { ProductPictureComponent } from '../product-picture/product-picture.component';
import { SECTION_LIMITS, shownEntries, textOf } from '../product-sections';
import { ServerTextComponent } from '../../../../shared/server-text/server-text.component';

/** Per feature its heading, its picture when it has one and its description when it has one. */
@Component({
  selector: 'app-features-section',
  template: `
    <app-details-section
      heading="PRODUCT_DETAILS.FEATURES"
      [expandable]="features().length > limit"
      [collapsed]="collapsed()"
      (collapsedChange)="collapsedChange.emit($event)"
    >
      @for (feature of shown(); track $index) {
        <article class="feature">
          <h3 class="feature__heading">{{ feature.featureHeading }}</h3>
          @if (textOf(feature.imagePath); as picture) {
            <app-product-picture class="feature__picture" [address]="picture" [alt]="feature.featureHeading" />
          }
          @if (textOf(feature.featureDescription); as description) {
            <app-server-text [html]="description" />
          }
        </article>
      }
    </app-details-section>
  `,
  styleUrl: 'features-section.component.scss',
  imports: [DetailsSectionComponent, ProductPictureComponent, ServerTextComponent],
})
export class FeaturesSectionComponent {
  readonly features = input.required<readonly FeatureEntry[]>();
  /**
   * Nothing here writes this flag, so the entries beyond the limit appear only after the parent
   * answers collapsedChange by binding false.
   */
  readonly collapsed = input(true);
  readonly collapsedChange = output<boolean>();

  protected readonly limit = SECTION_LIMITS.FEATURES;
  protected readonly textOf = textOf;
  protected readonly shown = computed(() => shownEntries(this.features(), this.limit, this.collapsed()));
}
