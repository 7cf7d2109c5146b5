/** The attributes of an overlay's options that give its dialog a name for assistive technology. */
export interface NamedDialog {
  readonly htmlAttributes: { readonly role: 'dialog'; readonly 'aria-label': string };
}

/**
 * Names an overlay's dialog with the given text, its title as a rule. Ionic moves a modal's role and
 * aria-label onto the dialog inside it; a popover or a loader is the dialog itself.
 */
export const namedDialog = (name: string): NamedDialog => ({ htmlAttributes: { role: 'dialog', 'aria-label': name } });
