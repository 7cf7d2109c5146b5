import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The tab shell of a signed-in salesperson. */
@Component({
  selector: 'app-tabs',
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Zovra Auto</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="app-page"></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class TabsPage {}
