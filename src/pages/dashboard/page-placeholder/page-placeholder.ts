import { Directive, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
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
