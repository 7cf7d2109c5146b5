import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Id } from '../../../base/models/id';
import { CONSTANTS } from '../../constants';
import { LeadRecord } from '../../../base/models/lead.model';
import { getUTCDate } from '../../../base/util/date-text';
import { nameValidation } from '../../../base/validation/field-validations';
import { noWhitespaceValidator } from '../../../base/validation/no-whitespace.validator';
import { phoneNumberValidation } from '../../../base/validation/phone-number.validator';

const NEW_LEAD_STATUS = CONSTANTS.NUMBERS.DEFAULT_STATUS;

export type LeadForm = ReturnType<typeof leadForm>;

/** The e-mail is optional, and null until it is edited. */
const EMAIL_RULES = [Validators.maxLength(CONSTANTS.NUMBERS.FIFTY), Validators.pattern(CONSTANTS.EMAIL_PATTERN)];

/** The lead form's controls, with the product preset when one is handed over. */
export function leadForm(productId: string | null | undefined) {
  const [, nameRules] = nameValidation();
  return new FormGroup({
    productId: new FormControl(productId ?? '', { nonNullable: true, validators: Validators.required }),
    firstName: new FormControl('', { nonNullable: true, validators: nameRules }),
    lastName: new FormControl('', { nonNullable: true, validators: nameRules }),
    email: new FormControl<string | null>(null, EMAIL_RULES),
    phoneNo: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneNumberValidation] }),
    comments: new FormControl('', { nonNullable: true, validators: noWhitespaceValidator }),
  });
}


/** What the form adds to its values, in the order the record lists them. */
export interface LeadContext {
  readonly userId: Id | null;
  readonly langId: Id | undefined;
  readonly now: Date;
}

/** The record of a new lead: the form's values, the salesperson, status 1 and a first note holding the comment. */
export function buildLead(value: LeadForm['value'], { userId, langId, now }: LeadContext): LeadRecord {
  const createdAt = getUTCDate(now);
  const comments = value.comments ?? '';
  return {
    firstName: value.firstName ?? '',
    lastName: value.lastName ?? '',
    email: value.email ?? null,
    productId: value.productId ?? '',
    phoneNo: value.phoneNo ?? '',
    comments,
    userId: userId ?? undefined,
    noteStatus: NEW_LEAD_STATUS,
    status: NEW_LEAD_STATUS,
    createdAt,
    langId,
    leadNotes: [{ status: NEW_LEAD_STATUS, note: comments, createdAt }],
  };
}
