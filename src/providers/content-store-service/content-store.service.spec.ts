/*
 * Runs the media download service against fakes for the key-value store, the media cache and the
 * Ionic overlays, with the server step mocked and the clock fixed. A test calls `setUp`, usually
 * starts a synchronisation run that merges stored and server records into a pending queue, and
 * then a walk that downloads the queue one record at a time. Results are read from the stored
 * collection, the service's progress signals, the recorded downloads and the overlays shown.
 * Status 1 means downloaded, 2 pending and 3 not found, which is separate from the 1, 2 or 3 a run
 * answers with.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, LoadingController, LoadingOptions, ToastController, ToastOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import type { Mock } from 'vitest';
import en from '../../../public/assets/i18n/en.json';
import { DEVICE_PLATFORM, DevicePlatform } from '../../environments/device-platform';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { FakeMediaCache } from '../../platform/media-cache/media-cache.fake';
import { ContentMap, ContentRecord } from '../../base/models/content.model';
import { provideFakePlatform } from '../../platform/platform.fake';
import { EventBus } from '../event-bus/event-bus.service';
import { ImageCacheService } from '../img-cache-service/img-cache.service';
import { FakeOverlayController } from '../loader-service/overlay-controller.fake';
import { SqliteService } from '../sync/sqlite.service';
import { UserService } from '../user-service/user.service';
import { CONTENT_CLOCK } from './content-clock';
import { contentMapOf } from './content-collection';
import { ContentStoreService } from './content-store.service';
import { OfflineStore } from '../store/offline-store';
import { SyncOrchestrator } from '../sync/sync-orchestrator';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/**
 * The injected clock returns this moment, so the ages in days and the stored end of a walk can be
 * compared exactly.
 */
const NOW = new Date('2025-03-31T09:00:00Z');
const MEDIA = 'https://cdn.zovra.example/media';
const PHOTO = `${MEDIA}/ravelto-300.jpg`;
const FEATURE = `${MEDIA}/abs.png`;
const FILM = `${MEDIA}/about.mp4`;
const POSTER = `${MEDIA}/about-poster.jpg`;
const NO_CONNECTION = en.CONTENT_SYNC.NETWORK_CONNECT_ERROR;

/**
 * Pending by default, as the server's records are in these tests; stored records pass another
 * status where it matters.
 */
const image = (contentUrl: string, status = 2): ContentRecord => ({ contentUrl, status, type: 'image' });
/**
 * Without a thumbnail the key is left out altogether, not set to undefined.
 */
const video = (contentUrl: string, thumbnailUrl?: string, status = 2): ContentRecord => ({
  contentUrl,
  status,
  type: 'video',
  ...(thumbnailUrl === undefined ? {} : { thumbnailUrl }),
});
/**
 * Keeps the order of its arguments, which the tests rely on when they check the order of downloads
 * and of stored keys.
 */
const mapOf = (...records: ContentRecord[]): ContentMap => Object.fromEntries(records.map((record) => [record.contentUrl, record]));
const statusesOf = (map: ContentMap): Record<string, number> =>
  Object.fromEntries(Object.entries(map).map(([url, record]) => [url, record.status]));

