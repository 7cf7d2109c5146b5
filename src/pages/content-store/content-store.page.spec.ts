import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../public/assets/i18n/en.json';
import { registerAppIcons } from '../../app/app-icons';
import { DEVICE_PLATFORM, DevicePlatform } from '../../environments/device-platform';
import { FakeBackButton } from '../../platform/back-button/back-button.fake';
import { ContentStoreService } from '../../providers/content-store-service/content-store.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { FakeOverlayController } from '../../providers/loader-service/overlay-controller.fake';
import { SqliteService } from '../../providers/sync/sqlite.service';
import { provideFakePlatform } from '../../platform/platform.fake';
import { ContentStorePage } from './content-store.page';

const TEXT = en.CONTENT_SYNC;

/** The download as the progress screen sees it; a start begins a walk unless one runs already. */
class FakeContentStore {
  readonly downloadPercentage = signal(0);
  readonly downloadComplete = signal(false);
  readonly downloadActive = signal(false);
  /**
   * Only marks the download as running; the percentage stays where it is until a test moves it.
   * The spy counts calls, including one made while a download already runs.
   */
  readonly downloadContent = vi.fn(() => this.downloadActive.set(true));

  /**
   * The three signals change without a pause between them, so the page renders the end state: 100
   * %, not active, complete.
   */
  finish(): void {
    this.downloadPercentage.set(100);
    this.downloadActive.set(false);
    this.downloadComplete.set(true);
  }
}

