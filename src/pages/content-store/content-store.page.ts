import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Progress of the media download for offline use. */
@Component({
  selector: 'app-content-store',
  template: '<ion-content class="ion-padding"></ion-content>',
  imports: [IonContent],
})
export class ContentStorePage {
  readonly syncDownloadStatus = input<number>();
}
