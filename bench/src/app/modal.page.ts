/*
 * Fills the modal that the first tab opens: a titled header with a close button above an empty
 * content area. It closes itself through the same kind of controller that presented it, so the
 * opener passes no callback.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'modal.title' | translate }}</ion-title>
        <ion-buttons slot="end"><ion-button (click)="close()">{{ 'modal.close' | translate }}</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" />
  `,
})
export class ModalPage {
  private readonly modals = inject(ModalController);

  close(): void {
    // Without an id, dismiss() closes the topmost modal. No data is handed back, and the promise
    // is deliberately not awaited.
    void this.modals.dismiss();
  }
}
