import type { PhoneDialer } from './phone-dialer';
import { telUrl } from './tel-url';

/**
 * Navigates to a `tel:` URL. A browser passes it to its calling app; on the device the web view
 * hands any navigation outside the app to the operating system, which opens the dialer.
 */
export class WebPhoneDialer implements PhoneDialer {
  constructor(private readonly location: Pick<Location, 'assign'> = globalThis.location) {}

  async call(phoneNumber: string): Promise<void> {
    this.location.assign(telUrl(phoneNumber));
  }
}
