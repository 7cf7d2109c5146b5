import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Id } from '../../../base/models/id';
import { CONSTANTS } from '../../constants';
import { chosenIdOf, sameId } from '../../../providers/session/reference-records';

/** One entry of a reference list as a select offers it: the id as decimal text and the name shown. */
export interface ReferenceOption {
  id: string;
  name: string;
}

/** The options of a reference list, in list order. */
export const optionsOf = <T>(list: readonly T[], id: keyof T, name: keyof T): ReferenceOption[] =>
  list.map((record) => ({ id: String(record[id]), name: String(record[name]) }));

/**
 * A select over a reference list. The value may be an id of either type, or null for nothing chosen;
 * a choice hands over the id as text, or null for the nothing-chosen option. Choosing what is chosen
 * already, whatever the id's type, hands over nothing.
 */
@Component({
  selector: 'app-reference-select',
  template: `
    <ion-select
      [class.reference-select--unlabelled]="labelHidden()"
      [label]="labelHidden() ? undefined : (label() | translate)"
      [labelPlacement]="labelHidden() ? 'start' : 'floating'"
      [attr.aria-label]="labelHidden() ? (label() | translate) : null"
      fill="outline"
      mode="md"
      interface="alert"
      [value]="value()"
      [compareWith]="sameId"
      [disabled]="disabled()"
      [okText]="'COMMON.OK' | translate"
      [cancelText]="'COMMON.CANCEL' | translate"
      (ionChange)="choose($event.detail.value)"
      (ionDismiss)="closed.emit()"
    >
      @if (icon(); as icon) {
        <ion-icon slot="start" [name]="icon" aria-hidden="true" />
      }
      @if (noneOption(); as noneOption) {
        <ion-select-option [value]="noneValue">{{ noneOption | translate }}</ion-select-option>
      }
      @for (option of options(); track option.id) {
        <ion-select-option [value]="option.id">{{ option.name }}</ion-select-option>
      }
    </ion-select>
  `,
  styleUrl: 'reference-select.component.scss',
  imports: [TranslatePipe, IonSelect, IonSelectOption, IonIcon],
})
export class ReferenceSelectComponent {
  protected readonly sameId = sameId;
  /** The nothing-chosen option's value inside the select; the page gets null for it. */
  protected readonly noneValue = CONSTANTS.NULL;

  /** Translation key; a hidden label still names the select for assistive technology. */
  readonly label = input.required<string>();
  readonly labelHidden = input(false);
  readonly icon = input<string>();
  /** Translation key of a first option that chooses nothing; none without it. */
  readonly noneOption = input<string>();
  readonly value = input<Id | null>(null);
  readonly options = input<ReferenceOption[]>([]);
  readonly disabled = input(false);
  readonly chosen = output<string | null>();
  /** The pop-up of options closed, whether or not something was chosen. */
  readonly closed = output<void>();

  protected choose(value: Id | null | undefined): void {
    const id = chosenIdOf(value);
    if (!sameId(id, this.value())) {
      this.chosen.emit(id === null ? null : String(id));
    }
  }
}
