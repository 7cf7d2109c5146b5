/*
 * Turns a draft into a `mailto:` URL and assigns it to the browser's location, after checking the
 * recipients.
 */
import type { EmailComposer, EmailDraft } from './email-composer';
import { htmlToText } from './html-text';
import { assertRecipients } from './recipients';

/** Hands a `mailto:` URL to the browser, which passes it to the user's mail app. */
export class WebEmailComposer implements EmailComposer {
  constructor(private readonly location: Pick<Location, 'assign'> = globalThis.location) {}

  async compose(draft: EmailDraft): Promise<void> {
    // Must come first: it throws before anything is handed off, and the caller sees a rejected
    // promise.
    assertRecipients(draft.to);
    this.location.assign(mailtoUrl(draft));
  }
}

function mailtoUrl({ to, subject, body, isHtml }: EmailDraft): string {
  const fields: [string, string | undefined][] = [
    ['subject', subject],
    ['body', body && isHtml ? htmlToText(body) : body],
  ];
  // Undefined and empty fields drop out, and line breaks become CRLF before encoding, as `mailto:`
  // expects.
  const query = fields
    .filter((field): field is [string, string] => !!field[1])
    .map(([name, value]) => `${name}=${encodeURIComponent(value.replace(/\r?\n/g, '\r\n'))}`)
    .join('&');
  return `mailto:${to.map(encodeURIComponent).join(',')}${query ? `?${query}` : ''}`;
}
