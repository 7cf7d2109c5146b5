import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';

/** The header bar of a pushed account page: the way back and the page's title. It lays out as the page's own header. */
@Component({
  selector: 'app-account-header',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <app-back-button />
        </ion-buttons>
        <ion-title>{{ titleKey() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  imports: [BackButtonComponent, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle],
})
export class AccountHeaderComponent {
  /** The translation key of the title. */
  readonly titleKey = input.required<string>();
}
