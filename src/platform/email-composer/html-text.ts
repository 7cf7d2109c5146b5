const DROPPED = 'script, style, template, noscript';
const BLOCKS = 'p, div, li, tr, h1, h2, h3, h4, h5, h6, blockquote, pre, table, ul, ol';

/** The text of an HTML fragment, with line breaks where its paragraphs, blocks and `<br>`s were. */
export function htmlToText(html: string): string {
  // A parsed document has no browsing context: it runs no script and loads nothing.
  const document = new DOMParser().parseFromString(html, 'text/html');
  const body = document.body;
  body.querySelectorAll(DROPPED).forEach((element) => element.remove());
  collapseWhitespace(document, body);
  body.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  body.querySelectorAll(BLOCKS).forEach((block) => block.append('\n'));
  return (body.textContent ?? '')
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Markup's own line breaks and indentation are not text: runs of white space read as one space. */
function collapseWhitespace(document: Document, root: HTMLElement): void {
  const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    node.nodeValue = (node.nodeValue ?? '').replace(/\s+/g, ' ');
  }
}
