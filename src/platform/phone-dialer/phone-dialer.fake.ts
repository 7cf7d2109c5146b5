import type { PhoneDialer } from './phone-dialer';
import { telUrl } from './tel-url';

/** Keeps the numbers it was asked to call; refuses the same numbers the real dialer refuses. */
export class FakePhoneDialer implements PhoneDialer {
  readonly called: string[] = [];

  async call(phoneNumber: string): Promise<void> {
    telUrl(phoneNumber);
    this.called.push(phoneNumber);
  }
}
