/*
 * Drives the product details page as a user would and checks what it draws, records and asks of
 * the rest of the app. A test opens the page with `openDetails` on a record from `product`, which
 * takes the fields to override, then taps, leaves or re-enters through the returned bed. Results
 * are read from the rendered elements, from the record the page works on, and from the bed's lists
 * of opened addresses, pushed pages, modals, alerts and analytics. Leaving comes before
 * re-entering, and a test that opens the page twice resets the testing module in between.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../platform/key-value-store/key-value-store.fake';
import { resolvePage } from '../../../providers/navigation/nav-stack';
import { ContentStoreService } from '../../../providers/content-store-service/content-store.service';
import { UserService } from '../../../providers/user-service/user.service';
import { ContentRecord } from '../../../base/models/content.model';
import { ProductRecord } from '../../../base/models/product.model';
import { VideoPlayPage } from '../../../shared/video-play/video-play.page';
import { ProductPhotoViewerPage } from '../photo-viewer/photo-viewer.page';
import { DetailsBed, handedOffProductId, openDetails, PICTURE, product } from './product-details.test-bed';

/**
 * A missing element reads as '', the same as an empty one, so cases that must tell the two apart
 * also query for null.
 */
const text = (element: Element | null): string => element?.textContent?.trim() ?? '';
const texts = (root: Element, selector: string): string[] => [...root.querySelectorAll(selector)].map(text);
/**
 * Null when the section is not drawn, and also when it has nothing more to show, since the section
 * draws its link only while `expandable` is set.
 */
const toggleOf = (root: Element, section: string) => root.querySelector(`[data-section="${section}"] .details-section__toggle`);
/**
 * Counts from 1: `many(3, faq)` gives "Question 1" to "Question 3".
 */
const many = <T>(count: number, entry: (n: number) => T): T[] => Array.from({ length: count }, (_, n) => entry(n + 1));

/**
 * In page order, because the lists are compared with `toEqual`, which checks order as well.
 * Filtering a name out keeps the rest in place.
 */
const ALL_SECTIONS = ['description', 'quick-pitch', 'specifications', 'features', 'faq', 'reviews'];

