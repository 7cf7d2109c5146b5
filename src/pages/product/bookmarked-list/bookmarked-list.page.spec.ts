/*
 * Drives the bookmarks page through its real services, with fakes only at the edges: the HTTP
 * backend, the key-value store, the overlays, the platform and the navigation stack. A test seeds
 * the store and creates the page, enters it, then answers the requests in the order the page sends
 * them and looks at the tiles, toasts, alerts and stored values. Online, an entry asks the same
 * path twice, first to refresh the stored list and then for the rows on screen, so the order of
 * the answers decides what each one means. The variables below are set anew by each call of the
 * create helper.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, LoadingController, LoadingOptions, provideIonicAngular, ToastController, ToastOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import { DEVICE_PLATFORM, DevicePlatform } from '../../../environments/device-platform';
import { FakeKeyValueStore } from '../../../platform/key-value-store/key-value-store.fake';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { provideAppHttpClient } from '../../../providers/http-interceptor-service/http-interceptor.providers';
import { FakeOverlayController } from '../../../providers/loader-service/overlay-controller.fake';
import { NavService } from '../../../providers/navigation/nav.service';
import { NavParamsRecord, PageRef, resolvePage } from '../../../providers/navigation/nav-stack';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { API, reply, Reply, seed, stored } from '../../../providers/sync/sync.test-bed';
import { UserService } from '../../../providers/user-service/user.service';
import { ProductGroup, ProductRecord } from '../../../base/models/product.model';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { ProductDetailsPage } from '../product-details/product-details.page';
import { BookmarkedListPage } from './bookmarked-list.page';

const USER_ID = 7;
const product = (productId: number, productModel: string, changes: Partial<ProductRecord> = {}): ProductRecord => ({
  productId,
  productModel,
  productCategory: 'RAVELTO',
  productImages: [{ productImages: `https://cdn.test/${productId}.jpg` }],
  ...changes,
});
/**
 * An answer the page accepts as it stands. The changes are spread last, so a case can turn a
 * single flag, such as isDistributorActive, and leave the rest valid.
 */
const listAnswer = (productList: unknown, changes: object = {}) => ({ status: 200, isSuccess: true, isDistributorActive: true, productList, ...changes });
const TOAST = {
  blocked: 'Your account is blocked, please ask your manager to contact the regional admin.',
  wrong: 'Something went wrong. Please try again later',
  removed: 'Bookmark removed!',
};

