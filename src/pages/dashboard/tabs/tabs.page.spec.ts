/*
 * Runs the tab shell inside a real root navigation, over fake platform services and a testing HTTP
 * backend, and observes it through the DOM and the event bus. A test first calls `configure`,
 * which sets the device class and signs a user in, then `openShell`, and then taps tabs, publishes
 * topics or pushes pages. The two calls fill the shared `events` and `rootNav` that the other
 * helpers read, so their order matters. Navigation and lazy pages need several turns, which is why
 * actions are followed by `settle` or a polled expectation.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../../../public/assets/i18n/en.json';
import { registerAppIcons } from '../../../app/app-icons';
import { DEVICE_PLATFORM, DevicePlatform } from '../../../environments/device-platform';
import { FakeSecureStorage } from '../../../platform/secure-storage/secure-storage.fake';
import { FakeWebStorage } from '../../../platform/web-storage/web-storage.fake';
import { AuthService } from '../../../providers/auth-service/auth.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { provideAppHttpClient } from '../../../providers/http-interceptor-service/http-interceptor.providers';
import { NavService } from '../../../providers/navigation/nav.service';
import { NavStack } from '../../../providers/navigation/nav-stack';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { SqliteService } from '../../../providers/sync/sqlite.service';
import { ModuleAccess } from '../../../providers/user-service/user-details';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { grantAccess as grant, openAsRoot, pageNames, settle } from './shell.test-bed';
import { TabsPage } from './tabs.page';

/**
 * A page without dependencies, used wherever a test needs something above a tab's root or in place
 * of the shell.
 */
@Component({ selector: 'app-demo-detail', template: '<p>detail</p>' })
class DemoDetailPage {}

const ALL: ModuleAccess = { leads: true, feedback: true, compareProducts: true };
const NONE: ModuleAccess = { leads: false, feedback: false, compareProducts: false };

/** Topics that the tab pages (and the shell itself) listen to while the shell lives. */
const PAGE_TOPICS = [
  'compareProductPage',
  'refreshLeadListPage',
  'addNoteToLeadList',
  'reloadFeedbackListPage',
  'queuedWorkSent',
  'scrollToBottom',
  'scrollToTop',
  'hideTab',
  'showTab',
];

