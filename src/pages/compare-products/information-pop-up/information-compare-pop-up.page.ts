/*
 * Shows a static notice with an icon, a translated text and one button, and the button's tap
 * closes the modal through Ionic's controller without handing any data back.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** The notice that data on competitors' vehicles is given for a generic variant. */
@Component({
  selector: 'app-information-compare-pop-up',
  template: `
    <div class="disclaimer">
      <ion-icon class="disclaimer__icon" name="info" aria-hidden="true" />
      <p class="disclaimer__text">{{ 'COMPARE_PRODUCTS.COMPARE_COMPITETOR_MSG' | translate }}</p>
      <ion-button class="disclaimer__ok" data-action="close-disclaimer" (click)="closeModel()">{{ 'COMMON.OK' | translate }}</ion-button>
    </div>
  `,
  styleUrl: 'information-compare-pop-up.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonIcon, IonButton],
})
export class InformationComparePopUpPage {
  private readonly modals = inject(ModalController);

  closeModel(): void {
    // Called without an id, dismiss closes the topmost modal, which is this one while its button
    // can be tapped; nothing here waits for the result.
    void this.modals.dismiss();
  }
}
