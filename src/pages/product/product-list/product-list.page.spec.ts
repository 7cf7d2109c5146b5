/*
 * Drives the product list page from its entry hook to what it draws, with HTTP, overlays,
 * navigation and storage replaced by fakes. A test calls create, which builds the module and the
 * page, then enters and answers the awaited requests by path. After that it acts through clicks
 * and typed text, and reads headings, names, stars and buttons from the DOM. What leaves the page
 * is collected in arrays and fake controllers that create renews, so create must come before the
 * other helpers. A request left unanswered fails its test at the end.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, LoadingController, LoadingOptions, ModalOptions, provideIonicAngular, ToastController, ToastOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import { DEVICE_PLATFORM, DevicePlatform } from '../../../environments/device-platform';
import { FakeKeyValueStore } from '../../../platform/key-value-store/key-value-store.fake';
import { FakeWebStorage } from '../../../platform/web-storage/web-storage.fake';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { provideAppHttpClient } from '../../../providers/http-interceptor-service/http-interceptor.providers';
import { FakeOverlayController } from '../../../providers/loader-service/overlay-controller.fake';
import { NavService } from '../../../providers/navigation/nav.service';
import { NavParamsRecord, PageRef, resolvePage } from '../../../providers/navigation/nav-stack';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { API, reply, Reply, seed } from '../../../providers/sync/sync.test-bed';
import { UserService } from '../../../providers/user-service/user.service';
import { ProductGroup, ProductRecord } from '../../../base/models/product.model';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { LoginPage } from '../../user/login/login.page';
import { ProductDetailsPage } from '../product-details/product-details.page';
import { FilterProductsPage } from '../product-filter/filter-products.page';
import { ProductListPage } from './product-list.page';

const USER_ID = 7;
/**
 * Written out instead of read from the translations, so a changed or missing entry in en.json
 * shows up as a failing test.
 */
const TEXT = {
  blocked: 'Your account is blocked, please ask your manager to contact the regional admin.',
  wrong: 'Something went wrong. Please try again later',
  inactive: 'The distributor you selected before does not serve anymore. Please select an active distributor',
  noProduct: 'It looks like your distributor does not serve any products. Please ask your manager to contact your regional admin',
  noResult: 'No Products found for the searched criteria',
  added: 'Bookmark added!',
};

/**
 * The changes are spread last, so a test can replace any default, even with undefined, as the
 * placeholder picture test does.
 */
const product = (productId: number, productModel: string, changes: Partial<ProductRecord> = {}): ProductRecord => ({
  productId,
  productModel,
  productCategory: '',
  isBookmarked: false,
  productImages: [{ productImages: `https://cdn.test/${productId}.jpg` }],
  ...changes,
});
/**
 * Copies the records and gives them the group's category. Tests that check identity therefore take
 * their records from the page's allProductList, not from here.
 */
const group = (category: string, ...list: ProductRecord[]): ProductGroup => ({
  category,
  list: list.map((each) => ({ ...each, productCategory: category })),
});
/** The server's order, not the list's: the families come first there, the rest by category. */
const catalogue = (): ProductGroup[] => [
  group('Scooters', product(1, 'Cab 150'), product(2, 'breeze <i>Street</i>')),
  group('korvex', product(3, 'zeta', { isBookmarked: true }), product(4, 'Alpha')),
  group('Adventure', product(5, 'Kasar 250')),
  group('Ravelto', product(6, 'R200')),
];
/**
 * Korvex and Ravelto lead as the families. Both parts hold two groups, so all four headings come
 * out in capitals whatever the server's spelling.
 */
const FAMILY_ORDER = ['KORVEX', 'RAVELTO', 'ADVENTURE', 'SCOOTERS'];
/**
 * A good answer by default. The changes come last and can turn single fields, such as
 * isDistributorActive, without touching the rest.
 */
const catalogueAnswer = (productList: unknown = catalogue(), changes: object = {}) => ({
  status: 200,
  isSuccess: true,
  isDistributorActive: true,
  productList,
  dateTime: 'Tuesday,03-Mar-2026 09:00:00 UTC',
  ...changes,
});