describe('TabsPage', () => {
  let events: EventBus;
  let rootNav: HTMLIonNavElement;

  const configure = (platform: DevicePlatform, moduleAccess: Partial<ModuleAccess> = ALL): void => {
    registerAppIcons();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, useSetInputAPI: true }),
        provideFakePlatform(),
        provideTranslateService(),
        provideAppHttpClient(),
        provideHttpClientTesting(),
        { provide: DEVICE_PLATFORM, useValue: platform },
      ],
    });
    // The first `inject` creates the test injector, after which TestBed refuses further
    // configuration; providers must be complete before this line.
    events = TestBed.inject(EventBus);
    // The real English texts are set directly, since the helpers find tabs by their visible
    // titles.
    TestBed.inject(TranslateService).setTranslation('en', en);
    // Access is granted before the shell opens, so its first display already has the tabs under
    // test.
    grant(moduleAccess);
  };

  // Direct children only: a shell nested inside a tab is not counted.
  const shells = (): HTMLElement[] => [...rootNav.querySelectorAll<HTMLElement>(':scope > app-tabs')];

  const openShell = async (): Promise<HTMLElement> => {
    // Must be assigned before `shells` runs, which reads it.
    rootNav = await openAsRoot(TabsPage);
    return shells()[0];
  };

  // The chain of child selectors keeps to this shell's own bar when another shell is nested in one
  // of its tabs.
  const bar = (shell: HTMLElement): HTMLIonTabBarElement => shell.querySelector(':scope > ion-tabs > ion-tab-bar') as HTMLIonTabBarElement;
  const tabTitles = (shell: HTMLElement): string[] =>
    [...bar(shell).querySelectorAll('ion-tab-button')].map((button) => button.textContent?.trim() ?? '');
  const barHidden = (shell: HTMLElement): boolean => bar(shell).classList.contains('tab-bar--hidden');
  // `data-slot` holds the fixed slot number, not the position in the bar: the phone's More tab is
  // slot 10 even as the fifth button.
  const slotNav = (shell: HTMLElement, slot: number): HTMLIonNavElement =>
    shell.querySelector(`:scope > ion-tabs ion-nav[data-slot="${slot}"]`) as HTMLIonNavElement;
  // Tag names from the bottom of the stack to the top.
  const pagesIn = (shell: HTMLElement, slot: number): string[] => pageNames(slotNav(shell, slot));

  const tap = async (shell: HTMLElement, title: string): Promise<void> => {
    const button = [...bar(shell).querySelectorAll<HTMLElement>('ion-tab-button')].find((each) => each.textContent?.trim() === title);
    if (!button) {
      // Fails at once with the titles that are there, instead of leaving a later expectation to
      // fail for an unclear reason.
      throw new Error(`no tab "${title}" among ${tabTitles(shell).join(', ')}`);
    }
    button.click();
    await settle();
  };

  /** Waits until the comparison's notice has opened `count` times, so that no modal attaches after the test. */
  const disclaimersShown = (count: number): Promise<void> =>
    vi.waitFor(() => expect(document.querySelectorAll('ion-modal.compare-disclaimer-modal app-information-compare-pop-up')).toHaveLength(count));

  // Counts deliveries by topic. A topic that was not heard gets no key, so an empty record means
  // silence.
  const listening = (topics: string[]): Record<string, number> => {
    const heard: Record<string, number> = {};
    topics.forEach((topic) => events.subscribe(topic, () => (heard[topic] = (heard[topic] ?? 0) + 1)));
    return heard;
  };

  // Clears modals as well as the fixture; `disclaimersShown` counts over the whole document and
  // would otherwise include those of earlier tests.
  afterEach(() => document.body.replaceChildren());

  describe('tabs', () => {
    it.each<[DevicePlatform, string[]]>([
      ['tab', ['Products', 'Bookmarked', 'Leads', 'Feedback', 'Compare', 'My Account', 'About Zovra']],
      ['mobile', ['Products', 'Bookmarked', 'Leads', 'Feedback', 'More']],
    ])('opens on %s with the granted tabs and the first one selected, whose root alone is created', async (platform, titles) => {
      configure(platform);
      const shell = await openShell();

      expect(tabTitles(shell)).toEqual(titles);
      expect(bar(shell).selectedTab).toBe('slot-0');
      expect(pagesIn(shell, 0)).toEqual(['app-product-list']);
      // The slot's navigation element exists from the start but holds no page until its tab is
      // selected.
      expect(pagesIn(shell, 1)).toEqual([]);
    });

    it('follows a change of module access at the next display refresh, without a new shell', async () => {
      // Three denied modules give the phone My Account and About as tabs. The later grant leaves
      // one denied, below the limit of two, so More takes their place.
      configure('mobile', NONE);
      const shell = await openShell();
      expect(tabTitles(shell)).toEqual(['Products', 'Bookmarked', 'My Account', 'About Zovra']);

      grant({ leads: true, feedback: true, compareProducts: false });
      await settle();

      expect(shells()).toEqual([shell]);
      expect(tabTitles(shell)).toEqual(['Products', 'Bookmarked', 'Leads', 'Feedback', 'More']);
    });

    it('goes back to the first tab when the selected one goes away', async () => {
      configure('tab');
      const shell = await openShell();
      await tap(shell, 'Leads');
      expect(bar(shell).selectedTab).toBe('slot-2');

      // Slot 2, the selected one, no longer shows after this.
      grant({ ...ALL, leads: false });
      await settle();

      expect(tabTitles(shell)).not.toContain('Leads');
      expect(bar(shell).selectedTab).toBe('slot-0');
    });

    it('keeps each tab\'s own stack when switching tabs', async () => {
      configure('tab');
      const shell = await openShell();
      await tap(shell, 'Bookmarked');
      // Pushed above the list before switching away. Bookmarked must come back with both pages,
      // unlike More, which returns to its list when selected anew.
      await new NavStack(slotNav(shell, 1)).push(DemoDetailPage);
      await tap(shell, 'Products');
      await tap(shell, 'Bookmarked');

      expect(pagesIn(shell, 1)).toEqual(['app-bookmarked-list', 'app-demo-detail']);
    });

    it('shows a non-breaking space for a title whose translation is empty', async () => {
      configure('tab');
      // The third argument merges, so just this one title becomes empty and the other texts set by
      // `configure` remain.
      TestBed.inject(TranslateService).setTranslation('en', { TABS: { PRODUCTS: '' } }, true);
      const shell = await openShell();

      // Compared without trimming, because `trim` would remove the non-breaking space too.
      expect(bar(shell).querySelector('ion-tab-button ion-label')?.textContent).toBe('\u00a0');
    });
  });

  describe('comparison tab', () => {
    // The two rows reach different slots: Compare is slot 4 on a tablet, and slot 5 on a phone
    // that lacks one of the two lists.
    it.each<[DevicePlatform, Partial<ModuleAccess>]>([
      ['tab', ALL],
      ['mobile', { leads: true, feedback: false, compareProducts: true }],
    ])('on %s announces each selection of Compare, after the comparison page exists', async (platform, access) => {
      configure(platform, access);
      const shell = await openShell();
      const pageExisted: boolean[] = [];
      // Looks for the page at the moment of the event; an announcement sent before the page was
      // created would record false.
      events.subscribe('compareProductPage', () => pageExisted.push(!!shell.querySelector('app-compare-products')));

      await tap(shell, 'Compare');
      // Tapping the tab that is already selected is no new selection, so three taps on Compare
      // give two announcements.
      await tap(shell, 'Compare');
      await tap(shell, 'Bookmarked');
      await tap(shell, 'Compare');
      await disclaimersShown(2);

      expect(pageExisted).toEqual([true, true]);
    });
  });

  describe('More tab', () => {
    const openFromMore = async (shell: HTMLElement, title: string): Promise<void> => {
      const entry = [...slotNav(shell, 10).querySelectorAll<HTMLElement>('ion-item')].find((item) => item.textContent?.includes(title));
      // A title that is not listed clicks nothing; the check of the stack that follows then fails.
      entry?.click();
      await settle();
    };

    it('pushes a page from the list without the bar, and shows the list again when More is selected anew', async () => {
      configure('mobile');
      const shell = await openShell();
      await tap(shell, 'More');
      await openFromMore(shell, 'My Account');
      expect(pagesIn(shell, 10)).toEqual(['app-tab-more', 'app-my-account']);
      // Polled, so the bar may hide later than the turns `settle` allows.
      await vi.waitFor(() => expect(barHidden(shell)).toBe(true));

      // The bar's state belongs to the selected tab: Products shows only its root, so the bar
      // returns although My Account still lies above the More list.
      await tap(shell, 'Products');
      expect(barHidden(shell)).toBe(false);
      await tap(shell, 'More');

      expect(pagesIn(shell, 10)).toEqual(['app-tab-more']);
      expect(barHidden(shell)).toBe(false);
    });

    it('lists Compare only with every module granted, and opening it announces nothing', async () => {
      configure('mobile');
      // Subscribed before the shell opens, so an announcement at any point of the test would be
      // counted.
      const heard = listening(['compareProductPage']);
      const shell = await openShell();
      await tap(shell, 'More');
      const entries = (): string[] => [...slotNav(shell, 10).querySelectorAll('ion-item')].map((item) => item.textContent?.trim() ?? '');
      expect(entries()).toEqual(['Compare', 'My Account', 'About Zovra']);

      await openFromMore(shell, 'Compare');
      await disclaimersShown(1);
      expect(pagesIn(shell, 10)).toEqual(['app-tab-more', 'app-compare-products']);
      expect(heard).toEqual({});

      // `entries` reads the items of all pages in slot 10, so the comparison page is taken off
      // first.
      await new NavStack(slotNav(shell, 10)).pop();
      // One denied module keeps the More tab, but without both lists Compare moves from the More
      // list to slot 5.
      grant({ ...ALL, feedback: false });
      await settle();
      // Leads and comparison: Compare is a tab again, and the More list has no entry for it.
      expect(tabTitles(shell)).toEqual(['Products', 'Bookmarked', 'Leads', 'Compare', 'More']);
      expect(entries()).toEqual(['My Account', 'About Zovra']);
    });
  });

  describe('tab bar on sub-pages', () => {
    // Columns: device, tab, slot, whether the bar hides. Products hides it on tablets alone,
    // Feedback on both devices, Bookmarked not at all.
    it.each<[DevicePlatform, string, number, boolean]>([
      ['tab', 'Products', 0, true],
      ['mobile', 'Products', 0, false],
      ['tab', 'Bookmarked', 1, false],
      ['tab', 'Feedback', 3, true],
      ['mobile', 'Feedback', 3, true],
    ])('on %s, a page pushed in %s (slot %i) hides the bar: %s', async (platform, title, slot, hides) => {
      configure(platform);
      const shell = await openShell();
      // The first selection loads the slot's root. Without it the pushed page would be the first
      // of its stack, not a sub-page.
      await tap(shell, title);
      const stack = new NavStack(slotNav(shell, slot));

      await stack.push(DemoDetailPage);
      await settle();
      expect(barHidden(shell)).toBe(hides);

      await stack.pop();
      await settle();
      expect(barHidden(shell)).toBe(false);
    });
  });

  describe('offline indicator', () => {
    it('shows while the app cannot reach the server, in a live region that stays, and goes when it can again', async () => {
      configure('mobile');
      const online = TestBed.inject(OnlineStatusService);
      // Set before the shell opens, so the indicator has to be right on first display and not only
      // after a change.
      online.setInitial(false);
      const shell = await openShell();
      const region = shell.querySelector('[role="status"]');
      const indicator = (): string | undefined => region?.querySelector('[data-offline]')?.textContent?.trim();
      expect(indicator()).toBe('Offline');

      online.connected();
      await settle();
      expect(indicator()).toBeUndefined();
      // The same element must remain: screen readers announce changes inside a live region that is
      // already present, and may miss one inserted together with its text.
      expect(shell.querySelector('[role="status"]')).toBe(region);

      online.disconnected();
      await settle();
      expect(indicator()).toBe('Offline');
    });
  });

  describe('tab-bar topics', () => {
    // The last topic decides, and hiding is not counted: two `hideTab` are undone by a single
    // `scrollToTop`. Either showing topic ends either kind of hiding.
    it.each<[string[], boolean]>([
      [['scrollToBottom'], true],
      [['scrollToBottom', 'showTab'], false],
      [['hideTab', 'hideTab', 'scrollToTop'], false],
      [['showTab', 'hideTab'], true],
    ])('after %j the bar is hidden: %s', async (topics, hidden) => {
      configure('tab');
      const shell = await openShell();

      // Published back to back with no turn between, so the shell has to apply them in order.
      topics.forEach((topic) => events.publish(topic));
      await settle();

      expect(barHidden(shell)).toBe(hidden);
    });
  });

  describe('"TabChange"', () => {
    it('selects the first tab of the shell in the root navigation, not of one nested in a tab', async () => {
      // Two denied modules leave the phone without a More tab, so Compare is a tab that can be
      // tapped below.
      configure('mobile', { leads: false, feedback: false, compareProducts: true });
      const outer = await openShell();
      // Places a second shell as the root of the outer shell's Bookmarked tab.
      await new NavStack(slotNav(outer, 1)).setRoot(TabsPage);
      await tap(outer, 'Bookmarked');
      const inner = slotNav(outer, 1).querySelector('app-tabs') as HTMLElement;
      await settle();
      // Both shells are moved off their first tab, so a reaction by either one would show.
      await tap(inner, 'Bookmarked');
      await tap(outer, 'Compare');
      await disclaimersShown(1);

      events.publish('TabChange');
      await settle();

      expect(bar(outer).selectedTab).toBe('slot-0');
      expect(bar(inner).selectedTab).toBe('slot-1');
    });
  });

  describe('"user:logout"', () => {
    const rootPages = (): string[] => pageNames(rootNav);

    it('tears the shell down and makes the login page the root once, even when published twice', async () => {
      configure('tab');
      const shell = await openShell();
      // Visiting Compare creates its page, so the logout has more than the first tab's page to
      // tear down.
      await tap(shell, 'Compare');
      await disclaimersShown(1);
      // These handlers are the test's own, not the shell's. Their silence after the logout shows
      // that the topics lose outside subscribers as well.
      const heard = listening(PAGE_TOPICS);

      events.publish('user:logout');
      // Follows before any turn has passed, while the first logout is still under way.
      events.publish('user:logout');
      await vi.waitFor(() => expect(rootPages()).toEqual(['app-login']));
      // Gives a second login page time to appear, which the polled check above could have missed
      // by passing early.
      await settle();

      expect(rootPages()).toEqual(['app-login']);
      // With the shell gone, these topics must find no listener, and another logout must not
      // replace the login page.
      [...PAGE_TOPICS, 'TabChange', 'user:logout'].forEach((topic) => events.publish(topic));
      expect(heard).toEqual({});
      expect(rootPages()).toEqual(['app-login']);
    });

    it('forgets the token and the stored session as the local logout does, and keeps the offline store', async () => {
      configure('tab');
      const sqlite = TestBed.inject(SqliteService);
      // Work saved offline before the logout, which must still be readable after it.
      sqlite.setItem('new_leads', '[{"leadId":1}]');
      await openShell();
      // The id 7 comes from `grantAccess`. Seeing it stored first gives the later check of the
      // remaining keys its meaning.
      expect(TestBed.inject(FakeWebStorage).getItem('user_id')).toBe('7');

      events.publish('user:logout');
      await vi.waitFor(() => expect(rootPages()).toEqual(['app-login']));

      // The last login email is the one web storage entry that outlives the session.
      expect(TestBed.inject(FakeWebStorage).keys()).toEqual(['lastLoginEmail']);
      expect(await TestBed.inject(FakeSecureStorage).read('jwt_token')).toBeNull();
      expect(TestBed.inject(AuthService).getToken()).toBe('');
      expect(await firstValueFrom(sqlite.getItem('new_leads'))).toBe('[{"leadId":1}]');
    });

    it('after a logout from elsewhere and a new sign-in, only the new shell answers', async () => {
      configure('tab');
      await openShell();
      const root = TestBed.inject(NavService).root();
      // Replaces the first shell without publishing `user:logout`, so that shell has to end its
      // own subscriptions when it is destroyed.
      await root.setRoot(DemoDetailPage);
      await root.setRoot(TabsPage);
      await settle();
      const [shell] = shells();
      // Leaves the first tab, so that the return to `slot-0` proves the new shell answered.
      await tap(shell, 'Bookmarked');

      events.publish('TabChange');
      await settle();
      expect(bar(shell).selectedTab).toBe('slot-0');

      events.publish('user:logout');
      await vi.waitFor(() => expect(rootPages()).toEqual(['app-login']));
    });
  });
});
