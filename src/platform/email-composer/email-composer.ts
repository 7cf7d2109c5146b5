/** A new e-mail, handed to the user's mail app to review and send. */
export interface EmailDraft {
  readonly to: readonly string[];
  readonly subject?: string;
  readonly body?: string;
  /** The body is HTML rather than plain text. */
  readonly isHtml?: boolean;
}

/** Opens a new e-mail; refuses a draft without recipients or with one that is not a plain e-mail address. */
export abstract class EmailComposer {
  abstract compose(draft: EmailDraft): Promise<void>;
}
