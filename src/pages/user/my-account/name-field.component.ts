import { Component, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { TextLengthDirective } from '../../../directives/text-length.directive';
import { TEXT_LENGTH_LIMIT } from '../../../shared/validation/input-limits';

/** The translation keys of a name's error lines. */
export interface NameErrors {
  required: string;
  tooLong: string;
  pattern: string;
}

/** The line under a name: the first failing rule, in this order, gives the text. */
const NAME_ERRORS: { line: keyof NameErrors; shows: (has: (error: string) => boolean) => boolean }[] = [
  { line: 'required', shows: (has) => has('required') },
  { line: 'tooLong', shows: (has) => has('maxlength') },
  { line: 'pattern', shows: (has) => has('pattern') || has('whitespace') },
];

/** A first or last name of the profile form, bound by name to the form around it, with its error line. */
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
      [textLength]="limit"
      (ionFocus)="focused.emit()"
    />
    @if (errorKey(); as key) {
      <p class="name-field__error" [attr.data-error]="name()">* {{ key | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-input {
      --border-radius: 12px;
      --highlight-color-focused: var(--ion-color-primary);
    }
    .name-field__error {
      margin: 6px 4px 0;
      font-size: 13px;
      line-height: 1.3;
      color: var(--ion-color-danger);
    }
  `,
  imports: [ReactiveFormsModule, TranslatePipe, TextLengthDirective, IonInput],
  // The field joins the form of the page it stands in.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class NameFieldComponent {
  private readonly form = inject(ControlContainer, { skipSelf: true });
  protected readonly limit = TEXT_LENGTH_LIMIT.NAME;

  /** The control's name in the form. */
  readonly name = input.required<'firstName' | 'lastName'>();
  /** Translation keys. */
  readonly label = input.required<string>();
  readonly errors = input.required<NameErrors>();
  readonly readonly = input(false);
  readonly focused = output<void>();

  protected errorKey(): string | undefined {
    const control = this.form.control?.get(this.name());
    if (!control || !control.touched || !control.invalid) {
      return undefined;
    }
    const error = NAME_ERRORS.find((each) => each.shows((name) => control.hasError(name)));
    return error && this.errors()[error.line];
  }
}