describe('BookmarkedListPage', () => {
  let fixture: ComponentFixture<BookmarkedListPage>;
  let page: BookmarkedListPage;
  let backend: HttpTestingController;
  let store: FakeKeyValueStore;
  let loaders: FakeOverlayController<LoadingOptions>;
  let alerts: FakeOverlayController<AlertOptions>;
  let toasts: FakeOverlayController<Omit<ToastOptions, 'buttons'>>;
  let pushed: [PageRef, NavParamsRecord | undefined][];
  let published: string[];

  /** A signed-in user of the device class, the store holding `values` (as JSON text), the page created but not entered. */
  async function create(options: { online: boolean; platform?: DevicePlatform; values?: Record<string, unknown> }): Promise<void> {
    // The recorders are filled before the module is configured, because the providers below hand
    // out these very objects.
    loaders = new FakeOverlayController<LoadingOptions>();
    alerts = new FakeOverlayController<AlertOptions>();
    toasts = new FakeOverlayController<Omit<ToastOptions, 'buttons'>>();
    pushed = [];
    // Stands in for the navigation stack: it goes nowhere and notes the target and parameters of
    // each push, so that a test can also prove that none happened.
    const stack = { push: async (target: PageRef, params?: NavParamsRecord) => void pushed.push([target, params]) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideFakePlatform(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        provideAppHttpClient(),
        provideHttpClientTesting(),
        { provide: DEVICE_PLATFORM, useValue: options.platform ?? 'tab' },
        { provide: LoadingController, useValue: loaders },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: NavService, useValue: { stackOf: () => stack } },
      ],
    });
    // The real English texts are loaded, so the tests compare what a user reads and not the
    // message keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    // The session, the network state and the stored values must be in place before the page is
    // created, since an entry works from all three.
    TestBed.inject(UserService).holdSession({ userId: USER_ID, token: 't', shortLang: 'en' });
    TestBed.inject(OnlineStatusService).setInitial(options.online);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(FakeKeyValueStore);
    await seed(store, options.values ?? {});
    published = [];
    const events = TestBed.inject(EventBus);
    // Both topics go into one list in the order they are published, which lets a test check the
    // sequence as well as the absence of a topic.
    ['scrollToTop', 'scrollToBottom'].forEach((topic) => events.subscribe(topic, () => published.push(topic)));
    fixture = TestBed.createComponent(BookmarkedListPage);
    page = fixture.componentInstance;
  }

  /** Enters the page and lets everything due run; online the list request is left open. */
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await settle();
  }

  /** Answers the next request of the path, once it has been sent, and hands back its body. */
  async function answer(path: string, given: Reply): Promise<unknown> {
    // expectOne throws while no request of the path is open, so waitFor repeats it until the page
    // has sent one. It also throws when two are open at once, so an answer can't go to the wrong
    // one of two parallel requests.
    const request = await vi.waitFor(() => backend.expectOne(API + path));
    reply(request, given);
    await settle();
    return request.request.body;
  }

  /** One online entry: the refresh answered as the list, then the list answered. */
  async function enterOnline(listReply: Reply, refreshReply: Reply = listAnswer([])): Promise<void> {
    await enter();
    // The refresh of the stored bookmarks and the list for the screen use the same path. The first
    // answer therefore feeds the store and the second the rows; swapped, a test would check the
    // wrong one.
    await answer('/getAllBookmarks', refreshReply);
    await answer('/getAllBookmarks', listReply);
  }

  async function settle(): Promise<void> {
    // Each timer turn lets the promise chains that are ready run to their next wait. Several turns
    // are needed because one step of the page, such as a store read, starts the next; whenStable
    // then waits for the rendering.
    for (let turn = 0; turn < 4; turn++) {
      await new Promise((next) => setTimeout(next));
    }
    await fixture.whenStable();
  }

  const root = (): HTMLElement => fixture.nativeElement;
  const tiles = () => [...root().querySelectorAll<HTMLElement>('.bookmark-tile')];
  // textContent leaves out tags, so a name with markup is compared by its visible words: 'GAMMA
  // <b>GT</b>' reads as 'GAMMA GT'.
  const shownNames = () => tiles().map((tile) => tile.querySelector('.bookmark-tile__name')!.textContent);
  const shownIds = () => tiles().map((tile) => Number(tile.dataset['productId']));
  const emptyCard = () => root().querySelector('.bookmarks__empty');
  const toastTexts = () => toasts.created.map((toast) => toast.options.message);
  const star = (productId: number) => root().querySelector<HTMLElement>(`[data-product-id="${productId}"] .bookmark-tile__star`)!;
  const tap = async (element: Element) => {
    // The event bubbles, so a listener on an element around the tapped one hears it too.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
  };

  beforeEach(() => {
    // jsdom lays nothing out: the viewport of the virtual scrolling gets a screen's height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(768);
  });

  describe('online', () => {
    it('sends the queued changes, refreshes the stored list, then shows the server’s list sorted by name in capitals', async () => {
      // One product waits to be added and one to be removed, so both queues have something to send
      // before the refresh.
      await create({ online: true, values: { add_bookmarks: [3], deleted_bookmarks: [9], newly_added_bookmarks: [product(3, 'c')] } });

      await enter();
      expect(published).toEqual(['scrollToTop']);
      // The additions go up before the removals, and the body carries the queued ids with the
      // user's id.
      expect(await answer('/addMultipleBookmark', { status: 200 })).toMatchObject({ userId: USER_ID, productId: [3] });
      expect(await answer('/removeMultipleBookmarks', { status: 200 })).toMatchObject({ userId: USER_ID, productId: [9] });
      // Sending the queues and refreshing the store run without a loading overlay; the single one
      // counted further down belongs to the list request.
      expect(loaders.created).toHaveLength(0);
      await answer('/getAllBookmarks', listAnswer([product(3, 'c')]));
      expect(await stored(store, 'all_bookmarks')).toEqual([product(3, 'c')]);
      // This answer differs from the refresh answer on purpose: three names on screen prove that
      // the rows come from the second request and not from the stored list.
      await answer('/getAllBookmarks', listAnswer([product(2, 'beta'), product(3, 'Gamma <b>GT</b>'), product(1, 'alpha')]));

      expect(shownNames()).toEqual(['ALPHA', 'BETA', 'GAMMA GT']);
      expect(loaders.created).toHaveLength(1);
      expect(loaders.last.closed).toBe(true);
      expect(emptyCard()).toBeNull();
      // The accepted queue is gone from the store, so the next entry does not send product 3
      // again.
      expect(await stored(store, 'add_bookmarks')).toBeUndefined();
    });

    it('goes on to its list when the queue push and the refresh fail', async () => {
      await create({ online: true, values: { add_bookmarks: [3] } });

      await enter();
      // Without queued removals there is no removal request, so the refresh follows directly on
      // the failed push.
      await answer('/addMultipleBookmark', 'fails');
      await answer('/getAllBookmarks', 'fails');
      await answer('/getAllBookmarks', listAnswer([product(1, 'Alpha')]));

      expect(shownNames()).toEqual(['Alpha']);
      // A push that failed leaves its queue untouched, so the offline bookmark of product 3 can
      // still go up at a later entry.
      expect(await stored(store, 'add_bookmarks')).toEqual([3]);
    });

    it('shows the empty card for an empty list, and keeps no sync date', async () => {
      await create({ online: true });

      await enterOnline(listAnswer([]));

      expect(tiles()).toEqual([]);
      expect(emptyCard()!.textContent).toContain('Your bookmarked products would appear here, currently no products are bookmarked.');
      expect(await store.keys()).not.toContain('bookmark_last_sync_date');
      expect(toastTexts()).toEqual([]);
    });

    // The two 401 cases differ in where the status stands. In the body it means a blocked account
    // and gets its own toast; as an HTTP status it gets the general one, like the other refusals
    // here.
    it.each<[string, Reply, string]>([
      ['an inactive distributor', listAnswer([product(5, 'Echo')], { isDistributorActive: false }), TOAST.wrong],
      ['isSuccess false', listAnswer([product(5, 'Echo')], { isSuccess: false }), TOAST.wrong],
      ['a body status 401', { status: 401, isSuccess: false }, TOAST.blocked],
      ['an HTTP 401', 'unauthorised', TOAST.wrong],
      ['a 409', { status: 409, isSuccess: false }, TOAST.wrong],
      ['a 404', { status: 404, isSuccess: false }, TOAST.wrong],
    ])('keeps the rows of the last load and shows one toast after %s', async (_case, given, toast) => {
      await create({ online: true });
      // A first good load puts two rows on screen. Without it the test could not tell rows that
      // were kept from a list that was never filled.
      await enterOnline(listAnswer([product(1, 'Alpha'), product(2, 'Beta')]));

      await enterOnline(given);

      expect(shownNames()).toEqual(['ALPHA', 'BETA']);
      expect(emptyCard()).toBeNull();
      // The toast list covers both entries, so exactly one text also shows that the good load and
      // the refreshes stayed silent.
      expect(toastTexts()).toEqual([toast]);
      expect(loaders.created.every((loader) => loader.closed)).toBe(true);
      expect(alerts.created).toEqual([]);
    });

    // A productList that is not an array counts as no answer at all, just like a failed request:
    // it leads to the alert and not to a toast.
    it.each<[string, Reply]>([
      ['a failed request', 'fails'],
      ['a list that is no list', listAnswer('not a list')],
    ])('after %s closes the overlay, keeps the rows and offers to try again', async (_case, given) => {
      await create({ online: true });
      await enterOnline(listAnswer([product(1, 'Alpha')]));

      await enterOnline(given);

      expect(shownNames()).toEqual(['Alpha']);
      expect(loaders.last.closed).toBe(true);
      expect(alerts.last.options).toMatchObject({ header: 'Network', message: 'Something is wrong with your internet connection. Please try again later.' });
      expect(alerts.last.buttonTexts).toEqual(['Try Again']);
      expect(toastTexts()).toEqual([]);

      await alerts.last.tap('Try Again');
      // A single answer is enough here: trying again asks for the list alone and does not repeat
      // the queues and the refresh.
      await answer('/getAllBookmarks', listAnswer([product(2, 'Beta'), product(1, 'Alpha')]));
      expect(shownNames()).toEqual(['ALPHA', 'BETA']);
    });

    it('drops an answer that arrives after the session ended', async () => {
      await create({ online: true });
      await enter();
      await answer('/getAllBookmarks', listAnswer([]));
      // The session ends while the list request is still open. Its 401 belongs to the old session,
      // so it must neither fill the list nor show a toast to whoever signs in next.
      TestBed.inject(UserService).beginNewSession();

      await answer('/getAllBookmarks', { status: 401 });

      // The list is null until a first load has finished, which differs from a loaded list without
      // rows.
      expect(page.productBookmarkList()).toBeNull();
      expect(toastTexts()).toEqual([]);
    });

    it('loads once more, not once per entry, when entered again while loading', async () => {
      await create({ online: true });
      await enter();
      // Both entries fall into the running load. They are remembered as one repeat, so two loads
      // with two requests each make the four answers below.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      await settle();

      await answer('/getAllBookmarks', listAnswer([]));
      await answer('/getAllBookmarks', listAnswer([product(1, 'Alpha')]));
      await answer('/getAllBookmarks', listAnswer([]));
      // Beta is in the last answer only, so its tile proves that the repeated load ran to its end
      // and replaced the rows of the first.
      await answer('/getAllBookmarks', listAnswer([product(1, 'Alpha'), product(2, 'Beta')]));

      expect(shownNames()).toEqual(['ALPHA', 'BETA']);
      expect(loaders.created).toHaveLength(2);
      // Scrolling to the top belongs to the entry and not to the load: three entries publish it
      // three times although only two loads run.
      expect(published).toEqual(['scrollToTop', 'scrollToTop', 'scrollToTop']);
    });
  });

  describe('offline', () => {
    // Records without an id or a model name are left out, so the malformed list of five shrinks to
    // products 9 and 10. Names equal but for their case keep their stored order, 6 before 5. A
    // single record is not put in capitals, hence 'delta'.
    it.each<[string, Record<string, unknown>, number[], string[]]>([
      ['nothing is stored', {}, [], []],
      ['both lists are empty', { all_bookmarks: [], newly_added_bookmarks: [] }, [], []],
      [
        'a product stands in both lists',
        {
          all_bookmarks: [product(2, 'Bravo', { productImages: [] }), product(1, 'alpha')],
          newly_added_bookmarks: [product(2, 'bravo'), product(3, 'Charlie')],
        },
        [1, 2, 3],
        ['ALPHA', 'BRAVO', 'CHARLIE'],
      ],
      ['only offline bookmarks', { newly_added_bookmarks: [product(4, 'delta')] }, [4], ['delta']],
      ['names differ only in case', { all_bookmarks: [product(6, 'zeta x'), product(5, 'Zeta X')] }, [6, 5], ['ZETA X', 'ZETA X']],
      ['malformed records', { all_bookmarks: [null, { productModel: 'No id' }, { productId: 8 }, product(9, 'India'), product(10, 'hotel')] }, [10, 9], ['HOTEL', 'INDIA']],
    ])('when %s lists the stored bookmarks joined, sorted and each product once', async (_case, values, ids, names) => {
      await create({ online: false, values });

      await enter();

      expect(shownIds()).toEqual(ids);
      expect(shownNames()).toEqual(names);
      // The empty card must appear exactly when there are no rows, also when nothing was ever
      // stored.
      expect(emptyCard() !== null).toBe(ids.length === 0);
      expect(loaders.created).toEqual([]);
    });

    it('shows the record of the synchronised list for a product in both lists', async () => {
      // The two records differ only in their pictures, so the empty picture list found below can
      // come from the synchronised one alone.
      await create({ online: false, values: { all_bookmarks: [product(2, 'Bravo', { productImages: [] })], newly_added_bookmarks: [product(2, 'Bravo')] } });

      await enter();

      expect(page.productBookmarkList()!.productList[0].productImages).toEqual([]);
    });

    it('lists from the store when the network went while the queues went up', async () => {
      await create({ online: true, values: { all_bookmarks: [product(1, 'Alpha')] } });
      await enter();

      // The network goes while the refresh is open. The page looks at the network state again
      // after that step, so it turns to the store and sends no list request that would wait in
      // vain.
      TestBed.inject(OnlineStatusService).setInitial(false);
      await answer('/getAllBookmarks', 'fails');

      expect(shownNames()).toEqual(['Alpha']);
    });
  });

  describe('the tiles', () => {
    it('show the first picture, or the placeholder without pictures, and the model name as inert markup', async () => {
      await create({
        online: false,
        values: {
          all_bookmarks: [
            product(1, 'Alpha <img src="x" onerror="steal()"><script>steal()</script>'),
            product(2, 'Bravo', { productImages: [] }),
            product(3, 'Charlie', { productImages: undefined }),
          ],
        },
      });

      await enter();
      const pictures = () => [...root().querySelectorAll('.bookmark-tile__picture img')];
      // The pictures get their src some time after the tiles are drawn, so the test waits until
      // all three have one before it compares them.
      await vi.waitFor(() => expect(pictures().filter((image) => image.hasAttribute('src'))).toHaveLength(3));

      const sources = pictures().map((image) => image.getAttribute('src'));
      expect(sources).toEqual(['https://cdn.test/1.jpg', 'assets/imgs/bike-default.svg', 'assets/imgs/bike-default.svg']);
      // The name is shown as markup, but neither the script element nor the onerror attribute may
      // reach the page.
      expect(root().querySelector('.bookmark-tile__name script, .bookmark-tile__name [onerror]')).toBeNull();
    });

    it.each<[DevicePlatform, string | null, string | null, string[]]>([
      ['tab', 'Bookmarked', null, ['scrollToBottom']],
      ['mobile', '', 'assets/imgs/logo-white.png', []],
    ])('on a %s build: title %j, logo %j, and scrolling down moves the tab bar: %j', async (platform, title, logo, topics) => {
      await create({ online: false, platform, values: { all_bookmarks: [product(1, 'Alpha')] } });
      await enter();
      // Entering has already published scrollToTop; the list is emptied so that just the topics of
      // the scrolling below are compared.
      published = [];

      expect(root().querySelector('ion-title')!.textContent!.trim()).toBe(title);
      expect(root().querySelector('ion-title img')?.getAttribute('src') ?? null).toBe(logo);
      const viewport = root().querySelector<HTMLElement>('cdk-virtual-scroll-viewport')!;
      // Nothing is laid out in jsdom, so the position is set by hand and the scroll event is sent
      // with it.
      viewport.scrollTop = 150;
      viewport.dispatchEvent(new Event('scroll'));
      expect(published).toEqual(topics);
    });

    it('report the screen on every entry', async () => {
      await create({ online: false });
      const screens = vi.spyOn(TestBed.inject(AnalyticsService), 'setCurrentScreen');

      // The second entry reuses the same page instance, so the report has to come from entering
      // and not from creating the page.
      await enter();
      await enter();

      expect(screens.mock.calls).toEqual([['Bookmarked Products'], ['Bookmarked Products']]);
    });
  });

  describe('removing a bookmark', () => {
    it('offline takes the row out at once and shows the empty card after the last', async () => {
      await create({ online: false, values: { all_bookmarks: [product(1, 'Alpha'), product(2, 'Bravo')] } });
      await enter();

      await tap(star(1));
      expect(shownIds()).toEqual([2]);
      await tap(star(2));

      expect(shownIds()).toEqual([]);
      expect(emptyCard()).not.toBeNull();
      // Offline, a removal changes the stored list and also queues the id, in the order of the
      // taps, for the next time the queues are sent.
      expect(await stored(store, 'deleted_bookmarks')).toEqual([1, 2]);
      expect(await stored(store, 'all_bookmarks')).toEqual([]);
    });

    it('online takes out the rows of the products the server removed, whatever rows stand before them by then', async () => {
      await create({ online: true });
      await enterOnline(listAnswer([product(1, 'Alpha'), product(2, 'Bravo'), product(3, 'Charlie')]));

      // Both stars are tapped before any answer. The second request goes out after the first is
      // answered, otherwise expectOne would find two open.
      await tap(star(1));
      await tap(star(3));
      expect(await answer('/removeBookmarks', { status: 200 })).toMatchObject({ productId: '1' });
      // Charlie stood at index 2 when it was tapped and stands at index 1 now. Removing by the
      // remembered index would miss it, so the row has to be found by its product id.
      expect(shownIds()).toEqual([2, 3]);
      expect(await answer('/removeBookmarks', { status: 200 })).toMatchObject({ productId: '3' });

      expect(shownIds()).toEqual([2]);
      expect(toastTexts()).toEqual([TOAST.removed, TOAST.removed]);
    });

    // A 409 makes the page add the bookmark instead, so the row rightly stays and the toast speaks
    // of adding. A plain failure sends no second request.
    it.each<[string, Reply, Reply | null, string[]]>([
      ['the server does not hold the bookmark', { status: 409 }, { status: 200 }, ['Bookmark added!']],
      ['the request fails', 'fails', null, [TOAST.wrong]],
    ])('online keeps the row when %s', async (_case, removal, followUp, toastsShown) => {
      await create({ online: true });
      await enterOnline(listAnswer([product(1, 'Alpha')]));

      await tap(star(1));
      await answer('/removeBookmarks', removal);
      if (followUp) {
        await answer('/addBookmark', followUp);
      }

      expect(shownIds()).toEqual([1]);
      expect(toastTexts()).toEqual(toastsShown);
    });
  });

  describe('opening a product', () => {
    // The KORVEX group also holds a product with id 1. A search by id alone would find that one
    // first, so a correct match shows that the category counts as well.
    const catalogue = (...list: ProductRecord[]): ProductGroup[] => [
      { category: 'KORVEX', list: [product(1, 'Korvex one', { productCategory: 'KORVEX' })] },
      { category: 'RAVELTO', list },
    ];
    // The description is missing from the bookmarked row, so finding it in the pushed parameters
    // proves that the catalogue's record was used.
    const full = product(1, 'Alpha', { productDescription: '<p>In full</p>' });

    it('pushes the details page with the stored catalogue’s record, online and offline alike', async () => {
      await create({ online: false, values: { all_bookmarks: [product(1, 'Alpha')], products: catalogue(product(2, 'Bravo'), full) } });
      await enter();

      await tap(root().querySelector('[data-product-id="1"] [data-action="open"]')!);

      expect(pushed).toHaveLength(1);
      const [target, params] = pushed[0];
      // The pushed target is a page reference, which has to be resolved before it can be compared
      // with the page class.
      expect(await resolvePage(target)).toBe(ProductDetailsPage);
      expect(params).toEqual({ productData: full });
    });

    // Category and id must both match exactly: 'ravelto' does not find 'RAVELTO', and the text '1'
    // does not stand for the number 1.
    it.each<[string, ProductGroup[] | undefined, ProductRecord]>([
      ['the catalogue is not stored', undefined, product(1, 'Alpha')],
      ['the catalogue lacks the product', catalogue(product(2, 'Bravo')), product(1, 'Alpha')],
      ['the product stands in another category', catalogue(full), product(1, 'Alpha', { productCategory: 'ravelto' })],
      ['the catalogue holds its id as text', catalogue({ ...full, productId: '1' as never }), product(1, 'Alpha')],
    ])('does nothing when %s', async (_case, products, row) => {
      await create({ online: false, values: { all_bookmarks: [row], ...(products ? { products } : {}) } });
      await enter();

      // The method is called directly and awaited, so the empty list below is checked after the
      // catalogue was searched and not before.
      await page.navigateToDetail(page.productBookmarkList()!.productList[0]);

      expect(pushed).toEqual([]);
    });
  });
});
