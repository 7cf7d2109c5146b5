/*
 * Calls TruncatePipe directly to fix where it cuts, what it appends and which inputs it returns as
 * they are. The limit counts the kept text only; the trail comes on top.
 */
import { TruncatePipe } from './truncate.pipe';

describe('TruncatePipe', () => {
  const truncate = new TruncatePipe();
  const text = (length: number): string => 'a'.repeat(length);

  it.each([
    ['exactly the limit', text(150), 150, text(150)],
    ['one over the limit', text(151), 150, `${text(150)}...`],
    ['shorter than the limit', 'short', 150, 'short'],
  ])('with a text of %s', (_case, input, limit, expected) => {
    expect(truncate.transform(input, limit)).toBe(expected);
  });

  it('cuts at 140 characters when no limit is given', () => {
    expect(truncate.transform(text(140))).toBe(text(140));
    expect(truncate.transform(text(141))).toBe(`${text(140)}...`);
  });

  it('puts the given trail after the cut', () => {
    expect(truncate.transform('abcdef', 3, ' [more]')).toBe('abc [more]');
  });

  it('counts and cuts markup like any other character', () => {
    expect(truncate.transform('<b>bold</b>', 5)).toBe('<b>bo...');
  });

  // Each emoji takes two UTF-16 units: two of them have length 4, over the limit of 3, yet count
  // as two code points and stay whole.
  it.each([
    ['keeps two emoji within a limit of three', '😀😀', 3, '😀😀'],
    ['keeps an emoji at the limit whole', '😀😀😀', 3, '😀😀😀'],
    ['cuts after the last whole emoji', '😀😀😀😀', 3, '😀😀😀...'],
    ['cuts between letters beyond the basic plane', 'a𝒳b𝒴c', 2, 'a𝒳...'],
  ])('counts by code point, never cutting a character in half: %s', (_case, input, limit, expected) => {
    expect(truncate.transform(input, limit)).toBe(expected);
  });

  // No limit is passed: the type check returns null and undefined before any length is read.
  it.each([null, undefined])('returns an absent text unchanged (%s)', (absent) => {
    expect(truncate.transform(absent)).toBe(absent);
  });
});
