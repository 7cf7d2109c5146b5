/** The text of server markup, as the user reads it: tags gone, entities decoded; nothing in it runs or loads. */
export function plainTextOf(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}
