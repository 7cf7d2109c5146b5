import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { CONSTANTS } from '../../constants';
import { nameValidation } from '../../../base/validation/field-validations';
import { phoneNumberValidation } from '../../../base/validation/phone-number.validator';

/** The customer's details and rating; the e-mail is optional. */
export function feedbackForm(builder: FormBuilder): FormGroup {
  return builder.group({
    firstName: nameValidation(),
    lastName: nameValidation(),
    email: ['', [Validators.maxLength(CONSTANTS.NUMBERS.FIFTY), Validators.pattern(CONSTANTS.EMAIL_PATTERN)]],
    contactNo: ['', [Validators.required, phoneNumberValidation]],
    rating: [null as number | null, Validators.required],
  });
}

/** The error text of a name field: the missing value, or any other rule it breaks. */
export function nameError(form: FormGroup, field: 'firstName' | 'lastName'): string {
  const prefix = field === 'firstName' ? 'FIRST_NAME' : 'LAST_NAME';
  return form.get(field)?.hasError('required') ? `LOGIN_ERRORS.${prefix}_REQUIRED` : `LOGIN_ERRORS.${prefix}_PATTERN`;
}
