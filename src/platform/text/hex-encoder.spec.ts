/*
 * Checks the hex encoding with characters of one to four UTF-8 bytes and with broken input. The
 * line feed is byte 10, so it must come out as `0a`; unpadded, the digits after it would shift.
 */
import { HexEncoder } from './hex-encoder';

describe('HexEncoder', () => {
  it.each([
    ['an empty text', '', ''],
    ['ASCII, with a byte below 0x10', 'Ab\n1', '41620a31'],
    ['accented letters, two bytes each', 'é', 'c3a9'],
    ['a letter of three bytes', '€', 'e282ac'],
    ['an emoji, four bytes from a surrogate pair', '🏍', 'f09f8f8d'],
    ['a lone surrogate, as the replacement character', '\ud800', 'efbfbd'],
  ])('encodes %s', (_case, text, hex) => {
    expect(new HexEncoder().encode(text)).toBe(hex);
  });
});
