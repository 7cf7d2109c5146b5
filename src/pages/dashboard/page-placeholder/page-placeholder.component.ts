import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';

/**
 * The screen of a page still to come: its header with the page's title (and the way back, or the
 * close control of a modal), over empty content. It lays out as the page's own header and content.
 */
@Component({
  selector: 'app-page-placeholder',
  templateUrl: 'page-placeholder.component.html',
  styles: ':host { display: contents; }',
  imports: [BackButtonComponent, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class PagePlaceholderComponent {
  private readonly modals = inject(ModalController);

  /** The translation key of the title. */
  readonly titleKey = input.required<string>();
  /** A page opened as a modal closes itself from its header. */
  readonly closable = input(false);

  close(): void {
    void this.modals.dismiss();
  }
}
