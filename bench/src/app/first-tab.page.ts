/*
 * Shows the first tab with one button that opens a modal over it. The modal's code is fetched on
 * the tap, then an overlay is created and presented in that order.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-first-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ 'first.title' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-button data-usable (click)="openModal()">{{ 'first.open' | translate }}</ion-button>
    </ion-content>
  `,
})
export class FirstTabPage {
  private readonly modals = inject(ModalController);

  async openModal(): Promise<void> {
    // The dynamic import keeps the modal out of this page's own chunk; later taps get the already
    // loaded module.
    const { ModalPage } = await import('./modal.page');
    // Creating only prepares the overlay; nothing is visible until present() runs.
    const modal = await this.modals.create({ component: ModalPage });
    await modal.present();
  }
}
