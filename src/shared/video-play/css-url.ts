import { isWebUrl, parseUrl } from '../../platform/url-opener/allowed-url';

/**
 * What may not stand as itself inside a double-quoted CSS string. A parsed URL holds no control
 * characters (they are dropped or percent-encoded), so the quote and the backslash are what is left.
 */
const CSS_STRING_UNSAFE = /["\\]/g;

/**
 * The CSS `url()` value of an absolute http(s) URL, quoted and escaped so that it stays one URL in one
 * declaration whatever it holds; null for any other URL.
 */
export function cssUrl(url: string | undefined): string | null {
  const parsed = parseUrl(url ?? '');
  if (!parsed || !isWebUrl(parsed)) {
    return null;
  }
  const escaped = parsed.href.replace(CSS_STRING_UNSAFE, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
