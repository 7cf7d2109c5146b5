/*
 * Runs the whole start-up on faked platform services and a faked HTTP backend, and reads the
 * outcome from the root pages set, the modals created, the stores and the requests sent. A test
 * calls configure() to build the injector, arranges the stored session, the network and its spies,
 * then calls create() for the service and at last startUp.run(). Requests have to be answered
 * before a test ends, because the check after each test fails on open ones. Fake timers replace
 * just the named functions, so promises go on running while a test controls the clock.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, NEVER, of } from 'rxjs';
import { DEVICE_PLATFORM } from '../../environments/device-platform';
import { ENVIRONMENT } from '../../environments/environment';
import { ContentStorePage } from '../../pages/content-store/content-store.page';
import { AppUpdatePopupPage } from '../../pages/dashboard/app-update-popup/app-update-popup.page';
import { TabsPage } from '../../pages/dashboard/tabs/tabs.page';
import { LoginPage } from '../../pages/user/login/login.page';
import { FakeNetworkInfo } from '../../platform/network/network-info.fake';
import { PlatformInfo } from '../../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { FakeSplashScreen } from '../../platform/splash-screen/splash-screen.fake';
import { FakeStatusBar } from '../../platform/status-bar/status-bar.fake';
import { FakeWebStorage } from '../../platform/web-storage/web-storage.fake';
import { provideFakePlatform } from '../../platform/platform.fake';
import { AnalyticsService } from '../analytics-service/analytics.service';
import { ContentStoreService } from '../content-store-service/content-store.service';
import { EventBus } from '../event-bus/event-bus.service';
import { provideAppHttpClient } from '../http-interceptor-service/http-interceptor.providers';
import { ImageCacheService } from '../img-cache-service/img-cache.service';
import { PageRef, resolvePage } from '../navigation/nav-stack';
import { NavService } from '../navigation/nav.service';
import { OnlineStatusService } from '../online-status/online-status.service';
import { SqliteService } from '../sync/sqlite.service';
import { UserService } from '../user-service/user.service';
import { StartUpService } from './start-up.service';
import { SyncOrchestrator } from '../sync/sync-orchestrator';

const API = ENVIRONMENT.APP_BASE_URL;
const DAY = 24 * 3600 * 1000;
/**
 * A fixed present for the inactivity tests, so that the days counted don't depend on when the
 * tests run.
 */
const NOW = new Date('2026-03-10T09:00:00Z').getTime();
/**
 * French is chosen because it differs from the English fallback, so a test can tell that the
 * stored language was used.
 */
const session = { userId: 7, token: 't', shortLang: 'fr', email: 'a@b.co', moduleAccess: { feedback: true, leads: true, compareProducts: true } };

