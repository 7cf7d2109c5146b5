/*
 * Checks that blank values are reported, while the empty text passes because another rule covers
 * it.
 */
import { FormControl } from '@angular/forms';
import { noWhitespaceValidator } from './no-whitespace.validator';

describe('noWhitespaceValidator', () => {
  it.each(['', 'a', '  a  ', '\tnote\n'])('passes %j', (value) => {
    expect(noWhitespaceValidator(new FormControl(value))).toBeNull();
  });

  // Trimming also removes the no-break space, em space and byte order mark.
  it.each([' ', '   ', '\t\n\r ', '\u00a0\u2003\ufeff', null, undefined])('reports %j as whitespace', (value) => {
    expect(noWhitespaceValidator(new FormControl(value))).toEqual({ whitespace: true });
  });
});
