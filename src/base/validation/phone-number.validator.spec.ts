/*
 * Runs the validator on a real control inside a form group, so that both its verdict and its
 * effect on the touched state can be read. The cases follow its ways out: accepted, refused by the
 * pattern or a failing parse, and parsed but not valid.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { phoneNumberValidation } from './phone-number.validator';

const phoneForm = (value: string | null) => {
  const phoneNo = new FormControl(value, phoneNumberValidation);
  return { phoneNo, form: new FormGroup({ phoneNo }) };
};

describe('phoneNumberValidation', () => {
  it.each([
    ['absent', null],
    ['empty', ''],
    ['a US number', '+12015550123'],
    ['a US number with single spaces', '+1 201 555 0123'],
    ['a UK mobile', '+44 7400 123456'],
    ['an Indian mobile', '+91 98765 43210'],
  ])('accepts %s', (_, value) => {
    const { phoneNo, form } = phoneForm(value);

    expect(phoneNo.valid).toBe(true);
    expect(form.touched).toBe(false);
  });

  it.each([
    ['six digits after "+"', '+123456'],
    ['no "+"', '12015550123'],
    ['two spaces in a row', '+1  201 555 0123'],
    ['a trailing space', '+1 201 555 0123 '],
    ['hyphens', '+1-201-555-0123'],
    ['more than 15 digits', '+1201555012345678'],
    ['an unknown calling code', '+999 1234567'],
  ])('rejects %s without touching the field', (_, value) => {
    const { phoneNo } = phoneForm(value);

    expect(phoneNo.valid).toBe(false);
    expect(phoneNo.touched).toBe(false);
  });

  it.each([
    ['an impossible US area code', '+1 000 000 0000'],
    ['a UK number one digit too long', '+44 7400 1234567'],
  ])('rejects %s and marks the field and its form touched at once', (_, value) => {
    // Starts from null because Angular already runs validators while a control is being
    // constructed, when it has no parent yet. Setting the value afterwards lets the touched mark
    // reach the group as well.
    const { phoneNo, form } = phoneForm(null);

    phoneNo.setValue(value);

    expect(phoneNo.valid).toBe(false);
    expect(phoneNo.touched).toBe(true);
    expect(form.touched).toBe(true);
  });
});
