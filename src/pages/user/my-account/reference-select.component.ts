import { Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Id } from '../../../providers/user-service/user-details';
import { sameId } from '../reference-records';

/** One entry of a reference list as a select offers it: the id as decimal text and the name shown. */
export interface ReferenceOption {
  id: string;
  name: string;
}

/** A select over a reference list; the value may be an id of either type, a choice hands over the id as text. */
@Component({
  selector: 'app-reference-select',
  template: `
    <ion-select
      [label]="label() | translate"
      labelPlacement="floating"
      fill="outline"
      mode="md"
      [value]="value()"
      [compareWith]="sameId"
      [disabled]="disabled()"
      [okText]="'COMMON.OK' | translate"
      [cancelText]="'COMMON.CANCEL' | translate"
      (ionChange)="chosen.emit($event.detail.value)"
    >
      @for (option of options(); track option.id) {
        <ion-select-option [value]="option.id">{{ option.name }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    ion-select {
      --border-radius: 12px;
      --highlight-color-focused: var(--ion-color-primary);
    }
  `,
  imports: [TranslatePipe, IonSelect, IonSelectOption],
})
export class ReferenceSelectComponent {
  protected readonly sameId = sameId;
  /** Translation key. */
  readonly label = input.required<string>();
  readonly value = input<Id | null>(null);
  readonly options = input<ReferenceOption[]>([]);
  readonly disabled = input(false);
  readonly chosen = output<string>();
}
