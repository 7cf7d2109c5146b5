import { EmailComposer as MailComposerPlugin } from 'capacitor-email-composer';
import type { EmailComposer, EmailDraft } from './email-composer';
import { assertRecipients } from './recipients';

/** The system's mail composer sheet (iOS) or mail app (Android). */
export class CapacitorEmailComposer implements EmailComposer {
  async compose({ to, subject, body, isHtml }: EmailDraft): Promise<void> {
    assertRecipients(to);
    await MailComposerPlugin.open({ to: [...to], subject, body, isHtml });
  }
}
