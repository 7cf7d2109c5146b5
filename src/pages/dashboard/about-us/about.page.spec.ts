/*
 * Runs the About page over a fake store and fake platform services, and checks what it renders,
 * dials, mails, pushes and downloads. Each test calls open, which fills the store before it
 * creates the page, because the page reads the store once, in ngOnInit. Tests then query the DOM
 * through the small helpers, or tap a control and look at what the fakes recorded. The variables
 * at the top of the suite are shared and assigned by open, so they hold nothing usable before it
 * has run. settle holds back the assertions until the loading overlay is closed and the lazy
 * images have a source.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController, LoadingOptions, provideIonicAngular, ToastController, ToastOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import { registerAppIcons } from '../../../app/app-icons';
import { DEVICE_PLATFORM, DevicePlatform } from '../../../environments/device-platform';
import { FakeEmailComposer } from '../../../platform/email-composer/email-composer.fake';
import { FakeKeyValueStore } from '../../../platform/key-value-store/key-value-store.fake';
import { FakeMediaCache } from '../../../platform/media-cache/media-cache.fake';
import { FakePhoneDialer } from '../../../platform/phone-dialer/phone-dialer.fake';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { ContentStoreService } from '../../../providers/content-store-service/content-store.service';
import { ImageCacheService } from '../../../providers/img-cache-service/img-cache.service';
import { FakeOverlayController } from '../../../providers/loader-service/overlay-controller.fake';
import { NavService } from '../../../providers/navigation/nav.service';
import { NavParamsRecord, PageRef } from '../../../providers/navigation/nav-stack';
import { UserService } from '../../../providers/user-service/user.service';
import { AboutUsRecord } from '../../../base/models/about.model';
import { ContentMap, ContentRecord } from '../../../base/models/content.model';
import { VideoPlayPage } from '../../../shared/video-play/video-play.page';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { AboutPage } from './about.page';

const BANNER = 'https://media.zovra.example/about/banner.jpg';
/**
 * Also the key of the stored video collection: the page looks the media record up by the address
 * in the About record's video field.
 */
const VIDEO = 'https://media.zovra.example/about/film.mp4';
const THUMBNAIL = 'https://media.zovra.example/about/film-thumb.jpg';

/**
 * The changes are spread last, so a test overrides single fields. The default phone text splits at
 * its comma into two entries, and the second keeps its leading space.
 */
const about = (changes: Partial<AboutUsRecord> = {}): AboutUsRecord => ({
  image: BANNER,
  video: VIDEO,
  thumbnailUrl: THUMBNAIL,
  content: '<h3>Zovra Motors</h3><p>Dependable motorcycles since <b>1987</b>.</p>',
  email_id: 'sales@zovra.example',
  phone_number: '+977 1 5550100, +94 11 5550123',
  ...changes,
});

/**
 * Its thumbnail differs from THUMBNAIL, so a test can tell whether the slide was drawn from this
 * stored record or from one built out of the About record.
 */
const videoRecord = (changes: Partial<ContentRecord> = {}): ContentRecord => ({
  contentUrl: VIDEO,
  status: 1,
  type: 'video',
  thumbnailUrl: 'https://media.zovra.example/about/stored-thumb.jpg',
  ...changes,
});

