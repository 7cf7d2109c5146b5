/*
 * Exercises `LoaderService` with its real code over fake Ionic controllers, a fake native toast
 * and a fake platform, so each test can read which overlays were created, with what options, and
 * whether they are still open. Fake timers drive everything: a test calls the service, lets the
 * pending work run with `settle`, then looks at the newest overlay. Every test starts with fresh
 * fakes and the English texts already in place. The alert tests share one table of openers, so
 * that looks, outside taps and buttons are checked over the same six kinds.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, LoadingController, LoadingOptions, ToastController, ToastOptions } from '@ionic/angular';
import { provideTranslateService, TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../../public/assets/i18n/en.json';
import { NativeToast } from '../../platform/native-toast/native-toast';
import { FakeNativeToast } from '../../platform/native-toast/native-toast.fake';
import { PlatformInfo } from '../../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { ALERT_ICON_CLASS, LoaderService } from './loader.service';
import { FakeOverlay } from './overlay.fake';
import { FakeOverlayController } from './overlay-controller.fake';
import { BELOW_TOASTS } from './toast-anchor';

/**
 * Written out rather than read from the imported texts, so a changed text fails here. Two keys
 * must give it: `SLOW_NETWORK` for the slow network alert, `NETWORK_ERROR` for the network and
 * download ones.
 */
const NO_CONNECTION = 'Something is wrong with your internet connection. Please try again later.';

/**
 * Holds just the keys the network alert reads: its title, its message and its cancel button.
 */
const ALERT_TEXTS_FR = {
  NETWORK: 'Réseau',
  NETWORK_ERROR: 'Un problème de connexion internet est survenu.',
  COMMON: { CANCEL: 'Annuler' },
};

/**
 * Fits both kinds of retry the service calls, with no argument and with `true`. The `unknown`
 * result lets a test return `false` or a promise.
 */
type Callback = (retrying?: true) => unknown;
type AlertKind = 'error' | 'network' | 'slow network' | 'success' | 'download' | 'sync';

/** Each alert as its callers open it. */
const OPEN: Record<AlertKind, (loader: LoaderService, callback: Callback) => unknown> = {
  // Error and success alerts take a finished text, while the sync alert takes translation keys for
  // its message and button.
  error: (loader) => loader.showErrorAlert('Something went wrong. Please try again later'),
  network: (loader) => loader.showNetworkAlert(),
  'slow network': (loader, callback) => loader.showSlowNetworkAlert(callback),
  success: (loader, callback) => loader.showSuccessAlert('Bingo! You just created a lead!', callback),
  download: (loader, callback) => loader.showSlowNetworkAlertForDownload(callback),
  sync: (loader, callback) =>
    loader.showConnectNetworkAlertForSync('CONTENT_SYNC.SYNC_NETWORK_ERROR_MESSAGE', 'COMMON.OK', callback),
};

