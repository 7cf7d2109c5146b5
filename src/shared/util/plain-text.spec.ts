/*
 * Checks text and markup flag on the same input: a name with a tag or entity is decoded and
 * flagged, one without either comes back unchanged and unflagged.
 */
import { holdsMarkup, plainTextOf } from './plain-text';

describe('the plain text of a model name', () => {
  it.each([
    ['Korvex 150 <i>Street</i>', 'Korvex 150 Street', true],
    ['Ravelto R250 <sup>ABS</sup>', 'Ravelto R250 ABS', true],
    ['Fish &amp; Chips', 'Fish & Chips', true],
    ['<img src="x" onerror="window.hit = true">Cab', 'Cab', true],
    ['Zovra City 100', 'Zovra City 100', false],
  ])('%j reads %j', (markup, text, isMarkup) => {
    expect(plainTextOf(markup)).toBe(text);
    expect(holdsMarkup(markup)).toBe(isMarkup);
    expect((window as { hit?: boolean }).hit).toBeUndefined();
  });
});
