/** Whether a server text holds anything that markup would change: a tag or an entity. */
export const holdsMarkup = (text: string): boolean => /[<&]/.test(text);

/**
 * The text of server markup, as the user reads it: tags gone, entities decoded; nothing in it runs or
 * loads. A text without markup is its own plain text, and is not parsed.
 */
export function plainTextOf(markup: string): string {
  return holdsMarkup(markup) ? (new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '') : markup;
}
