import { isWebUrl, parseUrl } from '../url-opener/allowed-url';

const PATH_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** Throws unless the URL is absolute http(s) and the path stays inside the root directory. */
export function assertDownloadRequest(url: string, targetPath: string): void {
  const parsed = parseUrl(url);
  if (!parsed || !isWebUrl(parsed)) {
    throw new Error(`Only http and https URLs can be downloaded: ${JSON.stringify(url)}`);
  }
  if (!targetPath.split('/').every((segment) => PATH_SEGMENT.test(segment) && segment !== '..')) {
    throw new Error(`Not a relative file path: ${JSON.stringify(targetPath)}`);
  }
}
