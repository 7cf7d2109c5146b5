/*
 * Mounts the lazy-loading directive on real elements over a fake media cache and reads back the
 * `src` attribute each element ends up with. The real image cache service runs in between; a spy
 * on its `sourceFor` passes calls through and collects the promises, so that a test can wait for
 * lookups the directive does not expose. The cases cover cached and uncached files, a changed
 * binding, refused URLs, and which elements may show an SVG file.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeMediaCache } from '../platform/media-cache/media-cache.fake';
import { ImageCacheService } from '../providers/img-cache-service/img-cache.service';
import { provideFakePlatform } from '../platform/platform.fake';
import { LazyLoadDirective } from './lazy-load.directive';

const PHOTO = 'https://cdn.dealer.example/bikes/ravelto-300.jpg';
const VIDEO = 'https://cdn.dealer.example/films/about.mp4';
const DRAWING = 'https://cdn.dealer.example/brand/badge.php?id=3';

/**
 * Signals feed both elements, so a test can choose the URLs before the first change detection and
 * replace one afterwards.
 */
@Component({
  template: `
    <img lazy-load [inputSrc]="image()" alt="" />
    <video lazy-load [inputSrc]="video()"></video>
  `,
  imports: [LazyLoadDirective],
})
class HostComponent {
  readonly image = signal(PHOTO);
  readonly video = signal(VIDEO);
}

/** Elements that would run an SVG file's scripts, or take any file for a document or a script. */
@Component({
  template: `
    <iframe lazy-load [inputSrc]="url()" title="frame"></iframe>
    <embed lazy-load [inputSrc]="url()" />
    <object lazy-load [inputSrc]="url()" title="object"></object>
    <audio lazy-load [inputSrc]="url()"></audio>
    <div lazy-load [inputSrc]="url()"></div>
  `,
  imports: [LazyLoadDirective],
})
class OtherElementsComponent {
  readonly url = signal(PHOTO);
}

