/** Whether a server text holds anything that markup would change: a tag or an entity. */
export const holdsMarkup = (text: string): boolean => /[<&]/.test(text);

const startsBlank = (text: string): boolean => /^\s/.test(text);
const endsBlank = (text: string): boolean => /\s$/.test(text);

/**
 * The text of server markup, as the user reads it: tags gone, entities decoded, and a space where a
 * tag stood between two words ("Korvex 220<sup>4V</sup>" reads "Korvex 220 4V"); nothing in it runs or
 * loads. A text without markup is its own plain text, and is not parsed.
 */
export function plainTextOf(markup: string): string {
  if (!holdsMarkup(markup)) {
    return markup;
  }
  // A parsed document has no browsing context: it runs no script and loads nothing.
  const document = new DOMParser().parseFromString(markup, 'text/html');
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let text = '';
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const part = node.nodeValue ?? '';
    // The parser joins neighbouring text: a tag (or a comment) stands between any two text nodes.
    text += text !== '' && part !== '' && !endsBlank(text) && !startsBlank(part) ? ` ${part}` : part;
  }
  return text;
}
