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

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => ESCAPES[character]);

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

/**
 * Turns the web and e-mail addresses in a text into links, as markup for `[innerHTML]`. Every piece of
 * the text is escaped, so the text adds no markup or attribute of its own; the only links are the ones
 * built here (http, https, ftp, "www." as http, and mailto), and Angular's sanitiser still checks the result.
 */
@Pipe({ name: 'tourl' })
export class ToURL implements PipeTransform {
  transform(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    let markup = '';
    let position = 0;
    for (const { start, end, href } of linkedAddresses(text)) {
      const address = text.slice(start, end);
      markup += `${escapeHtml(text.slice(position, start))}<a href="${escapeHtml(href)}">${escapeHtml(address)}</a>`;
      position = end;
    }
    return markup + escapeHtml(text.slice(position));
  }
}