describe('LazyLoadDirective', () => {
  let media: FakeMediaCache;
  let imageCache: ImageCacheService;
  let answers: Promise<unknown>[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    media = TestBed.inject(FakeMediaCache);
    imageCache = TestBed.inject(ImageCacheService);
    await imageCache.initImageCache();
    answers = [];
    // Bound before the spy takes the method's place; calling `imageCache.sourceFor` from inside
    // the mock would call the mock again without end.
    const sourceFor = imageCache.sourceFor.bind(imageCache);
    vi.spyOn(imageCache, 'sourceFor').mockImplementation((url, element) => {
      const answer = sourceFor(url, element);
      answers.push(answer);
      return answer;
    });
  });

  /** The host, once every element has had its answer from the cache. */
  async function render(image = PHOTO, video = VIDEO): Promise<ComponentFixture<HostComponent>> {
    const fixture = TestBed.createComponent(HostComponent);
    // The URLs must be set before the first `detectChanges`, which runs the directive's
    // `ngOnInit`, the one place where it reads its input.
    fixture.componentInstance.image.set(image);
    fixture.componentInstance.video.set(video);
    fixture.detectChanges();
    // The directive began waiting for these answers during `detectChanges`, ahead of this line, so
    // its `src` is in place when the test reads it.
    await Promise.all(answers);
    return fixture;
  }

  // Reads the attribute, not the `src` property: the property would resolve a relative path and
  // give an empty string instead of null where nothing was set.
  const sourceOf = (fixture: ComponentFixture<HostComponent>, selector: string): string | null =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)!.getAttribute('src');

  it('shows cached files from the cache', async () => {
    media.serve(PHOTO, 10);
    media.serve(VIDEO, 20);
    await media.cache(PHOTO);
    const localPhoto = await media.getCachedUrl(PHOTO);
    await media.cache(VIDEO);
    const localVideo = await media.getCachedUrl(VIDEO);

    const fixture = await render();

    expect(sourceOf(fixture, 'img')).toBe(localPhoto);
    expect(sourceOf(fixture, 'video')).toBe(localVideo);
  });

  it('shows files that are not cached from the network, and downloads nothing', async () => {
    // The photo could be downloaded but is not cached, so the empty download list below shows that
    // rendering alone fetches nothing into the cache.
    media.serve(PHOTO, 10);

    const fixture = await render();

    expect(sourceOf(fixture, 'img')).toBe(PHOTO);
    expect(sourceOf(fixture, 'video')).toBe(VIDEO);
    expect(media.downloads).toEqual([]);
  });

  it('keeps the first source when the bound URL changes', async () => {
    const fixture = await render();

    fixture.componentInstance.image.set('https://cdn.dealer.example/bikes/korvex-200.jpg');
    fixture.detectChanges();
    await Promise.all(answers);

    expect(sourceOf(fixture, 'img')).toBe(PHOTO);
    // Two lookups, one for the image and one for the video at the first rendering; a third would
    // mean that the new URL had been followed.
    expect(answers).toHaveLength(2);
  });

  describe('sources', () => {
    // Nothing is cached here, so an accepted URL comes back unchanged, while null stands for an
    // element left without the attribute.
    it.each([
      ['an https URL', PHOTO, PHOTO],
      ['an http URL', 'http://cdn.dealer.example/a.png', 'http://cdn.dealer.example/a.png'],
      ['a script URL', 'javascript:alert(document.cookie)', null],
      ['a script URL in capitals and spaces', ' JavaScript:alert(1)', null],
      ['a data URL', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', null],
      ['an object URL of another origin', 'blob:https://elsewhere.example/0b1c', null],
      ['a file URL', 'file:///data/user/0/com.zovraauto.sales/files/secret.jpg', null],
      ['a relative path', 'assets/imgs/logo-white.png', null],
      ['a path of another host without a scheme', '//elsewhere.example/a.png', null],
      ['empty', '', null],
    ])('given %s, sets %s', async (_case, url, expected) => {
      const fixture = await render(url, url);

      expect(sourceOf(fixture, 'img')).toBe(expected);
      expect(sourceOf(fixture, 'video')).toBe(expected);
    });

    it('sets no answer of the cache that is neither remote nor its own', async () => {
      // The bound URL is an ordinary https one, so only a check on what the cache answers can keep
      // this script URL off the image.
      vi.spyOn(imageCache, 'cacheImage').mockResolvedValue('javascript:alert(1)');

      const fixture = await render();

      expect(sourceOf(fixture, 'img')).toBeNull();
    });
  });

  describe('SVG files, shown only by an image element', () => {
    // For a file that is not cached, the URL is what tells the type, so the extension has to be
    // recognised in capitals and with a query behind it.
    it.each([
      ['an SVG URL', 'https://cdn.dealer.example/brand/badge.svg'],
      ['an SVG URL in capitals, with a query', 'https://cdn.dealer.example/brand/BADGE.SVG?v=2'],
      ['a compressed SVG URL', 'https://cdn.dealer.example/brand/badge.svgz'],
    ])('given %s not cached, sets it on the image only', async (_case, url) => {
      const fixture = await render(url, url);

      expect(sourceOf(fixture, 'img')).toBe(url);
      expect(sourceOf(fixture, 'video')).toBeNull();
    });

    it('sets a cached SVG file on the image only, also when its URL does not say SVG', async () => {
      // The URL ends in `badge.php?id=3`, so the SVG type can only come from the content type the
      // file was served with.
      media.serve(DRAWING, 10, { contentType: 'image/svg+xml' });
      await media.cache(DRAWING);
      const local = await media.getCachedUrl(DRAWING);

      const fixture = await render(DRAWING, DRAWING);

      expect(sourceOf(fixture, 'img')).toBe(local);
      expect(sourceOf(fixture, 'video')).toBeNull();
    });

    it('sets a cached file of another type on both', async () => {
      // Same URL as in the test before, other content type: the video now gets its source, so it
      // was the type that held it back.
      media.serve(DRAWING, 10, { contentType: 'image/png' });
      await media.cache(DRAWING);
      const local = await media.getCachedUrl(DRAWING);

      const fixture = await render(DRAWING, DRAWING);

      expect(sourceOf(fixture, 'img')).toBe(local);
      expect(sourceOf(fixture, 'video')).toBe(local);
    });

    it.each([
      ['a cached SVG file', 'image/svg+xml'],
      ['a cached picture', 'image/jpeg'],
    ])('sets no source at all on any other element, given %s', async (_case, contentType) => {
      media.serve(DRAWING, 10, { contentType });
      await media.cache(DRAWING);
      const fixture = TestBed.createComponent(OtherElementsComponent);
      fixture.componentInstance.url.set(DRAWING);

      fixture.detectChanges();
      await Promise.all(answers);
      // The directive leaves before asking the cache, so `answers` is empty and the wait above
      // ends at once. This extra timer turn gives a source set late the time to show up.
      await new Promise((settle) => setTimeout(settle));

      const elements = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[lazy-load]')];
      // Checked first, so that the loop below cannot pass by running over an empty or partial
      // list.
      expect(elements.map((element) => element.tagName)).toEqual(['IFRAME', 'EMBED', 'OBJECT', 'AUDIO', 'DIV']);
      elements.forEach((element) => expect(element.getAttribute('src')).toBeNull());
      expect(imageCache.sourceFor).not.toHaveBeenCalled();
    });
  });
});
