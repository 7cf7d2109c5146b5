/*
 * Exercises WebMediaCache against an in-memory Cache Storage and a mocked fetch, and at the end
 * FakeMediaCache by itself. Each web test starts with an empty storage, an empty table of served
 * files and a cache configured with 1000 bytes; it fills the table, calls `cache`, and judges the
 * outcome by local URLs, usage, stored requests and fetch calls. The stubs for object URLs number
 * and record what they are given, so `blob:local/1` stands for the blob at index 0. A second cache
 * over the same storage plays the part of a page reload.
 */
import { DownloadProgress } from '../device-files/device-files';
import { WebDeviceFiles } from '../device-files/device-files.web';
import { FakeCacheStorage } from './cache-storage.fake';
import { FakeMediaCache } from './media-cache.fake';
import { WebMediaCache } from './media-cache.web';

const PHOTO = 'https://cdn.dealer.example/photo.php?id=7';
/**
 * The digest in the name PHOTO is expected to be stored under; changing PHOTO means computing this
 * anew.
 */
const PHOTO_SHA256 = 'e0e97da226dc061b8342c54e535db87ef1b8c5d5797d668a7aa600d29d829b2a';
const VIDEO = 'https://cdn.dealer.example/ride.mp4';
/**
 * Far more than the few dozen bytes the tests serve, so the quota plays no part outside its own
 * tests.
 */
const QUOTA = { quotaBytes: 1000 };

/** A body that is produced only as it is read, telling how much of it was read and whether it was cancelled. */
function lazyBody(text: string): { body: ReadableStream<Uint8Array>; pulls: () => number; cancelled: () => boolean } {
  let pulls = 0;
  let cancelled = false;
  // The high-water mark of 0 matters: with the default of 1 the stream would pull once on its own
  // to fill its queue, and `pulls()` would be 1 with no reader.
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        pulls++;
        controller.enqueue(new TextEncoder().encode(text));
        // Closing after the one chunk makes a complete read cost exactly one pull.
        controller.close();
      },
      cancel() {
        cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  // Functions rather than values, since the counters would otherwise be copied here while still 0
  // and false.
  return { body, pulls: () => pulls, cancelled: () => cancelled };
}

