import { Component, inject, input, output } from '@angular/core';
import { AbstractControl, ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { TextLengthDirective } from '../../../directives/text-length.directive';
import { TEXT_LENGTH_LIMIT } from '../../../base/validation/input-limits';

type NameField = 'firstName' | 'lastName';

/** The translation keys of a name's error lines. */
interface NameErrors {
  required: string;
  tooLong: string;
  pattern: string;
}

const NAME_ERROR_KEYS: Record<NameField, NameErrors> = {
  firstName: {
    required: 'LOGIN_ERRORS.FIRST_NAME_REQUIRED',
    tooLong: 'LOGIN_ERRORS.FIRST_NAME_VALIDATIONS',
    pattern: 'LOGIN_ERRORS.FIRST_NAME_PATTERN',
  },
  lastName: {
    required: 'LOGIN_ERRORS.LAST_NAME_REQUIRED',
    tooLong: 'LOGIN_ERRORS.LAST_NAME_VALIDATIONS',
    pattern: 'LOGIN_ERRORS.LAST_NAME_PATTERN',
  },
};

/** The line under a name: the first failing rule, in this order, gives the text. */
const NAME_ERRORS: { line: keyof NameErrors; shows: (has: (error: string) => boolean) => boolean }[] = [
  { line: 'required', shows: (has) => has('required') },
  { line: 'tooLong', shows: (has) => has('maxlength') },
  { line: 'pattern', shows: (has) => has('pattern') || has('whitespace') },
];

/** The translation key of the error line of a first or last name, or undefined while it passes its rules. */
function nameErrorKey(control: AbstractControl, field: NameField): string | undefined {
  const error = NAME_ERRORS.find((each) => each.shows((name) => control.hasError(name)));
  return error && NAME_ERROR_KEYS[field][error.line];
}

/** A first or last name of an account form, bound by name to the form around it, with its error line. */
@Component({
  selector: 'app-name-field',
  template: `
    <ion-input
      [formControlName]="name()"
      [label]="label() | translate"
      labelPlacement="floating"
      fill="outline"
      mode="md"
      [readonly]="readonly()"
      [autocomplete]="autocomplete()"
      [textLength]="limit"
      (ionFocus)="focused.emit()"
    >
      @if (icon(); as icon) {
        <ion-icon slot="start" [name]="icon" aria-hidden="true" />
      }
    </ion-input>
    @if (errorKey(); as key) {
      <p class="name-field__error" [attr.data-error]="name()" role="alert">{{ errorPrefix() }}{{ key | translate }}</p>
    }
  `,
  styleUrl: 'name-field.component.scss',
  imports: [ReactiveFormsModule, TranslatePipe, TextLengthDirective, IonInput, IonIcon],
  // The field joins the form of the page it stands in.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class NameFieldComponent {
  private readonly form = inject(ControlContainer, { skipSelf: true });
  protected readonly limit = TEXT_LENGTH_LIMIT.NAME;

  /** The control's name in the form. */
  readonly name = input.required<NameField>();
  /** Translation key. */
  readonly label = input.required<string>();
  readonly readonly = input(false);
  readonly icon = input<string>();
  readonly autocomplete = input<'given-name' | 'family-name' | 'off'>('off');
  /** Written before the error line's text. */
  readonly errorPrefix = input('');
  readonly focused = output<void>();

  protected errorKey(): string | undefined {
    const control = this.form.control?.get(this.name());
    return control && control.touched && control.invalid ? nameErrorKey(control, this.name()) : undefined;
  }
}
