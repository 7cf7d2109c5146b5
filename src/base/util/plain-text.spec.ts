/*
 * Runs each markup sample through both functions, so the text a user reads and the test for markup
 * are checked on the same input.
 */
import { holdsMarkup, plainTextOf } from './plain-text';

describe('the plain text of a model name', () => {
  it.each([
    ['Korvex 150 <i>Street</i>', 'Korvex 150 Street', true],
    ['Ravelto R250 <sup>ABS</sup>', 'Ravelto R250 ABS', true],
    ['Korvex 220<sup>4V</sup>', 'Korvex 220 4V', true],
    ['<b>R</b><i>200</i>', 'R 200', true],
    ['<p>Zovra</p><p>Kasar</p>', 'Zovra Kasar', true],
    ['Ombu<br>450', 'Ombu 450', true],
    ['<b>Sprint </b>125', 'Sprint 125', true],
    ['Sprint<b> 125</b>', 'Sprint 125', true],
    ['Fish &amp; Chips', 'Fish & Chips', true],
    ['Pace&nbsp;100', 'Pace\u00a0100', true],
    ['<img src="x" onerror="window.hit = true">Cab', 'Cab', true],
    ['<i></i>Lumo', 'Lumo', true],
    ['Zovra City 100', 'Zovra City 100', false],
  ])('%j reads %j', (markup, text, isMarkup) => {
    expect(plainTextOf(markup)).toBe(text);
    expect(holdsMarkup(markup)).toBe(isMarkup);
    // The image sample would set `hit` if its error handler ran in this window; the other samples
    // never touch it.
    expect((window as { hit?: boolean }).hit).toBeUndefined();
  });
});
