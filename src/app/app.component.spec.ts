import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController, Platform, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, NEVER } from 'rxjs';
import { ENVIRONMENT } from '../environments/environment';
import { DEVICE_PLATFORM } from '../environments/device-platform';
import { AppUpdatePopupPage } from '../pages/dashboard/app-update-popup/app-update-popup.page';
import { TabsPage } from '../pages/dashboard/tabs/tabs.page';
import { ContentStorePage } from '../pages/content-store/content-store.page';
import { LoginPage } from '../pages/user/login/login.page';
import { FakeNetworkInfo } from '../platform/network/network-info.fake';
import { PlatformInfo } from '../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../platform/platform-info/platform-info.fake';
import { FakeSplashScreen } from '../platform/splash-screen/splash-screen.fake';
import { FakeStatusBar } from '../platform/status-bar/status-bar.fake';
import { FakeWebStorage } from '../platform/web-storage/web-storage.fake';
import { AnalyticsService } from '../providers/analytics-service/analytics.service';
import { ContentStoreService } from '../providers/content-store-service/content-store.service';
import { EventBus } from '../providers/event-bus/event-bus.service';
import { provideAppHttpClient } from '../providers/http-interceptor-service/http-interceptor.providers';
import { PageRef, resolvePage } from '../providers/navigation/nav-stack';
import { NavService } from '../providers/navigation/nav.service';
import { SqliteService } from '../providers/sqlite-service/sqlite.service';
import { UserService } from '../providers/user-service/user.service';
import { provideFakePlatform } from '../testing/fake-platform';
import { ZovraAutoApp } from './app.component';

const API = ENVIRONMENT.APP_BASE_URL;
const DAY = 24 * 3600 * 1000;
const session = { userId: 7, token: 't', shortLang: 'fr', email: 'a@b.co', moduleAccess: { feedback: true, leads: true, compareProducts: true } };

