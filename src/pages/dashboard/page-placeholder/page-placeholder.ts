import { Directive, inject } from '@angular/core';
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

/** What the shared placeholder template uses. */
export const PLACEHOLDER_IMPORTS = [BackButtonComponent, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent];

/**
 * A page whose screen is still to come: its header with the page's title (and the way back, or the
 * close control of a modal), over empty content. Pages extend it and use `page-placeholder.html`.
 */
@Directive()
export abstract class PlaceholderPage {
  private readonly modals = inject(ModalController);

  /** The translation key of the title. */
  abstract readonly titleKey: string;
  /** A page opened as a modal closes itself from its header. */
  readonly closable: boolean = false;

  close(): void {
    void this.modals.dismiss();
  }
}
