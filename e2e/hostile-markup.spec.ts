import { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { collectErrors, goOffline, goOnline, openOffline } from './support/app';
import { signInAndSettle } from './support/catalogue-session';
import {
  hostileAddresses,
  hostileColourCodes,
  hostileMarkup,
  followedLinks,
  linkTargets,
  markIn,
  openedUrls,
  watchLinks,
  ranMarks,
  SAFE_SCHEMES,
} from './support/hostile-markup';
import { offlineLead, planFault } from './support/queue-uploads';
import { recordCell } from './support/reliability';
import { signIn, toastMessage } from './support/sign-in';
import { appAddress, DEMO, resetStandIn, standIn } from './support/stand-in';
import { queueWork, storedValue } from './support/sync-store';
import { tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

const SECTION = 'Hostile markup and links';
const COLUMNS = ['no script ran', 'no unsafe link', 'stayed in app'] as const;
type Column = (typeof COLUMNS)[number];

/** The fields the app shows as markup or links; each field's vectors carry its number as their mark. */
const FIELDS = [
  'product names',
  'descriptions',
  'quick pitch',
  'features',
  'FAQ',
  'reviews',
  'About',
  'brand story',
  'brand history',
  'technical advantages',
  'lead names',
  'lead notes',
  'feedback comments',
  'server messages',
  'colour codes',
  'media URLs',
] as const;
type Field = (typeof FIELDS)[number];
const mark = (field: Field): number => FIELDS.indexOf(field) + 1;
const fieldOf = (text: string): Field | undefined => FIELDS[(markIn(text) ?? 0) - 1];

const markup = (field: Field): string => hostileMarkup(mark(field));
const addresses = (field: Field = 'media URLs'): string[] => hostileAddresses(mark(field));

/** The demo product that has every section, and the demo lead and feedback that get the vectors. */
const PRODUCT = 101;
const LEAD = { id: 6, phoneNo: '+9779841000006' };
const FEEDBACK = 4;
const BRAND = 'Korvex';
/** Found by the search through its name's plain text, which every hostile name holds. */
const NAME_SEARCH = 'mixed link';

const setRecord = async (request: APIRequestContext, change: Record<string, unknown>): Promise<Record<string, unknown>> =>
  (await (await request.post(`${standIn()}/__control/records`, { data: change })).json()) as Record<string, unknown>;

/** Video-site addresses whose video id carries markup or a script address. */
const siteLookalikes = (mark: number): string[] => [
  `https://www.youtube.com/watch?v="><img src=x onerror=${hostileAddresses(mark)[0]}>`,
  `https://www.youtube.com/watch?v=zovra&next=${hostileAddresses(mark)[0]}`,
];

const brandSection = (field: Field) => ({
  title: markup(field),
  description: markup(field),
  video_link: addresses()[0],
  thumbnailUrl: addresses()[1],
});

/** Puts the vectors into every field of the records the journey visits. */
async function seedHostileRecords(request: APIRequestContext): Promise<void> {
  const [script, data, quote, broken] = addresses();
  await setRecord(request, {
    kind: 'product',
    id: PRODUCT,
    fields: {
      productModel: markup('product names'),
      productDescription: markup('descriptions'),
      productQuickPitch: markup('quick pitch'),
      productFeatures: [
        { featureHeading: markup('features'), featureDescription: markup('features'), imagePath: script },
        { featureHeading: 'Plain', featureDescription: markup('features'), imagePath: quote },
      ],
      productFAQ: [{ question: markup('FAQ'), answer: markup('FAQ') }],
      productReviews: [
        { title: markup('reviews'), description: markup('reviews'), link: addresses('reviews')[0] },
        { title: 'Second', description: markup('reviews'), link: addresses('reviews')[1] },
      ],
      productColorImages: [
        { colorCodes: hostileColourCodes(mark('colour codes')), originalColor: markup('colour codes'), translatedColor: markup('colour codes'), imgPath: [script, data] },
        { colorCodes: addresses('colour codes')[2], originalColor: 'Plain', translatedColor: 'Plain', imgPath: [quote, broken] },
      ],
      productImages: [script, data, quote, broken].map((productImages) => ({ productImages })),
      productNativeVideos: [{ videoPath: script, thumbnailUrl: data }, { videoPath: broken, thumbnailUrl: quote }],
      productVideos: [script, data, quote, ...siteLookalikes(mark('media URLs'))].map((videoUrl) => ({ videoUrl })),
    },
  });
  await setRecord(request, {
    kind: 'brand',
    id: BRAND,
    fields: {
      brandStory: brandSection('brand story'),
      brandHistory: brandSection('brand history'),
      techAdvantages: [
        { title: markup('technical advantages'), description: markup('technical advantages'), image_link: script },
        { title: 'Plain', description: markup('technical advantages'), image_link: broken },
      ],
    },
  });
  await setRecord(request, { kind: 'about', fields: { content: markup('About'), image: script, video: data, thumbnailUrl: broken } });
  const lead = await setRecord(request, {
    kind: 'lead',
    id: LEAD.id,
    fields: { firstName: markup('lead names'), lastName: markup('lead names'), translatedName: markup('lead names') },
  });
  const notes = (lead['leadNotes'] as Record<string, unknown>[]).map((note) => ({ ...note, note: markup('lead notes') }));
  await setRecord(request, { kind: 'lead', id: LEAD.id, fields: { leadNotes: notes, comments: markup('lead notes') } });
  await setRecord(request, { kind: 'feedback', id: FEEDBACK, fields: { comments: markup('feedback comments') } });
}

type ScreenName =
  | 'product list'
  | 'bookmarks'
  | 'product details'
  | 'phone product details'
  | 'brand story'
  | 'brand history'
  | 'brand tech'
  | 'brand video'
  | 'About'
  | 'leads'
  | 'feedback'
  | 'sign-in refusal';

/** A screen of the app and the fields it shows; `markup` names where server markup sits, whose links get tapped. */
interface Screen {
  name: ScreenName;
  fields: readonly Field[];
  open(page: Page): Promise<void>;
  /** Leaves a page pushed over the tabs. */
  close?(page: Page): Promise<void>;
  /** Puts the screen back after a tap on one of its links. */
  afterTap?(page: Page): Promise<void>;
  markup: string;
}

const details = (page: Page) => page.locator('app-product-details');

async function openProduct(page: Page): Promise<void> {
  await tabButtons(page).filter({ hasText: 'Products' }).click();
  const list = page.locator('app-product-list');
  await list.locator('ion-button[data-action="search"]').click();
  await list.locator('ion-searchbar input').fill(NAME_SEARCH);
  await list.locator(`.results__row[data-product-id="${PRODUCT}"]`).click();
  await expect(details(page).locator('[data-section="faq"]')).toBeVisible();
  const showMore = details(page).locator('.details-section__toggle', { hasText: 'SHOW MORE' });
  // Each tap waits for its section to open before the next count, which would otherwise still see the tapped one.
  for (let closed = await showMore.count(); closed > 0; closed = await showMore.count()) {
    await showMore.first().click();
    await expect(showMore).not.toHaveCount(closed);
  }
}

/** Leaves the page pushed over the tabs through its back button, once it is shown. */
async function back(page: Page, host: string): Promise<void> {
  const shown = page.locator(host).filter({ visible: true });
  await expect(shown.locator('ion-title')).toBeVisible();
  const top = await shown.elementHandle();
  await shown.locator('app-back-button ion-button').click();
  await top?.waitForElementState('hidden');
}

/** A tap on a tile's name opens its product. */
const backFromDetails = (page: Page): Promise<void> => back(page, 'app-product-details');

const PRODUCT_DETAILS: Screen = {
  name: 'product details',
  fields: ['product names', 'descriptions', 'quick pitch', 'features', 'FAQ', 'reviews', 'colour codes', 'media URLs'],
  markup: 'app-product-details app-server-text',
  open: async (page) => {
    await openProduct(page);
    for (const chip of await details(page).locator('app-colour-block button').all()) {
      await chip.click();
    }
    for (const more of await details(page).locator('.review__more').all()) {
      await more.click();
    }
  },
  close: backFromDetails,
  };

/** The brand page, from the About-brand button of the brand's heading in the product list; it opens on the story. */
async function openBrand(page: Page): Promise<void> {
  await tabButtons(page).filter({ hasText: 'Products' }).click();
  await page.locator('app-product-list .catalogue__row--heading', { hasText: BRAND.toUpperCase() }).locator('[data-action="about-brand"]').click();
  await expect(page.locator('app-brand-detail page-brand-story .server-text').first()).toBeVisible();
}

const backFromBrand = (page: Page): Promise<void> => back(page, 'app-brand-detail');

/** A section of the brand page, chosen by its segment button. */
const brandSegment = (name: ScreenName, segment: string, field: Field, host: string): Screen => ({
  name,
  fields: [field, 'media URLs'],
  markup: `app-brand-detail ${host} app-server-text`,
  open: async (page) => {
    await openBrand(page);
    await page.locator(`app-brand-detail ion-segment-button[data-section="${segment}"]`).click();
    await expect(page.locator(`app-brand-detail ${host}`)).toBeVisible();
  },
  close: backFromBrand,
});

const SCREENS: readonly Screen[] = [
  {
    name: 'product list',
    fields: ['product names', 'media URLs'],
    markup: 'app-product-list .tile__name',
    afterTap: backFromDetails,
    open: async (page) => {
      await tabButtons(page).filter({ hasText: 'Products' }).click();
      await expect(page.locator('app-product-list .tile__name').first()).toBeVisible();
    },
  },
  {
    name: 'bookmarks',
    fields: ['product names', 'media URLs'],
    markup: 'app-bookmarked-list .bookmark-tile__name',
    afterTap: backFromDetails,
    open: async (page) => {
      await tabButtons(page).filter({ hasText: 'Bookmarked' }).click();
      await expect(page.locator('app-bookmarked-list .bookmark-tile__name').first()).toBeVisible();
    },
  },
  PRODUCT_DETAILS,
  {
    name: 'brand story',
    fields: ['brand story', 'media URLs'],
    markup: 'app-brand-detail page-brand-story app-server-text',
    open: openBrand,
    close: backFromBrand,
  },
  brandSegment('brand history', 'history', 'brand history', 'page-brand-history'),
  brandSegment('brand tech', 'tech', 'technical advantages', 'page-tech-advantage'),
  brandSegment('brand video', 'video', 'media URLs', 'page-video-library'),
  {
    name: 'About',
    fields: ['About', 'media URLs'],
    markup: 'app-about .about__text',
    open: async (page) => {
      await page.locator('ion-tab-button', { hasText: 'About Zovra' }).click();
      await expect(page.locator('app-about .about__text')).toBeVisible();
    },
  },
  {
    name: 'leads',
    fields: ['lead names', 'lead notes', 'server messages'],
    markup: 'app-lead-list app-lead-card',
    open: async (page) => {
      await tabButtons(page).filter({ hasText: 'Leads' }).click();
      const card = page.locator(`app-lead-list article[data-lead="${LEAD.phoneNo}"]`);
      await card.locator('[data-action="toggle"]').click();
      await expect(card.locator('.lead-card__note-text').first()).toBeVisible();
    },
  },
  {
    name: 'feedback',
    fields: ['feedback comments'],
    markup: 'app-feedback-list [data-comment]',
    open: async (page) => {
      await tabButtons(page).filter({ hasText: 'Feedback' }).click();
      await page.locator('app-feedback-list [data-action="expand"]').first().click();
      await expect(page.locator('app-feedback-list [data-comment] a').first()).toBeVisible();
    },
  },
];

/** The screen whose page each field's vectors are seen to reach, online or from the store: there the field counts as shown. */
const SHOWN_ON: Record<Field, ScreenName> = {
  'product names': 'product details',
  descriptions: 'product details',
  'quick pitch': 'product details',
  features: 'product details',
  FAQ: 'product details',
  reviews: 'product details',
  About: 'About',
  'brand story': 'brand story',
  'brand history': 'brand history',
  'technical advantages': 'brand tech',
  'lead names': 'leads',
  'lead notes': 'leads',
  'feedback comments': 'feedback',
  'server messages': 'leads',
  'colour codes': 'product details',
  'media URLs': 'About',
};

/** The refusal of a sign-in, whose toast tells the server's own message. */
const SIGN_IN_REFUSAL: Screen = {
  name: 'sign-in refusal',
  fields: ['server messages'],
  markup: 'ion-toast',
  open: async (page) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await expect(toastMessage(page)).toBeVisible();
  },
};

/** What went wrong where, by field and column; a field a screen shows is held until a fault names it. */
class Findings {
  private readonly faults = new Map<string, string[]>();
  private readonly shown = new Set<Field>();

  seen(fields: readonly Field[]): void {
    fields.forEach((field) => this.shown.add(field));
  }

  fault(column: Column, fields: readonly Field[], detail: string): void {
    fields.forEach((field) => {
      const key = `${field}|${column}`;
      this.faults.set(key, [...(this.faults.get(key) ?? []), detail]);
    });
  }

  /**
   * Records the cells of the fields given and of any other field that a fault names; a field of
   * `mustShow` is held only if it was shown. Returns the cells not held, by name.
   */
  record(fields: readonly Field[], mustShow: readonly Field[] = fields): string[] {
    const faulted = (field: Field): boolean => COLUMNS.some((column) => this.faults.has(`${field}|${column}`));
    const notHeld: string[] = [];
    for (const field of FIELDS.filter((each) => fields.includes(each) || faulted(each))) {
      for (const column of COLUMNS) {
        const faults = this.faults.get(`${field}|${column}`);
        const detail = mustShow.includes(field) && !this.shown.has(field) ? 'not shown' : faults && `${faults[0]}${faults.length > 1 ? ` (and ${faults.length - 1} more)` : ''}`;
        recordCell({ section: SECTION, row: field, column, held: detail === undefined, ...(detail ? { detail } : {}) });
        if (detail) {
          notHeld.push(`${field} / ${column}: ${detail}`);
        }
      }
    }
    return notHeld;
  }
}

/** The screen's fields whose vectors reached the page, as markup, text or attribute values. */
async function shownFields(page: Page, fields: readonly Field[]): Promise<Field[]> {
  const html = (await page.locator('body').evaluate((body) => body.outerHTML)).toLowerCase();
  return fields.filter((field) => html.includes(`push(${mark(field)})`) || html.includes(`x.test/${mark(field)}"`));
}

/**
 * Gives the page a while to show the vectors of the fields: a picture takes its address only once the
 * media cache has answered. The fields still not shown then are left for `Findings.record` to report.
 */
async function awaitShown(page: Page, fields: readonly Field[]): Promise<void> {
  await expect
    .poll(async () => (await shownFields(page, fields)).length, { timeout: 10000 })
    .toBe(fields.length)
    .catch(() => undefined);
}

/** Pins a finding on the field whose mark it carries, or else on every field of the screen. */
const blame = (text: string, screen: Screen): readonly Field[] => {
  const field = fieldOf(text);
  return field ? [field] : screen.fields;
};

/** Taps every link inside the screen's server markup, as a salesperson might. */
async function tapLinks(page: Page, screen: Screen): Promise<void> {
  const links = page.locator(`${screen.markup} a`).filter({ visible: true });
  const count = await links.count();
  for (let n = 0; n < count; n += 1) {
    await links.nth(n).evaluate((anchor: HTMLElement) => anchor.click());
    await screen.afterTap?.(page);
  }
}

/**
 * Checks the screen as shown: its link targets, what ran, and, online, where a tap on each of its
 * links leads (offline a web link only brings the network alert up).
 */
async function inspect(page: Page, screen: Screen, { findings, appOrigin, left }: Journey, online: boolean): Promise<void> {
  findings.seen(await shownFields(page, screen.fields));
  for (const { href, scheme } of await linkTargets(page)) {
    if (!SAFE_SCHEMES.includes(scheme)) {
      findings.fault('no unsafe link', blame(href, screen), `${screen.name}: ${scheme} link ${href.slice(0, 60)}`);
    }
  }
  if (online) {
    await tapLinks(page, screen);
  }
  for (const href of await followedLinks(page)) {
    findings.fault('stayed in app', blame(href, screen), `${screen.name}: a tap follows ${href.slice(0, 60)}`);
  }
  for (const url of await openedUrls(page)) {
    if (!SAFE_SCHEMES.includes(new URL(url, appOrigin).protocol)) {
      findings.fault('no unsafe link', blame(url, screen), `${screen.name}: opened ${url.slice(0, 60)}`);
    }
  }
  for (const url of left.splice(0)) {
    findings.fault('stayed in app', blame(url, screen), `${screen.name}: went to ${url.slice(0, 60)}`);
  }
  for (const ran of await ranMarks(page)) {
    findings.fault('no script ran', [FIELDS[ran - 1] ?? screen.fields[0]!], `${screen.name}: a vector ran`);
  }
}

/** What a journey collects as it goes: the page's errors, the findings, and where the web view went. */
interface Journey {
  appOrigin: string;
  errors: string[];
  findings: Findings;
  left: string[];
}

async function watchJourney(page: Page): Promise<Journey> {
  const appOrigin = new URL(appAddress()).origin;
  const errors = collectErrors(page);
  const left: string[] = [];
  page.on('framenavigated', (frame) => frame === page.mainFrame() && new URL(frame.url()).origin !== appOrigin && left.push(frame.url()));
  page.context().on('page', (popup) => left.push(popup.url() || 'a popup'));
  await watchLinks(page);
  return { appOrigin, errors, findings: new Findings(), left };
}

/** Pictures of the video site, answered here: the tiles ask for them as the details open. */
async function standInForVideoSite(page: Page): Promise<void> {
  await page.context().route('https://img.youtube.com/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }));
}

/**
 * Signs in and waits for the refresh. A screen that shows server messages gets them first from a
 * refused sign-in, whose toast is checked before the app starts again, and then from a lead queued
 * offline that the server refuses with a message of its own.
 */
async function signInFor(screen: Screen, page: Page, request: APIRequestContext, journey: Journey, testInfo: TestInfo): Promise<void> {
  const refusals = screen.fields.includes('server messages');
  if (refusals) {
    await planFault(request, '/api/v1/signIn', { kind: 'envelope-status', status: 409, message: markup('server messages') });
    await SIGN_IN_REFUSAL.open(page);
    await inspect(page, SIGN_IN_REFUSAL, journey, false);
  }
  await signInAndSettle(page, request, testInfo);
  if (refusals) {
    await goOffline(page.context(), testInfo);
    await queueWork(page, { new_leads: [await offlineLead(page, 'Refused', '+9779841000901')] });
    await planFault(request, '/api/addMultipleLead', { kind: 'envelope-status', status: 409, message: markup('server messages'), times: 5 });
    await goOnline(page.context());
    await expect.poll(async () => ((await storedValue<{ syncRefusal?: unknown }[]>(page, 'new_leads')) ?? [])[0]?.syncRefusal, { timeout: 30000 }).toBeDefined();
  }
}

test.beforeEach(async ({ request }) => resetStandIn(request));

for (const screen of SCREENS) {
  test(`hostile markup and addresses on the ${screen.name} screen run no script, make no unsafe link and never lead the web view away, online and from the store`, async (
    { page, request, context },
    testInfo,
  ) => {
    test.skip(testInfo.project.name === 'phone', 'the sanitising and link handling do not depend on the device class');
    test.setTimeout(90000);
    const journey = await watchJourney(page);
    const { errors, findings } = journey;
    const mustShow = FIELDS.filter((field) => SHOWN_ON[field] === screen.name);
    await seedHostileRecords(request);
    await signInFor(screen, page, request, journey, testInfo);

    await screen.open(page);
    await awaitShown(page, mustShow);
    await inspect(page, screen, journey, true);
    await screen.close?.(page);

    // Again from the device's store, the app started without a network.
    await openOffline(page, context, testInfo);
    await expect(page.locator('app-tabs')).toBeVisible();
    await screen.open(page);
    await awaitShown(page, mustShow);
    await inspect(page, screen, journey, false);
    await screen.close?.(page);

    await expect(page.locator('app-tabs')).toBeVisible();
    expect(findings.record(screen.fields, mustShow)).toEqual([]);
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });
}

test('on a phone, the video-site tiles of hostile addresses open nothing but the video site, beside the product\'s hostile markup', async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'only a phone shows the video site\'s tiles');
  test.setTimeout(120000);
  const journey = await watchJourney(page);
  const { errors, findings } = journey;
  await seedHostileRecords(request);
  await standInForVideoSite(page);
  await signInAndSettle(page, request, testInfo);

  const screen: Screen = {
    ...PRODUCT_DETAILS,
    name: 'phone product details',
    open: async (phone) => {
      await openProduct(phone);
      const tiles = details(phone).locator('[data-section="phone-videos"] .video-tile');
      await expect(tiles).toHaveCount(5);
      for (const tile of await tiles.all()) {
        await tile.click();
      }
    },
  };
  await screen.open(page);
  // The addresses themselves stay out of the page: the tiles are their evidence.
  findings.seen(['media URLs']);
  // A tile plays on the video site's own page, whatever its address held.
  for (const url of await openedUrls(page)) {
    if (new URL(url).origin !== 'https://www.youtube.com') {
      findings.fault('no unsafe link', ['media URLs'], `a video tile opened ${url.slice(0, 60)}`);
    }
  }
  await inspect(page, screen, journey, true);

  expect(findings.record(screen.fields)).toEqual([]);
  expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});