/** A modal controller that keeps what it opened; a test closes a modal with the value it delivers. */
class FakeModals {
  readonly opened: { options: ModalOptions; close: (data?: unknown) => void }[] = [];

  create(options: ModalOptions) {
    let close: (data?: unknown) => void = () => undefined;
    // The executor runs at once, so close is already the promise's resolver when the entry is
    // stored on the next line. The modal counts as open until a test calls it.
    const closed = new Promise<unknown>((done) => (close = done));
    this.opened.push({ options, close });
    return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => closed.then((data) => ({ data })) });
  }
}

describe('ProductListPage', () => {
  let fixture: ComponentFixture<ProductListPage>;
  let page: ProductListPage;
  let backend: HttpTestingController;
  let loaders: FakeOverlayController<LoadingOptions>;
  let alerts: FakeOverlayController<AlertOptions>;
  let toasts: FakeOverlayController<Omit<ToastOptions, 'buttons'>>;
  let modals: FakeModals;
  // What the page asked of the navigation: targets with their parameters, new root pages, and the
  // tab bar topics in the order they were published.
  let pushed: [PageRef, NavParamsRecord | undefined][];
  let rootPages: PageRef[];
  let published: string[];

  /** A signed-in user of the device class, the store holding `values` (as JSON text), the page created but not entered. */
  async function create(options: { online: boolean; platform?: DevicePlatform; values?: Record<string, unknown> }): Promise<void> {
    loaders = new FakeOverlayController<LoadingOptions>();
    alerts = new FakeOverlayController<AlertOptions>();
    toasts = new FakeOverlayController<Omit<ToastOptions, 'buttons'>>();
    modals = new FakeModals();
    pushed = [];
    rootPages = [];
    // The void makes the fake resolve with undefined, not with the new array length that push
    // returns.
    const stack = { push: async (target: PageRef, params?: NavParamsRecord) => void pushed.push([target, params]) };
    const root = { setRoot: async (target: PageRef) => void rootPages.push(target) };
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
        { provide: ModalController, useValue: modals },
        { provide: NavService, useValue: { stackOf: () => stack, root: () => root } },
      ],
    });
    // The real English texts are loaded, so toasts and alerts can be compared with what a user
    // reads, not with translation keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    // Kept in storage besides the session, because the blocked account tests check that ending the
    // session removes it.
    TestBed.inject(FakeWebStorage).setItem('user_id', String(USER_ID));
    TestBed.inject(UserService).holdSession({ userId: USER_ID, token: 't', shortLang: 'en' });
    TestBed.inject(OnlineStatusService).setInitial(options.online);
    backend = TestBed.inject(HttpTestingController);
    // Awaited before the page is created, so that its first read of the store already finds the
    // values.
    await seed(TestBed.inject(FakeKeyValueStore), options.values ?? {});
    published = [];
    const events = TestBed.inject(EventBus);
    // Subscribed before the page exists, so that no topic published during its creation or entry
    // is missed.
    ['hideTab', 'showTab'].forEach((topic) => events.subscribe(topic, () => published.push(topic)));
    fixture = TestBed.createComponent(ProductListPage);
    page = fixture.componentInstance;
  }

  async function enter(): Promise<void> {
    // No navigation outlet surrounds the page here, so the Ionic entry hook has to be called by
    // hand. Calling it again stands for coming back to the page.
    page.ionViewWillEnter();
    await settle();
  }

  /** Answers the next request of the path, once it has been sent, and hands back its body. */
  async function answer(path: string, given: Reply): Promise<unknown> {
    // expectOne throws while no request matches, and waitFor repeats it until one does. This lets
    // a test name a request that the page sends only after earlier asynchronous steps. A matched
    // request no longer counts as open for verify.
    const request = await vi.waitFor(() => backend.expectOne(API + path));
    reply(request, given);
    await settle();
    return request.request.body;
  }

  /** An online entry with nothing queued, the catalogue request answered. */
  async function enterOnline(given: Reply = catalogueAnswer()): Promise<void> {
    await enter();
    await answer('/getAllProducts', given);
  }

  // Store reads, replies and overlays finish in chained promises and timers. Four turns of the
  // task queue let such chains run out before Angular is asked whether it is stable; a single turn
  // could read the DOM too early.
  async function settle(): Promise<void> {
    for (let turn = 0; turn < 4; turn++) {
      await new Promise((next) => setTimeout(next));
    }
    await fixture.whenStable();
  }

  // A function because the fixture is made only in create, after these helpers are defined.
  const root = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...root().querySelectorAll(selector)].map((node) => node.textContent?.trim());
  const headings = () => texts('.catalogue__heading');
  const names = () => texts('app-product-tile .tile__name');
  // Ids in the order the tiles are drawn, not sorted: with families first, product 4 (Alpha) comes
  // before product 3 (Zeta).
  const starred = () =>
    [...root().querySelectorAll<HTMLElement>('app-product-tile')]
      .filter((tile) => tile.querySelector('.tile__star--on'))
      .map((tile) => Number(tile.dataset['productId']));
  const headerButtons = () => [...root().querySelectorAll<HTMLElement>('ion-toolbar ion-button')].map((button) => button.dataset['action']);
  const filterMarked = () => action('filter').classList.contains('catalogue__filter--applied');
  // Undefined when the sort button is not drawn, as with an empty catalogue.
  const order = () => root().querySelector<HTMLElement>('[data-action="sort"]')?.dataset['order'];
  // Collects every toast since create, so an expected list of one also proves that no second
  // message was shown.
  const toastTexts = () => toasts.created.map((toast) => toast.options.message);
  const alertTexts = () => alerts.created.map((alert) => alert.options.message);
  const tile = (productId: number) => root().querySelector<HTMLElement>(`app-product-tile[data-product-id="${productId}"]`)!;
  const tap = async (element: Element) => {
    // The click must bubble, since a handler may sit on an element around the one tapped.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
  };
  const action = (name: string) => root().querySelector<HTMLElement>(`[data-action="${name}"]`)!;
  /** The filter page is loaded on its first opening. */
  const openFilter = async () => {
    // Counted before the tap, because a test may open the filter twice and the earlier modal stays
    // in the list.
    const opened = modals.opened.length;
    await tap(action('filter'));
    await vi.waitFor(() => expect(modals.opened).toHaveLength(opened + 1));
  };
  /** Types into the bar's text field, which the bar renders only once its element is defined. */
  const type = async (text: string) => {
    const bar = root().querySelector('ion-searchbar')!;
    // Where the bar has no input of its own, one is added inside it. The bubbling input event then
    // reaches the bar as real typing would.
    const field = bar.querySelector('input') ?? bar.appendChild(document.createElement('input'));
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
  };

  beforeEach(() => {
    // jsdom lays nothing out: the viewport of the virtual scrolling gets a screen's height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(768);
    // Nor does it scroll elements.
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
      this.scrollTop = typeof options === 'object' ? (options.top ?? this.scrollTop) : this.scrollTop;
    };
  });

  afterEach(() => {
    // Fails the test if the page sent a request that nobody answered, such as a second load or an
    // upload that was not expected.
    backend.verify();
    // The stub was assigned to the shared prototype, not made by a spy, so it has to be removed by
    // hand.
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
  });

  describe('online', () => {
    it('sends the bookmark changes queued offline first, then shows the server’s catalogue with the families first', async () => {
      // Product 6 waits both as a queued id and as a full record; the upload is checked by its id.
      await create({ online: true, values: { add_bookmarks: [6], newly_added_bookmarks: [product(6, 'R200')] } });

      await enter();
      expect(loaders.last.open).toBe(true);
      // The catalogue is requested once this upload has ended, so that the flags in its answer can
      // already include the change.
      expect(await answer('/addMultipleBookmark', { status: 200 })).toMatchObject({ userId: USER_ID, productId: [6] });
      expect(await answer('/getAllProducts', catalogueAnswer())).toEqual({ userId: USER_ID, source: 'tab' });

      expect(headings()).toEqual(FAMILY_ORDER);
      expect(names()).toEqual(['Alpha', 'Zeta', 'R200', 'Kasar 250', 'Breeze Street', 'Cab 150']);
      // Online the flags come from the catalogue answer alone. It marks product 3 and not 6, so 6
      // stays without a star although its bookmark was just sent.
      expect(starred()).toEqual([3]);
      expect(loaders.last.closed).toBe(true);
      expect(headerButtons()).toEqual(['filter', 'sort', 'search']);
      expect(order()).toBe('ascending');
    });

    it('shows the placeholder picture for a product without pictures', async () => {
      await create({ online: true });
      // Covers both forms of having no pictures: an empty list and a missing field.
      await enterOnline(catalogueAnswer([group('Sports', product(1, 'RX', { productImages: [] }), product(2, 'RS', { productImages: undefined }))]));

      const pictures = [...root().querySelectorAll('app-product-tile img')].map((image) => image.getAttribute('src'));
      expect(pictures).toEqual(['assets/imgs/bike-default.svg', 'assets/imgs/bike-default.svg']);
    });

    describe('answers that bring no catalogue leave the list shown before', () => {
      // The rows follow the order of the checks on an answer. An inactive distributor wins even
      // over status 200 with a full catalogue, and over 409. Status 500 with success is told as
      // something wrong, not as a blocked account, and so is an HTTP 401, which carries no body
      // status.
      it.each<[string, Reply, { toasts?: string[]; alerts?: string[] }]>([
        ['an inactive distributor, whatever else it says', catalogueAnswer(catalogue(), { isDistributorActive: false }), { alerts: [TEXT.inactive] }],
        ['an inactive distributor with another status', { status: 409, isSuccess: false, isDistributorActive: false }, { alerts: [TEXT.inactive] }],
        ['another status with success', { status: 500, isSuccess: true, isDistributorActive: true }, { toasts: [TEXT.wrong] }],
        ['status 200 without a catalogue', { status: 200, isSuccess: true, isDistributorActive: true }, { toasts: [TEXT.wrong] }],
        ['an HTTP 401', 'unauthorised', { toasts: [TEXT.wrong] }],
      ])('%s', async (_case, given, told) => {
        await create({ online: true });
        await enterOnline();

        // The second entry receives the bad answer, after a good one has filled the list. The
        // headings checked below are therefore those of the first load, kept and not drawn anew.
        await enterOnline(given);

        expect(headings()).toEqual(FAMILY_ORDER);
        expect(toastTexts()).toEqual(told.toasts ?? []);
        expect(alertTexts()).toEqual(told.alerts ?? []);
        expect(rootPages).toEqual([]);
        expect(loaders.last.closed).toBe(true);
      });
    });

    // None of these answers names an inactive distributor or comes with success, so 409, 404 and a
    // missing status all lead to the same end: toast, then logout.
    it.each<[string, Reply]>([
      ['409 without success', { status: 409, isSuccess: false, isDistributorActive: true }],
      ['404', { status: 404, isSuccess: false }],
      ['no status', { isSuccess: false }],
    ])('a blocked account (%s) ends the session: the login page becomes the app’s root', async (_case, given) => {
      await create({ online: true });

      await enterOnline(given);

      expect(toastTexts()).toEqual([TEXT.blocked]);
      // Root targets may be lazy references, so they are resolved to page classes before they are
      // compared.
      expect(await Promise.all(rootPages.map(resolvePage))).toEqual([LoginPage]);
      expect(TestBed.inject(FakeWebStorage).getItem('user_id')).toBeNull();
    });

    it('a body status 401 is told as a blocked account, and the shell ends the session', async () => {
      await create({ online: true });

      await enterOnline({ status: 401, isSuccess: false });

      expect(toastTexts()).toEqual([TEXT.blocked]);
      // The page shows the toast but does not log out itself. That belongs to the shell, which is
      // not part of this test, so no new root page is expected.
      expect(rootPages).toEqual([]);
    });

    it('an empty catalogue shows the no-product card and hides the header buttons', async () => {
      await create({ online: true });

      // An empty list is still a catalogue, unlike a missing one, so it replaces what is shown and
      // raises no error toast.
      await enterOnline(catalogueAnswer([]));

      expect(headings()).toEqual([]);
      expect(texts('.catalogue__empty')).toEqual([TEXT.noProduct]);
      expect(headerButtons()).toEqual([]);
    });

    it('without an answer, the slow-network alert loads again with its one button', async () => {
      await create({ online: true });
      await enterOnline('fails');
      expect(alerts.last.buttonTexts).toEqual(['Try Again']);
      expect(headings()).toEqual([]);

      // The button runs the load again without a new entry, which sends a second catalogue request
      // for the next line to answer.
      await alerts.last.tap('Try Again');
      await answer('/getAllProducts', catalogueAnswer());

      expect(headings()).toEqual(FAMILY_ORDER);
    });
  });

  describe('offline', () => {
    // In the first row the stored flags are overwritten: product 3 was stored as bookmarked but is
    // in neither list, so it loses its star. Product 5 comes from the stored bookmarks and 1 from
    // the queue, while the text "4" does not equal the number 4. Stars are listed as drawn,
    // Adventure before Scooters, hence 5 before 1.
    it.each<[string, Record<string, unknown>, { headings: string[]; starred?: number[]; toasts?: string[]; buttons: string[] }]>([
      [
        'the stored catalogue, starred by the stored bookmarks and the queued additions',
        { products: catalogue(), all_bookmarks: [product(5, 'Kasar 250')], add_bookmarks: [1, '4'] },
        { headings: FAMILY_ORDER, starred: [5, 1], buttons: ['filter', 'sort', 'search'] },
      ],
      ['no stored bookmark list: nothing, and the error toast', { products: catalogue() }, { headings: [], toasts: [TEXT.wrong], buttons: ['filter', 'sort', 'search'] }],
      ['no stored catalogue on a first entry: an empty page with its buttons', { all_bookmarks: [] }, { headings: [], buttons: ['filter', 'sort', 'search'] }],
      ['an empty stored catalogue: the no-product card, no buttons', { products: [], all_bookmarks: [] }, { headings: [], buttons: [] }],
    ])('%s', async (_case, values, shown) => {
      await create({ online: false, values });

      await enter();

      expect(headings()).toEqual(shown.headings);
      expect(starred()).toEqual(shown.starred ?? []);
      expect(toastTexts()).toEqual(shown.toasts ?? []);
      expect(headerButtons()).toEqual(shown.buttons);
      // The no-product card and the header buttons exclude each other: the card appears for a
      // catalogue known to be empty, not for one that is missing or could not be shown.
      expect(texts('.catalogue__empty')).toEqual(shown.buttons.length ? [] : [TEXT.noProduct]);
      // Offline nothing is requested, so no loader is created.
      expect(loaders.created).toEqual([]);
    });
  });

  describe('sort toggle', () => {
    it('turns the groups to descending, then to plain ascending: the families no longer lead', async () => {
      await create({ online: true });
      await enterOnline();

      await tap(action('sort'));
      expect(headings()).toEqual(['SCOOTERS', 'RAVELTO', 'KORVEX', 'ADVENTURE']);
      expect(order()).toBe('descending');
      // Sorting turns the groups but not the products inside them: Scooters now leads with its two
      // models still ascending.
      expect(names().slice(0, 2)).toEqual(['Breeze Street', 'Cab 150']);

      await tap(action('sort'));
      expect(headings()).toEqual(['ADVENTURE', 'KORVEX', 'RAVELTO', 'SCOOTERS']);
      expect(order()).toBe('ascending');
    });
  });

  describe('filter', () => {
    it('opens the modal with every group of the last load and the applied selection', async () => {
      await create({ online: true });
      await enterOnline();

      await openFilter();

      const [opened] = modals.opened;
      expect(opened.options.component).toBe(FilterProductsPage);
      expect(opened.options.componentProps).toEqual({ categories: page.allProductList, selected: null });
      // Equality above would accept a copy. This asks for the same array, so the groups picked in
      // the modal are the page's own objects.
      expect(opened.options.componentProps?.['categories']).toBe(page.allProductList);
    });

    it('shows a selection ascending by category, with the filter mark, and searches only in it', async () => {
      await create({ online: true });
      await enterOnline();
      // Turned to descending first, so that the ascending order after the selection shows a reset
      // and not just the starting state.
      await tap(action('sort'));
      await openFilter();
      const [scooters, korvex] = ['SCOOTERS', 'KORVEX'].map((category) => page.allProductList.find((each) => each.category === category)!);

      // Handed over with Scooters first, so the order checked below comes from the page and not
      // from the modal.
      modals.opened[0].close([scooters, korvex]);
      await settle();

      expect(headings()).toEqual(['KORVEX', 'SCOOTERS']);
      expect(filterMarked()).toBe(true);
      expect(order()).toBe('ascending');
      await tap(action('search'));
      await type('a');
      // "Kasar 250" also holds an a, but its group Adventure is outside the selection, so its
      // absence shows that the search keeps to the filter.
      expect(texts('.results__row')).toEqual(['Alpha', 'Zeta', 'Cab 150']);
    });

    // An empty selection, null and a close without a value all count as no filter.
    it.each([[[]], [null], [undefined]])('closed with %j, shows the whole catalogue in its family-first order again', async (delivered) => {
      await create({ online: true });
      await enterOnline();
      await openFilter();
      modals.opened[0].close([page.allProductList[3]]);
      await settle();
      // Changes the order while the filter applies, so that clearing it has to restore the
      // family-first order as well as the hidden groups.
      await tap(action('sort'));

      await openFilter();
      expect(modals.opened[1].options.componentProps?.['selected']).toEqual([page.allProductList[3]]);
      modals.opened[1].close(delivered);
      await settle();

      expect(headings()).toEqual(FAMILY_ORDER);
      expect(filterMarked()).toBe(false);
      expect(order()).toBe('ascending');
    });
  });

  describe('search', () => {
    // Two blanks are a text, which is trimmed to nothing and so matches every name. The empty text
    // tested further down never reaches the matching and gives no results.
    it.each([
      ['two blanks', '  ', ['Alpha', 'Zeta', 'R200', 'Kasar 250', 'Breeze <i>Street</i>', 'Cab 150'].map((name) => name.replace(/<\/?i>/g, ''))],
      ['a part of a name, in any case', 'AB', ['Cab 150']],
      ['a name’s markup, shown as plain text', 'street', ['Breeze Street']],
    ])('finds by %s, in the order shown', async (_case, text, found) => {
      await create({ online: true });
      await enterOnline();
      await tap(action('search'));
      expect(headings()).toEqual([]);

      await type(text);

      expect(texts('.results__row')).toEqual(found);
      expect(root().querySelector('.results__none')).toBeNull();
    });

    it('shows the no-result card for a text that finds nothing, and nothing for an empty one', async () => {
      await create({ online: true });
      await enterOnline();
      await tap(action('search'));

      await type('xyz');
      expect(texts('.results__none')).toEqual([TEXT.noResult]);

      await type('');
      // Neither rows nor the no-result card: an empty text counts as no search yet, not as a
      // search that failed.
      expect(texts('.results__none, .results__row')).toEqual([]);
    });

    // On phones the tab bar stays, so no topic is published there, while opening and closing the
    // bar work the same on both.
    it.each<[DevicePlatform, string[]]>([
      ['tab', ['hideTab', 'showTab']],
      ['mobile', []],
    ])('on %s, hides the tab bar while open; a tap on the content closes it only while its text is empty', async (platform, topics) => {
      await create({ online: true, platform });
      await enterOnline();
      await tap(action('search'));
      expect(headerButtons()).toEqual(['filter', 'sort', 'cancel-search']);

      await type('ab');
      // With "ab" in the bar this tap must change nothing; the same tap after the text is emptied
      // closes it.
      await tap(root().querySelector('ion-content')!);
      expect(page.search.showSearch()).toBe(true);
      await type('');
      await tap(root().querySelector('ion-content')!);

      expect(page.search.showSearch()).toBe(false);
      expect(headings()).toEqual(FAMILY_ORDER);
      expect(published).toEqual(topics);
    });

    it('Cancel closes the bar whatever its text, which the next opening clears', async () => {
      await create({ online: true });
      await enterOnline();
      await tap(action('search'));
      await type('ab');

      await tap(action('cancel-search'));
      expect(headings()).toEqual(FAMILY_ORDER);
      expect(published).toEqual(['hideTab', 'showTab']);

      await tap(action('search'));
      // The text typed before Cancel is gone on reopening, together with its results, so an old
      // search does not reappear.
      expect(page.search.searchProduct()).toBe('');
      expect(texts('.results__row, .results__none')).toEqual([]);
    });

    it('opens the product of a result with its very record', async () => {
      await create({ online: true });
      await enterOnline();
      await tap(action('search'));
      await type('cab');

      await tap(root().querySelector('.results__row')!);

      expect(pushed).toHaveLength(1);
      expect(await resolvePage(pushed[0][0])).toBe(ProductDetailsPage);
      // Scooters is the fourth group and "Cab 150" its second product, after "Breeze Street". The
      // same object must arrive, not a copy, so that changes to the record are seen by both pages.
      expect(pushed[0][1]?.['productData']).toBe(page.allProductList[3].list[1]);
    });
  });

  describe('bookmark star', () => {
    it('logs every tap and turns the star once the server has added the bookmark', async () => {
      await create({ online: true });
      await enterOnline();
      const events = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');

      await tap(tile(4).querySelector('[data-action="bookmark"]')!);
      // The request carries the id as text, while the analytics event below reports it as a
      // number.
      expect(await answer('/addBookmark', { status: 200 })).toMatchObject({ userId: USER_ID, productId: '4' });

      // The category is the record's own field in the server's spelling, not the group's heading,
      // which ordering has put in capitals.
      expect(events).toHaveBeenCalledWith('bookmark_product', { product_model: 'Alpha', product_id: 4, product_category: 'korvex' });
      expect(starred()).toEqual([4, 3]);
      expect(toastTexts()).toEqual([TEXT.added]);
    });

    it('logs the tap but leaves the star when the change fails', async () => {
      await create({ online: true });
      await enterOnline();
      const events = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');

      await tap(tile(3).querySelector('[data-action="bookmark"]')!);
      await answer('/removeBookmarks', 'fails');

      expect(events).toHaveBeenCalledTimes(1);
      // Product 3 keeps its star because the record is changed after the server agrees, not at the
      // tap.
      expect(starred()).toEqual([3]);
      expect(toastTexts()).toEqual([TEXT.wrong]);
    });
  });

  describe('entry', () => {
    it('opens the product of a tile with its very record', async () => {
      await create({ online: true });
      await enterOnline();

      await tap(tile(6).querySelector('[data-action="open"]')!);

      expect(await resolvePage(pushed[0][0])).toBe(ProductDetailsPage);
      // R200 is the only product of Ravelto, the second group once the families lead.
      expect(pushed[0][1]).toEqual({ productData: page.allProductList[1].list[0] });
      expect(pushed[0][1]?.['productData']).toBe(page.allProductList[1].list[0]);
    });

    it('resets filter, sort and search, shows the floating button, clears a pending language change and loads again', async () => {
      await create({ online: true });
      await enterOnline();
      await openFilter();
      modals.opened[0].close([page.allProductList[2]]);
      await settle();
      await tap(action('sort'));
      await tap(action('search'));
      const user = TestBed.inject(UserService);
      user.setFabVisible(false);
      user.announceLanguage('fr');

      // A different catalogue than before, so the heading proves a new load and not just a reset
      // view. Sports stands alone in its part and so keeps its spelling.
      await enterOnline(catalogueAnswer([group('Sports', product(9, 'RX'))]));

      expect(headings()).toEqual(['Sports']);
      expect(filterMarked()).toBe(false);
      expect(order()).toBe('ascending');
      expect(page.search.showSearch()).toBe(false);
      expect(user.fabVisible()).toBe(true);
      // The announced change to French counts as handled by entering, since the page loads again
      // anyway; code 0 means none is pending.
      expect(user.languageChange().code).toBe(0);
      // hideTab came from opening the search, showTab from the entry that reset the bar while it
      // was still open.
      expect(published).toEqual(['hideTab', 'showTab']);
    });
  });
});
