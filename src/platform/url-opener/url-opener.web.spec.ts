/*
 * Checks which URLs the web opener passes to `window.open` and which it refuses, with a mock in
 * place of the window so that no tab opens. The fake opener is held to the same refusals, because
 * tests elsewhere can rely on it only if it rejects what the real one rejects.
 */
import { FakeUrlOpener } from './url-opener.fake';
import { WebUrlOpener } from './url-opener.web';

describe('WebUrlOpener', () => {
  let open: ReturnType<typeof vi.fn<Window['open']>>;
  let opener: WebUrlOpener;

  beforeEach(() => {
    open = vi.fn<Window['open']>();
    opener = new WebUrlOpener({ open });
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=com.zovra.sales', 'https://play.google.com/store/apps/details?id=com.zovra.sales'],
    ['http://dealer.example/offer', 'http://dealer.example/offer'],
    ['HTTPS://Dealer.Example', 'https://dealer.example/'],
    ['mailto:anna@dealer.example', 'mailto:anna@dealer.example'],
    ['tel:+442079460958', 'tel:+442079460958'],
  ])('opens %s in a new tab without a hold on this page', async (url, opened) => {
    await opener.open(url);

    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener');
  });

  // URL parsing drops leading white space and inner tabs, so both disguised forms still parse to
  // `javascript:` and fail the scheme check. The last four cases fail earlier: without a base they
  // do not parse at all.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: behind white space', '  javascript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['blob:', 'blob:https://dealer.example/0b1c'],
    ['ftp:', 'ftp://dealer.example/file'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['sms:', 'sms:+442079460958'],
    ['a relative path', '/about'],
    ['a scheme-relative URL', '//evil.example/x'],
    ['a bare host', 'dealer.example'],
    ['empty', ''],
  ])('refuses %s and opens nothing', async (_case, url) => {
    // `open` is async, so the refusal arrives as a rejected promise rather than a synchronous
    // throw.
    await expect(opener.open(url)).rejects.toThrow('Refusing to open');

    expect(open).not.toHaveBeenCalled();
  });
});

describe('FakeUrlOpener', () => {
  it('keeps what it opens and refuses what the real openers refuse', async () => {
    const fake = new FakeUrlOpener();

    await fake.open('https://dealer.example');
    await expect(fake.open('javascript:alert(1)')).rejects.toThrow();

    expect(fake.opened).toEqual(['https://dealer.example/']);
  });
});
