/*
 * Checks the image cache service against a fake media cache and a fake platform: set-up, download,
 * lookup, choice of source and clearing. Each test calls `setUp` first, which builds a fresh
 * service and leaves its fake in `media`. A file must be served by the fake before `cacheContent`
 * can fetch it, and failures are staged by spying on the fake before the call under test. Results
 * are read both from the service's answers and from the fake's own records.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMediaCache } from '../../platform/media-cache/media-cache.fake';
import { FakePlatform, FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { PlatformInfo } from '../../platform/platform-info/platform-info';
import { provideFakePlatform } from '../../platform/platform.fake';
import { ImageCacheService } from './img-cache.service';

/**
 * Lets the tables state quotas in mebibytes: 5120 * MIB is 5368709120 bytes.
 */
const MIB = 1024 * 1024;
const PHOTO = 'https://cdn.dealer.example/bikes/ravelto-300.jpg';
const VIDEO = 'https://cdn.dealer.example/films/about.mp4';

describe('ImageCacheService', () => {
  // Replaced by each `setUp`, so it must not be read or spied on before that call.
  let media: FakeMediaCache;

  // For a provider given twice Angular takes the later one, so the `PlatformInfo` built here must
  // stay after `provideFakePlatform()`. An empty platform gets the mobile quota of 5120 MiB.
  function setUp(platform: Partial<FakePlatform> = {}): ImageCacheService {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) }],
    });
    media = TestBed.inject(FakeMediaCache);
    return TestBed.inject(ImageCacheService);
  }

  describe('set-up', () => {
    // The service asks for a tablet first and for an iPad second, and either yes gives 25600. The
    // third row leaves `tablet` out, so only the second question can lead it there.
    it.each<[string, Partial<FakePlatform>, number]>([
      ['an iPad', { ios: true, ipad: true, tablet: true }, 25600],
      ['an Android tablet', { android: true, tablet: true }, 25600],
      ['an iPad that the screen test missed', { ios: true, ipad: true }, 25600],
      ['an Android phone', { android: true }, 5120],
      ['an iPhone', { ios: true }, 5120],
      ['a desktop browser', {}, 5120],
    ])('gives %s a quota of its own kind', async (_case, platform, mebibytes) => {
      const cache = setUp(platform);
      const configure = vi.spyOn(media, 'configure');

      await cache.initImageCache();

      expect(configure).toHaveBeenCalledExactlyOnceWith({ quotaBytes: mebibytes * MIB });
    });

    it('sets the cache up once, however often it is asked', async () => {
      const cache = setUp();
      const configure = vi.spyOn(media, 'configure');

      // The second call comes while the first set-up is still pending and must share its promise.
      // A guard set only after `configure` had finished would let both through.
      await Promise.all([cache.initImageCache(), cache.initImageCache()]);
      // Nothing is served for this URL, so the download rejects. That is swallowed, since only the
      // number of set-ups counts here.
      await cache.cacheContent(PHOTO).catch(() => undefined);

      expect(configure).toHaveBeenCalledOnce();
    });

    it('tries a failed set-up again on the next download', async () => {
      const cache = setUp();
      media.serve(PHOTO, 10);
      // Only the first `configure` rejects. The service then forgets its failed promise, so
      // `cacheContent` starts a second set-up, which succeeds.
      vi.spyOn(media, 'configure').mockRejectedValueOnce(new Error('storage busy'));

      await expect(cache.initImageCache()).rejects.toThrow('storage busy');
      await cache.cacheContent(PHOTO);

      // An uncached file would answer its remote URL, so the local prefix proves that the download
      // went through.
      expect(await cache.cacheImage(PHOTO)).toMatch(/^fake-media:/);
    });
  });

  describe('cacheContent', () => {
    it('downloads a file that is not cached, which then has a local URL', async () => {
      const cache = setUp();
      media.serve(PHOTO, 10);

      await cache.cacheContent(PHOTO);

      expect(await media.getCachedUrl(PHOTO)).toMatch(/^fake-media:/);
      expect(media.downloads).toEqual([PHOTO]);
    });

    it('sends nothing for a file that is cached already', async () => {
      const cache = setUp();
      media.serve(PHOTO, 10);
      await cache.cacheContent(PHOTO);

      await cache.cacheContent(PHOTO);

      // The service passes both calls on to the media cache, which does the skipping, so the
      // single entry comes from the first call.
      expect(media.downloads).toEqual([PHOTO]);
    });

    it('completes for a file served without a length', async () => {
      const cache = setUp();
      media.serve(VIDEO, 4096, { withLength: false });

      await cache.cacheContent(VIDEO);

      expect(await media.getCachedUrl(VIDEO)).not.toBeNull();
    });

    it('hands on the cache error of a failed download', async () => {
      const cache = setUp();

      // A URL that was never served fails with 404, and the service passes that error on
      // unwrapped.
      await expect(cache.cacheContent(PHOTO)).rejects.toThrow('HTTP status 404');
    });

    it('refuses a file the quota has no room for', async () => {
      const cache = setUp();
      // One mebibyte more than the mobile quota of 5120. `cacheContent` finishes the set-up before
      // it downloads, so the quota is already in force.
      media.serve(VIDEO, 5121 * MIB);

      await expect(cache.cacheContent(VIDEO)).rejects.toThrow('quota');
      expect(await media.getCachedUrl(VIDEO)).toBeNull();
    });
  });

  describe('cacheImage', () => {
    it('answers the local URL of a cached file', async () => {
      const cache = setUp();
      media.serve(PHOTO, 10);
      await cache.cacheContent(PHOTO);

      expect(await cache.cacheImage(PHOTO)).toBe(await media.getCachedUrl(PHOTO));
    });

    it('answers the remote URL of a file that is not cached, and downloads nothing', async () => {
      const cache = setUp();
      media.serve(PHOTO, 10);

      expect(await cache.cacheImage(PHOTO)).toBe(PHOTO);
      expect(media.downloads).toEqual([]);
    });

    it('falls back to the remote URL when the cached copy cannot be found', async () => {
      const cache = setUp();
      vi.spyOn(media, 'getCachedUrl').mockRejectedValue(new Error('The browser dropped the cached file'));

      expect(await cache.cacheImage(PHOTO)).toBe(PHOTO);
    });
  });

  describe('sourceFor', () => {
    // The path ends in .php, so only the content type given at download can show that this is an
    // SVG file.
    const DRAWING = 'https://cdn.dealer.example/brand/badge.php?id=3';

    // Nothing is cached in these rows, so the source to judge is the URL itself. The bare path is
    // refused even for an image, being neither an absolute web URL nor a local URL of the cache.
    it.each<[string, string, 'img' | 'video', string | null]>([
      ['a picture to an image', PHOTO, 'img', PHOTO],
      ['a film to a video', VIDEO, 'video', VIDEO],
      ['an SVG URL to an image', 'https://cdn.dealer.example/a.svg', 'img', 'https://cdn.dealer.example/a.svg'],
      ['an SVG URL to a video', 'https://cdn.dealer.example/a.svg', 'video', null],
      ['a path to an image', 'assets/imgs/bike-default.svg', 'img', null],
    ])('hands %s as %s', async (_case, url, element, expected) => {
      const cache = setUp();

      expect(await cache.sourceFor(url, element)).toBe(expected);
    });

    it('hands a cached SVG file to an image and to nothing else', async () => {
      const cache = setUp();
      media.serve(DRAWING, 10, { contentType: 'image/svg+xml' });
      await cache.cacheContent(DRAWING);

      expect(await cache.sourceFor(DRAWING, 'img')).toBe(await media.getCachedUrl(DRAWING));
      expect(await cache.sourceFor(DRAWING, 'video')).toBeNull();
    });
  });

  describe('clearCache', () => {
    it('empties the cache, so that every file asked for after it answers its remote URL', async () => {
      const cache = setUp();
      media.serve(PHOTO, 10);
      media.serve(VIDEO, 20);
      await cache.cacheContent(PHOTO);
      await cache.cacheContent(VIDEO);
      // Bound before the spy replaces the method; calling `media.clear` inside the mock would call
      // the mock again.
      const clear = media.clear.bind(media);
      vi.spyOn(media, 'clear').mockImplementation(async () => {
        // The timer keeps the files in place for a while, so that the lookups below start during
        // the clear.
        await new Promise((resolve) => setTimeout(resolve));
        await clear();
      });

      // Deliberately not awaited: `cacheImage` has to wait for the running clear by itself, or it
      // would answer the local URL of a file about to go.
      void cache.clearCache();

      expect(await cache.cacheImage(PHOTO)).toBe(PHOTO);
      expect(await cache.cacheImage(VIDEO)).toBe(VIDEO);
      expect(await media.usage()).toBe(0);
    });

    it('lets a file be downloaded again afterwards', async () => {
      const cache = setUp();
      media.serve(PHOTO, 10);
      await cache.cacheContent(PHOTO);
      await cache.clearCache();

      await cache.cacheContent(PHOTO);

      // The fake's list of downloads outlives a clear, so the second entry shows a real second
      // transfer.
      expect(media.downloads).toEqual([PHOTO, PHOTO]);
    });

    it('resolves even when the cache fails to clear', async () => {
      const cache = setUp();
      vi.spyOn(media, 'clear').mockRejectedValue(new Error('directory busy'));

      // Later lookups and downloads wait on this same promise, so a rejection kept in it would
      // fail them too.
      await expect(cache.clearCache()).resolves.toBeUndefined();
    });
  });
});