describe('LoaderService', () => {
  let loaders: FakeOverlayController<LoadingOptions>;
  let alerts: FakeOverlayController<AlertOptions>;
  let toasts: FakeOverlayController<Omit<ToastOptions, 'buttons'>>;
  let nativeToast: FakeNativeToast;
  let platform: FakePlatformInfo;
  let translate: TranslateService;
  let service: LoaderService;

  // Runs the timers due now and the promise callbacks around them without moving the clock, so an
  // overlay gets to show while none of its 2 s or 20 s has passed.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    // Comes before the fakes and the service are made, so that every timer they start is under the
    // test's control.
    vi.useFakeTimers();
    loaders = new FakeOverlayController();
    // Ionic alerts close on a tap outside unless told otherwise.
    alerts = new FakeOverlayController({ backdropDismiss: true });
    toasts = new FakeOverlayController();
    nativeToast = new FakeNativeToast();
    platform = new FakePlatformInfo();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: LoadingController, useValue: loaders },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: NativeToast, useValue: nativeToast },
        { provide: PlatformInfo, useValue: platform },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // The service reads most of its texts with `instant`, which cannot wait for a load, so the
    // texts must be in before any alert opens.
    translate.setTranslation('en', en);
    service = TestBed.inject(LoaderService);
  });

  afterEach(() => vi.useRealTimers());

  it('loads the overlays only once a navigation has shown its first page, whose change does not bubble', async () => {
    // The service looks a controller up through the injector once its code has loaded, so these
    // calls show when that happened.
    const asked = vi.spyOn(TestBed.inject(Injector), 'get');
    const overlaysAsked = () => asked.mock.calls.map(([token]) => token).filter((token) => [LoadingController, AlertController, ToastController].includes(token as never));
    const nav = document.body.appendChild(document.createElement('ion-nav'));
    await settle();
    expect(overlaysAsked()).toEqual([]);

    // An event that does not bubble still passes the document on its way down to the target. A
    // listener there without `capture` would miss this one.
    nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));

    // The overlays' code arrives by dynamic import, which follows no timer of the test, so the
    // check is repeated until all three lookups are seen.
    await vi.waitFor(() => expect(overlaysAsked()).toHaveLength(3));
    nav.remove();
  });

  describe('loading overlay', () => {
    const createLoader = async () => {
      // `createLoader` returns nothing, so the overlay is taken from the fake controller once it
      // has been created.
      service.createLoader();
      await settle();
      return loaders.last;
    };

    it('blocks the screen with a bare spinner that closes itself 20 s after it showed', async () => {
      const loader = await createLoader();
      expect(loader.open).toBe(true);
      expect(loader.options.message).toBeUndefined();
      expect(loader.options.backdropDismiss).toBe(false);

      // One millisecond short of the 20,000 set in the constants; the next step of 1 reaches it
      // exactly.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(loader.open).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(loader.open).toBe(false);
    });

    it('dismissal closes every overlay still up, so none is left over a screen whose work has ended', async () => {
      const first = await createLoader();
      // Leaves the first overlay 15 s of its 20, so its closing below can only come from the
      // dismissal.
      await vi.advanceTimersByTimeAsync(5_000);
      const second = await createLoader();
      expect(first.open).toBe(true);

      service.dismissLoader();
      await settle();
      expect([first.open, second.open]).toEqual([false, false]);
    });

    it('closes an overlay dismissed while it was still showing', async () => {
      service.createLoader();
      // The overlay is created and starts showing on later microtasks, and has shown on a later timer turn: dismiss in between.
      for (let turn = 0; !loaders.created.at(-1)?.showing && turn < 1000; turn++) {
        // Gives way to one microtask per pass, where `settle` would also run the timer that ends
        // the showing. The limit of 1000 passes ends the loop if no overlay ever starts to show.
        await Promise.resolve();
      }
      const loader = loaders.last;
      // Proves that the dismissal really falls between start and end of showing; otherwise the
      // test could pass without meeting that case.
      expect([loader.showing, loader.presented]).toEqual([true, false]);
      service.dismissLoader();
      await settle();

      // The service waits for the showing to finish before it dismisses, so the overlay was fully
      // up once and then closed.
      expect(loader.presented).toBe(true);
      expect(loader.open).toBe(false);
    });

    it('never shows an overlay whose work ended before it was created, so it takes no tap after its work', async () => {
      service.createLoader();
      // Follows in the same turn, before the controller can have answered. The pending entry is
      // marked as dismissed, and the overlay is removed instead of shown once it is created.
      service.dismissLoader();
      await settle();

      expect(loaders.last.presented).toBe(false);
      expect(loaders.last.removed).toBe(true);
    });

    it('dismissal before any overlay, or after the latest timed out, does nothing', async () => {
      service.dismissLoader();
      await settle();
      expect(loaders.created).toEqual([]);

      const loader = await createLoader();
      await vi.advanceTimersByTimeAsync(20_000);
      // A timed-out overlay is still in the service's set, which only a dismissal empties, so this
      // dismisses one that is already closed.
      service.dismissLoader();
      await settle();
      expect(loaders.created).toEqual([loader]);
      expect(loader.open).toBe(false);
    });
  });

  describe('toasts', () => {
    it('on the device shows the native toast, at the bottom', async () => {
      // Takes effect although the service already exists, because it asks for the platform at each
      // toast.
      platform.platform.native = true;

      service.showToaster('Bookmark added');
      await settle();

      expect(nativeToast.shown).toEqual(['Bookmark added']);
      expect(toasts.created).toEqual([]);
    });

    it.each([
      ['at the bottom when no place is given', undefined, 'bottom'],
      ['at the place given', 'top', 'top'],
    ] as const)('in a browser shows the framework toast for 2 s, %s', async (_case, position, expected) => {
      service.showToaster('<b>Bookmark</b> added', position);
      await settle();

      // The duration is the number 2000, parsed from the text '2000' in the constants, and the
      // markup in the message is passed on unchanged.
      expect(toasts.last.options).toEqual({ message: '<b>Bookmark</b> added', duration: 2000, position: expected });
      expect(toasts.last.open).toBe(true);
      expect(nativeToast.shown).toEqual([]);
    });

    it.each([
      ['a bottom one sits above the marked control', undefined, true],
      ['a top one is anchored to nothing', 'top', false],
    ] as const)('in a browser, %s', async (_case, position, anchored) => {
      const bar = document.createElement('ion-tab-bar');
      bar.setAttribute(BELOW_TOASTS, '');
      // Gives the bar a box by hand: 390 wide and 60 high, from 700 to 760 down the page.
      bar.getBoundingClientRect = () => new DOMRect(0, 700, 390, 60);
      document.body.append(bar);

      service.showToaster('Bookmark added', position);
      await settle();
      // Goes before the check, so that a failing check leaves no marked bar behind for later
      // tests.
      bar.remove();

      expect(toasts.last.options.positionAnchor).toBe(anchored ? bar : undefined);
    });

    describe('of a translation key', () => {
      const UPDATED_FR = 'Votre profil a été mis à jour !';
      // Stands for a load still under way: the French texts arrive, or fail, when the test says
      // so.
      let frenchTexts: Subject<TranslationObject>;

      beforeEach(() => {
        frenchTexts = new Subject();
        vi.spyOn(TestBed.inject(TranslateLoader), 'getTranslation').mockReturnValue(frenchTexts);
      });

      const toastTexts = () => toasts.created.map((toast) => toast.options.message);

      it('speaks the interface language in force', async () => {
        service.showTranslatedToaster('MESSAGES.USER_UPDATED');
        await settle();

        expect(toastTexts()).toEqual(['Your profile is updated!']);
      });

      it('waits for the texts of a language just chosen, and speaks it', async () => {
        translate.use('fr');
        service.showTranslatedToaster('MESSAGES.USER_UPDATED');
        await settle();
        // No toast yet, not even an English one: the service waits for the chosen language's
        // texts.
        expect(toastTexts()).toEqual([]);

        frenchTexts.next({ MESSAGES: { USER_UPDATED: UPDATED_FR } });
        frenchTexts.complete();
        await settle();

        expect(toastTexts()).toEqual([UPDATED_FR]);
      });

      it('keeps to the language in force when the chosen one cannot load', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        translate.use('fr');
        service.showTranslatedToaster('MESSAGES.USER_UPDATED');

        // The failed load sends the service to its fallback, `instant`, which answers in the
        // language still in force, here English.
        frenchTexts.error(new Error('no texts'));
        await settle();

        expect(toastTexts()).toEqual(['Your profile is updated!']);
      });
    });

    it('hands on two toasts asked for one after the other', async () => {
      service.showToaster('one');
      service.showToaster('two');
      await settle();

      expect(toasts.created.map((toast) => toast.options.message)).toEqual(['one', 'two']);
    });
  });

  describe('alerts', () => {
    const open = async (kind: AlertKind, callback: Callback = vi.fn()) => {
      OPEN[kind](service, callback);
      await settle();
      return alerts.last;
    };

    it('the end of a session closes its open alerts and loaders, not those already closed', async () => {
      const slow = await open('slow network');
      const error = await open('error');
      // A closed alert leaves the service's set of open ones, so the end of the session has only
      // the slow network alert and the loader left to close.
      await error.tap('Dismiss');
      service.createLoader();
      await settle();
      const loader = loaders.last;

      service.closeSessionOverlays();
      await settle();
      expect([slow.open, loader.open]).toEqual([false, false]);
      expect(error.closed).toBe(true);
    });

    // Reduces an alert to what the user sees. Error and success alerts have an icon class and no
    // title; the others have a title and no icon.
    const look = (alert: FakeOverlay<AlertOptions>) => ({
      header: alert.options.header,
      message: alert.options.message,
      buttons: alert.buttonTexts,
      icon: alert.options.cssClass,
    });

    it.each<[AlertKind, ReturnType<typeof look>]>([
      [
        'error',
        {
          header: undefined,
          message: 'Something went wrong. Please try again later',
          buttons: ['Dismiss'],
          icon: ALERT_ICON_CLASS.ERROR,
        },
      ],
      ['network', { header: 'Network', message: NO_CONNECTION, buttons: ['Cancel'], icon: undefined }],
      ['slow network', { header: 'Network', message: NO_CONNECTION, buttons: ['Try Again'], icon: undefined }],
      [
        'success',
        {
          header: undefined,
          message: 'Bingo! You just created a lead!',
          buttons: ['Ok'],
          icon: ALERT_ICON_CLASS.MESSAGE,
        },
      ],
      ['download', { header: 'Network', message: NO_CONNECTION, buttons: ['Try Again', 'Cancel'], icon: undefined }],
      [
        'sync',
        {
          header: 'Network',
          message: 'Sync is required, please connect to wifi/mobile data to continue.',
          buttons: ['Ok'],
          icon: undefined,
        },
      ],
    ])('the %s alert shows its title, text and buttons', async (kind, expected) => {
      const alert = await open(kind);

      expect(alert.open).toBe(true);
      expect(look(alert)).toEqual(expected);
    });

    it.each<[AlertKind, boolean]>([
      ['error', false],
      ['network', true],
      ['slow network', false],
      ['success', false],
      ['download', false],
      ['sync', false],
    ])('the %s alert closes on a tap outside it: %s', async (kind, closes) => {
      const callback = vi.fn();
      const alert = await open(kind, callback);

      await alert.tapBackdrop();

      // The fake closes on an outside tap by default, so an alert that stays open shows that the
      // service passed `backdropDismiss: false`.
      expect(alert.open).toBe(!closes);
      expect(callback).not.toHaveBeenCalled();
    });

    // The callbacks answer false, as a careless caller's might: the alert closes all the same.
    it.each<[AlertKind, string, unknown[][]]>([
      ['error', 'Dismiss', []],
      ['network', 'Cancel', []],
      ['slow network', 'Try Again', [[]]],
      ['success', 'Ok', [[]]],
      ['download', 'Try Again', [[true]]],
      ['download', 'Cancel', []],
      ['sync', 'Ok', [[true]]],
    ])('the %s alert\'s "%s" runs its callback with %j and closes the alert', async (kind, button, calls) => {
      const callback = vi.fn(() => false);
      const alert = await open(kind, callback);

      await alert.tap(button);

      // The lists are the arguments of each call: `[]` means never called, `[[]]` called once with
      // nothing, `[[true]]` called once with `true`.
      expect(callback.mock.calls).toEqual(calls);
      expect(alert.open).toBe(false);
    });

    it('offers the slow-network alert again to a caller whose repeated request fails again', async () => {
      // Plays a request that keeps failing: each retry opens the alert again with itself as the
      // callback.
      const retry = vi.fn(() => service.showSlowNetworkAlert(retry));
      const first = await open('slow network', retry);

      await first.tap('Try Again');
      await settle();
      await alerts.last.tap('Try Again');
      await settle();

      expect(retry).toHaveBeenCalledTimes(2);
      // Two taps make two retries and three alerts: the first two closed by their taps, the third
      // still waiting.
      expect(alerts.created.map((alert) => alert.open)).toEqual([false, false, true]);
    });

    describe('sync alert handle', () => {
      const openSync = (retry: Callback) =>
        service.showConnectNetworkAlertForSync('CONTENT_SYNC.NETWORK_CONNECT_ERROR', 'COMMON.TRY_AGAIN', retry);

      it('is the alert, which its holder can close', async () => {
        const handle = openSync(vi.fn());
        // Has to run before the `await`: the handle resolves only once the alert has shown, which
        // takes a timer turn that nothing else would trigger.
        await settle();
        const alert = await handle;

        expect(alert).toBe(alerts.last);
        expect(look(alerts.last)).toMatchObject({
          message: 'Could not connect to your internet. please check your internet connection.',
          buttons: ['Try Again'],
        });
        await alert.dismiss();
        expect(alerts.last.open).toBe(false);
      });

      it('closed by the callback through the handle, the alert closes once and the callback runs once', async () => {
        // Can name `handle` before its declaration because it runs only on the tap, when the
        // handle is already assigned.
        const retry = vi.fn(() => handle.then((alert) => alert.dismiss()));
        const handle = openSync(retry);
        await settle();

        await alerts.last.tap('Try Again');
        await settle();

        expect(retry).toHaveBeenCalledTimes(1);
        expect(alerts.last.open).toBe(false);
      });
    });

    describe('interface language', () => {
      beforeEach(() => {
        translate.setTranslation('fr', ALERT_TEXTS_FR);
        // The French texts were set just before, so the switch needs no load and holds from the
        // first alert on.
        translate.use('fr');
      });

      it('resolves the texts in the language in force when the alert opens', async () => {
        const alert = await open('network');

        expect(look(alert)).toMatchObject({ header: 'Réseau', message: ALERT_TEXTS_FR.NETWORK_ERROR, buttons: ['Annuler'] });
      });

      it('keeps "Dismiss" on the error alert whatever the language', async () => {
        expect((await open('error')).buttonTexts).toEqual(['Dismiss']);
      });

      it('leaves an alert already shown in the language it opened in', async () => {
        const alert = await open('network');

        // The alert was given finished strings when it opened, so a later change of language
        // cannot reach them.
        translate.use('en');

        expect(alert.options.header).toBe('Réseau');
      });
    });

    it('shows markup in a message as the plain text it was given', async () => {
      service.showErrorAlert('<img src="x" onerror="alert(1)">');
      await settle();

      expect(alerts.last.options.message).toBe('<img src="x" onerror="alert(1)">');
    });
  });

  describe('failures', () => {
    it('keeps a failed toast or overlay to itself', async () => {
      // Sends the toast down the native path, where the mocked `show` rejects; in a browser it
      // would go to the toast controller, which does not fail here.
      platform.platform.native = true;
      vi.spyOn(nativeToast, 'show').mockRejectedValue(new Error('no toast plugin'));
      vi.spyOn(alerts, 'create').mockRejectedValue(new Error('no overlay'));
      vi.spyOn(loaders, 'create').mockRejectedValue(new Error('no overlay'));

      expect(() => {
        service.showToaster('Saved');
        service.showNetworkAlert();
        service.createLoader();
        // Chains on the loader whose creation fails, so this second promise rejects too and needs
        // its own handling in the service.
        service.dismissLoader();
      }).not.toThrow();
      // The check above sees only errors thrown at once. The rejections come now, and one left
      // unhandled would make Vitest report an error.
      await settle();
    });
  });
});
