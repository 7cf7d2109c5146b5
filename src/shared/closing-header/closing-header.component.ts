import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The toolbar of a modal or form: its title and a close button at the end. It sits in the page's own
 * `ion-header`, which Ionic needs as a direct child of the page.
 */
@Component({
  selector: 'app-closing-header',
  template: `
    <ion-toolbar color="primary">
      <ion-title>{{ titleKey() | translate }}</ion-title>
      <ion-buttons slot="end">
        <ion-button data-action="close" [attr.aria-label]="'COMMON.CANCEL' | translate" (click)="closed.emit()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
})
export class ClosingHeaderComponent {
  /** The translation key of the title. */
  readonly titleKey = input.required<string>();
  readonly closed = output();
}
