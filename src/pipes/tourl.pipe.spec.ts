import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ToURL } from './tourl.pipe';

describe('ToURL', () => {
  const toUrl = new ToURL();
  const link = (href: string, text = href): string => `<a href="${href}">${text}</a>`;

  describe('web addresses', () => {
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

  describe('markup in the text comes out inert', () => {
    const rendered = (text: string): HTMLElement => {
      const sanitised = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, toUrl.transform(text)) ?? '';
      const element = document.createElement('div');
      element.innerHTML = sanitised;
      return element;
    };

    it.each([
      ['a script', '<script>alert(1)</script> http://z.test'],
      ['an element with a handler', '<img src=x onerror="alert(1)">'],
      ['a link of its own', '<a href="javascript:alert(1)">tap</a>'],
      ['a quote that would close the link target', 'http://z.test/"onmouseover="alert(1)'],
      ['a "www." address with markup after it', 'www.z.test"><b onclick=alert(1)>x</b>'],
      ['a javascript address', 'javascript:alert(1)//www.z.test'],
    ])('%s is shown as text, and the only links are the addresses', (_case, text) => {
      const element = rendered(text);

      expect(element.textContent).toBe(text);
      expect(element.querySelectorAll('*:not(a)')).toHaveLength(0);
      for (const anchor of element.querySelectorAll('a')) {
        expect([...anchor.attributes].map((attribute) => attribute.name)).toEqual(['href']);
        expect(anchor.getAttribute('href')).toMatch(/^(https?|ftp|mailto):/);
      }
    });

    it('escapes the text around and inside the links', () => {
      expect(toUrl.transform('<b>http://z.test/a&b</b>')).toBe(`&lt;b&gt;${link('http://z.test/a&amp;b')}&lt;/b&gt;`);
    });
  });
});
