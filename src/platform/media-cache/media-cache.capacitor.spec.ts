/*
 * Checks how `CapacitorMediaCache` recognises its own files from the URL text alone. Nothing is
 * read from a device: only `convertFileSrc` is called, and it is mocked.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorMediaCache } from './media-cache.capacitor';

const FILE_SERVER = 'https://localhost/_capacitor_file_';
/**
 * A name the cache could have given: 64 hexadecimal digits, the form of a SHA-256.
 */
const KEY = 'e0e97da226dc061b8342c54e535db87ef1b8c5d5797d668a7aa600d29d829b2a';
const CACHED = `${FILE_SERVER}/data/user/0/com.zovraauto.sales/files/zovra-media/${KEY}.jpg`;

describe('CapacitorMediaCache', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((path) => path.replace('file://', FILE_SERVER));
  });

  afterEach(() => vi.restoreAllMocks());

  // Each refused row breaks one condition. In the climbing path the dots resolve on parsing, which
  // leaves `data` as the directory before the name.
  it.each([
    ['a cached file served by the web view', CACHED, true],
    ['another file of the web view', `${FILE_SERVER}/data/user/0/com.zovraauto.sales/files/notes.jpg`, false],
    ['a file of the cache directory it did not name', `${FILE_SERVER}/data/files/zovra-media/photo.jpg`, false],
    ['a path climbing out of the cache directory', `${FILE_SERVER}/data/files/zovra-media/../../${KEY}.jpg`, false],
    ['a cached file with a query', `${CACHED}?x=1`, false],
    ['the same path on another host', CACHED.replace('localhost', 'evil.example'), false],
    ['the file URL itself', `file:///data/files/zovra-media/${KEY}.jpg`, false],
    ['a remote URL', 'https://cdn.dealer.example/photo.jpg', false],
    ['empty', '', false],
  ])('tells %s as a local URL or not', (_case, url, local) => {
    expect(new CapacitorMediaCache().isLocalUrl(url)).toBe(local);
  });

  // The extension alone is not enough: `badge.svg` lies in the right directory but is not named by
  // a key.
  it.each([
    ['a cached SVG file', CACHED.replace(/\.jpg$/, '.svg'), true],
    ['a cached picture', CACHED, false],
    ['an SVG file the cache did not name', `${FILE_SERVER}/data/files/zovra-media/badge.svg`, false],
    ['a remote SVG URL', 'https://cdn.dealer.example/badge.svg', false],
  ])('tells %s as an SVG file of its own or not', (_case, url, svg) => {
    expect(new CapacitorMediaCache().isSvgFile(url)).toBe(svg);
  });
});
