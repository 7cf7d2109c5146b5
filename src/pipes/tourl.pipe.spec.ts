import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ToURL } from './tourl.pipe';

describe('ToURL', () => {
  const toUrl = new ToURL();
  // Inserts href and text unescaped, so an expected address with "&" must be passed as "&amp;",
  // the form in which innerHTML writes it out.
  const link = (href: string, text = href): string => `<a href="${href}">${text}</a>`;

  describe('web addresses', () => {
    // The web pattern allows closing punctuation inside an address but not as its last character:
    // "a?" gives up the "?", while "/?a=1" keeps it.
    it.each([
      ['ends a sentence: the full stop stays outside', 'See http://zovra.test/bikes.', `See ${link('http://zovra.test/bikes')}.`],
      ['is followed by a comma', 'https://zovra.test, or call', `${link('https://zovra.test')}, or call`],
      ['ends with a question mark', 'Seen ftp://files.zovra.test/a?', `Seen ${link('ftp://files.zovra.test/a')}?`],
      ['carries a query', 'http://z.test/?a=1&b=2', link('http://z.test/?a=1&amp;b=2')],
      ['is written in capitals', 'HTTPS://ZOVRA.TEST', link('HTTPS://ZOVRA.TEST')],
      ['holds "www." once', 'http://www.zovra.test', link('http://www.zovra.test')],
      ['stands twice', 'http://a.test and http://b.test', `${link('http://a.test')} and ${link('http://b.test')}`],
    ])('links an address that %s', (_case, text, expected) => {
      expect(toUrl.transform(text)).toBe(expected);
    });
  });

  describe('"www." addresses', () => {
    it.each([
      ['is followed by a full stop and a space', 'Visit www.zovra.test. Then', `Visit ${link('http://www.zovra.test', 'www.zovra.test')}. Then`],
      ['ends the text with a full stop', 'Visit www.zovra.test.', `Visit ${link('http://www.zovra.test.', 'www.zovra.test.')}`],
      ['ends a line with a full stop', 'www.zovra.test.\nNext', `${link('http://www.zovra.test.', 'www.zovra.test.')}\nNext`],
      ['starts the text', 'www.zovra.test/bikes', link('http://www.zovra.test/bikes', 'www.zovra.test/bikes')],
    ])('links an address that %s', (_case, text, expected) => {
      expect(toUrl.transform(text)).toBe(expected);
    });

    it('leaves "www." after a "/" alone', () => {
      expect(toUrl.transform('path/www.zovra.test')).toBe('path/www.zovra.test');
    });
  });

  describe('e-mail addresses', () => {
    // The domain's last part may repeat, so "mail.co.uk" matches as "mail" plus ".co" and ".uk".
    it.each([
      ['in a sentence', 'Write to sales.team@zovra.test now', `Write to ${link('mailto:sales.team@zovra.test', 'sales.team@zovra.test')} now`],
      ['with a country domain', 'a_b-c@mail.co.uk', link('mailto:a_b-c@mail.co.uk', 'a_b-c@mail.co.uk')],
    ])('links an address %s', (_case, text, expected) => {
      expect(toUrl.transform(text)).toBe(expected);
    });

    it('leaves an address inside a web link to that link', () => {
      expect(toUrl.transform('http://user@zovra.test/x')).toBe(link('http://user@zovra.test/x'));
    });
  });

  it.each([null, undefined, ''])('gives an empty text for no text (%s)', (text) => {
    expect(toUrl.transform(text)).toBe('');
  });

  describe('markup in the text', () => {
    // Parses the sanitised output into a detached element, so the checks see what an [innerHTML]
    // binding would hold.
    const rendered = (text: string): HTMLElement => {
      const sanitised = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, toUrl.transform(text)) ?? '';
      const element = document.createElement('div');
      element.innerHTML = sanitised;
      return element;
    };

    it('keeps its tags and links only the addresses between them', () => {
      expect(toUrl.transform('<p class="lead">Mail <b>a@zovra.test</b> or see www.zovra.test</p>')).toBe(
        `<p class="lead">Mail <b>${link('mailto:a@zovra.test', 'a@zovra.test')}</b> or see ${link('http://www.zovra.test', 'www.zovra.test')}</p>`,
      );
    });

    // An attribute is not a text node, and text inside an existing anchor is skipped, so both
    // inputs come back character for character.
    it.each([
      ['an attribute', '<img alt="see http://z.test" src="pic.png">'],
      ['a link of its own', '<a href="http://z.test/a">http://z.test/b</a>'],
    ])('leaves an address inside %s alone', (_case, text) => {
      expect(toUrl.transform(text)).toBe(text);
    });

    it('escapes what the text holds between tags', () => {
      expect(toUrl.transform('1 &lt; 2 http://z.test/a&amp;b')).toBe(`1 &lt; 2 ${link('http://z.test/a&amp;b')}`);
    });

    it.each([
      ['a script', '<script>window.xss=1</script> http://z.test'],
      ['an element with a handler', '<img src=x onerror="window.xss=1"> http://z.test'],
      ['a javascript link of its own', '<a href="javascript:window.xss=1">tap</a>'],
      ['a quote that would close the link target', 'http://z.test/"onmouseover="window.xss=1'],
      ['a "www." address with markup after it', 'www.z.test"><b onclick=window.xss=1>x</b>'],
      ['an SVG with a script', '<svg><script>window.xss=1</script></svg>www.z.test'],
      ['a javascript address', 'javascript:window.xss=1//www.z.test'],
    ])('%s comes out inert: no script, no handler, links only to web and mail addresses', (_case, text) => {
      const element = rendered(text);

      expect(element.querySelectorAll('script, svg')).toHaveLength(0);
      for (const node of element.querySelectorAll('*')) {
        expect([...node.attributes].map((attribute) => attribute.name).filter((name) => name.startsWith('on'))).toEqual([]);
      }
      for (const anchor of element.querySelectorAll('a')) {
        // Angular's sanitiser puts "unsafe:" before a javascript target instead of removing the
        // link, hence that prefix in the list.
        expect(anchor.getAttribute('href')).toMatch(/^(https?|ftp|mailto|unsafe):/);
      }
      expect((window as { xss?: number }).xss).toBeUndefined();
    });
  });
});
