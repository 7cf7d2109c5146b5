import type { EmailComposer, EmailDraft } from './email-composer';
import { assertRecipients } from './recipients';

/** Keeps the drafts it was given; refuses the same recipients the real composers refuse. */
export class FakeEmailComposer implements EmailComposer {
  readonly composed: EmailDraft[] = [];

  async compose(draft: EmailDraft): Promise<void> {
    assertRecipients(draft.to);
    this.composed.push(draft);
  }
}
