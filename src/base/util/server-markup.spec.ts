/*
 * Checks the two ways server markup loses links: one removes only the targets whose scheme is not
 * allowed, the other unwraps every anchor whatever its target. Results are compared as serialised
 * HTML.
 */
import { withoutLinks, withSafeLinks } from './server-markup';

describe('withSafeLinks', () => {
  // The tab entity is decoded by the HTML parser and the tab then dropped by the URL parser, so
  // the split scheme still resolves to `javascript:`.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">tap</a>'],
    ['javascript: in capitals behind white space', '<a href="  JavaScript:alert(1)">tap</a>'],
    ['javascript: split by a tab entity', '<a href="java&#9;script:alert(1)">tap</a>'],
    ['data:', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">tap</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">tap</a>'],
    ['ftp:', '<a href="ftp://files.zovra.test/a">tap</a>'],
    ['an area of an image map', '<map><area href="javascript:alert(1)"></map>'],
  ])('takes the target off a %s link and keeps its text', (_case, markup) => {
    const shown = withSafeLinks(markup);
    expect(shown).not.toMatch(/href/);
    // An area has no text to keep, so its bare tag is expected instead.
    expect(shown).toContain(markup.includes('tap') ? 'tap' : '<area>');
  });

  it.each([
    ['http', '<a href="http://zovra.test/bikes">bikes</a>'],
    ['https', '<a href="https://zovra.test/?a=1&amp;b=2">offer</a>'],
    ['mailto', '<a href="mailto:sales@zovra.test">mail</a>'],
    ['tel', '<a href="tel:+9771555">call</a>'],
    ['a path of the app itself', '<a href="/bikes">bikes</a>'],
  ])('keeps a %s link as it is', (_case, markup) => {
    expect(withSafeLinks(`<p>${markup}</p>`)).toBe(`<p>${markup}</p>`);
  });
});

describe('withoutLinks', () => {
  it('reduces every link to its text, markup inside kept', () => {
    // The allowed link goes as well as the script one, while the bold and superscript tags stay.
    expect(withoutLinks('R200 <a href="http://x.test"><b>Sport</b></a> <a href="javascript:alert(1)">edition</a><sup>2</sup>')).toBe(
      'R200 <b>Sport</b> edition<sup>2</sup>',
    );
  });
});
