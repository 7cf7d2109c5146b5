/*
 * Runs values through real form controls built from each field configuration and compares the
 * complete set of error keys. Since a configuration gathers the errors of all its failing rules, a
 * case lists every key expected, not just the first.
 */
import { FormBuilder } from '@angular/forms';
import {
  dealerNameValidation,
  emailValidation,
  FieldConfig,
  nameValidation,
  passwordValidation,
  signInPasswordValidation,
} from './field-validations';

/**
 * An empty list of errors means that the value is valid.
 */
type Case = [value: string | null, errors: string[]];

/** The error keys a form built from the configuration reports for the value, sorted. */
const errorKeys = (config: () => FieldConfig, value: string | null): string[] => {
  const form = new FormBuilder().group({ field: config() });
  form.controls.field.setValue(value);
  // A valid control has null errors, read here as no keys. Sorting frees the cases from the order
  // in which the rules run.
  return Object.keys(form.controls.field.errors ?? {}).sort();
};

describe('field configurations', () => {
  it('start empty', () => {
    expect(new FormBuilder().group({ field: nameValidation() }).value).toEqual({ field: '' });
  });

  // The name pattern stops at 20 letters and the length rule at 30, so 21 letters fail only the
  // pattern and 31 fail both; for dealer names both limits are 20. Angular's length and pattern
  // rules skip an empty value, which leaves "required" alone to report it. The long email is 39 +
  // 12 = 51 characters, one over the limit. A line break fails the password pattern because its
  // dot does not match one. Six spaces add "whitespace" for a new password but not at sign-in.
  describe.each<[string, () => FieldConfig, Case[]]>([
    [
      'nameValidation',
      nameValidation,
      [
        ['John Smith', []],
        ['a'.repeat(20), []],
        ['', ['required']],
        ['   ', ['whitespace']],
        [null, ['required', 'whitespace']],
        ['a'.repeat(21), ['pattern']],
        ['a'.repeat(30), ['pattern']],
        ['a'.repeat(31), ['maxlength', 'pattern']],
        ['José', ['pattern']],
        ['Jo3', ['pattern']],
        ['\t\n', ['pattern', 'whitespace']],
      ],
    ],
    [
      'dealerNameValidation',
      dealerNameValidation,
      [
        ['Moto World', []],
        ['a'.repeat(20), []],
        ['', ['required']],
        ['  ', ['whitespace']],
        ['a'.repeat(21), ['maxlength', 'pattern']],
        ['Moto-World', ['pattern']],
      ],
    ],
    [
      'emailValidation',
      emailValidation,
      [
        ['john.smith@example.com', []],
        ['j_s@mail.example.co', []],
        ['a/b@example.com', []],
        ['a=b@example.com', []],
        ['', ['required']],
        ['john-smith@example.com', ['pattern']],
        [' john@example.com', ['pattern']],
        ['john@example.com extra', ['pattern']],
        ['john@example', ['pattern']],
        ['john@example.c', ['pattern']],
        ['john@exa1mple.com', ['pattern']],
        [`${'x'.repeat(39)}@example.com`, ['maxlength']],
      ],
    ],
    [
      'passwordValidation',
      passwordValidation,
      [
        ['Abc1#x', []],
        ['Zz9-long password', []],
        ['', ['required']],
        ['Abc1xy', ['pattern']],
        ['abc1#x', ['pattern']],
        ['ABC1#X', ['pattern']],
        ['Abcd#x', ['pattern']],
        ['Ab1#x', ['minlength', 'pattern']],
        ['Abc1#\nx', ['pattern']],
        ['      ', ['pattern', 'whitespace']],
      ],
    ],
    [
      'signInPasswordValidation',
      signInPasswordValidation,
      [
        ['Abc1#x', []],
        ['', ['required']],
        ['Ab1#x', ['minlength', 'pattern']],
        ['      ', ['pattern']],
      ],
    ],
  ])('%s', (_, config, cases) => {
    it.each(cases)('%j reports %j', (value, errors) => {
      expect(errorKeys(config, value)).toEqual(errors);
    });
  });
});
