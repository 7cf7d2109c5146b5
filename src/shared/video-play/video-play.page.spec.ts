/*
 * Checks the CSS value built for a thumbnail and the page that plays a video over it. The first
 * suite feeds URLs straight to cssUrl; the second opens the page on a fake platform with one video
 * already cached, then looks at the rendered player, its backdrop and what entering and leaving do
 * to the app's shared controls. The page tests share fixture and media, which open fills anew for
 * each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../app/app-icons';
import { DEVICE_PLATFORM, DevicePlatform } from '../../environments/device-platform';
import { FakeMediaCache } from '../../platform/media-cache/media-cache.fake';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { ImageCacheService } from '../../providers/img-cache-service/img-cache.service';
import { UserService } from '../../providers/user-service/user.service';
import { provideFakePlatform } from '../../platform/platform.fake';
import { ContentRecord } from '../../base/models/content.model';
import { cssUrl } from './css-url';
import { VideoPlayPage } from './video-play.page';

const VIDEO = 'https://cdn.dealer.example/films/about.mp4';
const THUMBNAIL = 'https://cdn.dealer.example/films/about.jpg';

/**
 * The changes are spread last, so a test names only the fields it cares about.
 */
const record = (changes: Partial<ContentRecord> = {}): ContentRecord => ({
  contentUrl: VIDEO,
  status: 1,
  type: 'video',
  thumbnailUrl: THUMBNAIL,
  ...changes,
});

describe('cssUrl', () => {
  // Each row is a name, the URL given and the CSS expected. The URL parser already turns a quote
  // into %22, but leaves a backslash in a query alone; that one becomes its hex code, "\5c ",
  // where the closing space ends the escape so that the next character can't be read as part of
  // it.
  it.each([
    ['a plain URL', THUMBNAIL, `url("${THUMBNAIL}")`],
    ['a quote and a parenthesis in the query', 'https://cdn.example/a.jpg?x=")%3Bcolor:red', 'url("https://cdn.example/a.jpg?x=%22)%3Bcolor:red")'],
    ['a quote in the fragment', 'https://cdn.example/a.jpg#")', 'url("https://cdn.example/a.jpg#%22)")'],
    ['a backslash in the query', 'https://cdn.example/a.jpg?x=\\"', 'url("https://cdn.example/a.jpg?x=\\5c %22")'],
    ['a line break and a control character', 'https://cdn.example/a\n.jpg?x=\u0001y', 'url("https://cdn.example/a.jpg?x=%01y")'],
    ['a second image after a comma', 'https://cdn.example/a.jpg"),url("https://tracker.example/p', 'url("https://cdn.example/a.jpg%22),url(%22https://tracker.example/p")'],
  ])('quotes and escapes %s', (_case, url, css) => {
    expect(cssUrl(url)).toBe(css);
  });

  it.each([
    ['a script URL', 'javascript:alert(1)'],
    ['a data URL', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['a relative path', 'assets/imgs/logo-white.png'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('gives no background for %s', (_case, url) => {
    expect(cssUrl(url)).toBeNull();
  });
});

describe('VideoPlayPage', () => {
  let fixture: ComponentFixture<VideoPlayPage>;
  let media: FakeMediaCache;

  // Builds the page as if it had been navigated to, and returns once the player has a source. The
  // video is served and cached before the page exists, so the page finds the copy ready.
  async function open(
    content: ContentRecord,
    platform: DevicePlatform = 'tab',
    listen: (events: EventBus) => void = () => undefined,
  ): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideFakePlatform(),
        provideTranslateService(),
        { provide: DEVICE_PLATFORM, useValue: platform },
      ],
    });
    // Listeners must be in place before the page enters, or the topic published on entering would
    // be missed.
    listen(TestBed.inject(EventBus));
    registerAppIcons();
    media = TestBed.inject(FakeMediaCache);
    await TestBed.inject(ImageCacheService).initImageCache();
    media.serve(VIDEO, 2048);
    await media.cache(VIDEO);
    fixture = TestBed.createComponent(VideoPlayPage);
    fixture.componentRef.setInput('contentUrl', content);
    // The test creates the component without Ionic's navigation, so the view hooks have to be
    // called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    // The source may be set after the fixture is stable, so this polls until the attribute
    // appears.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('video').getAttribute('src')).not.toBeNull());
    return fixture.nativeElement;
  }

  const backdrop = (page: HTMLElement) => page.querySelector<HTMLElement>('.player__backdrop')!;

  it('plays the cached copy of a downloaded video, over the remote thumbnail', async () => {
    const page = await open(record());

    expect(page.querySelector('video')!.getAttribute('src')).toBe(await media.getCachedUrl(VIDEO));
    expect(backdrop(page).style.backgroundImage).toBe(`url("${THUMBNAIL}")`);
    // The single entry comes from the caching in open; playing added no second download.
    expect(media.downloads).toEqual([VIDEO]);
  });

  it('plays a video that is not cached from the network', async () => {
    // This address is never put in the cache, so the player has to fall back to the address
    // itself.
    const other = 'https://cdn.dealer.example/films/korvex.mp4';

    const page = await open(record({ contentUrl: other }));

    expect(page.querySelector('video')!.getAttribute('src')).toBe(other);
  });

  it('plays inline, by itself, with the controls and without a download control', async () => {
    const video = (await open(record())).querySelector('video')!;

    // Keeps the names of missing attributes, so a failure shows which one is absent.
    expect(['autoplay', 'controls', 'playsinline'].filter((name) => !video.hasAttribute(name))).toEqual([]);
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(video.getAttribute('controlslist')).toBe('nodownload');
  });

  it('keeps a thumbnail URL that tries to add a declaration inside one quoted URL', async () => {
    const page = await open(record({ thumbnailUrl: 'https://cdn.example/a.jpg");background-color:red;x:url("' }));

    // Compares the whole style attribute, because backgroundImage alone would not reveal an extra
    // declaration. Both quotes in the URL come out as %22 and everything stays inside one url().
    expect(backdrop(page).getAttribute('style')).toBe(
      'background-image: url("https://cdn.example/a.jpg%22);background-color:red;x:url(%22");',
    );
  });

  it('shows no background for a thumbnail that is not a web URL', async () => {
    const page = await open(record({ thumbnailUrl: 'javascript:alert(1)' }));

    // A null from cssUrl leaves the style unset, which reads back as an empty text.
    expect(backdrop(page).style.backgroundImage).toBe('');
  });

  // Both builds hide and restore the floating button; only the tab build publishes topics, in the
  // order hide, then show.
  it.each<[DevicePlatform, string[]]>([
    ['tab', ['hideTab', 'showTab']],
    ['mobile', []],
  ])('on a %s build hides the floating button and asks for the tab bar %j while it shows', async (platform, topics) => {
    const published: string[] = [];
    await open(record(), platform, (events) => {
      for (const topic of ['hideTab', 'showTab']) {
        events.subscribe(topic, () => published.push(topic));
      }
    });
    // Fetched after open, since the testing module can't be configured once something has been
    // injected from it.
    const user = TestBed.inject(UserService);

    expect(user.fabVisible()).toBe(false);
    fixture.componentInstance.ionViewWillLeave();
    expect(user.fabVisible()).toBe(true);
    // Checked after leaving, so the list covers the whole visit.
    expect(published).toEqual(topics);
  });
});
