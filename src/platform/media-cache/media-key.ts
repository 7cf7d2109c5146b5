import { isWebUrl, parseUrl } from '../url-opener/allowed-url';

/** The name of the web cache, and of the cache's directory on the device. */
export const MEDIA_CACHE_NAME = 'zovra-media';

const FILE_NAME = /^([0-9a-f]{64})\.[a-z0-9]+$/;

/** The SHA-256 hex of an absolute http(s) URL, which names its cached file; null for any other URL. */
export async function mediaKey(remoteUrl: string): Promise<string | null> {
  const url = parseUrl(remoteUrl);
  if (!url || !isWebUrl(url)) {
    return null;
  }
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url.href));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function requireMediaKey(remoteUrl: string): Promise<string> {
  const key = await mediaKey(remoteUrl);
  if (key === null) {
    throw new Error(`Only absolute http and https URLs can be cached: ${JSON.stringify(remoteUrl)}`);
  }
  return key;
}

export function mediaFileName(key: string, extension: string): string {
  return `${key}.${extension}`;
}

/** The key of a cached file's name; undefined for a file the cache did not name. */
export function keyOfFileName(name: string): string | undefined {
  return FILE_NAME.exec(name)?.[1];
}
