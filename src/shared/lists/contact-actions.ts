import { inject } from '@angular/core';
import { EmailComposer } from '../../platform/email-composer/email-composer';
import { PhoneDialer } from '../../platform/phone-dialer/phone-dialer';
import { LoaderService } from '../../providers/loader-service/loader.service';

/** The subject and body of the mails the buttons start. */
export interface MailTemplate {
  readonly SUBJECT: string;
  readonly BODY: string;
}

/**
 * The e-mail and call buttons of a list's cards. When the composer or the dialer refuses (an address
 * or number it cannot take, or none on the device) a toast tells the user. Made in the page's
 * injection context.
 */
export class ContactActions {
  private readonly composer = inject(EmailComposer);
  private readonly dialer = inject(PhoneDialer);
  private readonly loader = inject(LoaderService);

  constructor(private readonly mail: MailTemplate) {}

  /** Resolves whether the composer took the mail; without an address nothing happens. */
  email(address: string | null | undefined): Promise<boolean> {
    const { SUBJECT, BODY } = this.mail;
    return this.told(address, (to) =>this.composer.compose({ to: [to], subject: SUBJECT, body: BODY, isHtml: true }));
  }

  /** Resolves whether the dialer took the number; without one nothing happens. */
  call(phoneNumber: string | null | undefined): Promise<boolean> {
    return this.told(phoneNumber, (number) => this.dialer.call(number));
  }

  private async told(contact: string | null | undefined, action: (contact: string) => Promise<void>): Promise<boolean> {
    if (!contact) {
      return false;
    }
    try {
      await action(contact);
      return true;
    } catch {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      return false;
    }
  }
}
