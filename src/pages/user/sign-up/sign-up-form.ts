import { FormBuilder, Validators } from '@angular/forms';
import { dealerNameValidation, emailValidation, nameValidation, passwordValidation } from '../../../base/validation/field-validations';

/** The sign-up form; a country, a distributor and a picked dealer are held as ids in decimal text, or null. */
export function buildSignUpForm(formBuilder: FormBuilder) {
  return formBuilder.nonNullable.group({
    firstName: nameValidation(),
    lastName: nameValidation(),
    email: emailValidation(),
    password: passwordValidation(),
    con_password: passwordValidation(),
    // A missing country shows its own line and, at submit, its own toast; it leaves the form valid.
    countryId: [null as string | null],
    localName: ['', Validators.required],
    languageId: [''],
    distributorId: [null as string | null, Validators.required],
    dealerName: dealerNameValidation(),
    dealerId: [null as string | null],
  });
}

export type SignUpForm = ReturnType<typeof buildSignUpForm>;
export type SignUpField = keyof SignUpForm['controls'];

/**
 * Choosing no country drops the distributor without the form asking for one (no line under it);
 * the submit's toasts then ask for a country and a distributor.
 */
export function dropDistributor(form: SignUpForm): void {
  form.controls.distributorId.removeValidators(Validators.required);
  form.controls.distributorId.setValue(null);
}

/** A distributor is being chosen: from here on the form asks for one again. */
export function requireDistributor(form: SignUpForm): void {
  form.controls.distributorId.addValidators(Validators.required);
}