describe('ContentStoreService', () => {
  let service: ContentStoreService;
  let sqlite: SqliteService;
  let store: FakeKeyValueStore;
  let media: FakeMediaCache;
  let alerts: FakeOverlayController<AlertOptions>;
  let loaders: FakeOverlayController<LoadingOptions>;
  let toasts: FakeOverlayController<Omit<ToastOptions, 'buttons'>>;
  // Stands in for the server step of a run. Tests change its answer after `setUp`, and check that
  // it was not called when a run must work from the store alone.
  let server: Mock<() => Observable<ContentMap>>;
  let published: string[];

  // Each test calls this first, since the helpers below use the variables it fills. By default the
  // app is an online tablet whose server lists no media.
  function setUp(options: { platform?: DevicePlatform; online?: boolean; onServer?: ContentRecord[] } = {}): void {
    alerts = new FakeOverlayController();
    loaders = new FakeOverlayController();
    toasts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DEVICE_PLATFORM, useValue: options.platform ?? 'tab' },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loaders },
        { provide: ToastController, useValue: toasts },
        { provide: CONTENT_CLOCK, useValue: () => NOW },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    sqlite = TestBed.inject(SqliteService);
    // Sets only the connection state the app believes in. The fake media cache goes on serving its
    // files whatever this says, so a test can combine the two freely.
    sqlite.setNetworkStatus(options.online ?? true);
    server = vi.fn<() => Observable<ContentMap>>(() => of(mapOf(...(options.onServer ?? []))));
    // The arrow looks up `server` at each call, so the spy and the tests share one mock.
    vi.spyOn(TestBed.inject(SyncOrchestrator), 'initServerToClientSyncTablet').mockImplementation(() => server());
    store = TestBed.inject(FakeKeyValueStore);
    media = TestBed.inject(FakeMediaCache);
    published = [];
    const events = TestBed.inject(EventBus);
    // Subscribes before the service is created, so that no event of a walk can be missed.
    events.subscribe('mobileSyncComplete', () => published.push('mobileSyncComplete'));
    service = TestBed.inject(ContentStoreService);
  }

  // A URL that was not served fails its download, and tests use this to get not-found files and
  // failed transfers.
  const serve = (...urls: string[]) => urls.forEach((url) => media.serve(url, 100));
  // Writes straight to the fake store, past the service and `OfflineStore`, in the JSON text form
  // that `contentMapOf` parses.
  const storeCollection = (...records: ContentRecord[]) => store.set('offlineVideoArray', JSON.stringify(mapOf(...records)));
  const storedCollection = async () => contentMapOf(await store.get('offlineVideoArray'));
  const storeLastWalk = (date: Date) => store.set('collectionSyncDate', date);
  /** The run's status, or "none" when it ends without one. */
  const run = () => firstValueFrom(service.startContentSync(), { defaultValue: 'none' as const });
  // `downloadContent` is not awaited, so the end of a walk is polled. A walk that waits on an
  // alert stays active, and this would then time out until the alert is tapped.
  const walkEnded = () => vi.waitFor(() => expect(service.downloadActive()).toBe(false));
  // Fits only walks that can end by themselves; the offline tests start the walk and tap its alert
  // in separate steps.
  const walk = async () => {
    service.downloadContent();
    await walkEnded();
  };
  const openAlerts = () => alerts.created.filter((alert) => alert.open);
  const loaderClosed = () => vi.waitFor(() => expect(loaders.last.closed).toBe(true));
  // Counts open alerts only, so after a tap has closed one alert this waits for the next.
  const alertShown = () => vi.waitFor(() => expect(openAlerts()).toHaveLength(1));

  describe('a content synchronisation run', () => {
    it('first start online: stores every server record as pending, at 0 %, with status 1', async () => {
      setUp({ onServer: [image(PHOTO), video(FILM, POSTER), image(FEATURE)] });

      expect(await run()).toBe(1);

      // The run only queues: nothing is downloaded before a walk, so all three records are pending
      // and 0 of 3 are done.
      expect(statusesOf(await storedCollection())).toEqual({ [PHOTO]: 2, [FILM]: 2, [FEATURE]: 2 });
      expect(service.downloadPercentage()).toBe(0);
      expect(service.downloadComplete()).toBe(false);
    });

    it('offline with nothing stored: no status, nothing written, no server request', async () => {
      setUp({ online: false, onServer: [image(PHOTO)] });

      expect(await run()).toBe('none');

      // Not even an empty collection or a date may be written, or the next start would find traces
      // of a run that had nothing to work with.
      expect(await store.keys()).toEqual([]);
      expect(server).not.toHaveBeenCalled();
    });

    // The limit is exclusive: exactly 30 days still gives 3, and one more hour gives 2. With no
    // stored date the answer is 1, whatever is pending.
    it.each<[string, Date | null, number]>([
      ['no walk ever finished', null, 1],
      ['the last walk ended exactly 30 days ago', new Date(NOW.getTime() - 30 * DAY), 3],
      ['the last walk ended 30 days and an hour ago', new Date(NOW.getTime() - 30 * DAY - HOUR), 2],
      ['the last walk ended yesterday', new Date(NOW.getTime() - DAY), 3],
    ])('offline with stored pending records, when %s, answers %i from the store alone', async (_case, lastWalk, status) => {
      setUp({ online: false });
      await storeCollection(image(PHOTO));
      if (lastWalk) {
        await storeLastWalk(lastWalk);
      }

      expect(await run()).toBe(status);

      expect(server).not.toHaveBeenCalled();
    });

    it('splits the stored collection by status and queues only the server media it has never seen', async () => {
      setUp({ onServer: [image(PHOTO), image(FEATURE), image(`${MEDIA}/gone.jpg`), image(`${MEDIA}/new.jpg`)] });
      // The stored order is deliberately not the order of the split, so the key order checked at
      // the end must come from the service.
      await storeCollection(
        image(`${MEDIA}/gone.jpg`, 3),
        image(FEATURE, 2),
        image(PHOTO, 1),
        image(`${MEDIA}/odd.jpg`, 7),
      );

      expect(await run()).toBe(1);
      // Done: the downloaded one and both not-found ones (3, and the unknown 7); pending: 2 of 5.
      expect(service.downloadPercentage()).toBe(60);
      serve(FEATURE, `${MEDIA}/new.jpg`);
      await walk();

      // The stored pending record goes first and the unseen server record after it. `gone.jpg` is
      // on the server's list too, but its stored status 3 keeps it out of the queue.
      expect(media.downloads).toEqual([FEATURE, `${MEDIA}/new.jpg`]);
      // Both downloads have moved to the downloaded part behind PHOTO, and the not-found part
      // follows in its stored order.
      expect(Object.keys(await storedCollection())).toEqual([PHOTO, FEATURE, `${MEDIA}/new.jpg`, `${MEDIA}/gone.jpg`, `${MEDIA}/odd.jpg`]);
    });

    it('stores the union as downloaded, then pending, then not-found records, and counts both finished kinds as done', async () => {
      setUp({ online: false });
      await storeCollection(image(`${MEDIA}/gone.jpg`, 3), image(FEATURE, 2), image(PHOTO, 1));

      await run();

      // PHOTO and the not-found file are finished, 2 of 3, which rounds to 66.67.
      expect(service.downloadPercentage()).toBe(66.67);
      expect(Object.keys(await storedCollection())).toEqual([PHOTO, FEATURE, `${MEDIA}/gone.jpg`]);
    });

    it('online, with every server URL stored and none pending: no status and no write', async () => {
      setUp({ onServer: [image(PHOTO), image(FEATURE)] });
      await storeCollection(image(PHOTO, 1), image(FEATURE, 3));
      // Watches `OfflineStore` itself, because comparing the stored content would not reveal a
      // rewrite of the same records. The set-up above writes past it and is not counted.
      const update = vi.spyOn(TestBed.inject(OfflineStore), 'update');

      expect(await run()).toBe('none');

      expect(update).not.toHaveBeenCalled();
    });

    it.each([
      ['fails', () => throwError(() => new Error('timeout'))],
      ['answers nothing', () => of()],
    ])('ends without a status and stores nothing when the server step %s', async (_case, answer) => {
      setUp({ onServer: [image(PHOTO)] });
      await storeCollection(image(FEATURE));
      server.mockImplementation(answer);

      expect(await run()).toBe('none');

      expect(Object.keys(await storedCollection())).toEqual([FEATURE]);
    });

    it('drops a run whose session ended while the server step was out: no status, nothing stored', async () => {
      setUp();
      // A Subject lets the test decide when the server step answers, so the session can change
      // while the run is still waiting.
      const candidates = new Subject<ContentMap>();
      server.mockReturnValue(candidates);
      const status = run();

      TestBed.inject(UserService).beginNewSession();
      // These candidates belong to the ended session; storing them would put its media into the
      // new session's collection.
      candidates.next(mapOf(image(PHOTO)));
      candidates.complete();

      expect(await status).toBe('none');
      expect(await store.keys()).toEqual([]);
    });

    it('fails after the "something went wrong" toast when the store cannot be read', async () => {
      setUp({ online: false });
      vi.spyOn(TestBed.inject(OfflineStore), 'read').mockRejectedValue(new Error('disk'));

      await expect(run()).rejects.toThrow('disk');

      // The toast is opened asynchronously and may come after the rejection, so it is polled.
      await vi.waitFor(() => expect(toasts.last.options.message).toBe(en.MESSAGES.SOMETHING_WENT_WRONG));
    });

    // The first walk leaves PHOTO at 1 and FEATURE at 3. The second run adds one pending record,
    // so 2 of 3 are done, and the walk date just stored makes the status 3 instead of 1.
    it('a later run queues only what the earlier one left, and status 3 once a walk has finished', async () => {
      setUp({ onServer: [image(PHOTO), image(FEATURE)] });
      serve(PHOTO);
      await run();
      await walk();
      server.mockReturnValue(of(mapOf(image(PHOTO), image(FEATURE), image(`${MEDIA}/new.jpg`))));
      serve(`${MEDIA}/new.jpg`);

      expect(await run()).toBe(3);
      expect(service.downloadComplete()).toBe(false);
      expect(service.downloadPercentage()).toBe(66.67);
      await walk();

      // FEATURE answered 404 in the first walk and is never asked for again.
      expect(media.downloads).toEqual([PHOTO, FEATURE, `${MEDIA}/new.jpg`]);
    });

    it('after the store was cleared, starts afresh with status 1', async () => {
      setUp({ onServer: [image(PHOTO)] });
      serve(PHOTO);
      await run();
      await walk();
      // Removes the collection and the walk date together. The next run must take both from the
      // store and not from what the service remembers, or PHOTO would still count as done.
      await store.clear();

      expect(await run()).toBe(1);
      expect(service.downloadComplete()).toBe(false);
    });
  });

  describe('the walk', () => {
    it('on a tablet downloads an image, then a video and its thumbnail, storing each record before the next starts', async () => {
      setUp({ onServer: [image(PHOTO), video(FILM, POSTER)] });
      serve(PHOTO, FILM, POSTER);
      // For each request: its URL, the percentage at that moment, and a read of the stored
      // collection started before the transfer.
      const seen: [string, number, Promise<unknown>][] = [];
      const cache = TestBed.inject(ImageCacheService);
      // Keeps the real method, bound to its object, so that the spy can note the request and still
      // pass it on.
      const cacheContent = cache.cacheContent.bind(cache);
      vi.spyOn(cache, 'cacheContent').mockImplementation((url) => {
        seen.push([url, service.downloadPercentage(), store.get('offlineVideoArray')]);
        return cacheContent(url);
      });
      await run();

      await walk();

      // Progress counts records, not files: with PHOTO done 1 of 2 gives 50, and the thumbnail's
      // request does not raise it.
      expect(seen.map(([url, percentage]) => [url, percentage])).toEqual([
        [PHOTO, 0],
        [FILM, 50],
        [POSTER, 50],
      ]);
      // The snapshot taken when FILM starts already has PHOTO as downloaded, so an app closed
      // during the film would not lose the finished image.
      expect(statusesOf(contentMapOf(await seen[1][2]))).toEqual({ [PHOTO]: 1, [FILM]: 2 });
      expect(service.downloadPercentage()).toBe(100);
      expect(service.downloadComplete()).toBe(true);
      expect(statusesOf(await storedCollection())).toEqual({ [PHOTO]: 1, [FILM]: 1 });
      expect(await store.get('collectionSyncDate')).toBe(NOW.toISOString());
      // The completion event belongs to the phone; on a tablet the same walk publishes nothing.
      expect(published).toEqual([]);
    });

    it('on a phone publishes "mobileSyncComplete" once, after the last image', async () => {
      setUp({ platform: 'mobile', onServer: [image(PHOTO), image(FEATURE)] });
      serve(PHOTO, FEATURE);
      const cache = TestBed.inject(ImageCacheService);
      const cacheContent = cache.cacheContent.bind(cache);
      // Puts the requested URLs into the same list as the events, so that one comparison shows the
      // event coming after the last request.
      vi.spyOn(cache, 'cacheContent').mockImplementation((url) => (published.push(url), cacheContent(url)));
      await run();

      await walk();

      expect(published).toEqual([PHOTO, FEATURE, 'mobileSyncComplete']);
    });

    // The main file alone decides the status: a missing thumbnail is requested once, as the second
    // row shows, and its failure leaves the video downloaded.
    it.each<[string, ContentRecord, string[]]>([
      ['a video without a thumbnail', video(FILM), [FILM]],
      ['a video whose thumbnail is missing', video(FILM, `${MEDIA}/missing.jpg`), [FILM, `${MEDIA}/missing.jpg`]],
      ['a file served without a length', image(`${MEDIA}/streamed.jpg`), [`${MEDIA}/streamed.jpg`]],
    ])('marks %s downloaded', async (_case, record, requested) => {
      setUp({ onServer: [record] });
      media.serve(FILM, 100);
      media.serve(`${MEDIA}/streamed.jpg`, 100, { withLength: false });
      await run();

      await walk();

      expect(statusesOf(await storedCollection())).toEqual({ [record.contentUrl]: 1 });
      expect(media.downloads).toEqual(requested);
      expect(service.downloadComplete()).toBe(true);
    });

    it('marks a file that is already cached downloaded without a transfer', async () => {
      setUp({ onServer: [image(PHOTO)] });
      serve(PHOTO);
      await TestBed.inject(ImageCacheService).cacheContent(PHOTO);
      await run();

      await walk();

      // The single entry is the transfer made before the run; the walk found the file in the cache
      // and added none.
      expect(media.downloads).toEqual([PHOTO]);
      expect(statusesOf(await storedCollection())).toEqual({ [PHOTO]: 1 });
    });

    it('online, marks a file that fails not found and goes on; a walk of only such files still finishes', async () => {
      setUp({ onServer: [image(PHOTO), image(FEATURE)] });
      // No file is served, so both downloads fail while the app counts as online. The failure is
      // then put down to the file and not to the connection.
      await run();

      await walk();

      expect(statusesOf(await storedCollection())).toEqual({ [PHOTO]: 3, [FEATURE]: 3 });
      // Not-found files need no more downloading, so 2 of 2 are finished and the walk date is
      // stored as after any completed walk.
      expect(service.downloadPercentage()).toBe(100);
      expect(service.downloadComplete()).toBe(true);
      expect(await store.get('collectionSyncDate')).toBe(NOW.toISOString());
      expect(alerts.created).toEqual([]);
    });

    it('offline, waits on the network alert and tries the same record again at each "Try Again"', async () => {
      setUp({ onServer: [image(PHOTO), image(FEATURE)] });
      await run();
      // The connection goes only after the run, which needed it to fetch the records; the files
      // are not served yet, so the first download fails.
      sqlite.setNetworkStatus(false);

      service.downloadContent();
      await alertShown();
      expect(alerts.last.options.header).toBe(en.NETWORK);
      expect(alerts.last.options.message).toBe(NO_CONNECTION);
      expect(alerts.last.buttonTexts).toEqual([en.COMMON.TRY_AGAIN]);
      expect(alerts.last.options.backdropDismiss).toBe(false);
      // While the alert is open the record must stay pending: marked not found, it would not be
      // asked for again once the connection is back.
      expect(statusesOf(await storedCollection())).toEqual({ [PHOTO]: 2, [FEATURE]: 2 });

      await alerts.last.tap(en.COMMON.TRY_AGAIN);
      await alertShown();
      expect(alerts.created).toHaveLength(2);

      serve(PHOTO, FEATURE);
      sqlite.setNetworkStatus(true);
      await alerts.last.tap(en.COMMON.TRY_AGAIN);
      await walkEnded();

      // PHOTO is requested at the start, at the first tap while still offline, and at the second
      // tap, where it succeeds. FEATURE waits its turn and is requested once.
      expect(media.downloads).toEqual([PHOTO, PHOTO, PHOTO, FEATURE]);
      expect(statusesOf(await storedCollection())).toEqual({ [PHOTO]: 1, [FEATURE]: 1 });
      expect(service.downloadComplete()).toBe(true);
    });

    it.each([
      ['online', true],
      ['offline', false],
    ])('%s, fetches no address but a web one and marks the others not found', async (_case, online) => {
      // None of these is an http or https address: a local file, a script, a relative path and
      // inline data.
      const local = ['file:///data/app/secret.db', 'javascript:alert(1)', '/media/relative.jpg', 'data:image/png;base64,AAAA'];
      setUp({ online });
      await storeCollection(...local.map((url) => image(url)), video(FILM, 'javascript:alert(2)'));
      serve(FILM);
      const cacheContent = vi.spyOn(TestBed.inject(ImageCacheService), 'cacheContent');
      await run();

      await walk();

      // The check comes before the cache is called, and it covers the thumbnail as well: FILM is
      // the only request, though its record names a script address as thumbnail.
      expect(cacheContent.mock.calls).toEqual([[FILM]]);
      expect(statusesOf(await storedCollection())).toEqual({ ...Object.fromEntries(local.map((url) => [url, 3])), [FILM]: 1 });
      // Even offline there is no alert for these, since a retry could not make such an address
      // downloadable.
      expect(alerts.created).toEqual([]);
    });
  });

  describe('one walk at a time', () => {
    it('a second start, while the walk runs or waits on its alert and after it, joins it', async () => {
      setUp({ onServer: [image(PHOTO), image(FEATURE)] });
      await run();
      sqlite.setNetworkStatus(false);
      service.downloadContent();
      // The second call comes before the first could finish anything; a separate walk would
      // request PHOTO twice and open a second alert.
      service.downloadContent();
      await alertShown();

      service.downloadContent();
      serve(PHOTO, FEATURE);
      sqlite.setNetworkStatus(true);
      await alerts.last.tap(en.COMMON.TRY_AGAIN);
      await walkEnded();
      await walk();

      // PHOTO failed once and was retried once. The start after the end found nothing pending and
      // requested nothing.
      expect(media.downloads).toEqual([PHOTO, PHOTO, FEATURE]);
      expect(alerts.created).toHaveLength(1);
    });

    it('a run that comes while the walk waits on its alert leaves the walk its state and answers after it', async () => {
      setUp({ onServer: [image(PHOTO), image(FEATURE)] });
      await run();
      sqlite.setNetworkStatus(false);
      service.downloadContent();
      await alertShown();
      server.mockReturnValue(of(mapOf(image(PHOTO), image(FEATURE), image(`${MEDIA}/new.jpg`))));
      sqlite.setNetworkStatus(true);
      let answer: number | 'none' | undefined;
      // Not awaited, because the run answers only after the walk, and the walk needs the tap
      // further down.
      void run().then((status) => (answer = status));
      // Gives the run time to answer too early; without the pause the undefined below would prove
      // nothing.
      await new Promise((resolve) => setTimeout(resolve, 10));

      expect(answer).toBeUndefined();
      // Still the waiting walk's figure, 0 of 2: the new run has not replaced the queue under it.
      expect(service.downloadPercentage()).toBe(0);
      serve(PHOTO, FEATURE);
      await alerts.last.tap(en.COMMON.TRY_AGAIN);
      // Status 3 and not 1 shows the order: the walk finished and stored its date before the run
      // worked out its answer.
      await vi.waitFor(() => expect(answer).toBe(3));

      expect(media.downloads).toEqual([PHOTO, PHOTO, FEATURE]);
      expect(service.downloadPercentage()).toBe(66.67);
      // `new.jpg` was queued by the run after the walk had ended, so it is pending and was not
      // downloaded.
      expect(statusesOf(await storedCollection())).toEqual({ [PHOTO]: 1, [FEATURE]: 1, [`${MEDIA}/new.jpg`]: 2 });
    });
  });

  describe('the single-video download', () => {
    it('downloads the video and its thumbnail, marks the caller record and files it in the stored collection', async () => {
      setUp();
      serve(FILM, POSTER);
      await storeCollection(image(PHOTO, 1));
      const record = video(FILM, POSTER);

      await service.downloadSingleVideo(record);

      // The caller's own object is changed, so a page that holds the record sees the new status
      // without reading the store.
      expect(record.status).toBe(1);
      expect(media.downloads).toEqual([FILM, POSTER]);
      expect(statusesOf(await storedCollection())).toEqual({ [PHOTO]: 1, [FILM]: 1 });
      await loaderClosed();
    });

    it('with no stored collection starts one with the record and closes the loader', async () => {
      setUp();
      serve(FILM);
      const record = video(FILM, `${MEDIA}/missing.jpg`);

      await service.downloadSingleVideo(record);

      expect(record.status).toBe(1);
      expect(statusesOf(await storedCollection())).toEqual({ [FILM]: 1 });
      expect(loaders.created).toHaveLength(1);
      await loaderClosed();
    });

    it('offline shows the download alert and no loader; "Try Again" once online goes on under the same promise', async () => {
      setUp({ online: false });
      serve(FILM);
      const record = video(FILM);
      let done = false;
      // Not awaited, since the tap that lets the download go on has to come from this test; `done`
      // shows when the first promise settles.
      void service.downloadSingleVideo(record).then(() => (done = true));
      await alertShown();

      expect(alerts.last.options.message).toBe(en.NETWORK_ERROR);
      expect(alerts.last.buttonTexts).toEqual([en.COMMON.TRY_AGAIN, en.COMMON.CANCEL]);
      // A loader over the page would compete with the alert, so none may be created before the
      // connection is known to be there.
      expect(loaders.created).toEqual([]);
      sqlite.setNetworkStatus(true);
      await alerts.last.tap(en.COMMON.TRY_AGAIN);

      await vi.waitFor(() => expect(done).toBe(true));
      expect(record.status).toBe(1);
    });

    it('a failed download closes the loader and shows the alert; "Cancel" leaves the record and the store alone', async () => {
      setUp();
      const record = video(FILM);
      // The video is not served, so the download fails although the app is online, and the same
      // alert appears as when offline.
      void service.downloadSingleVideo(record);
      await alertShown();

      await loaderClosed();
      await alerts.last.tap(en.COMMON.CANCEL);

      expect(record.status).toBe(2);
      // Null, not an empty collection: a cancelled download must not create the stored entry.
      expect(await store.get('offlineVideoArray')).toBeNull();
    });

    it('a stored collection that cannot be read when the record is filed stays as it was', async () => {
      setUp();
      serve(FILM);
      await storeCollection(image(PHOTO, 1), image(FEATURE));
      // Only the next read of this key fails. Taken for an empty collection, it would lead to a
      // write holding FILM alone, and PHOTO and FEATURE would be lost.
      store.failNextReadOf('offlineVideoArray');
      const record = video(FILM);

      await service.downloadSingleVideo(record);

      // The file itself was downloaded, so the caller's record says so even though it could not be
      // filed.
      expect(record.status).toBe(1);
      expect(statusesOf(await storedCollection())).toEqual({ [PHOTO]: 1, [FEATURE]: 2 });
    });

    it('a video downloaded while a walk waits on its alert stays in the collection the walk goes on writing', async () => {
      setUp({ onServer: [image(PHOTO), image(FEATURE)] });
      await run();
      sqlite.setNetworkStatus(false);
      service.downloadContent();
      await alertShown();
      // Back online so that the single download goes straight through; the walk stays on its alert
      // until the tap below.
      sqlite.setNetworkStatus(true);
      serve(PHOTO, FEATURE, FILM);

      await service.downloadSingleVideo(video(FILM));
      await alerts.last.tap(en.COMMON.TRY_AGAIN);
      await walkEnded();

      // The walk writes its collection again after each record. If it kept to the one it started
      // with, its next write would drop FILM.
      expect(statusesOf(await storedCollection())).toEqual({ [PHOTO]: 1, [FEATURE]: 1, [FILM]: 1 });
    });

    it('two overlapping downloads keep each other in the stored collection', async () => {
      setUp();
      serve(FILM, `${MEDIA}/story.mp4`);

      // Filing a record reads the collection, adds to it and writes it back. If the two calls
      // interleaved, both could read it empty and the later write would erase the earlier video.
      await Promise.all([service.downloadSingleVideo(video(FILM)), service.downloadSingleVideo(video(`${MEDIA}/story.mp4`))]);

      expect(statusesOf(await storedCollection())).toEqual({ [FILM]: 1, [`${MEDIA}/story.mp4`]: 1 });
    });
  });
});
