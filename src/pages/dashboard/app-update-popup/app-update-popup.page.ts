import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Offers or requires an update of the app. */
@Component({
  selector: 'app-update-popup',
  template: '<ion-content class="ion-padding"></ion-content>',
  imports: [IonContent],
})
export class AppUpdatePopupPage {
  readonly appUpdateDetails = input<unknown>();
}
