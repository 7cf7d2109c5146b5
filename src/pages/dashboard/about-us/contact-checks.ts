import { assertRecipients } from '../../../platform/email-composer/recipients';
import { telUrl } from '../../../platform/phone-dialer/tel-url';

/** Marks people put between the groups of a phone number; they are dialled as spaces. */
const NUMBER_SEPARATORS = /[-.()/]/g;

/** The number as the dialer gets it (digits and spaces after an optional leading "+"), or null when it is none. */
export function dialableNumber(entry: string): string | null {
  const number = entry.replace(NUMBER_SEPARATORS, ' ').trim();
  return passes(() => telUrl(number)) ? number : null;
}

/** The single plain e-mail address, without the spaces around it, or null when it is none. */
export function emailAddress(text: string | undefined): string | null {
  const address = (text ?? '').trim();
  return passes(() => assertRecipients([address])) ? address : null;
}

function passes(check: () => unknown): boolean {
  try {
    check();
    return true;
  } catch {
    return false;
  }
}
