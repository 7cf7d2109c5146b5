const PHONE_NUMBER = /^ *\+?[0-9 ]+$/;
const MIN_DIGITS = 3;
const MAX_DIGITS = 15;

/**
 * The `tel:` URL of a phone number made of digits and spaces with an optional leading "+";
 * throws for anything else, so that no other character reaches the dialer.
 */
export function telUrl(phoneNumber: string): string {
  const digits = phoneNumber.replace(/[ +]/g, '').length;
  if (!PHONE_NUMBER.test(phoneNumber) || digits < MIN_DIGITS || digits > MAX_DIGITS) {
    throw new Error(`Not a phone number: ${JSON.stringify(phoneNumber)}`);
  }
  return `tel:${phoneNumber.replace(/ /g, '')}`;
}
