/*
 * Shows the second tab with one button that raises a short toast. The template translates through
 * the pipe, while the toast text is looked up in code because it is passed as a plain string.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

@Component({
  selector: 'app-second-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ 'second.title' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-button (click)="showToast()">{{ 'second.toast' | translate }}</ion-button>
    </ion-content>
  `,
})
export class SecondTabPage {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async showToast(): Promise<void> {
    // instant() reads the translations already loaded and returns the key itself if there is none.
    // The text is fixed at the tap, and the toast disappears after 1500 ms.
    const toast = await this.toasts.create({ message: this.translate.instant('second.toasted'), duration: 1500 });
    await toast.present();
  }
}
