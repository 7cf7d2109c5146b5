import { Pipe, PipeTransform } from '@angular/core';

/** A stretch of the text that becomes a link, and the link's target. */
interface Address {
  readonly start: number;
  readonly end: number;
  readonly href: string;
}

/** Web and file-transfer addresses; a closing ".", ",", ";", ":", "!" or "?" stays outside the link. */
const WEB = /\b(?:https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;
/** "www." at the start of a line or after anything but "/", as far as the address ends at a word boundary. */
const WWW = /(^|[^/])(www\.\S+(?:\b|$))/gim;
const EMAIL = /[\w.-]+@[a-zA-Z_]+?(?:\.[a-zA-Z]{2,6})+/gim;

const webAddresses = (text: string): Address[] =>
  [...text.matchAll(WEB)].map((match) => ({ start: match.index, end: match.index + match[0].length, href: match[0] }));

const wwwAddresses = (text: string): Address[] =>
  [...text.matchAll(WWW)].map((match) => {
    const address = match[2];
    const start = match.index + match[1].length;
    return { start, end: start + address.length, href: `http://${address}` };
  });

const emailAddresses = (text: string): Address[] =>
  [...text.matchAll(EMAIL)].map((match) => ({ start: match.index, end: match.index + match[0].length, href: `mailto:${match[0]}` }));

/** The addresses in the order of the text; an earlier kind wins where two overlap. */
const linkedAddresses = (text: string): Address[] => {
  const kept: Address[] = [];
  for (const address of [...webAddresses(text), ...wwwAddresses(text), ...emailAddresses(text)]) {
    if (!kept.some((other) => address.start < other.end && other.start < address.end)) {
      kept.push(address);
    }
  }
  return kept.sort((a, b) => a.start - b.start);
};

/** The text nodes of a markup tree, outside links (whose text already has a target) and raw-text elements. */
const linkableTexts = (root: HTMLElement): Text[] => {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.parentElement?.closest('a, script, style, textarea') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  });
  const texts: Text[] = [];
  while (walker.nextNode()) {
    texts.push(walker.currentNode as Text);
  }
  return texts;
};

const linkAddressesIn = (node: Text): void => {
  const text = node.data;
  const addresses = linkedAddresses(text);
  if (addresses.length === 0) {
    return;
  }
  const document = node.ownerDocument;
  const pieces: Node[] = [];
  let position = 0;
  for (const { start, end, href } of addresses) {
    const anchor = document.createElement('a');
    anchor.setAttribute('href', href);
    anchor.textContent = text.slice(start, end);
    pieces.push(document.createTextNode(text.slice(position, start)), anchor);
    position = end;
  }
  pieces.push(document.createTextNode(text.slice(position)));
  node.replaceWith(...pieces);
};

/**
 * Turns the web and e-mail addresses in a server text into links, as markup for `[innerHTML]`. Only the
 * text between tags is looked at: the text's own tags and attributes are never rewritten, and the links
 * built here (http, https, ftp, "www." as http, and mailto) are made as elements, so an address cannot
 * carry markup of its own. The text is parsed in a document of its own, where nothing runs or loads;
 * Angular's sanitiser still checks the result where it is shown.
 */
@Pipe({ name: 'tourl' })
export class ToURL implements PipeTransform {
  transform(markup: string | null | undefined): string {
    if (!markup) {
      return '';
    }
    const body = document.implementation.createHTMLDocument('').body;
    body.innerHTML = markup;
    linkableTexts(body).forEach(linkAddressesIn);
    return body.innerHTML;
  }
}