describe('ProductDetailsPage', () => {
  describe('sections', () => {
    // Each row overrides one field of a full record. For the FAQ and the reviews the first entry
    // decides for the whole section: a first "-" hides real entries behind it. The FAQ needs both
    // question and answer to be "-", so a first entry of "-" and "A" still shows the section.
    it.each<[string, Partial<ProductRecord>, string[]]>([
      ['a record with every section', {}, ALL_SECTIONS],
      ['an empty description', { productDescription: '' }, ALL_SECTIONS.filter((name) => name !== 'description')],
      ['a quick pitch of "-"', { productQuickPitch: '-' }, ALL_SECTIONS.filter((name) => name !== 'quick-pitch')],
      ['no quick pitch', { productQuickPitch: undefined }, ALL_SECTIONS.filter((name) => name !== 'quick-pitch')],
      ['no specifications', { product_specifications: [] }, ALL_SECTIONS.filter((name) => name !== 'specifications')],
      ['no features', { productFeatures: undefined }, ALL_SECTIONS.filter((name) => name !== 'features')],
      ['a FAQ of "-" and "-"', { productFAQ: [{ question: '-', answer: '-' }] }, ALL_SECTIONS.filter((name) => name !== 'faq')],
      [
        'a FAQ whose first entry is "-" and "-", then a real one',
        { productFAQ: [{ question: '-', answer: '-' }, { question: 'Q', answer: 'A' }] },
        ALL_SECTIONS.filter((name) => name !== 'faq'),
      ],
      ['a FAQ whose first question alone is "-"', { productFAQ: [{ question: '-', answer: 'A' }] }, ALL_SECTIONS],
      ['no reviews field', { productReviews: undefined }, ALL_SECTIONS.filter((name) => name !== 'reviews')],
      [
        'reviews whose first description is "-", then real ones',
        { productReviews: [{ title: 'T', description: '-', link: '-' }, { title: 'U', description: '<p>Good</p>', link: '-' }] },
        ALL_SECTIONS.filter((name) => name !== 'reviews'),
      ],
    ])('on a tablet, %s', async (_case, fields, shown) => {
      const bed = await openDetails(product(fields));

      expect(bed.sections()).toEqual(shown);
    });

    // As with the FAQ, the first entry decides: a first address of "-" hides the section although
    // a playable address follows it.
    it.each<[string, boolean, Partial<ProductRecord>]>([
      ['video-site videos', true, {}],
      ['a first address of "-", whatever follows', false, { productVideos: [{ videoUrl: '-' }, { videoUrl: 'https://www.youtube.com/watch?v=zovra5b' }] }],
      ['no video-site videos', false, { productVideos: [] }],
    ])('on a phone with %s, the video section shows: %s', async (_case, shown, fields) => {
      const bed = await openDetails(product(fields), { platform: 'mobile' });

      expect(bed.sections().includes('phone-videos')).toBe(shown);
      // The two video sections belong to different platforms, so the phone must not draw the
      // tablet's one even when its own is hidden.
      expect(bed.sections()).not.toContain('tablet-videos');
    });

    // Unlike the quick pitch, a description of "-" does not count as absent; just an empty one
    // hides its section.
    it('shows a description of "-" as it is', async () => {
      const bed = await openDetails(product({ productDescription: '-' }));

      expect(text(bed.root.querySelector('[data-section="description"] .server-text'))).toBe('-');
    });

    it('shows a feature without a description by its heading and picture alone', async () => {
      const feature = { featureHeading: 'LED lighting', featureDescription: '-', imagePath: PICTURE('led') };

      const bed = await openDetails(product({ productFeatures: [feature] }));

      const shown = bed.root.querySelector('[data-section="features"] .feature')!;
      expect(text(shown.querySelector('.feature__heading'))).toBe('LED lighting');
      expect(shown.querySelector('app-product-picture img')!.getAttribute('src')).toBe(PICTURE('led'));
      expect(shown.querySelector('app-server-text')).toBeNull();
      // The "-" is blanked in the record itself, which is why no server text element is drawn for
      // it.
      expect(bed.record.productFeatures![0].featureDescription).toBe('');
    });

    it('leaves out a review’s title and text where they are "-", and the Read More link with the text', async () => {
      const reviews = [
        { title: 'Long-term test', description: '<p>Still starts.</p>', link: 'https://reviews.zovra.test/5' },
        { title: '-', description: '<p>Frugal.</p>', link: '-' },
        { title: 'No text', description: '-', link: 'https://reviews.zovra.test/6' },
      ];

      const bed = await openDetails(product({ productReviews: reviews }));
      // Three reviews are one more than a collapsed section shows, so the third can be read only
      // after expanding.
      await bed.tap(toggleOf(bed.root, 'reviews'));

      const shown = [...bed.root.querySelectorAll('.review')].map((review) => [
        text(review.querySelector('.review__title')),
        text(review.querySelector('app-server-text')),
        review.querySelector('.review__more') !== null,
      ]);
      // The third review has a link but no text, and its Read More goes with the text. The second
      // has text, but its link is "-", so it gets none either.
      expect(shown).toEqual([
        ['Long-term test', 'Still starts.', true],
        ['', 'Frugal.', false],
        ['No text', '', false],
      ]);
    });

    it('titles the page with the model name as plain text', async () => {
      const bed = await openDetails(product());

      // The model name holds markup, `Ravelto R250 <sup>ABS</sup>`; the title drops the tags and
      // keeps their text, while analytics reports the name with its tags.
      expect(text(bed.root.querySelector('ion-title'))).toBe('Ravelto R250 ABS');
    });
  });

  describe('show more', () => {
    const specification = (n: number) => ({ specificationHeading: `Label ${n}`, specificationDescription: `Value ${n}` });
    const feature = (n: number) => ({ featureHeading: `Feature ${n}`, featureDescription: '', imagePath: '' });
    const faq = (n: number) => ({ question: `Question ${n}`, answer: `Answer ${n}` });
    const review = (n: number) => ({ title: `Review ${n}`, description: `<p>Text ${n}</p>`, link: '-' });
    const video = (n: number) => ({ videoUrl: `https://www.youtube.com/watch?v=zovra5${n}xx` });

    // The number is how many entries a collapsed section shows. With 6 specifications all 6 show
    // and there is no link; with 7, 6 show behind SHOW MORE, a tap brings 7 with SHOW LESS, and
    // another tap returns to 6.
    it.each<[string, string, string, number, (count: number) => Partial<ProductRecord>]>([
      ['specifications', 'specifications', '.specification', 6, (count) => ({ product_specifications: many(count, specification) })],
      ['features', 'features', '.feature', 2, (count) => ({ productFeatures: many(count, feature) })],
      ['FAQ', 'faq', '.faq', 3, (count) => ({ productFAQ: many(count, faq) })],
      ['reviews', 'reviews', '.review', 2, (count) => ({ productReviews: many(count, review) })],
      ['phone videos', 'phone-videos', '.video-tile', 2, (count) => ({ productVideos: many(count, video) })],
    ])('%s: the limit shows whole without a link, one more collapses behind SHOW MORE', async (_case, section, entry, limit, fields) => {
      // The phone video section exists on a phone alone; the other sections are tried on a tablet.
      const platform = section === 'phone-videos' ? 'mobile' : 'tab';
      const atLimit = await openDetails(product(fields(limit)), { platform });
      expect(atLimit.root.querySelectorAll(`[data-section="${section}"] ${entry}`)).toHaveLength(limit);
      expect(toggleOf(atLimit.root, section)).toBeNull();
      // The second opening needs a fresh testing module, because Angular does not let one be
      // configured again once it has been used.
      TestBed.resetTestingModule();

      const bed = await openDetails(product(fields(limit + 1)), { platform });
      // A function, not a value: the entries have to be counted anew after each tap.
      const shown = () => bed.root.querySelectorAll(`[data-section="${section}"] ${entry}`).length;
      expect([shown(), text(toggleOf(bed.root, section))]).toEqual([limit, 'SHOW MORE']);
      await bed.tap(toggleOf(bed.root, section));
      expect([shown(), text(toggleOf(bed.root, section))]).toEqual([limit + 1, 'SHOW LESS']);
      await bed.tap(toggleOf(bed.root, section));
      expect([shown(), text(toggleOf(bed.root, section))]).toEqual([limit, 'SHOW MORE']);
    });

    /** Markup of the given length in characters, tags included; its text is "Zovra " and x's. */
    const markup = (length: number) => `<b>Zovra</b> ${'x'.repeat(length - 13)}`;
    // The visible text for markup of a given length. The 13 characters outside the x's are
    // `<b>Zovra</b>` and a space, so 150 characters of markup hold 137 x's, of which the reader
    // sees "Zovra " and the x's, 143 characters.
    const shownText = (xs: number, trail = '') => `Zovra ${'x'.repeat(xs)}${trail}`;

    // The limit is 150 characters with tags counted, and 150 itself still fits. At 151 the two
    // fields differ in how they start: the description whole with SHOW LESS, the quick pitch cut
    // with SHOW MORE. The cut drops the last of 138 x's and adds "...", hence 137 in the expected
    // text.
    it.each<[string, string, keyof ProductRecord, number, string, string | null]>([
      ['a description of 150 characters', 'description', 'productDescription', 150, shownText(137), null],
      ['a description of 151 characters, which starts whole', 'description', 'productDescription', 151, shownText(138), 'SHOW LESS'],
      ['a quick pitch of 150 characters', 'quick-pitch', 'productQuickPitch', 150, shownText(137), null],
      ['a quick pitch of 151 characters, which starts cut', 'quick-pitch', 'productQuickPitch', 151, shownText(137, '...'), 'SHOW MORE'],
    ])('%s, markup counted', async (_case, section, field, length, shown, link) => {
      const bed = await openDetails(product({ [field]: markup(length) }));

      expect(text(bed.root.querySelector(`[data-section="${section}"] .server-text`))).toBe(shown);
      // The null is kept when there is no link; `text` alone would turn it into '' and hide the
      // difference between no link and an unlabelled one.
      expect(toggleOf(bed.root, section) && text(toggleOf(bed.root, section))).toBe(link);
    });

    it('cuts a long description to its first 150 characters and "..." once collapsed', async () => {
      const bed = await openDetails(product({ productDescription: markup(151) }));

      // A long description starts expanded, so the first tap collapses it.
      await bed.tap(toggleOf(bed.root, 'description'));

      const server = bed.root.querySelector('[data-section="description"] .server-text')!;
      expect([text(server), text(toggleOf(bed.root, 'description'))]).toEqual([shownText(137, '...'), 'SHOW MORE']);
    });

    // Eight specifications exceed the limit of six, so seeing all eight after the return proves
    // that the expanded state outlived the leaving. The chosen colour, by contrast, is reset at
    // each entry.
    it('keeps what the user expanded when the page is entered again', async () => {
      const bed = await openDetails(product({ product_specifications: many(8, specification) }));
      await bed.tap(toggleOf(bed.root, 'specifications'));

      bed.leave();
      await bed.reenter();

      expect(bed.root.querySelectorAll('.specification')).toHaveLength(8);
    });

    // `toString` is inherited by ordinary objects, so a lookup that accepted inherited names would
    // take it for a section. Only the flags' own names may count.
    it.each([
      ['an unknown section name', 'moreTruncate'],
      ['a name of another object', 'toString'],
    ])('changes nothing for %s', async (_case, name) => {
      const bed = await openDetails(product());
      const before = bed.page.sectionFlags();

      bed.page.showHideContent(name, false);

      // Compared by identity: even an equal copy would fail, so the call must leave the held flags
      // object in place.
      expect(bed.page.sectionFlags()).toBe(before);
    });
  });

  describe('colours', () => {
    // One name is expected in the list, since only the chosen chip shows its name; this makes it a
    // reading of the current choice.
    const chipNames = (bed: DetailsBed) => texts(bed.root, '.colour-chip__name');
    const slides = (bed: DetailsBed) =>
      [...bed.root.querySelectorAll('app-colour-block .slider__slide img')].map((image) => image.getAttribute('src'));

    it('starts on the first colour, and a chip shows its colour’s pictures and name', async () => {
      const bed = await openDetails(product());
      expect([chipNames(bed), slides(bed)]).toEqual([['Rojo'], [PICTURE('red-1'), PICTURE('red-2')]]);

      await bed.tap(bed.root.querySelectorAll('.colour-chip')[1]);

      expect([chipNames(bed), slides(bed)]).toEqual([['Blanco y azul'], [PICTURE('white-1')]]);
      // The choice is also written to the record, in the shape the photo viewer takes as
      // `productImage`, so the pictures on screen and those on the record have to agree.
      expect(bed.record.selectedColorImages).toEqual([{ colorImagePath: PICTURE('white-1') }]);
      // The dark mark comes from the colour's `originalColor`, which is matched against the white
      // list; the translated name shown on the chip is not in that list and plays no part.
      expect(bed.root.querySelector('.colour-chip.active-dark')).toBe(bed.root.querySelectorAll('.colour-chip')[1]);
    });

    // The second colour is chosen first, so that a return to the first one can come only from the
    // new entry.
    it('selects the first colour again on every entry', async () => {
      const bed = await openDetails(product());
      await bed.tap(bed.root.querySelectorAll('.colour-chip')[1]);

      bed.leave();
      await bed.reenter();

      expect(chipNames(bed)).toEqual(['Rojo']);
    });

    // A code that is no colour gives a null swatch half, which is still drawn but has no
    // background, hence ''. The comma splits 'white,#1f5fa8' into two halves. Hex codes read back
    // as rgb because the style object normalises them: #c0392b is 192, 57, 43.
    it.each<[string, string, string[]]>([
      ['a hex code', '#c0392b', ['rgb(192, 57, 43)']],
      ['a two-tone code', 'white,#1f5fa8', ['white', 'rgb(31, 95, 168)']],
      ['a style declaration', 'red;background-image:url(https://tracker.test/p)', ['']],
      ['a style function', 'url(https://tracker.test/p)', ['']],
    ])('colours a swatch only with colours: %s', async (_case, colorCodes, halves) => {
      const colour = { colorCodes, originalColor: 'Any', translatedColor: 'Any', imgPath: [] };

      const bed = await openDetails(product({ productColorImages: [colour] }));

      const drawn = [...bed.root.querySelectorAll<HTMLElement>('.colour-chip__half')].map((half) => half.style.backgroundColor);
      expect(drawn).toEqual(halves);
      // Reading `backgroundColor` would miss an address that had slipped into another style
      // property, so the whole style attribute is searched too.
      expect(bed.root.querySelector('.colour-chip__half[style*="url"]')).toBeNull();
    });

    it('shows the placeholder for a colour without pictures', async () => {
      const colour = { colorCodes: '#000', originalColor: 'Black', translatedColor: 'Negro', imgPath: [] };

      const bed = await openDetails(product({ productColorImages: [colour] }));

      // The colour keeps one slide, filled with the placeholder, instead of leaving a gap above
      // the chips.
      expect(slides(bed)).toEqual(['assets/imgs/bike-default.svg']);
    });
  });

  describe('the language change', () => {
    /** A profile update's announcement, or the product list's reset for 0; the page hears of it at the next change detection. */
    const profileUpdate = (language: string | 0) => {
      const user = TestBed.inject(UserService);
      if (language === 0) {
        user.clearLanguageChange();
      } else {
        user.announceLanguage(language);
      }
      // The language change is followed in an effect, which runs with change detection. Without
      // the tick the page would not have reacted by the time the test looks, and the cases
      // expecting 0 would pass for the wrong reason.
      TestBed.tick();
    };

    // The change held at the first entry is remembered and ignored, as is a reset to 0. Comparison
    // is by identity, not by language, so announcing 'es' again while 'es' is held still counts as
    // a change and returns to the list once.
    it.each<[string, number, (bed: DetailsBed) => Promise<void> | void]>([
      ['a value held since before the entry, replayed to the page', 0, () => undefined],
      ['a profile update while the page is shown', 1, () => profileUpdate('fr')],
      ['a profile update that keeps the language', 1, () => profileUpdate('es')],
      ['the product list’s reset to 0', 0, () => profileUpdate(0)],
      [
        'a profile update while another page covers it, at its next entry',
        1,
        async (bed) => {
          // Leaving marks the page as covered. An update is then noted without moving anything,
          // and the return to the list waits for the next entry; going back at once would disturb
          // the page in front.
          bed.leave();
          profileUpdate('fr');
          expect(bed.poppedToRoot()).toBe(0);
          await bed.reenter();
        },
      ],
      [
        'the held value replayed again at a later entry',
        0,
        async (bed) => {
          // Listening starts at the first entry and is not started again, so a second entry does
          // not treat the held value as new.
          bed.leave();
          await bed.reenter();
        },
      ],
    ])('%s: back to the list %i time(s)', async (_case, times, act) => {
      // A profile update chose Spanish before the page was opened, from the bookmarks tab say.
      const bed = await openDetails(product(), { beforeEntry: () => profileUpdate('es') });

      await act(bed);

      expect(bed.poppedToRoot()).toBe(times);
    });
  });

  describe('the hand-off to the lead form', () => {
    // The id is handed over as text, '5', although the record holds the number 5. It is withdrawn
    // on leaving and must be set again on return, so that the lead form gets an id only while a
    // product is in front.
    it.each<[string, (bed: DetailsBed) => Promise<void> | void, string | null]>([
      ['while shown', () => undefined, '5'],
      ['once left', (bed) => bed.leave(), null],
      [
        'after a return from the video player',
        async (bed) => {
          bed.leave();
          await bed.reenter();
        },
        '5',
      ],
    ])('the product id %s', async (_case, act, productId) => {
      const bed = await openDetails(product());

      await act(bed);

      expect(handedOffProductId()).toBe(productId);
    });
  });

  describe('the bookmark star', () => {
    // Looked up at each call, so a redrawn star is not missed. On a tablet each slide has its own
    // star, and this takes the first.
    const star = (bed: DetailsBed) => bed.root.querySelector('.hero__star')!;
    const lit = (bed: DetailsBed) => star(bed).classList.contains('hero__star--on');

    // Once a bookmark list is stored on the device, it overrides the flag from the product list in
    // both directions; with none stored, the flag stands. An id queued in `add_bookmarks` counts
    // as bookmarked. Ids are matched as numbers, so a stored '5' does not match product 5.
    it.each<[string, boolean, boolean, Record<string, unknown>]>([
      ['bookmarked on the device, not by the list', true, false, { all_bookmarks: [product()] }],
      ['queued offline', true, false, { all_bookmarks: [], add_bookmarks: [5] }],
      ['bookmarked by the list only', false, true, { all_bookmarks: [] }],
      ['an id held as text', false, false, { all_bookmarks: [{ ...product(), productId: '5' }] }],
      ['no stored bookmark list', false, true, {}],
    ])('%s: lit %s', async (_case, shown, listFlag, stored) => {
      const bed = await openDetails(product({ isBookmarked: listFlag }), { stored });

      expect(lit(bed)).toBe(shown);
      // The record's flag is corrected along with the star, so the two cannot disagree.
      expect(bed.record.isBookmarked).toBe(shown);
    });

    it('adds the bookmark offline through the bookmark action and lights the star', async () => {
      const bed = await openDetails(product(), { online: false, stored: { all_bookmarks: [] } });

      await bed.tap(star(bed));
      // The bookmark is stored asynchronously and may finish after the tap has settled, so the
      // star is polled for.
      await vi.waitFor(() => expect(lit(bed)).toBe(true));

      expect(bed.record.isBookmarked).toBe(true);
      // Offline, the id goes into the stored queue as a JSON list of numbers, the form in which
      // the queued case above is read.
      expect(JSON.parse((await TestBed.inject(FakeKeyValueStore).get('add_bookmarks')) as string)).toEqual([5]);
    });
  });

  describe('server text', () => {
    // Every way to run script here sets its own number on `window.xss`, so a failing check shows
    // which one ran: 2 for the script element, 3 for the picture's error handler, 4 for the link's
    // address.
    const attack = '<p onclick="window.xss=1">Safe</p><script>window.xss=2</script><img src="x" onerror="window.xss=3">';
    const linkAttack = '<a href="javascript:window.xss=4" onmouseover="window.xss=5">tap</a> <a href="https://zovra.test/a">web</a>';

    // The window is shared by the tests in this file, so a leftover value would fail the later
    // ones.
    afterEach(() => delete (window as { xss?: number }).xss);

    it('renders the description and a review inert: no script runs and no handler survives', async () => {
      const bed = await openDetails(
        product({ productDescription: attack, productReviews: [{ title: 'T', description: attack + linkAttack, link: '-' }] }),
      );

      for (const section of ['description', 'reviews']) {
        const shown = bed.root.querySelector(`[data-section="${section}"] .server-text`)!;
        // Without this check, a page that dropped the whole text would pass as well.
        expect(shown.textContent).toContain('Safe');
        expect(shown.querySelectorAll('script')).toHaveLength(0);
        const attributes = [...shown.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((a) => a.name));
        // Event handler attributes in HTML begin with "on". They are looked for by name because a
        // click or hover handler would not fire in this test and would leave `window.xss` unset.
        expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
      }
      expect((window as { xss?: number }).xss).toBeUndefined();
    });

    it.each<[string, string[], string, boolean]>([
      ['a javascript: link', [], 'a:not([href])', false],
      ['a web link', ['https://zovra.test/a'], 'a[href^="https"]', true],
    ])('a tap on %s in a review opens %j outside the app', async (_case, opened, selector, followable) => {
      const bed = await openDetails(product({ productReviews: [{ title: 'T', description: linkAttack, link: '-' }] }));
      const link = bed.root.querySelector(`[data-section="reviews"] ${selector}`)!;
      // It must bubble to reach a listener placed above the link, and be cancelable, or
      // `defaultPrevented` would stay false whatever the page did.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });

      link.dispatchEvent(tap);
      await bed.settle();

      // Either way the web view stays: a link with a target is stopped, one without has none to follow.
      expect(tap.defaultPrevented).toBe(followable);
      expect(link.hasAttribute('href')).toBe(followable);
      expect(bed.opened).toEqual(opened);
      expect((window as { xss?: number }).xss).toBeUndefined();
    });

    // Offline, the link is held back and one alert says so. An address that is not a web link does
    // nothing at all, without an alert.
    it.each<[string, string, boolean, string[], number]>([
      ['a review link, online', 'https://reviews.zovra.test/5', true, ['https://reviews.zovra.test/5'], 0],
      ['a review link, offline', 'https://reviews.zovra.test/5', false, [], 1],
      ['a javascript: review link', 'javascript:window.xss=6', true, [], 0],
    ])('Read More on %s', async (_case, link, online, opened, alerts) => {
      const bed = await openDetails(product({ productReviews: [{ title: 'T', description: '<p>x</p>', link }] }), { online });

      await bed.tap(bed.root.querySelector('.review__more'));

      expect(bed.opened).toEqual(opened);
      expect(bed.alerts.created).toHaveLength(alerts);
    });

    it('links the addresses in a FAQ answer', async () => {
      const bed = await openDetails(product());

      const link = bed.root.querySelector('.faq__answer a')!;
      // The answer holds the address as plain text, so the link made from it has the same string
      // as target and as label.
      expect([link.getAttribute('href'), text(link)]).toEqual(['https://manuals.zovra.test/r250', 'https://manuals.zovra.test/r250']);
    });
  });

  describe('videos', () => {
    const VIDEO = 'https://media.zovra.test/products/5/walkaround.webm';
    const RIDE = 'https://media.zovra.test/products/5/ride.webm';
    // In these cases status 1 is a stored video that plays, 2 one still to be downloaded, and 3
    // one that was not found.
    const stored = (status: number, contentUrl = VIDEO): ContentRecord => ({
      contentUrl,
      status,
      type: 'video',
      thumbnailUrl: PICTURE('thumb'),
    });
    // Each tile becomes its action and its picture; [null, null] is a tile that offers nothing to
    // tap and shows no picture.
    const tiles = (bed: DetailsBed) =>
      [...bed.root.querySelectorAll('[data-section="tablet-videos"] .video-tile')].map((tile) => [
        tile.getAttribute('data-action'),
        tile.querySelector('img')?.getAttribute('src') ?? null,
      ]);

    // The product says which videos there are, and the stored collection says what each tile can
    // do. A video missing from a non-empty collection still gets a download tile, but with no
    // collection or an empty one the whole section goes.
    it.each<[string, Partial<ProductRecord>, Record<string, ContentRecord> | undefined, (string | null)[][]]>([
      ['a downloaded video plays', {}, { [VIDEO]: stored(1) }, [['play', PICTURE('thumb')]]],
      ['a video not downloaded yet downloads', {}, { [VIDEO]: stored(2) }, [['download', PICTURE('thumb')]]],
      ['a video not found is an empty tile', {}, { [VIDEO]: stored(3) }, [[null, null]]],
      ['a video the collection lacks downloads, without a picture', {}, { [RIDE]: stored(1, RIDE) }, [['download', null]]],
      [
        'the same video twice is one tile',
        { productNativeVideos: [{ videoPath: VIDEO, thumbnailUrl: '' }, { videoPath: VIDEO, thumbnailUrl: '' }] },
        { [VIDEO]: stored(1) },
        [['play', PICTURE('thumb')]],
      ],
      ['no collection stored', {}, undefined, []],
      ['an empty collection', {}, {}, []],
    ])('on a tablet, %s', async (_case, fields, collection, shown) => {
      const bed = await openDetails(product(fields), { collection });

      expect(tiles(bed)).toEqual(shown);
      expect(bed.sections().includes('tablet-videos')).toBe(shown.length > 0);
    });

    it('plays a downloaded video in the app’s player and reports it', async () => {
      const bed = await openDetails(product(), { collection: { [VIDEO]: stored(1) } });

      await bed.tap(bed.root.querySelector('[data-action="play"]'));

      const [[target, params]] = bed.pushed;
      // The pushed target has to be resolved before it can be compared with the page class.
      expect(await resolvePage(target)).toBe(VideoPlayPage);
      expect(params).toEqual({ contentUrl: stored(1) });
      // Entering the page has already reported `view_product`, so the play event is looked for at
      // the end of the list.
      expect(bed.analytics.events.at(-1)).toEqual({
        name: 'play_product_video',
        params: { product_model: 'Ravelto R250 <sup>ABS</sup>', product_id: 5, product_category: 'RAVELTO', video_url: VIDEO },
      });
    });

    it('turns a download tile into a play tile once the download has stored the video', async () => {
      const bed = await openDetails(product(), { collection: { [RIDE]: stored(1, RIDE) } });
      const contentStore = TestBed.inject(ContentStoreService);
      vi.spyOn(contentStore, 'downloadSingleVideo').mockImplementation(async (record) => void (record.status = 1));

      await bed.tap(bed.root.querySelector('[data-action="download"]'));

      // The spy keeps the record by reference, so status 1 is what the mock has written since; it
      // does not show the status at the time of the call.
      expect(contentStore.downloadSingleVideo).toHaveBeenCalledWith({ contentUrl: VIDEO, status: 1, thumbnailUrl: '', type: 'video' });
      expect(tiles(bed)).toEqual([['play', null]]);
    });

    // The address opened is rebuilt from the id, so "&t=30" is gone from it, and an id of another
    // form opens nothing. The report carries the address as the server sent it and is made even
    // when nothing opens.
    it.each<[string, string[], string, boolean]>([
      ['online', ['https://www.youtube.com/watch?v=zovra5a'], 'https://www.youtube.com/watch?v=zovra5a&t=30', true],
      ['offline', [], 'https://www.youtube.com/watch?v=zovra5a', false],
      ['of an address without "v="', [], 'https://www.youtube.com/zovra5a', true],
      ['of an id of another form', [], 'https://www.youtube.com/watch?v=../../x', true],
    ])('a phone tile %s opens %j on the video site, and the tap is reported', async (_case, opened, videoUrl, online) => {
      const bed = await openDetails(product({ productVideos: [{ videoUrl }] }), { platform: 'mobile', online });

      await bed.tap(bed.root.querySelector('[data-section="phone-videos"] .video-tile'));

      expect(bed.opened).toEqual(opened);
      expect(bed.analytics.events.at(-1)).toEqual(expect.objectContaining({ name: 'play_product_video', params: expect.objectContaining({ video_url: videoUrl }) }));
    });

    // The picture needs an address that ends with the id: with "&t=30" after it the logo shows,
    // although a tap on such a tile still opens the video.
    it.each<[string, string, string]>([
      ['a site address', 'https://img.youtube.com/vi/zovra5a/hqdefault.jpg', 'https://www.youtube.com/watch?v=zovra5a'],
      ['an address without an id', 'assets/imgs/logo-white.png', 'https://www.youtube.com/zovra5a'],
      ['a query after the id', 'assets/imgs/logo-white.png', 'https://www.youtube.com/watch?v=zovra5a&t=30'],
    ])('a phone tile of %s shows %s', async (_case, thumbnail, videoUrl) => {
      const bed = await openDetails(product({ productVideos: [{ videoUrl }] }), { platform: 'mobile' });

      expect(bed.root.querySelector('.video-tile img')!.getAttribute('src')).toBe(thumbnail);
    });
  });

  describe('the photo viewer', () => {
    // Null props mean that no modal may open. On a phone the main picture is passed by itself,
    // whereas a colour picture brings all pictures of its colour and the index to start on, 0 here
    // because the first slide is tapped.
    it.each<[string, 'tab' | 'mobile', string, Record<string, unknown> | null]>([
      ['the main picture on a phone', 'mobile', '.hero__picture-button', { productDefaultImage: PICTURE('hero') }],
      [
        'a colour picture on a phone',
        'mobile',
        'app-colour-block .slider__picture',
        { productImage: [{ colorImagePath: PICTURE('red-1') }, { colorImagePath: PICTURE('red-2') }], selectedImageIndex: 0 },
      ],
      ['a colour picture on a tablet', 'tab', 'app-colour-block .slider__picture', null],
    ])('opens from %s', async (_case, platform, selector, props) => {
      const bed = await openDetails(product(), { platform });

      await bed.tap(bed.root.querySelector(selector));

      if (props === null) {
        // That nothing happens cannot be polled for, so a modal opened late is given 50 ms to
        // appear.
        await new Promise((done) => setTimeout(done, 50));
        expect(bed.modals.created).toEqual([]);
        return;
      }
      await vi.waitFor(() => expect(bed.modals.created).toHaveLength(1));
      const [modal] = bed.modals.created;
      expect(await resolvePage(modal.options.component as never)).toBe(ProductPhotoViewerPage);
      expect(modal.options.componentProps).toEqual(props);
    });

    it('has no picture to open on a phone for a product without pictures', async () => {
      const bed = await openDetails(product({ productImages: [] }), { platform: 'mobile' });

      // Without pictures the placeholder is drawn outside any button, so a tap has nothing to
      // enlarge.
      expect(bed.root.querySelector('.hero__picture-button')).toBeNull();
      expect(bed.root.querySelector('.hero img')!.getAttribute('src')).toBe('assets/imgs/bike-default.svg');
    });
  });

  describe('the tablet hero and tab bar', () => {
    it('shows every picture as a slide with the star, and the placeholder slide without pictures', async () => {
      const bed = await openDetails(product());
      expect(bed.root.querySelectorAll('.hero .slider__slide')).toHaveLength(2);
      // The star is drawn inside each slide, so two pictures mean two stars.
      expect(bed.root.querySelectorAll('.hero .slider__slide .hero__star')).toHaveLength(2);
      TestBed.resetTestingModule();

      const bare = await openDetails(product({ productImages: undefined }));
      // The placeholder counts as a slide, so a product without pictures can still be bookmarked.
      expect(bare.root.querySelectorAll('.hero .slider__slide .hero__star')).toHaveLength(1);
      expect(bare.root.querySelector('.hero .hero__picture img')!.getAttribute('src')).toBe('assets/imgs/bike-default.svg');
    });

    // Only the tablet hides the tab bar. Leaving has to show it again, or the page that comes next
    // would be without it, and the return hides it once more.
    it.each<['tab' | 'mobile', string[]]>([
      ['tab', ['hideTab', 'showTab', 'hideTab']],
      ['mobile', []],
    ])('on a %s asks for the tab bar %j on entry, leaving and return', async (platform, topics) => {
      const bed = await openDetails(product(), { platform });

      bed.leave();
      await bed.reenter();

      expect(bed.topics).toEqual(topics);
    });

    it('reports the product on every entry', async () => {
      const bed = await openDetails(product());

      bed.leave();
      await bed.reenter();

      // Opening the page is the first entry and the return the second, so two of each are
      // expected.
      expect(bed.analytics.screens).toEqual(['Product Detail', 'Product Detail']);
      expect(bed.analytics.events.map((event) => event.name)).toEqual(['view_product', 'view_product']);
    });

    it('toggles the header with a tap on the pictures', async () => {
      const bed = await openDetails(product());
      const header = bed.root.querySelector('ion-header')!;

      await bed.tap(bed.root.querySelector('.hero .slider__slide'));
      expect(header.classList.contains('headerToggle')).toBe(true);
      await bed.tap(bed.root.querySelector('.hero .slider__slide'));
      // The second tap must undo the first; a page that could only hide the header would pass the
      // check before this one.
      expect(header.classList.contains('headerToggle')).toBe(false);
    });
  });
});
