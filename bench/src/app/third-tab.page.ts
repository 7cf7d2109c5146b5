/*
 * Shows the third tab, a translated title and paragraph. It injects nothing and handles no events,
 * so its text depends solely on the translate pipe.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-third-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ 'third.title' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>{{ 'third.text' | translate }}</p></ion-content>
  `,
})
export class ThirdTabPage {}
