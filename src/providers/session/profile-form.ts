import { FormBuilder, Validators } from '@angular/forms';
import { UserDetails } from '../user-service/user-details';
import { dealerNameValidation, emailValidation, nameValidation } from '../../base/validation/field-validations';
import { ChosenId, chosenIdOf } from './reference-records';

/** The profile form; its control names are the field names of the profile update's request. */
export function buildProfileForm(formBuilder: FormBuilder) {
  return formBuilder.group({
    firstName: nameValidation(),
    lastName: nameValidation(),
    email: emailValidation(),
    languageId: [null as ChosenId, Validators.required],
    countryId: [null as ChosenId, Validators.required],
    distributorId: [null as ChosenId, Validators.required],
    dealerName: dealerNameValidation(),
    dealerId: [null as ChosenId],
    languageName: [''],
    countryName: [''],
    distributorName: [''],
    localName: [''],
  });
}

export type ProfileForm = ReturnType<typeof buildProfileForm>;
export type ProfileValues = ReturnType<ProfileForm['getRawValue']>;
/** The ids of the assignment whose change clears the offline store. */
export type Assignment = Pick<ProfileValues, 'languageId' | 'dealerId' | 'distributorId' | 'countryId'>;

export const NO_ASSIGNMENT: Assignment = { languageId: null, dealerId: null, distributorId: null, countryId: null };

/** Offline there are no lists: the assignment shows as the session's names. */
export const OFFLINE_FIELDS = [
  { name: 'languageName', label: 'SIGN_UP.LANGUAGE' },
  { name: 'countryName', label: 'SIGN_UP.COUNTRY' },
  { name: 'distributorName', label: 'SIGN_UP.DISTRIBUTOR' },
  { name: 'dealerName', label: 'SIGN_UP.DEALER' },
] as const;

/** The form's values from the session record; its ids keep the type the server sent. */
export function sessionValues(session: UserDetails): ProfileValues {
  return {
    firstName: session.firstName ?? '',
    lastName: session.lastName ?? '',
    email: session.email ?? '',
    languageId: chosenIdOf(session.languageId),
    countryId: chosenIdOf(session.countryId),
    distributorId: chosenIdOf(session.distributorId),
    dealerName: session.dealerName ?? '',
    dealerId: chosenIdOf(session.dealerId),
    languageName: session.languageName ?? '',
    countryName: session.countryName ?? '',
    distributorName: session.distributorName ?? '',
    localName: session.localName ?? '',
  };
}

export const assignmentOf = ({ languageId, dealerId, distributorId, countryId }: ProfileValues): Assignment => ({
  languageId,
  dealerId,
  distributorId,
  countryId,
});

/** The name in the page's header. */
export const fullNameOf = (person: { firstName?: string | null; lastName?: string | null }): string =>
  `${person.firstName ?? ''} ${person.lastName ?? ''}`;
