import { ALLOWED_SCHEMES } from '../../platform/url-opener/allowed-url';
import { holdsMarkup } from './plain-text';

/** Server markup parsed in a document of its own, where nothing runs or loads. */
function parsed(markup: string): HTMLElement {
  const body = document.implementation.createHTMLDocument('').body;
  body.innerHTML = markup;
  return body;
}

/** Whether a link target, as the web view would resolve it, leads to a web page, a mail or a call. */
function isAllowedTarget(href: string): boolean {
  try {
    return ALLOWED_SCHEMES.includes(new URL(href, document.baseURI).protocol);
  } catch {
    return false;
  }
}

/**
 * Server markup whose links lead only to web pages, mail and calls: any other link keeps its text
 * and loses its target. Angular's sanitiser would leave `data:` targets, and `javascript:` ones
 * marked "unsafe:", as links in the page. Markup-free text is returned as it is.
 */
export function withSafeLinks(markup: string): string {
  if (!holdsMarkup(markup)) {
    return markup;
  }
  const body = parsed(markup);
  body.querySelectorAll('[href]').forEach((element) => {
    if (!isAllowedTarget(element.getAttribute('href') ?? '')) {
      element.removeAttribute('href');
    }
  });
  return body.innerHTML;
}

/** Server markup with its links reduced to their text, for texts shown inside a control of their own (names on tiles). */
export function withoutLinks(markup: string): string {
  if (!holdsMarkup(markup)) {
    return markup;
  }
  const body = parsed(markup);
  body.querySelectorAll('a').forEach((anchor) => anchor.replaceWith(...anchor.childNodes));
  return body.innerHTML;
}
