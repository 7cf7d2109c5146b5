/*
 * Pins down which texts `cssColour` accepts: three or six hex digits after "#", or a colour name,
 * trimmed but with its case kept; the refused cases give null.
 */
import { cssColour } from './css-colour';

describe('cssColour', () => {
  it.each([
    ['#fff', '#fff'],
    ['#1A2b3C', '#1A2b3C'],
    [' #000000 ', '#000000'],
    ['red', 'red'],
    ['White', 'White'],
    ['REBECCAPURPLE', 'REBECCAPURPLE'],
    ['aliceblue', 'aliceblue'],
    ['yellowgreen', 'yellowgreen'],
  ])('takes %j as %j', (code, colour) => {
    expect(cssColour(code)).toBe(colour);
  });

  // Some of these are valid CSS, such as `#ffff` and `transparent`, yet are refused. `constructor`
  // guards against a name lookup that reaches an object's inherited members.
  it.each([
    '',
    '   ',
    '-',
    '#ff',
    '#ffff',
    '#fffffff',
    '#ggg',
    'fff',
    '#fff;background:url(https://x.test/a.png)',
    'red;position:fixed',
    'red blue',
    '#fff,#000',
    'rgb(0, 0, 0)',
    'url(javascript:alert(1))',
    'expression(alert(1))',
    'transparent',
    'currentcolor',
    'inherit',
    'var(--ion-color-primary)',
    'reddish',
    'constructor',
  ])('refuses %j', (code) => {
    expect(cssColour(code)).toBeNull();
  });

  it('refuses a value that is not text', () => {
    expect(cssColour(undefined as unknown as string)).toBeNull();
  });
});