describe('WebMediaCache', () => {
  // jsdom's Blob cannot be read by Node's Response: use the Blob that Response itself makes.
  beforeAll(async () => vi.stubGlobal('Blob', (await new Response('').blob()).constructor));
  // Stubbed globals outlive `restoreAllMocks`, so Blob has to be put back separately.
  afterAll(() => vi.unstubAllGlobals());

  let served: Map<string, { body: string; headers: Record<string, string> }>;
  let fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>;
  let storage: FakeCacheStorage;
  let media: WebMediaCache;
  // The blob behind `blob:local/n` is at index n - 1.
  let objectUrlBlobs: Blob[];
  let revoked: string[];

  // A Response made from a string has no content-length of its own, so the file arrives without a
  // declared length unless `headers` gives one.
  function serve(url: string, body: string, contentType: string, headers: Record<string, string> = {}): void {
    served.set(url, { body, headers: { 'content-type': contentType, ...headers } });
  }

  // Shares the storage and the fetch mock with `media` but starts with its own empty memory and no
  // quota; the test must configure it where a download is to succeed.
  function newCache(): WebMediaCache {
    return new WebMediaCache(storage, new WebDeviceFiles(fetch));
  }

  beforeEach(async () => {
    served = new Map();
    // A new Response is built for each call because a body can be read only once. A URL missing
    // from the table answers 404.
    fetch = vi.fn<typeof globalThis.fetch>(async (input) => {
      const file = served.get(String(input));
      return file ? new Response(file.body, { headers: file.headers }) : new Response('Not Found', { status: 404 });
    });
    storage = new FakeCacheStorage();
    objectUrlBlobs = [];
    revoked = [];
    // `push` returns the new length, which numbers the URLs from 1 in the order they are made.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:local/${objectUrlBlobs.push(blob as Blob)}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
    media = newCache();
    await media.configure(QUOTA);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('caching', () => {
    it('stores a file under the SHA-256 of its URL, with the extension of its type and not of its path', async () => {
      serve(PHOTO, 'JPEG bytes', 'image/jpeg');

      await media.cache(PHOTO);

      // The path of PHOTO ends in `.php`, so `.jpg` can only come from the content type. Comparing
      // the whole array also shows that nothing else was stored.
      expect(storage.requests('zovra-media')).toEqual([expect.stringMatching(new RegExp(`/zovra-media/${PHOTO_SHA256}\\.jpg$`))]);
      expect(await media.getCachedUrl(PHOTO)).toBe('blob:local/1');
      expect(await objectUrlBlobs[0].text()).toBe('JPEG bytes');
      expect(await media.usage()).toBe(10);
    });

    it('makes no local URL for a download until one is asked for, then answers the same one, made once', async () => {
      serve(PHOTO, 'JPEG bytes', 'image/jpeg');
      // Asked before the download as well, so that an early null is shown not to stick.
      expect(await media.getCachedUrl(PHOTO)).toBeNull();

      await media.cache(PHOTO);
      expect(URL.createObjectURL).not.toHaveBeenCalled();
      const local = await media.getCachedUrl(PHOTO);
      // The key is in the index by now, so this call returns without a download, which the single
      // fetch below confirms.
      await media.cache(PHOTO);

      expect(await media.getCachedUrl(PHOTO)).toBe(local);
      expect(fetch).toHaveBeenCalledOnce();
      expect(URL.createObjectURL).toHaveBeenCalledOnce();
    });

    it('answers the local URL of a file asked for while it is still being stored once it is stored', async () => {
      serve(PHOTO, 'JPEG bytes', 'image/jpeg');
      // Deliberately not awaited: the lookups of the next line have to run while the download is
      // under way.
      const downloaded = media.cache(PHOTO);
      // A null answer fails the expectation and makes `waitFor` ask again, so it settles on the
      // first local URL given.
      const asked = vi.waitFor(async () => expect(await media.getCachedUrl(PHOTO)).not.toBeNull(), { interval: 0 });

      await Promise.all([downloaded, asked]);

      expect(await objectUrlBlobs[0].text()).toBe('JPEG bytes');
    });

    it('takes two spellings of one URL for one file', async () => {
      serve(VIDEO, 'MP4', 'video/mp4');
      await media.cache(VIDEO);

      // URL parsing lowercases scheme and host and drops 443, the default port of https, which
      // leaves exactly VIDEO and so the same key.
      expect(await media.getCachedUrl('HTTPS://CDN.Dealer.Example:443/ride.mp4')).toBe('blob:local/1');
    });

    it('downloads a URL once while several ask for it', async () => {
      serve(VIDEO, 'MP4', 'video/mp4');

      // The first call registers its pending download and the others wait for that same promise.
      // Usage is therefore 3 bytes, not 9.
      await Promise.all([media.cache(VIDEO), media.cache(VIDEO), media.cache(VIDEO)]);

      expect(fetch).toHaveBeenCalledOnce();
      expect(await media.usage()).toBe(3);
    });

    it('passes on the progress, also of a file served without a length', async () => {
      serve(VIDEO, 'MP4 video', 'video/mp4');
      const reports: DownloadProgress[] = [];

      await media.cache(VIDEO, (progress) => reports.push(progress));

      // Only the last report is checked, as the number of chunks is not fixed. It counts the 9
      // bytes of the body, with no total because none was declared.
      expect(reports.at(-1)).toEqual({ loaded: 9, total: undefined });
      expect(await media.getCachedUrl(VIDEO)).not.toBeNull();
    });

    it('keeps nothing of a failed download, and tries again when asked again', async () => {
      // Nothing is served yet. The index drops a pending download when it settles, failed or not,
      // which is what lets the second call fetch again.
      await expect(media.cache(PHOTO)).rejects.toThrow('HTTP status 404');
      expect(await media.getCachedUrl(PHOTO)).toBeNull();

      serve(PHOTO, 'JPEG bytes', 'image/jpeg');
      await media.cache(PHOTO);

      expect(await media.getCachedUrl(PHOTO)).toBe('blob:local/1');
    });
  });

  describe('content types', () => {
    it.each([
      ['image/jpeg', 'jpg'],
      ['image/JPEG; charset=binary', 'jpg'],
      ['image/png', 'png'],
      ['image/webp', 'webp'],
      ['image/gif', 'gif'],
      ['image/svg+xml', 'svg'],
      ['video/mp4', 'mp4'],
      ['video/webm', 'webm'],
      ['video/quicktime', 'mov'],
    ])('keeps %s as .%s', async (contentType, extension) => {
      serve(PHOTO, 'bytes', contentType);

      await media.cache(PHOTO);

      expect(storage.requests('zovra-media')).toEqual([expect.stringMatching(new RegExp(`\\.${extension}$`))]);
    });

    // The last row guards the type lookup: `constructor` is found on any plain object through its
    // prototype, yet it must not pass for a known type.
    it.each([
      ['HTML', 'text/html'],
      ['script', 'application/javascript'],
      ['unspecified binary', 'application/octet-stream'],
      ['JSON', 'application/json'],
      ['an image type of no known form', 'image/x-unknown'],
      ['no type', ''],
      ['an object key', 'constructor'],
    ])('refuses %s and keeps nothing', async (_case, contentType) => {
      serve(PHOTO, '<script>alert(1)</script>', contentType);

      await expect(media.cache(PHOTO)).rejects.toThrow('Not an image or video type');

      expect(await media.getCachedUrl(PHOTO)).toBeNull();
      expect(storage.requests('zovra-media')).toEqual([]);
      expect(await media.usage()).toBe(0);
    });
  });

  describe('SVG files', () => {
    const DRAWING = 'https://cdn.dealer.example/brand/badge.php?id=3';

    it('tells the local URL of a cached SVG file from that of any other file, also after a reload', async () => {
      serve(DRAWING, '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml');
      serve(PHOTO, 'JPEG bytes', 'image/jpeg');
      await media.cache(DRAWING);
      await media.cache(PHOTO);
      const drawing = (await media.getCachedUrl(DRAWING))!;
      const photo = (await media.getCachedUrl(PHOTO))!;

      const reloaded = newCache();
      await reloaded.configure(QUOTA);
      // This cache downloaded nothing, so it can know the file as SVG only from what the storage
      // holds.
      const reloadedDrawing = (await reloaded.getCachedUrl(DRAWING))!;

      expect([media.isSvgFile(drawing), media.isSvgFile(photo)]).toEqual([true, false]);
      expect(reloaded.isSvgFile(reloadedDrawing)).toBe(true);
      expect(reloaded.isSvgFile((await reloaded.getCachedUrl(PHOTO))!)).toBe(false);
      expect(objectUrlBlobs[0].type).toBe('image/svg+xml');
    });

    it.each([
      ['a remote SVG URL', 'https://cdn.dealer.example/brand/badge.svg'],
      ['an object URL it did not make', `blob:${location.origin}/0b1c-77`],
    ])('takes %s for no SVG file of its own', (_case, url) => {
      expect(media.isSvgFile(url)).toBe(false);
    });

    it('forgets the local URL of an SVG file once cleared', async () => {
      serve(DRAWING, '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml');
      await media.cache(DRAWING);
      // Fetched before `clear`, since afterwards the cache would answer null and there would be no
      // URL to test.
      const drawing = (await media.getCachedUrl(DRAWING))!;

      await media.clear();

      expect(media.isSvgFile(drawing)).toBe(false);
    });
  });

  describe('remote URLs', () => {
    it.each([
      ['file:', 'file:///data/photo.jpg'],
      ['data:', 'data:image/png;base64,iVBORw0KGgo='],
      ['blob:', 'blob:https://dealer.example/0b1c'],
      ['ftp:', 'ftp://cdn.dealer.example/photo.jpg'],
      ['a relative path', 'assets/imgs/bike-default.svg'],
      ['a root path', '/photo.jpg'],
      ['empty', ''],
    ])('refuses a %s URL without fetching it', async (_case, url) => {
      // The key is made before any download starts, so a refused URL never reaches fetch. A lookup
      // of the same URL answers null instead of rejecting.
      await expect(media.cache(url)).rejects.toThrow('Only absolute http and https URLs');

      expect(fetch).not.toHaveBeenCalled();
      expect(await media.getCachedUrl(url)).toBeNull();
    });
  });

  describe('local URLs', () => {
    // Local URLs are told by their form: the first row passes although this cache never made that
    // URL, while `isSvgFile` denies the same one.
    it.each([
      ['an object URL of this page', `blob:${location.origin}/0b1c-77`, true],
      ['an object URL of another origin', 'blob:https://elsewhere.example/0b1c-77', false],
      ['an object URL of no origin', 'blob:null/0b1c-77', false],
      ['a remote URL', PHOTO, false],
      ['a page of this origin', `${location.origin}/zovra-media/${PHOTO_SHA256}.jpg`, false],
      ['a data URL', 'data:image/png;base64,iVBORw0KGgo=', false],
      ['a script URL', 'javascript:alert(1)', false],
      ['empty', '', false],
    ])('tells %s', (_case, url, local) => {
      expect(media.isLocalUrl(url)).toBe(local);
    });
  });

  describe('the quota', () => {
    beforeEach(async () => {
      media = newCache();
      await media.configure({ quotaBytes: 10 });
    });

    it('refuses a file that would exceed it and takes one that fills it exactly', async () => {
      serve(PHOTO, '123456', 'image/jpeg');
      serve(VIDEO, '1234567', 'video/mp4');
      serve('https://cdn.dealer.example/logo.png', '1234', 'image/png');
      await media.cache(PHOTO);

      // PHOTO takes 6 of 10 bytes, leaving 4: the 7 bytes of VIDEO are refused, while the logo's 4
      // fit exactly.
      await expect(media.cache(VIDEO)).rejects.toThrow('exceeds the media cache quota');
      expect(await media.getCachedUrl(VIDEO)).toBeNull();

      await media.cache('https://cdn.dealer.example/logo.png');
      expect(await media.usage()).toBe(10);
      expect(storage.requests('zovra-media')).toHaveLength(2);
    });

    it.each([
      ['passes the quota', '11', 'image/jpeg', 'exceeds the media cache quota'],
      ['is of a type the cache does not keep', '4', 'text/html', 'Not an image or video type'],
    ])('refuses a file whose head says it %s without reading its body', async (_case, length, contentType, error) => {
      // Eleven bytes if read. The first row declares 11 against a quota of 10; the second declares
      // a fitting 4 and is refused for its type alone.
      const { body, pulls, cancelled } = lazyBody('0123456789A');
      fetch.mockResolvedValueOnce(new Response(body, { headers: { 'content-type': contentType, 'content-length': length } }));

      await expect(media.cache(PHOTO)).rejects.toThrow(error);

      expect(pulls()).toBe(0);
      // An unread body must be cancelled, or its transfer could go on after the refusal.
      expect(cancelled()).toBe(true);
      expect(await media.getCachedUrl(PHOTO)).toBeNull();
    });

    it('reads a file whose declared length fills the quota exactly', async () => {
      const { body, pulls } = lazyBody('0123456789');
      fetch.mockResolvedValueOnce(new Response(body, { headers: { 'content-type': 'image/jpeg', 'content-length': '10' } }));

      await media.cache(PHOTO);

      expect(pulls()).toBe(1);
      expect(await media.usage()).toBe(10);
    });

    it.each([
      ['a length that is too small', { 'content-length': '4' }],
      ['no length', {}],
    ])('still refuses a file past the quota once read, when it came with %s', async (_case, headers) => {
      serve(PHOTO, '0123456789A', 'image/jpeg', headers);

      // A declared 4 passes the check made before reading, so it is the 11 bytes actually read
      // that exceed the 10.
      await expect(media.cache(PHOTO)).rejects.toThrow('exceeds the media cache quota');

      expect(await media.getCachedUrl(PHOTO)).toBeNull();
      expect(storage.requests('zovra-media')).toEqual([]);
      expect(await media.usage()).toBe(0);
    });

    it('must be set before anything is downloaded', async () => {
      serve(PHOTO, 'JPEG bytes', 'image/jpeg');

      // The missing quota has to be noticed before the transfer, hence the check that fetch was
      // not called.
      await expect(newCache().cache(PHOTO)).rejects.toThrow('not configured');

      expect(fetch).not.toHaveBeenCalled();
    });

    // Only safe integers from 0 up are accepted; a quota of 0 would be valid.
    it.each([-1, 1.5, NaN, Infinity])('is refused when it is %s', async (quotaBytes) => {
      await expect(newCache().configure({ quotaBytes })).rejects.toThrow(RangeError);
    });
  });

  describe('storage', () => {
    it('is read again after a reload, local URLs made from the stored files', async () => {
      serve(PHOTO, 'JPEG bytes', 'image/jpeg');
      serve(VIDEO, 'MP4', 'video/mp4');
      await media.cache(PHOTO);
      await media.cache(VIDEO);

      const reloaded = newCache();
      await reloaded.configure(QUOTA);
      // VIDEO is asked for first so that PHOTO's blob is the last one made, which the checks below
      // rely on.
      expect(await reloaded.getCachedUrl(VIDEO)).not.toBeNull();
      const local = await reloaded.getCachedUrl(PHOTO);

      expect(await reloaded.usage()).toBe(13);
      expect(await objectUrlBlobs[objectUrlBlobs.length - 1].text()).toBe('JPEG bytes');
      expect(local).toBe(`blob:local/${objectUrlBlobs.length}`);
      expect(fetch).toHaveBeenCalledTimes(2);
    });

    it('is emptied by clear, which revokes every local URL handed out', async () => {
      serve(PHOTO, 'JPEG bytes', 'image/jpeg');
      serve(VIDEO, 'MP4', 'video/mp4');
      await media.cache(PHOTO);
      await media.cache(VIDEO);
      const locals = [await media.getCachedUrl(PHOTO), await media.getCachedUrl(VIDEO)];

      await media.clear();

      // Both lists are sorted because the order of revoking is not part of the contract.
      expect(revoked.sort()).toEqual(locals.sort());
      expect(storage.requests('zovra-media')).toEqual([]);
      expect(await media.getCachedUrl(PHOTO)).toBeNull();
      expect(await media.getCachedUrl(VIDEO)).toBeNull();
      expect(await media.usage()).toBe(0);
      // Reading what is stored needs no quota, so an unconfigured cache can show that the storage
      // itself is empty.
      expect(await newCache().getCachedUrl(PHOTO)).toBeNull();
    });

    it('downloads anew after clear, into the storage a reload reads', async () => {
      serve(PHOTO, 'JPEG bytes', 'image/jpeg');
      await media.cache(PHOTO);
      await media.clear();

      await media.cache(PHOTO);

      expect(fetch).toHaveBeenCalledTimes(2);
      expect(await media.getCachedUrl(PHOTO)).not.toBeNull();
      // Deleting from the fake storage detaches the old store: a file written to one opened before
      // `clear` would be invisible here.
      expect(await newCache().getCachedUrl(PHOTO)).not.toBeNull();
    });

    it('fails to configure where the browser offers no Cache Storage', async () => {
      await expect(new WebMediaCache(undefined, new WebDeviceFiles(fetch)).configure(QUOTA)).rejects.toThrow();
    });
  });
});

describe('FakeMediaCache', () => {
  it('caches what is served, once, within the quota, and fails on anything else', async () => {
    const fake = new FakeMediaCache();
    fake.serve(PHOTO, 6);
    fake.serve(VIDEO, 6);
    await fake.configure({ quotaBytes: 10 });

    await fake.cache(PHOTO);
    await fake.cache(PHOTO);

    expect(await fake.getCachedUrl(PHOTO)).toMatch(/^fake-media:/);
    await expect(fake.cache(VIDEO)).rejects.toThrow('quota');
    await expect(fake.cache('https://cdn.dealer.example/missing.jpg')).rejects.toThrow('404');
    // A URL is listed before its outcome is known, so the file past the quota (6 + 6 > 10) and the
    // missing one appear too, while the repeated PHOTO appears once.
    expect(fake.downloads).toEqual([PHOTO, VIDEO, 'https://cdn.dealer.example/missing.jpg']);
    expect(await fake.usage()).toBe(6);
  });
});
