/*
 * Joins a country picker and a text field into one form control. Two signals hold the state: the
 * chosen country and the national text as typed. Values from the form are split into these two by
 * writeValue, which reports nothing back; a user's change to either one updates its signal and
 * then sends the joined text through emit.
 */
import { Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { CALLING_COUNTRIES, CallingCountry, callingCountryOf, internationalText, splitNumber } from './phone-number-text';

/** At most this many characters in the whole international text. */
const MAX_LENGTH = 20;

/**
 * A phone number with its country: a picker of calling codes and the number. The control's value is
 * the international text ("+", the calling code, the digits), empty while no digit is typed.
 */
@Component({
  selector: 'app-phone-number-input',
  template: `
    <div class="phone">
      <select
        class="phone__country"
        [attr.aria-label]="'ACCESSIBILITY.COUNTRY_CODE' | translate"
        [disabled]="disabled()"
        (change)="chooseCountry($any($event.target).value)"
        (blur)="touched()"
      >
        @for (each of countries; track each.code) {
          <!-- Chosen per option: a value set on the select before its options exist picks the first one. -->
          <option [value]="each.code" [selected]="each.code === country().code">{{ each.code }} +{{ each.callingCode }}</option>
        }
      </select>
      <ion-input
        class="phone__number"
        type="tel"
        inputmode="tel"
        fill="outline"
        mode="md"
        [maxlength]="maxDigits()"
        [value]="national()"
        [placeholder]="(placeholder() | translate) + (required() ? ' *' : '')"
        [attr.aria-label]="placeholder() | translate"
        [disabled]="disabled()"
        (ionInput)="type($event.detail.value ?? '')"
        (ionBlur)="touched()"
      ></ion-input>
    </div>
  `,
  styles: `
    .phone {
      display: flex;
      gap: 8px;
      align-items: center;
    }
    /* As tall as the outlined fields beside it. */
    .phone__country {
      flex: none;
      min-height: 56px;
      padding: 0 6px;
      font: inherit;
      color: inherit;
      background: transparent;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 4px;
    }
    .phone__number {
      flex: 1;
    }
  `,
  imports: [IonInput, TranslatePipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneNumberInputComponent), multi: true }],
})
export class PhoneNumberInputComponent implements ControlValueAccessor {
  /** The country picked first: a country code such as "NP". */
  readonly defaultCountry = input<string | undefined>(undefined);
  /** Translation key. */
  readonly placeholder = input('');
  /**
   * Adds " *" to the placeholder and nothing more; validation is left to the form control.
   */
  readonly required = input(false);

  protected readonly countries = CALLING_COUNTRIES;
  /**
   * Null until a country is picked or a non-empty value is written. From then on it wins over
   * defaultCountry, even if that input changes later.
   */
  private readonly chosen = signal<CallingCountry | null>(null);
  protected readonly country = computed(() => this.chosen() ?? callingCountryOf(this.defaultCountry()));
  /**
   * Holds the text as typed, separators included; they are stripped only when the value is built.
   */
  protected readonly national = signal('');
  protected readonly disabled = signal(false);
  /** The digits left for the number once "+" and the calling code are counted. */
  protected readonly maxDigits = computed(() => MAX_LENGTH - 1 - this.country().callingCode.length);

  /**
   * Does nothing until the form registers its callback, so an early change is harmless.
   */
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    // Clearing the form keeps the country as it is. Going on to splitNumber would store the
    // current country in chosen and so cut the link to defaultCountry.
    if (text === '') {
      this.national.set('');
      return;
    }
    // "+919876543210" gives India and "9876543210". The current country is the fallback for text
    // that can't be parsed or names no country.
    const { country, national } = splitNumber(text, this.country());
    this.chosen.set(country);
    this.national.set(national);
  }

  registerOnChange(change: (value: string) => void): void {
    this.onChange = change;
  }

  registerOnTouched(touched: () => void): void {
    this.onTouched = touched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /**
   * Keeps the typed number and sends it with the new calling code. The field's limit follows too:
   * 16 characters for +977, 17 for +91.
   */
  protected chooseCountry(code: string): void {
    this.chosen.set(callingCountryOf(code));
    this.emit();
  }

  protected type(text: string): void {
    this.national.set(text);
    this.emit();
  }

  protected touched(): void {
    this.onTouched();
  }

  /**
   * Reads both signals, so callers must set theirs first. With no digit typed it reports an empty
   * text, not a bare calling code.
   */
  private emit(): void {
    this.onChange(internationalText(this.country(), this.national()));
  }
}
