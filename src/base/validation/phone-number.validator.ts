import { AbstractControl, ValidationErrors } from '@angular/forms';
import { parsePhoneNumberWithError } from 'libphonenumber-js/max';
import { PATTERN_CONSTANTS } from './patterns.constants';

const INVALID: ValidationErrors = { phoneNumber: true };

/**
 * A phone number in international form ("+", calling code, number), valid for the country of its calling code.
 * Empty passes ("required" reports it). A number that parses but is not valid marks the control and its form
 * touched at once, so that the message shows before the user leaves the field.
 */
export function phoneNumberValidation(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const text = String(value);
  if (!PATTERN_CONSTANTS.PHONE_NUMBER_PATTERN.test(text)) {
    return INVALID;
  }
  let valid: boolean;
  try {
    // No default country: the calling code after "+" alone decides the country the number is judged for.
    valid = parsePhoneNumberWithError(text).isValid();
  } catch {
    return INVALID;
  }
  if (!valid) {
    control.markAsTouched();
    return INVALID;
  }
  return null;
}