describe('ZovraAutoApp start-up', () => {
  let backend: HttpTestingController;
  let storage: FakeWebStorage;
  let sqlite: SqliteService;
  let network: FakeNetworkInfo;
  let roots: unknown[];
  let modals: { component: unknown; componentProps: Record<string, unknown>; backdropDismiss?: boolean }[];
  let app: ZovraAutoApp;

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
        // Start-up is driven by the tests, not by the platform.
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        {
          provide: ModalController,
          useValue: {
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

  const create = () => {
    // The media collection is its own service's business; unless a test says otherwise it finds nothing.
    const contentStore = TestBed.inject(ContentStoreService);
    vi.spyOn(contentStore, 'startContentSync').mockReturnValue(NEVER);
    vi.spyOn(contentStore, 'downloadContent').mockImplementation(() => undefined);
    roots = [];
    modals = [];
    vi.spyOn(TestBed.inject(NavService), 'root').mockReturnValue({
      setRoot: async (page: PageRef) => void roots.push(await resolvePage(page)),
    } as never);
    const fixture = TestBed.createComponent(ZovraAutoApp);
    fixture.detectChanges();
    app = fixture.componentInstance;
  };

  const signedIn = () => {
    storage.setItem('user_id', '7');
    storage.setItem('userDetails', JSON.stringify(session));
    storage.setItem('language', 'fr');
  };

  const lastActive = async (daysAgo: number) => sqlite.setItem('last_active_date', new Date(Date.now() - daysAgo * DAY));

  const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => {
    vi.useRealTimers();
    backend.verify();
  });

  it('styles the status bar, hides the splash 200 ms later on the device, and picks the session language', async () => {
    configure({ native: true });
    signedIn();
    network.setStatus({ connected: false, connectionType: 'none' });
    create();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const started = app.startUp();
    expect(TestBed.inject(FakeStatusBar).blackTranslucent).toBe(true);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('fr');
    vi.advanceTimersByTime(199);
    expect(TestBed.inject(FakeSplashScreen).hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(TestBed.inject(FakeSplashScreen).hidden).toBe(true);
    vi.useRealTimers();
    await started;
  });

  it('leaves the splash screen alone in a browser, and a language the app lacks shows English', async () => {
    configure();
    storage.setItem('language', 'de');
    network.setStatus({ connected: false, connectionType: 'none' });
    create();
    await app.startUp();
    expect(TestBed.inject(FakeSplashScreen).hidden).toBe(false);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    await vi.waitFor(() => expect(roots).toEqual([LoginPage]));
  });

  describe('inactivity rule', () => {
    it('at 49 days keeps the session and moves the date to now', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: false, connectionType: 'none' });
      await lastActive(49);
      create();
      await app.startUp();
      await vi.waitFor(() => expect(roots).toEqual([TabsPage]));
      const stored = new Date((await firstValueFrom(sqlite.getItem<string>('last_active_date'))) as string);
      expect(Date.now() - stored.getTime()).toBeLessThan(DAY / 24);
    });

    it('at 51 days clears the store, logs out and shows the login page, with no session restored or checked', async () => {
      configure();
      signedIn();
      sqlite.setItem('new_leads', '[{"leadId":1}]');
      await lastActive(51);
      network.setStatus({ connected: true, connectionType: 'wifi' });
      create();
      await app.startUp();
      await flushPromises();
      await vi.waitFor(() => expect(roots).toEqual([LoginPage]));
      expect(storage.getItem('user_id')).toBeNull();
      expect(await firstValueFrom(sqlite.getItem('new_leads'))).toBeNull();
      backend.expectNone(() => true);
    });

    it('on a first start stores the date and goes on', async () => {
      configure();
      network.setStatus({ connected: false, connectionType: 'none' });
      create();
      await app.startUp();
      expect(await firstValueFrom(sqlite.getItem('last_active_date'))).not.toBeNull();
    });
  });

  describe('network', () => {
    it.each([
      [{ connected: true, connectionType: 'wifi' }, true],
      [{ connected: true, connectionType: 'cellular' }, true],
      [{ connected: false, connectionType: 'none' }, false],
      [{ connected: true, connectionType: 'unknown' }, false],
    ] as const)('a connection %j sets the online flag to %s', async (status, online) => {
      configure();
      network.setStatus(status);
      create();
      await app.startUp();
      expect(sqlite.getNetworkStatus()).toBe(online);
      if (online) {
        backend.expectOne(`${API}/verifyVersion`).flush({ isSuccess: true, status: 0 });
      }
    });

    it('publishes "offline" and "online", and 1000 ms after a return refreshes access and synchronises a signed-in user', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: false, connectionType: 'none' });
      create();
      await app.startUp();
      const heard: string[] = [];
      const events = TestBed.inject(EventBus);
      events.subscribe('online', () => heard.push(`online ${sqlite.getNetworkStatus()}`));
      events.subscribe('offline', () => heard.push(`offline ${sqlite.getNetworkStatus()}`));
      const sync = vi.spyOn(sqlite, 'initBothSync').mockImplementation(() => undefined);

      vi.useFakeTimers({ toFake: ['setTimeout'] });
      network.setConnected(true);
      vi.advanceTimersByTime(999);
      backend.expectNone(`${API}/v1/getModuleAccess`);
      vi.advanceTimersByTime(1);
      const access = { feedback: false, leads: true, compareProducts: false };
      backend.expectOne(`${API}/v1/getModuleAccess`).flush({ isSuccess: true, status: 200, moduleAccess: access });
      vi.useRealTimers();
      await flushPromises();
      network.setConnected(false);

      expect(heard).toEqual(['online true', 'offline true']);
      expect(sqlite.getNetworkStatus()).toBe(false);
      expect(sync).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(UserService).userMenu).toEqual(access);
      expect(JSON.parse(storage.getItem('userDetails') ?? '').moduleAccess).toEqual(access);
    });

    it('a return while no one is signed in only sets the flag', async () => {
      configure();
      network.setStatus({ connected: false, connectionType: 'none' });
      create();
      await app.startUp();
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      network.setConnected(true);
      vi.advanceTimersByTime(1000);
      expect(sqlite.getNetworkStatus()).toBe(true);
      backend.expectNone(() => true);
    });

    it('an access answer that arrives after a logout is not applied and starts no synchronisation', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: false, connectionType: 'none' });
      create();
      await app.startUp();
      const sync = vi.spyOn(sqlite, 'initBothSync').mockImplementation(() => undefined);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      network.setConnected(true);
      vi.advanceTimersByTime(1000);
      const request = backend.expectOne(`${API}/v1/getModuleAccess`);
      storage.clear();
      request.flush({ isSuccess: true, status: 200, moduleAccess: { feedback: true, leads: true, compareProducts: true } });
      vi.useRealTimers();
      await flushPromises();
      expect(storage.getItem('userDetails')).toBeNull();
      expect(sync).not.toHaveBeenCalled();
    });
  });

  describe('session decision', () => {
    it('online with a stored session: tab shell, access refresh, then the start-up synchronisation and the content sync', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: true, connectionType: 'wifi' });
      const contentSync = vi.spyOn(TestBed.inject(ContentStoreService), 'startContentSync');
      const reported = vi.spyOn(TestBed.inject(AnalyticsService), 'setUserId');
      create();
      const sync = vi.spyOn(sqlite, 'initBothSync1').mockImplementation(() => undefined);
      await app.startUp();
      await vi.waitFor(() => expect(roots).toEqual([TabsPage]));
      expect(contentSync).toHaveBeenCalledTimes(1);
      expect(reported).toHaveBeenCalledWith(7);
      backend.expectOne(`${API}/v1/getModuleAccess`).flush({ isSuccess: true, status: 200, moduleAccess: session.moduleAccess });
      backend.expectOne(`${API}/verifyVersion`).flush({ isSuccess: true, status: 0 });
      await flushPromises();
      expect(sync).toHaveBeenCalledTimes(1);
    });

    it('an access refresh that is refused runs no synchronisation', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: true, connectionType: 'wifi' });
      create();
      const sync = vi.spyOn(sqlite, 'initBothSync1').mockImplementation(() => undefined);
      await app.startUp();
      backend.expectOne(`${API}/v1/getModuleAccess`).flush({ isSuccess: false, status: 409 });
      backend.expectOne(`${API}/verifyVersion`).flush({ isSuccess: false });
      await flushPromises();
      expect(sync).not.toHaveBeenCalled();
    });

    it('offline with a stored session: tab shell and content sync, no request at all', async () => {
      configure();
      signedIn();
      network.setStatus({ connected: false, connectionType: 'none' });
      const contentSync = vi.spyOn(TestBed.inject(ContentStoreService), 'startContentSync');
      create();
      await app.startUp();
      await vi.waitFor(() => expect(roots).toEqual([TabsPage]));
      expect(contentSync).toHaveBeenCalledTimes(1);
      backend.expectNone(() => true);
    });
  });

  describe('version check', () => {
    it.each([
      [{ isSuccess: true, status: 1 }, true],
      [{ isSuccess: true, status: 2 }, true],
      [{ isSuccess: true, status: 5 }, true],
      [{ isSuccess: true, status: 0 }, false],
      [{ isSuccess: false, status: 2 }, false],
    ])('answer %j opens the update pop-up: %s', async (answer, opens) => {
      configure();
      network.setStatus({ connected: true, connectionType: 'wifi' });
      create();
      await app.startUp();
      const request = backend.expectOne(`${API}/verifyVersion`);
      expect(request.request.body).toEqual({ appVersion: '1.5.0', device_type: 'tab', source: 'tab' });
      request.flush(answer);
      await flushPromises();
      await vi.waitFor(() => expect(modals.map((modal) => modal.component)).toEqual(opens ? [AppUpdatePopupPage] : []));
      if (opens) {
        expect(modals[0].componentProps).toEqual({ appUpdateDetails: answer });
        expect(modals[0].backdropDismiss).toBe(false);
      }
    });
  });

  describe('content synchronisation', () => {
    it('on "getUnSyncData" opens the progress screen with the status, closing the one opened before; a phone starts the download first', async () => {
      configure({ platform: 'mobile' });
      signedIn();
      network.setStatus({ connected: false, connectionType: 'none' });
      const store = TestBed.inject(ContentStoreService);
      const { of } = await import('rxjs');
      vi.spyOn(store, 'startContentSync').mockReturnValueOnce(of(1)).mockReturnValueOnce(of(3)).mockReturnValue(of(3));
      const download = vi.spyOn(store, 'downloadContent');
      create();
      await app.startUp();
      await flushPromises();
      TestBed.inject(EventBus).publish('getUnSyncData');
      await flushPromises();
      expect(download).toHaveBeenCalledTimes(2);
      await vi.waitFor(() => expect(modals).toHaveLength(2));
      expect(modals.map((modal) => [modal.component, modal.componentProps])).toEqual([
        [ContentStorePage, { syncDownloadStatus: 1 }],
        [ContentStorePage, { syncDownloadStatus: 3 }],
      ]);
    });
  });
});