describe('StartUpService', () => {
  let backend: HttpTestingController;
  let storage: FakeWebStorage;
  let sqlite: SqliteService;
  let network: FakeNetworkInfo;
  let roots: unknown[];
  // The options of each modal created, in order of opening; the tests read the page and its
  // parameters from them.
  let modals: { component: unknown; componentProps: Record<string, unknown>; backdropDismiss?: boolean }[];
  let startUp: StartUpService;

  // Kept apart from create() so that a test can fill the storage and set the network in between,
  // before the start-up service exists. Without options it's a tablet in a browser.
  const configure = (options: { native?: boolean; platform?: 'tab' | 'mobile' } = {}) => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideFakePlatform(),
        { provide: PlatformInfo, useValue: new FakePlatformInfo({ native: options.native ?? false }) },
        { provide: DEVICE_PLATFORM, useValue: options.platform ?? 'tab' },
        provideTranslateService(),
        provideAppHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ModalController,
          useValue: {
            // The returned object has just present and dismiss, which is what opening and closing
            // a full-screen modal here calls on it.
            create: (options: (typeof modals)[number]) => {
              modals.push(options);
              return Promise.resolve({ present: () => Promise.resolve(), dismiss: vi.fn(() => Promise.resolve(true)) });
            },
          },
        },
      ],
    });
    storage = TestBed.inject(FakeWebStorage);
    sqlite = TestBed.inject(SqliteService);
    network = TestBed.inject(FakeNetworkInfo);
    backend = TestBed.inject(HttpTestingController);
  };

  // Call it after configure() and after the test's own arrangements. It also empties roots and
  // modals, so a page or modal recorded earlier would be lost.
  const create = () => {
    // The media collection is its own service's business; unless a test says otherwise it finds nothing.
    const contentStore = TestBed.inject(ContentStoreService);
    // NEVER emits nothing, so no progress screen opens. A spy that a test has already placed on
    // this method is reused: its call count goes on, and values it queued for single calls are
    // still handed out before this default.
    vi.spyOn(contentStore, 'startContentSync').mockReturnValue(NEVER);
    vi.spyOn(contentStore, 'downloadContent').mockImplementation(() => undefined);
    roots = [];
    modals = [];
    // The resolved page class is recorded, not the reference, so that the tests can compare it
    // with the imported pages.
    vi.spyOn(TestBed.inject(NavService), 'root').mockReturnValue({
      setRoot: async (page: PageRef) => void roots.push(await resolvePage(page)),
    } as never);
    startUp = TestBed.inject(StartUpService);
  };

  // Writes the three entries of a signed-in user 7. It has to run before startUp.run(), which
  // decides between the tab shell and the login page from the storage.
  const signedIn = () => {
    storage.setItem('user_id', '7');
    storage.setItem('userDetails', JSON.stringify(session));
    storage.setItem('language', 'fr');
  };

  const online = () => TestBed.inject(OnlineStatusService).online();

  // Counts back from Date.now(), so under a faked date the distance to the start's own clock is
  // exact. Fractions of a day are allowed.
  const lastActive = async (daysAgo: number) => sqlite.setItem('last_active_date', new Date(Date.now() - daysAgo * DAY));

  // A timer turn comes after the promise callbacks already waiting, so these have run when it
  // resolves. While setTimeout is faked it would wait for the faked clock, which is why the tests
  // restore the real timers before calling it.
  const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Real timers come back first, so a test that fails halfway can't leave its faked clock to the
  // next one. verify() then fails on a request nobody answered, so even tests about other subjects
  // must answer the version check when they start online.
  afterEach(() => {
    vi.useRealTimers();
    backend.verify();
  });

  it('styles the status bar, hides the splash 200 ms later on the device, and picks the session language', async () => {
    configure({ native: true });
    signedIn();
    network.setStatus({ connected: false, connectionType: 'none' });
    create();
    // Faked before run(), or the splash timer would be set on the real clock and advancing the
    // faked one would do nothing.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited, so the next two checks also prove that the status bar and the language are set
    // before the start-up first waits for anything.
    const started = startUp.run();
    expect(TestBed.inject(FakeStatusBar).blackTranslucent).toBe(true);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('fr');
    // The two steps bracket the delay: at 199 ms the splash is still there, and one more makes the
    // 200 at which the timer fires.
    vi.advanceTimersByTime(199);
    expect(TestBed.inject(FakeSplashScreen).hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(TestBed.inject(FakeSplashScreen).hidden).toBe(true);
    vi.useRealTimers();
    await started;
  });

  it('leaves the splash screen alone in a browser, and a language the app lacks shows English', async () => {
    configure();
    // No session is stored here, just a language, so this start also ends on the login page.
    storage.setItem('language', 'de');
    network.setStatus({ connected: false, connectionType: 'none' });
    create();
    await startUp.run();
    expect(TestBed.inject(FakeSplashScreen).hidden).toBe(false);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    await vi.waitFor(() => expect(roots).toEqual([LoginPage]));
  });

  it('goes on when the status bar, the splash screen or the image cache fail', async () => {
    configure({ native: true });
    signedIn();
    network.setStatus({ connected: false, connectionType: 'none' });
    // Each of the three rejects in its own step of the start-up. A rejection passed on by one of
    // them would reject run() or keep the tab shell from showing.
    vi.spyOn(TestBed.inject(FakeStatusBar), 'setBlackTranslucent').mockRejectedValue(new Error('no status bar'));
    vi.spyOn(TestBed.inject(FakeSplashScreen), 'hide').mockRejectedValue(new Error('no splash'));
    vi.spyOn(TestBed.inject(ImageCacheService), 'initImageCache').mockRejectedValue(new Error('no cache'));
    create();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const started = startUp.run();
    // The async form also lets promise callbacks run between timers, so the failure of hide() at
    // 200 ms is dealt with inside this step.
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await started;
    await vi.waitFor(() => expect(roots).toEqual([TabsPage]));
  });

  describe('inactivity rule', () => {
    beforeEach(() => {
      // Only Date is faked: the day count becomes exact, while setTimeout stays real for
      // flushPromises() and vi.waitFor().
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });

    // The limit is 50 * 86,400,000 = 4,320,000,000 ms. The second row lies 1000 ms below it, at
    // 4,319,999,000, and must still count as fewer than 50 days.
    it.each([
      ['49 days', 49 * DAY],
      ['a second under 50 days', 50 * DAY - 1000],
    ])('%s after the last active start keeps the session and moves the date to now', async (_label, elapsed) => {
      configure();
      signedIn();
      network.setStatus({ connected: false, connectionType: 'none' });
      await lastActive(elapsed / DAY);
      create();
      await startUp.run();
      await vi.waitFor(() => expect(roots).toEqual([TabsPage]));
      const stored = new Date((await firstValueFrom(sqlite.getItem<string>('last_active_date'))) as string);
      // The margin is one hour. A date left unmoved would be at least 49 days old and far outside
      // it.
      expect(Date.now() - stored.getTime()).toBeLessThan(DAY / 24);
      expect(storage.getItem('user_id')).toBe('7');
    });

    // Exactly 50 days already ends the session, because it goes on only while the count is below
    // 50. With the row of a second less above, this pins the limit from both sides.
    it.each([
      ['exactly 50 days', 50],
      ['51 days', 51],
    ])('%s after the last active start clears the store, logs out and shows the login page, with no session restored; the version is still checked', async (_label, daysAgo) => {
      configure();
      signedIn();
      // An entry that has nothing to do with the date, to show that the whole offline store is
      // emptied and not just the last active date.
      sqlite.setItem('new_leads', '[{"leadId":1}]');
      await lastActive(daysAgo);
      // Online on purpose: a session restored by mistake could then send its access request, and
      // the last check would find it.
      network.setStatus({ connected: true, connectionType: 'wifi' });
      create();
      await startUp.run();
      await flushPromises();
      await vi.waitFor(() => expect(roots).toEqual([LoginPage]));
      expect(storage.getItem('user_id')).toBeNull();
      expect(await firstValueFrom(sqlite.getItem('new_leads'))).toBeNull();
      backend.expectOne(`${API}/verifyVersion`).flush({ isSuccess: true, status: 0 });
      // expectOne() has taken the version check off the open requests, so this catches every other
      // one, such as an access refresh for the ended session.
      backend.expectNone(() => true);
    });

    it('on a first start stores the date and goes on', async () => {
      configure();
      network.setStatus({ connected: false, connectionType: 'none' });
      create();
      await startUp.run();
      // With no date stored there is nothing to count from, so the rule keeps the session and
      // writes the first date.
      expect(await firstValueFrom(sqlite.getItem('last_active_date'))).not.toBeNull();
    });
  });

  describe('network', () => {
    // The last row matters most: the device says it's connected, but a connection of unknown type
    // still counts as offline.
    it.each([
      [{ connected: true, connectionType: 'wifi' }, true],
      [{ connected: true, connectionType: 'cellular' }, true],
      [{ connected: false, connectionType: 'none' }, false],
      [{ connected: true, connectionType: 'unknown' }, false],
    ] as const)('a connection %j sets the online flag to %s', async (status, expected) => {
      configure();
      network.setStatus(status);
      create();
      await startUp.run();
      expect(online()).toBe(expected);
      // Just an online start checks the version. In the offline rows the verify() after the test
      // proves that nothing was sent.
      if (expected) {
        backend.expectOne(`${API}/verifyVersion`).flush({ isSuccess: true, status: 0 });
      }
    });

    it('a connection that cannot be read counts as offline', async () => {
      configure();
      // The failed read is turned into no status at all, which sets the flag to false instead of
      // failing the start-up.
      vi.spyOn(network, 'getStatus').mockRejectedValue(new Error('no network plugin'));
      create();
      await startUp.run();
      expect(online()).toBe(false);
      backend.expectNone(() => true);
    });

    it('publishes "offline" and "online", and 1000 ms after a return refreshes access and synchronises a signed-in user', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: false, connectionType: 'none' });
      create();
      await startUp.run();
      const heard: string[] = [];
      const events = TestBed.inject(EventBus);
      // Each entry notes the flag at the moment of the event, so the test proves that the flag has
      // changed before listeners hear of it.
      events.subscribe('online', () => heard.push(`online ${online()}`));
      events.subscribe('offline', () => heard.push(`offline ${online()}`));
      const sync = vi.spyOn(TestBed.inject(SyncOrchestrator), 'initBothSync').mockImplementation(() => undefined);

      // Faked only after the start has finished, so the timer set by the return of the network is
      // the one under control.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      network.setConnected(true);
      // At 999 ms no access request may be out; the next millisecond completes the 1000 and sends
      // it.
      await vi.advanceTimersByTimeAsync(999);
      backend.expectNone(`${API}/v1/getModuleAccess`);
      await vi.advanceTimersByTimeAsync(1);
      // Feedback and compareProducts differ from the stored session, so the later checks can tell
      // the new flags from the old ones.
      const access = { feedback: false, leads: true, compareProducts: false };
      backend.expectOne(`${API}/v1/getModuleAccess`).flush({ isSuccess: true, status: 200, moduleAccess: access });
      vi.useRealTimers();
      await flushPromises();
      network.setConnected(false);

      expect(heard).toEqual(['online true', 'offline true']);
      expect(online()).toBe(false);
      // The return uses initBothSync, the two-way synchronisation, and not the initBothSync1 of a
      // start.
      expect(sync).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(UserService).moduleAccess()).toEqual(access);
      expect(JSON.parse(storage.getItem('userDetails') ?? '').moduleAccess).toEqual(access);
    });

    it('a return while no one is signed in only sets the flag', async () => {
      configure();
      network.setStatus({ connected: false, connectionType: 'none' });
      create();
      await startUp.run();
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      network.setConnected(true);
      // Advances past the delay after which a signed-in user's access request would go out, so
      // finding none means something.
      await vi.advanceTimersByTimeAsync(1000);
      expect(online()).toBe(true);
      backend.expectNone(() => true);
    });

    it('an access answer that arrives after a logout is not applied and starts no synchronisation', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: false, connectionType: 'none' });
      create();
      await startUp.run();
      const sync = vi.spyOn(TestBed.inject(SyncOrchestrator), 'initBothSync').mockImplementation(() => undefined);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      network.setConnected(true);
      await vi.advanceTimersByTimeAsync(1000);
      const request = backend.expectOne(`${API}/v1/getModuleAccess`);
      // Comes between the request and its answer. The stored user id is gone when the answer
      // arrives, so it no longer matches the '7' the request was made for, and the granted flags
      // are dropped.
      storage.clear();
      request.flush({ isSuccess: true, status: 200, moduleAccess: { feedback: true, leads: true, compareProducts: true } });
      vi.useRealTimers();
      await flushPromises();
      // Applying the answer would have written userDetails back into the cleared storage and so
      // revived part of the session.
      expect(storage.getItem('userDetails')).toBeNull();
      expect(sync).not.toHaveBeenCalled();
    });
  });

  describe('session decision', () => {
    it('online with a stored session: tab shell, access refresh, then the start-up synchronisation and the content sync', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: true, connectionType: 'wifi' });
      // Placed before create(), which reuses this spy and gives it the silent default, so the call
      // is counted without opening a screen.
      const contentSync = vi.spyOn(TestBed.inject(ContentStoreService), 'startContentSync');
      const reported = vi.spyOn(TestBed.inject(AnalyticsService), 'setUserId');
      create();
      // Replaced before run(), so the synchronisation is counted and adds no requests of its own.
      const sync = vi.spyOn(TestBed.inject(SyncOrchestrator), 'initBothSync1').mockImplementation(() => undefined);
      await startUp.run();
      await vi.waitFor(() => expect(roots).toEqual([TabsPage]));
      expect(contentSync).toHaveBeenCalledTimes(1);
      expect(reported).toHaveBeenCalledWith(7);
      backend.expectOne(`${API}/v1/getModuleAccess`).flush({ isSuccess: true, status: 200, moduleAccess: session.moduleAccess });
      backend.expectOne(`${API}/verifyVersion`).flush({ isSuccess: true, status: 0 });
      // The synchronisation starts in a promise callback after the access answer, so the count
      // below would come too early without this wait.
      await flushPromises();
      expect(sync).toHaveBeenCalledTimes(1);
    });

    it('an access refresh that is refused runs no synchronisation', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: true, connectionType: 'wifi' });
      create();
      const sync = vi.spyOn(TestBed.inject(SyncOrchestrator), 'initBothSync1').mockImplementation(() => undefined);
      await startUp.run();
      backend.expectOne(`${API}/v1/getModuleAccess`).flush({ isSuccess: false, status: 409 });
      // The version answer is a refusal too, without a status, and opens no pop-up; here it just
      // closes the open request.
      backend.expectOne(`${API}/verifyVersion`).flush({ isSuccess: false });
      await flushPromises();
      expect(sync).not.toHaveBeenCalled();
    });

    it('an access refresh answered 200 without a body runs no synchronisation, and the next return of the network still synchronises', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: true, connectionType: 'wifi' });
      create();
      const startSync = vi.spyOn(TestBed.inject(SyncOrchestrator), 'initBothSync1').mockImplementation(() => undefined);
      const returnSync = vi.spyOn(TestBed.inject(SyncOrchestrator), 'initBothSync').mockImplementation(() => undefined);
      await startUp.run();
      // Unlike the refusal above there is no body to read at all, which has to count as a failed
      // refresh and not as a granted one.
      backend.expectOne(`${API}/v1/getModuleAccess`).flush(null);
      backend.expectOne(`${API}/verifyVersion`).flush({ isSuccess: true, status: 0 });
      await flushPromises();
      expect(startSync).not.toHaveBeenCalled();
      // The failed refresh has left the stored flags in force, so the user keeps the access from
      // before.
      expect(TestBed.inject(UserService).moduleAccess()).toEqual(session.moduleAccess);

      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // The start was online, so the connection has to drop first for the next change to be a
      // return.
      network.setConnected(false);
      network.setConnected(true);
      await vi.advanceTimersByTimeAsync(1000);
      backend.expectOne(`${API}/v1/getModuleAccess`).flush({ isSuccess: true, status: 200, moduleAccess: session.moduleAccess });
      vi.useRealTimers();
      await flushPromises();
      // One failed refresh doesn't block later ones: this return asks for access again and, once
      // granted, synchronises.
      expect(returnSync).toHaveBeenCalledTimes(1);
    });

    it('offline with a stored session: tab shell and content sync, no request at all', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: false, connectionType: 'none' });
      const contentSync = vi.spyOn(TestBed.inject(ContentStoreService), 'startContentSync');
      create();
      await startUp.run();
      await vi.waitFor(() => expect(roots).toEqual([TabsPage]));
      // The content sync is started without regard to the connection, unlike the access refresh
      // and the version check, which send nothing here.
      expect(contentSync).toHaveBeenCalledTimes(1);
      backend.expectNone(() => true);
    });
  });

  describe('version check', () => {
    // Any number but 0 opens the pop-up, even the 5 that has no named meaning, provided isSuccess
    // is true; the row with false and 2 shows that the status alone isn't enough.
    it.each([
      [{ isSuccess: true, status: 1 }, true],
      [{ isSuccess: true, status: 2 }, true],
      [{ isSuccess: true, status: 5 }, true],
      [{ isSuccess: true, status: 0 }, false],
      [{ isSuccess: false, status: 2 }, false],
      [null, false],
      // Without a status there is nothing to say an update is needed: the app must not be locked behind the pop-up.
      [{ isSuccess: true }, false],
      [{ isSuccess: true, status: null }, false],
      [{ isSuccess: true, status: 'wrong type' }, false],
    ])('answer %j opens the update pop-up: %s', async (answer, opens) => {
      configure();
      network.setStatus({ connected: true, connectionType: 'wifi' });
      create();
      await startUp.run();
      const request = backend.expectOne(`${API}/verifyVersion`);
      expect(request.request.body).toEqual({ appVersion: '1.5.0', device_type: 'tab', source: 'tab' });
      request.flush(answer);
      await flushPromises();
      // The page is loaded before the modal is created, so an opening pop-up may come later than
      // flushPromises() and is waited for.
      await vi.waitFor(() => expect(modals.map((modal) => modal.component)).toEqual(opens ? [AppUpdatePopupPage] : []));
      if (opens) {
        // The pop-up gets the whole answer, as it reads the status itself to tell an optional
        // update from a forced one.
        expect(modals[0].componentProps).toEqual({ appUpdateDetails: answer });
        // A tap outside must not close the pop-up, or a forced update could be skipped.
        expect(modals[0].backdropDismiss).toBe(false);
      }
    });

    it('a check that fails on the network shows nothing', async () => {
      configure();
      network.setStatus({ connected: true, connectionType: 'wifi' });
      create();
      await startUp.run();
      // The request fails without any answer, which shows the user nothing and leaves the
      // installed version usable.
      backend.expectOne(`${API}/verifyVersion`).error(new ProgressEvent('error'));
      await flushPromises();
      expect(modals).toEqual([]);
    });
  });

  describe('content synchronisation', () => {
    it('on "getUnSyncData" opens the progress screen with the status, closing the one opened before; a phone starts the download first', async () => {
      // On a phone the download begins without waiting for the progress screen; on a tablet that
      // screen decides, and downloadContent would not be called here.
      configure({ platform: 'mobile' });
      signedIn();
      network.setStatus({ connected: false, connectionType: 'none' });
      const store = TestBed.inject(ContentStoreService);
      // The first value, 1, goes to the sync at the start and the second, 3, to the one after the
      // event. Both are queued, so they come before the silent default that create() sets on the
      // same spy.
      vi.spyOn(store, 'startContentSync').mockReturnValueOnce(of(1)).mockReturnValueOnce(of(3)).mockReturnValue(of(3));
      const download = vi.spyOn(store, 'downloadContent');
      create();
      await startUp.run();
      // Lets the first screen finish opening, so that the sync started by the event finds a screen
      // to close.
      await flushPromises();
      TestBed.inject(EventBus).publish('getUnSyncData');
      await flushPromises();
      // One download for each of the two openings.
      expect(download).toHaveBeenCalledTimes(2);
      await vi.waitFor(() => expect(modals).toHaveLength(2));
      // Each screen gets the status of its own sync, 1 and then 3, and the second opening doesn't
      // reuse the first one's parameters.
      expect(modals.map((modal) => [modal.component, modal.componentProps])).toEqual([
        [ContentStorePage, { syncDownloadStatus: 1 }],
        [ContentStorePage, { syncDownloadStatus: 3 }],
      ]);
    });
  });
});
