/*
 * Checks the `mailto:` URL that WebEmailComposer builds, by giving it a stand-alone `assign` mock
 * in place of the browser's location. Accepted drafts are read back through the URL parser, so the
 * tests see the fields as a mail app would; refused drafts must leave the mock uncalled. The fake
 * composer is held to the same refusals at the end.
 */
import { EmailDraft } from './email-composer';
import { WebEmailComposer } from './email-composer.web';
import { FakeEmailComposer } from './email-composer.fake';

describe('WebEmailComposer', () => {
  let assign: ReturnType<typeof vi.fn<(url: string) => void>>;
  let composer: WebEmailComposer;

  beforeEach(() => {
    assign = vi.fn<(url: string) => void>();
    composer = new WebEmailComposer({ assign });
  });

  // Returns the one URL handed over, parsed. It fails when nothing or more than one URL was
  // assigned, so a test using it needs no check of its own.
  function handedOff(): URL {
    expect(assign).toHaveBeenCalledOnce();
    return new URL(assign.mock.calls[0][0]);
  }

  describe('recipients', () => {
    it.each([
      'anna@dealer.example',
      'first.last+leads@sales.dealer.example.com',
      'o_brien-99@x.io',
    ])('accepts %s', async (address) => {
      await composer.compose({ to: [address] });

      // The @ is percent-encoded in the path, so the address matches only after decoding.
      expect(decodeURIComponent(handedOff().pathname)).toBe(address);
    });

    it.each([
      ['empty', ''],
      ['no @', 'anna.dealer.example'],
      ['no domain dot', 'anna@localhost'],
      ['two addresses in one', 'anna@dealer.example,eve@evil.example'],
      ['a query of its own', 'anna@dealer.example?bcc=eve@evil.example'],
      ['a header break', 'anna@dealer.example\r\nBcc: eve@evil.example'],
      ['a space', 'anna smith@dealer.example'],
      ['a scheme', 'javascript:alert(1)//@x.example'],
      ['a display name', 'Anna <anna@dealer.example>'],
    ])('refuses a recipient with %s and hands nothing off', async (_case, address) => {
      // A valid address comes first, so a check of the first recipient alone would not pass, and
      // one bad address must stop the whole draft.
      await expect(composer.compose({ to: ['ok@dealer.example', address] })).rejects.toThrow('Not an e-mail address');

      expect(assign).not.toHaveBeenCalled();
    });

    it('refuses a draft without recipients', async () => {
      await expect(composer.compose({ to: [], subject: 'Hello' })).rejects.toThrow('at least one recipient');

      expect(assign).not.toHaveBeenCalled();
    });

    it('joins several recipients with commas', async () => {
      await composer.compose({ to: ['a@x.example', 'b@y.example'] });

      // Addresses are encoded one by one and joined afterwards, so the commas between them stay
      // literal separators.
      expect(handedOff().pathname).toBe('a%40x.example,b%40y.example');
    });
  });

  describe('the mailto URL', () => {
    it('carries subject and body as encoded fields that cannot add fields of their own', async () => {
      await composer.compose({
        to: ['anna@dealer.example'],
        subject: 'Offer & test ride?',
        body: 'Price: 100%#1&bcc=eve@evil.example',
      });

      const url = handedOff();
      expect(url.protocol).toBe('mailto:');
      // Exactly two keys prove that 'bcc' stayed inside the body's text.
      expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
      expect(url.searchParams.get('subject')).toBe('Offer & test ride?');
      expect(url.searchParams.get('body')).toBe('Price: 100%#1&bcc=eve@evil.example');
      expect(url.hash).toBe('');
    });

    it('writes line breaks as CRLF', async () => {
      await composer.compose({ to: ['anna@dealer.example'], body: 'Dear Anna,\nsee you\r\nsoon' });

      // The lone \n gains a \r, while the existing \r\n stays a single pair: both come out as one
      // %0D%0A.
      expect(assign.mock.calls[0][0]).toContain('body=Dear%20Anna%2C%0D%0Asee%20you%0D%0Asoon');
    });

    it('leaves out empty fields', async () => {
      await composer.compose({ to: ['anna@dealer.example'], subject: '', body: undefined });

      // With no field left, the question mark is dropped too.
      expect(assign.mock.calls[0][0]).toBe('mailto:anna%40dealer.example');
    });
  });

  describe('HTML bodies', () => {
    const draft = (body: string): EmailDraft => ({ to: ['anna@dealer.example'], body, isHtml: true });

    // In the first case the line break and indentation between the paragraphs shrink to one space,
    // which trimming then removes; the line breaks that remain come from the closing of each
    // paragraph and from the `<br>`. The no-break space counts as white space as well and becomes
    // an ordinary one.
    it.each([
      ['paragraphs and breaks', '<p>Dear <b>Anna</b>,</p>\n  <p>your ride:<br>Korvex&nbsp;900</p>', 'Dear Anna,\nyour ride:\nKorvex 900'],
      ['list items', '<ul><li>one</li><li>two</li></ul>', 'one\ntwo'],
      ['entities', 'Tom &amp; Jerry &lt;3', 'Tom & Jerry <3'],
      ['script and style', '<style>p{}</style>Hi<script>alert(1)</script>', 'Hi'],
    ])('become plain text: %s', async (_case, html, text) => {
      await composer.compose(draft(html));

      // The expected texts are written with \n for legibility, but the URL carries CRLF.
      expect(handedOff().searchParams.get('body')).toBe(text.replace(/\n/g, '\r\n'));
    });

    it('stay as they are when the flag is off', async () => {
      await composer.compose({ to: ['anna@dealer.example'], body: '<b>bold</b>' });

      expect(handedOff().searchParams.get('body')).toBe('<b>bold</b>');
    });
  });
});

describe('FakeEmailComposer', () => {
  it('keeps what it accepts and refuses what the real composers refuse', async () => {
    const fake = new FakeEmailComposer();

    await fake.compose({ to: ['anna@dealer.example'], subject: 'Hi' });
    await expect(fake.compose({ to: ['not an address'] })).rejects.toThrow();

    // The refused draft left no trace, since the fake checks recipients before it keeps the draft.
    expect(fake.composed).toEqual([{ to: ['anna@dealer.example'], subject: 'Hi' }]);
  });
});
