import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * Fails with "whitespace" when the value is blank once trimmed, an absent value included.
 * The empty text passes: "required" reports it.
 */
export function noWhitespaceValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === '') {
    return null;
  }
  const text = value === null || value === undefined ? '' : String(value);
  return text.trim() === '' ? { whitespace: true } : null;
}