describe('AboutPage', () => {
  let fixture: ComponentFixture<AboutPage>;
  let page: AboutPage;
  let loaders: FakeOverlayController<LoadingOptions>;
  let toasts: FakeOverlayController<Omit<ToastOptions, 'buttons'>>;
  let pushed: [PageRef, NavParamsRecord | undefined][];
  let downloads: ContentRecord[];
  // Ends the latest started download. It is assigned when the page calls downloadSingleVideo, so
  // calling it before a download was tapped throws.
  let finishDownload: () => void;

  /** Opens the page over what the store holds, once it has read it and every image has its source. */
  async function open(
    platform: DevicePlatform,
    stored: { about?: AboutUsRecord | string; collection?: ContentMap } = { about: about() },
  ): Promise<HTMLElement> {
    loaders = new FakeOverlayController<LoadingOptions>();
    toasts = new FakeOverlayController<Omit<ToastOptions, 'buttons'>>();
    pushed = [];
    downloads = [];
    const stack = {
      // void turns the new array length that push returns into undefined, so the promise resolves
      // to no value.
      push: async (target: PageRef, params?: NavParamsRecord) => void pushed.push([target, params]),
      canGoBack: async () => false,
    };
    const contentStore = {
      downloadSingleVideo: (record: ContentRecord) => {
        downloads.push(record);
        // The promise stays pending until the test calls finishDownload, which leaves room to
        // change the record's status while the download is still running.
        return new Promise<void>((done) => (finishDownload = done));
      },
    };
    // This must come before the first TestBed.inject, since the testing module can no longer be
    // configured once something was injected from it.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideFakePlatform(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DEVICE_PLATFORM, useValue: platform },
        { provide: LoadingController, useValue: loaders },
        { provide: ToastController, useValue: toasts },
        { provide: NavService, useValue: { stackOf: () => stack } },
        { provide: ContentStoreService, useValue: contentStore },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    registerAppIcons();
    const store = TestBed.inject(FakeKeyValueStore);
    // Undefined leaves the key absent. A string is written as it is, so a test can store broken
    // JSON, while a record is serialised first.
    if (stored.about !== undefined) {
      await store.set('about_us', typeof stored.about === 'string' ? stored.about : JSON.stringify(stored.about));
    }
    if (stored.collection) {
      await store.set('offlineVideoArray', JSON.stringify(stored.collection));
    }
    await TestBed.inject(ImageCacheService).initImageCache();
    fixture = TestBed.createComponent(AboutPage);
    page = fixture.componentInstance;
    // Called by hand because no Ionic outlet is there to fire its lifecycle hooks; ngOnInit comes
    // from Angular's own change detection.
    page.ionViewWillEnter();
    await settle();
    return fixture.nativeElement;
  }

  async function settle(): Promise<void> {
    await fixture.whenStable();
    // Before an overlay exists the optional chain gives undefined, which is not true, so this also
    // waits for the overlay to be created. The page dismisses it after its last store read.
    await vi.waitFor(() => expect(loaders.created.at(-1)?.closed).toBe(true));
    // Checked after the overlay, since images that depend on the record are drawn only once it was
    // read. With no lazy images the list is empty and this passes at once.
    await vi.waitFor(() => expect(imagesWithoutSource()).toEqual([]));
  }

  const root = (): HTMLElement => fixture.nativeElement;
  const imagesWithoutSource = () => [...root().querySelectorAll('img[lazy-load]:not([src])')];
  const sources = (selector: string) => [...root().querySelectorAll(selector)].map((image) => image.getAttribute('src'));
  const texts = (selector: string) => [...root().querySelectorAll(selector)].map((node) => node.textContent);
  const contactButtons = (kind: 'email' | 'phone') => [...root().querySelectorAll<HTMLElement>(`[data-contact="${kind}"]`)];
  const tap = async (element: Element) => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await fixture.whenStable();
  };

  describe('from a stored record', () => {
    it('shows the banner, the sanitised text and the contacts on a tablet', async () => {
      // The content carries script in three forms: an inline handler, a script element and an
      // image's error handler. Only the paragraph's words may be left.
      const page = await open('tab', {
        about: about({ content: '<p onclick="steal()">Since 1987.</p><script>steal()</script><img src="x" onerror="steal()">' }),
      });

      expect(page.querySelector('ion-title')!.textContent!.trim()).toBe('About Zovra');
      expect(sources('[data-slide="banner"] img')).toEqual([BANNER]);
      expect(texts('.about__heading')).toEqual(['About Us', 'Contact Us']);
      const text = page.querySelector('.about__text')!;
      // An exact match, so the script's source must not turn up as visible text either.
      expect(text.textContent).toBe('Since 1987.');
      expect(text.querySelector('script, [onclick], [onerror]')).toBeNull();
      expect(contactButtons('email').map((button) => button.textContent!.trim())).toEqual(['sales@zovra.example']);
      expect(contactButtons('phone').map((button) => button.textContent!.trim())).toEqual(['+977 1 5550100', '+94 11 5550123']);
    });

    it('shows the banner from the cache once it is downloaded', async () => {
      await open('tab', { about: about() });
      const media = TestBed.inject(FakeMediaCache);
      // The fake cache belongs to the module that open configures, so it can be filled only after
      // a first page was opened. That page was drawn from the remote address, hence the second one
      // below.
      media.serve(BANNER, 100);
      await media.cache(BANNER);
      const local = await media.getCachedUrl(BANNER);
      fixture.destroy();
      // From here page still points to the destroyed component. The query helpers and settle go
      // through fixture and so see the new one.
      fixture = TestBed.createComponent(AboutPage);
      await settle();

      expect(sources('[data-slide="banner"] img')).toEqual([local]);
    });

    it('shows the logo, the banner and no video on a phone', async () => {
      // The collection holds a downloaded video on purpose: its absence from the phone layout is
      // then due to the platform and not to missing data.
      const page = await open('mobile', { about: about(), collection: { [VIDEO]: videoRecord() } });

      const logo = page.querySelector('ion-title img')!;
      expect([logo.getAttribute('src'), logo.getAttribute('alt')]).toEqual(['assets/imgs/logo-white.png', 'Zovra']);
      expect(sources('.about__banner')).toEqual([BANNER]);
      expect(page.querySelector('.about__hero, [data-action]')).toBeNull();
      // textContent puts nothing between elements, so the heading's last word and the paragraph's
      // first run together.
      expect(page.querySelector('.about__text')!.textContent).toBe('Zovra MotorsDependable motorcycles since 1987.');
    });

    it('reads the record once, when it is created, and keeps it when the store changes', async () => {
      await open('tab');
      await TestBed.inject(FakeKeyValueStore).set('about_us', JSON.stringify(about({ email_id: 'new@zovra.example' })));

      page.ionViewWillLeave();
      page.ionViewWillEnter();
      await fixture.whenStable();

      expect(contactButtons('email')[0].textContent!.trim()).toBe('sales@zovra.example');
      // Each run of getAboutUs creates one overlay, so a single overlay after entering twice
      // proves that the store was not read again.
      expect(loaders.created).toHaveLength(1);
    });

    // These reach the same result by different routes: the absent key and the list are no stored
    // object, and the cut-off text makes JSON.parse throw. aboutUsOf gives null for each, and the
    // page goes straight on to dismiss the overlay.
    it.each<[string, string | AboutUsRecord | undefined]>([
      ['nothing is stored', undefined],
      ['the stored text is not JSON', '{"image":'],
      ['the stored value is a list', '[1, 2]'],
    ])('shows the titles alone, and closes the overlay at once, when %s', async (_case, stored) => {
      // The object is passed even when stored is undefined; leaving the argument out would bring
      // in open's default record.
      const page = await open('tab', { about: stored });

      expect(texts('.about__heading')).toEqual(['About Us', 'Contact Us']);
      expect(page.querySelector('.about__text, [data-contact], [data-slide="video"], [data-slide="banner"] img')).toBeNull();
      expect(page.querySelectorAll('[data-slide="banner"]')).toHaveLength(1);
    });

    it('ignores fields of the wrong type', async () => {
      // aboutUsOf turns each field that is not a string into an empty text. The e-mail address is
      // left intact to show that wrong fields do not discard the whole record.
      const record = { ...about(), image: 42, content: { html: '<b>x</b>' }, phone_number: ['+977 1 5550100'] };

      const page = await open('tab', { about: JSON.stringify(record) });

      expect(page.querySelector('[data-slide="banner"] img, .about__text, [data-contact="phone"]')).toBeNull();
      expect(contactButtons('email')).toHaveLength(1);
    });
  });

  describe('the video slide on a tablet', () => {
    // Status 1 gives play, 2 gives download and 3 gives neither control nor thumbnail. When the
    // collection is absent or lacks the address, aboutVideoOf builds a record with status 2 and
    // the About record's thumbnail, so the last two cases expect THUMBNAIL instead of the stored
    // one.
    it.each<[string, ContentMap | undefined, string | null, string[]]>([
      ['a downloaded video offers play', { [VIDEO]: videoRecord() }, 'play', ['https://media.zovra.example/about/stored-thumb.jpg']],
      ['a video not downloaded yet offers the download', { [VIDEO]: videoRecord({ status: 2 }) }, 'download', ['https://media.zovra.example/about/stored-thumb.jpg']],
      ['a video not found is empty', { [VIDEO]: videoRecord({ status: 3 }) }, null, []],
      ['a video the collection lacks offers the download with the record’s thumbnail', { other: videoRecord({ contentUrl: 'other' }) }, 'download', [THUMBNAIL]],
      ['a video with no collection offers the download', undefined, 'download', [THUMBNAIL]],
    ])('%s', async (_case, collection, action, thumbnails) => {
      const page = await open('tab', { about: about(), collection });

      expect([...page.querySelectorAll('[data-action]')].map((control) => control.getAttribute('data-action'))).toEqual(action ? [action] : []);
      expect(sources('[data-slide="video"] img')).toEqual(thumbnails);
    });

    it('is absent when the content has no video', async () => {
      const page = await open('tab', { about: about({ video: '' }) });

      expect(page.querySelector('[data-slide="video"], .about__pager')).toBeNull();
    });

    it('pushes the video page with the whole record on play', async () => {
      await open('tab', { about: about(), collection: { [VIDEO]: videoRecord() } });

      await tap(root().querySelector('[data-action="play"]')!);

      expect(pushed).toHaveLength(1);
      const [target, params] = pushed[0];
      // The page pushes a function that imports the video page on demand, so it has to be called
      // to get the class for the comparison.
      expect(await (target as () => Promise<unknown>)()).toBe(VideoPlayPage);
      // Despite its name, the contentUrl parameter carries the whole media record, not just the
      // address.
      expect(params).toEqual({ contentUrl: videoRecord() });
    });

    it('hands the shown record to the download and offers play once the download has marked it', async () => {
      await open('tab', { about: about() });

      await tap(root().querySelector('[data-action="download"]')!);
      // With no collection stored, this is the record aboutVideoOf built. It must be compared
      // before the status changes below, because downloads holds the same object as the page.
      expect(downloads).toEqual([{ contentUrl: VIDEO, status: 2, thumbnailUrl: THUMBNAIL, type: 'video' }]);
      // Stands for what the download does to the record. It has to happen before finishDownload,
      // since the page redraws the slide when the promise settles; the new array it sets then
      // makes the signal notify although the record is the same object.
      downloads[0].status = 1;
      finishDownload();

      await vi.waitFor(() => expect(root().querySelector('[data-action]')!.getAttribute('data-action')).toBe('play'));
    });
  });

  describe('the floating button and analytics', () => {
    it.each<[DevicePlatform, boolean]>([
      ['mobile', false],
      ['tab', true],
    ])('on a %s build leaves the button shown: %s, and brings it back on leaving', async (platform, shown) => {
      await open(platform);
      const user = TestBed.inject(UserService);

      expect(user.fabVisible()).toBe(shown);
      page.ionViewWillLeave();
      expect(user.fabVisible()).toBe(true);
    });

    it('reports the screen each time the page is entered', async () => {
      await open('tab');
      // The spy is installed after open, so the entry that open itself makes is not counted and
      // two calls remain.
      const screens = vi.spyOn(TestBed.inject(AnalyticsService), 'setCurrentScreen');

      page.ionViewWillEnter();
      page.ionViewWillEnter();

      expect(screens.mock.calls).toEqual([['About Zovra'], ['About Zovra']]);
    });
  });

  describe('calls', () => {
    // Separators become spaces and the ends are trimmed: "(01) 555.0100" turns into " 01  555
    // 0100" and is dialled as "01  555 0100", with the double space kept. Entries with null are
    // refused by telUrl, among them a plus sign inside the number, two digits and sixteen digits.
    it.each<[string, string | null]>([
      ['+977 1 5550100', '+977 1 5550100'],
      [' +94 11 5550123', '+94 11 5550123'],
      ['+977-1-5550100', '+977 1 5550100'],
      ['(01) 555.0100', '01  555 0100'],
      ['9841234567', '9841234567'],
      ['', null],
      ['   ', null],
      ['tel:+9771555', null],
      ['+977 1 5550100;ext=2', null],
      ['1234#', null],
      ['*99#', null],
      ['++977 1', null],
      ['977+1', null],
      ['javascript:alert(1)', null],
      ['12', null],
      ['1234567890123456', null],
    ])('dials %j as %j', async (entry, dialled) => {
      // The valid first number keeps the field from being empty, which the page would not split at
      // all. The entry under test is therefore the second button, even when it is an empty text.
      await open('tab', { about: about({ phone_number: `+1 555 0100,${entry}` }) });
      const button = contactButtons('phone')[1];

      await tap(button);

      expect(TestBed.inject(FakePhoneDialer).called).toEqual(dialled === null ? [] : [dialled]);
      expect((button as HTMLIonButtonElement).disabled).toBe(dialled === null);
    });

    it('gives each entry between commas a button of its own, empty ones too, in order', async () => {
      await open('tab', { about: about({ phone_number: '+977 1 5550100,, 98412 34567' }) });

      // The split gives "+977 1 5550100", "" and " 98412 34567". The middle button shows no digit,
      // and the last keeps its leading space because only the dialled number is trimmed.
      expect(contactButtons('phone').map((button) => button.textContent)).toEqual([
        expect.stringContaining('+977 1 5550100'),
        expect.not.stringMatching(/\d/),
        expect.stringContaining(' 98412 34567'),
      ]);
    });

    it('shows no call button without numbers', async () => {
      // The page skips the split for an empty field; splitting "" would give one empty entry and
      // so one empty button.
      await open('tab', { about: about({ phone_number: '' }) });

      expect(contactButtons('phone')).toEqual([]);
    });

    it('shows a toast when the dialer fails', async () => {
      await open('tab');
      vi.spyOn(TestBed.inject(FakePhoneDialer), 'call').mockRejectedValue(new Error('no dialer'));

      await tap(contactButtons('phone')[0]);

      // The toast appears only after the dialer's rejection was handled, which can be later than
      // the end of the tap.
      await vi.waitFor(() => expect(toasts.created.map((toast) => toast.options.message)).toEqual(['Something went wrong. Please try again later']));
    });
  });

  describe('e-mail', () => {
    // Spaces around the address are removed. A domain without a dot, a list, a query, a scheme,
    // angle brackets or a line break makes the whole text unusable: nothing is cut out of it to
    // rescue an address.
    it.each<[string, string | null]>([
      ['sales@zovra.example', 'sales@zovra.example'],
      [' sales@zovra.example ', 'sales@zovra.example'],
      ['first.last+about@mail.zovra.example', 'first.last+about@mail.zovra.example'],
      ['sales@zovra', null],
      ['sales@zovra.example,boss@zovra.example', null],
      ['sales@zovra.example?cc=boss@zovra.example', null],
      ['mailto:sales@zovra.example', null],
      ['<sales@zovra.example>', null],
      ['sales@zovra.example\nBcc: boss@zovra.example', null],
    ])('writes to %j as %j', async (address, recipient) => {
      await open('tab', { about: about({ email_id: address }) });

      await tap(contactButtons('email')[0]);

      const expected = recipient === null ? [] : [{ to: [recipient], subject: '', body: '', isHtml: true }];
      expect(TestBed.inject(FakeEmailComposer).composed).toEqual(expected);
    });

    it('shows no e-mail button and writes nothing for an empty address', async () => {
      await open('tab', { about: about({ email_id: '' }) });

      // Called directly because there is no button to tap; it shows that the method itself checks
      // the address.
      page.mailToEmail();

      expect(contactButtons('email')).toEqual([]);
      expect(TestBed.inject(FakeEmailComposer).composed).toEqual([]);
    });
  });
});