describe('ContentStorePage', () => {
  let fixture: ComponentFixture<ContentStorePage>;
  let contentStore: FakeContentStore;
  let alerts: FakeOverlayController<AlertOptions>;
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  let sqlite: SqliteService;
  let events: EventBus;

  /** Prepares the app's state; `open` then shows the screen as the root component does, in its own modal. */
  function setUp(platform: DevicePlatform, { online = true } = {}): void {
    contentStore = new FakeContentStore();
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideFakePlatform(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DEVICE_PLATFORM, useValue: platform },
        { provide: ContentStoreService, useValue: contentStore },
        { provide: AlertController, useValue: alerts },
      ],
    });
    // The expected texts come from the same JSON, so a reworded translation does not break the
    // tests.
    TestBed.inject(TranslateService).setTranslation('en', en);
    registerAppIcons();
    sqlite = TestBed.inject(SqliteService);
    // Has to be set before the page is created, because ngOnInit already decides between download
    // and network alert.
    sqlite.setNetworkStatus(online);
    events = TestBed.inject(EventBus);
  }

  async function open(status: number): Promise<void> {
    fixture = TestBed.createComponent(ContentStorePage);
    // A bare element is enough, since the page looks up its closest ion-modal and calls dismiss on
    // it. The page must sit inside before its first change detection: with a finished download on
    // a phone it closes from within ngOnInit.
    modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
    document.body.append(modal);
    modal.append(fixture.nativeElement);
    fixture.componentRef.setInput('syncDownloadStatus', status);
    await fixture.whenStable();
  }

  const root = (): HTMLElement => fixture.nativeElement;
  const message = () => root().querySelector('.sync__message')!.textContent!.trim();
  // Reads the DOM anew at every call, so the result is what is rendered at that moment, in
  // template order.
  const buttons = () => [...root().querySelectorAll('ion-button')].map((button) => button.textContent!.trim());
  // Finds the button by its exact trimmed text; a button that is not shown makes the test fail
  // with an error here.
  const tap = async (text: string) => {
    [...root().querySelectorAll<HTMLElement>('ion-button')].find((button) => button.textContent!.trim() === text)!.click();
    await fixture.whenStable();
  };
  const progress = async (percentage: number) => {
    contentStore.downloadPercentage.set(percentage);
    await fixture.whenStable();
  };
  const finish = async () => {
    contentStore.finish();
    await fixture.whenStable();
  };
  const backKeyBlocked = () => TestBed.inject(FakeBackButton).blocked;
  const openAlerts = () => alerts.created.filter((alert) => alert.open);
  // The alert is presented asynchronously, so its arrival is waited for. Exactly one open alert is
  // expected, which also catches a second one stacked on the first.
  const alertShown = () => vi.waitFor(() => expect(openAlerts()).toHaveLength(1));

  // Removes the modal that open appended, so that no page is left in the document for the next
  // test.
  afterEach(() => document.body.replaceChildren());

  describe('on a tablet', () => {
    it('with status 1 online starts at once, shows no button while it runs, then "Sync Complete", which closes it', async () => {
      setUp('tab');
      await open(1);

      expect(contentStore.downloadContent).toHaveBeenCalledOnce();
      // Status 1 has no text of its own and the walk is still at 0 %, for which the progress text
      // is empty too.
      expect(message()).toBe('');
      expect(buttons()).toEqual([]);
      await progress(60);
      expect(buttons()).toEqual([]);

      await finish();
      expect(message()).toBe(TEXT.SYNC_COMPLETE_MSG);
      expect(buttons()).toEqual([TEXT.SYNC_COMPLETE]);
      // Completion alone does not release the back key on a tablet; closing the modal does.
      expect(backKeyBlocked()).toBe(true);

      await tap(TEXT.SYNC_COMPLETE);
      expect(modal.dismiss).toHaveBeenCalledOnce();
      expect(backKeyBlocked()).toBe(false);
    });

    // The upper bound of each band belongs to it: 25 still shows the first text, 25.01 the second.
    // Both ends are empty, 100 because the download is not yet marked complete here.
    it.each<[number, string]>([
      [0, ''],
      [0.5, TEXT.FETCHING_PRODUCT],
      [25, TEXT.FETCHING_PRODUCT],
      [25.01, TEXT.SOME_MORE_MINUTES],
      [50, TEXT.SOME_MORE_MINUTES],
      [66.67, TEXT.HAlF_WAY_DO],
      [75, TEXT.HAlF_WAY_DO],
      [75.5, TEXT.ALMOST_DONE],
      [99.99, TEXT.ALMOST_DONE],
      [100, ''],
    ])('at %d %% while it runs shows "%s"', async (percentage, text) => {
      setUp('tab');
      await open(1);

      await progress(percentage);

      expect(message()).toBe(text);
    });

    it('with status 3 waits with the new-data text; "Sync Now" starts the download', async () => {
      setUp('tab');
      await open(3);

      expect(contentStore.downloadContent).not.toHaveBeenCalled();
      expect(message()).toBe(TEXT.NEW_SYNC_AVAILABLE);
      expect(buttons()).toEqual([TEXT.SYNC_NOT_NOW, TEXT.SYNC_NOW]);

      await tap(TEXT.SYNC_NOW);
      await progress(10);

      expect(contentStore.downloadContent).toHaveBeenCalledOnce();
      expect(message()).toBe(TEXT.FETCHING_PRODUCT);
      expect(buttons()).toEqual([]);
    });

    it('"Not Now" closes without downloading and gives the back key back', async () => {
      setUp('tab');
      await open(3);

      await tap(TEXT.SYNC_NOT_NOW);

      expect(modal.dismiss).toHaveBeenCalledOnce();
      expect(contentStore.downloadContent).not.toHaveBeenCalled();
      expect(backKeyBlocked()).toBe(false);
    });

    it('with status 2 online starts at once, so the days-limit text is not seen', async () => {
      setUp('tab');
      await open(2);

      expect(contentStore.downloadContent).toHaveBeenCalledOnce();
      // Once started, the message follows the percentage instead of the status, and 0 % gives
      // none.
      expect(message()).toBe('');
    });

    it('with status 2 offline keeps the days-limit text and both buttons behind the network alert', async () => {
      setUp('tab', { online: false });
      await open(2);
      await alertShown();

      // Offline, syncStart returns before it marks the download as started, so the status text and
      // the buttons stay.
      expect(message()).toBe(TEXT.SYNC_DAYS_LIMIT_MSG);
      expect(buttons()).toEqual([TEXT.SYNC_NOT_NOW, TEXT.SYNC_NOW]);
      expect(contentStore.downloadContent).not.toHaveBeenCalled();
    });

    it('offline with status 1 brings the alert back at each "Ok" until the network returns', async () => {
      setUp('tab', { online: false });
      await open(1);
      await alertShown();

      expect(alerts.last.options.header).toBe(en.NETWORK);
      expect(alerts.last.options.message).toBe(TEXT.SYNC_NETWORK_ERROR_MESSAGE);
      expect(alerts.last.buttonTexts).toEqual([en.COMMON.OK]);
      expect(alerts.last.options.backdropDismiss).toBe(false);
      // "Ok" runs syncStart again, and as the network is still away, that creates the second
      // alert.
      await alerts.last.tap(en.COMMON.OK);
      await alertShown();
      expect(contentStore.downloadContent).not.toHaveBeenCalled();

      sqlite.setNetworkStatus(true);
      await alerts.last.tap(en.COMMON.OK);

      // Closed alerts stay in this list: the first and its repetition make two, and the last "Ok"
      // added none.
      expect(alerts.created).toHaveLength(2);
      expect(openAlerts()).toEqual([]);
      expect(contentStore.downloadContent).toHaveBeenCalledOnce();
    });

    it('closes its own network alert when the download starts while it is still shown', async () => {
      setUp('tab', { online: false });
      await open(3);
      await tap(TEXT.SYNC_NOW);
      await alertShown();

      sqlite.setNetworkStatus(true);
      // The second tap gets past the network check and dismisses the alert kept from the first.
      // That happens through a promise, hence the wait below.
      await tap(TEXT.SYNC_NOW);

      await vi.waitFor(() => expect(openAlerts()).toEqual([]));
      expect(contentStore.downloadContent).toHaveBeenCalledOnce();
    });
  });

  describe('on a phone', () => {
    it('with status 3 starts nothing, shows the new-data text and no button, and closes on "mobileSyncComplete"', async () => {
      setUp('mobile');
      // A running download does not make the page join it with status 3, so the status text stays
      // in place of the progress text.
      contentStore.downloadActive.set(true);
      await open(3);

      expect(contentStore.downloadContent).not.toHaveBeenCalled();
      expect(message()).toBe(TEXT.NEW_SYNC_AVAILABLE);
      expect(buttons()).toEqual([]);

      events.publish('mobileSyncComplete');
      // The handler unsubscribes itself before closing, so the second event must not dismiss the
      // modal again.
      events.publish('mobileSyncComplete');

      expect(modal.dismiss).toHaveBeenCalledOnce();
      expect(backKeyBlocked()).toBe(false);
    });

    it('with status 1 joins the download that runs, offline too, without an alert of its own, and follows it', async () => {
      setUp('mobile', { online: false });
      contentStore.downloadActive.set(true);
      await open(1);
      await progress(40);

      // Joining is the same call as starting. A download that is already active also lets the page
      // past the offline check, which is why no alert appears.
      expect(contentStore.downloadContent).toHaveBeenCalledOnce();
      expect(alerts.created).toEqual([]);
      expect(message()).toBe(TEXT.SOME_MORE_MINUTES);
    });

    it('closes at once when the download finished before the screen was open', async () => {
      setUp('mobile');
      // Done before open, so the completion event is long past; the page has to notice the
      // complete signal in ngOnInit.
      contentStore.finish();

      await open(1);

      expect(modal.dismiss).toHaveBeenCalledOnce();
      expect(contentStore.downloadContent).not.toHaveBeenCalled();
    });

    it('stops listening once the root component has closed it', async () => {
      setUp('mobile');
      await open(3);

      // Destroying without closeModal must still drop the subscription and release the back key,
      // both done in ngOnDestroy.
      fixture.destroy();
      events.publish('mobileSyncComplete');

      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(backKeyBlocked()).toBe(false);
    });
  });

  it.each<[DevicePlatform, string[]]>([
    ['tab', ['hideTab', 'showTab']],
    ['mobile', []],
  ])('on "%s" hides the tab bar while it is shown: %j', async (platform, topics) => {
    setUp(platform);
    const published: string[] = [];
    events.subscribe('hideTab', () => published.push('hideTab'));
    events.subscribe('showTab', () => published.push('showTab'));
    await open(3);

    // The lifecycle hooks are called by hand, as no Ionic navigation runs in this test to call
    // them.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillLeave();

    expect(published).toEqual(topics);
  });
});
