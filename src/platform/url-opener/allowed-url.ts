export const ALLOWED_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** The parsed URL, when it is absolute and of an allowed scheme; throws otherwise. */
export function allowedUrl(url: string): URL {
  const parsed = parseUrl(url);
  if (!parsed || !ALLOWED_SCHEMES.includes(parsed.protocol)) {
    throw new Error(`Refusing to open ${JSON.stringify(url)}`);
  }
  return parsed;
}

export function isWebUrl(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** The URL, or undefined when it is not an absolute URL (`URL.parse` is too recent for older web views). */
export function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}
