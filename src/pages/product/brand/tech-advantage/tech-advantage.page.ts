/*
 * Lists the selected family's advantages in rows, each with a title, a text and a picture if it
 * has one. The rows come from BrandService through one computed value, whose null and empty list
 * lead to different displays. Every second row gets a modifier class, and the screen is reported
 * on creation.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyLoadDirective } from '../../../../directives/lazy-load.directive';
import { AnalyticsService } from '../../../../providers/analytics-service/analytics.service';
import { BrandService } from '../../../../providers/brand-service/brand.details.service';
import { CONSTANTS } from '../../../constants';
import { ServerTextComponent } from '../../../../shared/server-text/server-text.component';

/** The family's technical advantages, their pictures on alternate sides. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the sections' own element names
  selector: 'page-tech-advantage',
  template: `
    @let advantages = techAdvantages();
    @if (advantages?.length === 0) {
      <ion-card class="brand-card brand-card--empty">{{ 'BRAND_STORY.NO_INFORMATION' | translate }}</ion-card>
    } @else {
      @for (advantage of advantages; track $index; let even = $odd) {
        <div class="advantage" [class.advantage--even]="even">
          @if (advantage.image_link) {
            <img class="advantage__image" lazy-load [inputSrc]="advantage.image_link" alt="" />
          }
          <div class="advantage__body">
            <h2 class="brand-card__title">{{ advantage.title }}</h2>
            <app-server-text [html]="advantage.description" />
          </div>
        </div>
      }
    }
  `,
  styleUrl: '../brand-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonCard, LazyLoadDirective, ServerTextComponent],
})
export class TechAdvantagePage {
  private readonly brand = inject(BrandService);
  /** None while no record is loaded. */
  protected readonly techAdvantages = computed(() => {
    const details = this.brand.selectedBrandDetails();
    // Null details or no record give null, and the template's loop then draws nothing. A record
    // without the field gives an empty list, which brings up the "No information" card. Turning
    // null into an empty list would show that card before the load has finished.
    return details && details.length > 0 ? (details[0].techAdvantages ?? []) : null;
  });

  constructor() {
    // Runs once per creation, so the screen is reported again whenever the section is built anew.
    inject(AnalyticsService).setCurrentScreen(CONSTANTS.PAGES.BRAND_TECH_ADVANTAGES);
  }
}
