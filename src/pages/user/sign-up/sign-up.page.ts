import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';

/** Signing a new salesperson up. */
@Component({
  selector: 'app-sign-up',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-back-button /></ion-buttons>
        <ion-title>{{ 'SIGN_UP.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="app-page"></ion-content>
  `,
  imports: [BackButtonComponent, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
})
export class SignUpPage {}
