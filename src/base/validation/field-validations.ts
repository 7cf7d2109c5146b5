import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { NUMBER_CONSTANTS } from '../config/numbers.constants';
import { PATTERN_CONSTANTS } from './patterns.constants';
import { TEXT_LENGTH_LIMIT } from './input-limits';
import { noWhitespaceValidator } from './no-whitespace.validator';

/** What a form builder takes for one field: the initial value and its rule. */
export type FieldConfig = [value: string, validator: ValidatorFn];

/** Checks every rule and gathers the errors of all that fail, so a value can carry several at once. */
function allOf(...rules: ValidatorFn[]): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const errors: ValidationErrors = Object.assign({}, ...rules.map((rule) => rule(control)));
    return Object.keys(errors).length > 0 ? errors : null;
  };
}

function field(...rules: ValidatorFn[]): FieldConfig {
  return ['', allOf(...rules)];
}

/** First or last name: at most 30 characters, of which at most 20 unaccented Latin letters or spaces. */
export function nameValidation(): FieldConfig {
  return lettersField(TEXT_LENGTH_LIMIT.NAME);
}

export function emailValidation(): FieldConfig {
  return field(Validators.maxLength(NUMBER_CONSTANTS.NUMBERS.FIFTY), Validators.required, Validators.pattern(PATTERN_CONSTANTS.EMAIL_PATTERN));
}

/** A new password (sign-up): its rules of strength, and not blank. */
export function passwordValidation(): FieldConfig {
  return field(...passwordRules(), noWhitespaceValidator);
}

/** The sign-in password: the same rules of strength, without the blank-text rule. */
export function signInPasswordValidation(): FieldConfig {
  return field(...passwordRules());
}

export function dealerNameValidation(): FieldConfig {
  return lettersField(TEXT_LENGTH_LIMIT.DEALER_NAME);
}

/** Required, at most `maxLength` characters, `TEXT_PATTERN`, and not blank. */
function lettersField(maxLength: number): FieldConfig {
  return field(
    Validators.required,
    Validators.maxLength(maxLength),
    Validators.pattern(PATTERN_CONSTANTS.TEXT_PATTERN),
    noWhitespaceValidator,
  );
}

function passwordRules(): ValidatorFn[] {
  return [Validators.required, Validators.minLength(NUMBER_CONSTANTS.NUMBERS.SIX), Validators.pattern(PATTERN_CONSTANTS.PASSWORD_PATTERN)];
}
