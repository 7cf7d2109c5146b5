/*
 * Drives the feedback list page over a test bed with a prepared store, a fake backend and fake
 * dialogs, mail and phone. Every test goes through enter, which fills the store, creates the page,
 * calls its entry hook and, online, answers the list request. The bed, fixture and page it leaves
 * behind are shared with the helpers that read names and texts. Page state can be checked once the
 * pending work has settled; checks on drawn cards after a later change need another detectChanges
 * first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import dayjs from 'dayjs';
import { FakeEmailComposer } from '../../../platform/email-composer/email-composer.fake';
import { FakePhoneDialer } from '../../../platform/phone-dialer/phone-dialer.fake';
import { FakeOverlayController } from '../../../providers/loader-service/overlay-controller.fake';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { API, stored } from '../../../providers/sync/sync.test-bed';
import { getUTCDate } from '../../../base/util/date-text';
import { FeedbackBed, questionSet, settled, setUpFeedback, USER_ID } from '../feedback.test-bed';
import { FeedbackListPage } from './feedback-list.page';

const WRONG = 'Something went wrong. Please try again later';

/** A feedback of rating 3 answered with its first option and an unknown one, or skipped. */
/** One instant for every fixture, so that a record built twice is the same record. */
const NOW = new Date();
/**
 * Option 301 has a text in the question set and 999 has none, so the option texts come out as
 * "Option 3.1" and an empty string. The changes are spread last and win over the defaults. The
 * e-mail follows the first name, which lets a search for "bob@" single out Bob.
 */
const feedback = (firstName: string, changes: Record<string, unknown> = {}) => ({
  contactNo: '+9779812345678',
  email: `${firstName.toLowerCase()}@test.com`,
  firstName,
  lastName: 'Customer',
  salesUserId: USER_ID,
  starRating: 3,
  createdAt: getUTCDate(NOW),
  selectedQuestionId: 13,
  selectedOptions: [301, 999],
  comments: `Comment of ${firstName}`,
  ...changes,
});
const skipped = (firstName: string) => {
  // The three answer fields are taken out altogether, so the record has no question for the page
  // to look up.
  const { selectedQuestionId: _q, selectedOptions: _o, comments: _c, ...record } = feedback(firstName);
  return record;
};

describe('FeedbackListPage', () => {
  // The virtual scrolling goes back to the top of a new list; jsdom has no scrolling of its own.
  beforeAll(() => {
    // Assigned only where the environment has none, and on the prototype, so that elements created
    // later have it too.
    Element.prototype.scrollTo ??= () => undefined;
  });

  let bed: FeedbackBed;
  let fixture: ComponentFixture<FeedbackListPage>;
  let page: FeedbackListPage;
  // What the filter dialog hands back when it closes; undefined stands for closing it without a
  // choice. It is read at the dismissal, so a test can change it between two openings. The enter
  // helper does not reset it.
  let modalResult: string | undefined;
  let modalProps: unknown[];

  // The store is filled before the page exists, because the entry hook starts reading it at once.
  // Without queued records the customerFeedback key is not among the values at all. Without an
  // answer of its own, an online test gets a list holding one feedback named Server.
  async function enter(options: { online: boolean; values?: Record<string, unknown>; queued?: object[]; answer?: object }): Promise<void> {
    modalProps = [];
    // Fakes just the calls filterFeedbacks makes on a dialog, and keeps the props to show which
    // filter was passed in.
    const modals = {
      create: async ({ componentProps }: { componentProps: unknown }) => {
        modalProps.push(componentProps);
        return { present: async () => undefined, onWillDismiss: async () => ({ data: modalResult }) };
      },
    };
    bed = await setUpFeedback({
      online: options.online,
      values: { ...options.values, ...(options.queued ? { customerFeedback: options.queued } : {}) },
      asIs: ['customerFeedback'],
      modals,
    });
    fixture = TestBed.createComponent(FeedbackListPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Creating the page loads nothing; the reading of the questions and then of the list starts
    // from this hook.
    page.ionViewWillEnter();
    await settled();
    if (options.online) {
      // The page asks for the list only after it has read the stored questions, so the wait above
      // must come first. expectOne fails on a second matching request as well as on none.
      const request = bed.backend.expectOne(API + '/getMyFeedbacks');
      expect(request.request.body).toMatchObject({ userId: USER_ID });
      request.flush(options.answer ?? { status: 200, isSuccess: true, feedbackList: [feedback('Server')] });
      await settled();
    }
    fixture.detectChanges();
  }

  // Read from the signal after date filter and search, in list order, so no redraw is needed
  // before it.
  const names = (): string[] => page.searched().map((record) => record.firstName);
  const root = (): HTMLElement => fixture.nativeElement;
  // Gives undefined when nothing matches, which lets a test assert that an element is absent.
  const text = (selector: string): string | undefined => root().querySelector(selector)?.textContent?.trim();

  describe('loading', () => {
    it('lists offline the queued feedback, newest first, before the stored list, with the question and option texts', async () => {
      await enter({
        online: false,
        values: { feedbackQuestions: questionSet(), feedbackList: [feedback('C'), skipped('D'), feedback('E')] },
        queued: [feedback('A'), feedback('B')],
      });
      expect(names()).toEqual(['A', 'B', 'C', 'D', 'E']);
      // Option 999 is unknown, and keeps its place as an empty text instead of being dropped.
      expect(page.searched()[0]).toMatchObject({ question: 'Question 3', optionsString: ['Option 3.1', ''] });
      expect(page.searched()[3].question).toBeUndefined();
      expect(text('[data-count]')).toBe('5 Feedbacks');
      expect(root().querySelector('[data-stars="3"]')?.querySelectorAll('.feedback-card__star--filled')).toHaveLength(3);
    });

    it('lists the stored feedback without question texts when no question set is stored, and tells of it', async () => {
      // With no question set in the store the page raises the toast but goes on to load the list.
      await enter({ online: false, values: { feedbackList: [feedback('C')] }, queued: [feedback('A')] });
      expect(names()).toEqual(['A', 'C']);
      expect(page.searched()[0].question).toBeUndefined();
      expect(bed.toasts.last.options.message).toBe(WRONG);
    });

    it('shows "No feedback found" offline with nothing stored', async () => {
      await enter({ online: false, values: { feedbackQuestions: questionSet() } });
      expect(text('[data-empty]')).toBe('No feedback found');
    });

    it('lists online the server list, stores it, and of the queue only the feedback refused with its reason', async () => {
      const refused = { ...feedback('Refused'), syncRefusal: { status: 409, message: 'Already saved' } };
      await enter({ online: true, values: { feedbackQuestions: questionSet() }, queued: [feedback('Queued'), refused] });
      expect(names()).toEqual(['Refused', 'Server']);
      // The stored list becomes the server's answer alone; the refused feedback is shown beside it
      // but not copied into it.
      expect(await stored(bed.store, 'feedbackList')).toEqual([feedback('Server')]);
      // The message of the refusal is preferred; its status, 409 here, would be shown only if
      // there were no message.
      expect(text('.feedback-card__reason')).toBe('The server did not accept this feedback: Already saved');
    });

    it('keeps what it showed when the server answers with another status, and leaves the stored list', async () => {
      await enter({ online: true, values: { feedbackQuestions: questionSet(), feedbackList: [feedback('Old')] }, answer: { status: 409 } });
      // This is the first load, so what the page showed before is an empty list, and the stored
      // Old does not take its place.
      expect(names()).toEqual([]);
      expect(bed.toasts.last.options.message).toBe(WRONG);
      expect(await stored(bed.store, 'feedbackList')).toEqual([feedback('Old')]);
      expect(bed.loaders.last.open).toBe(false);
    });

    describe('feedback waiting to be sent', () => {
      // Read from the drawn cards, since each card works out for itself whether its record is
      // waiting.
      const marked = (): string[] =>
        [...root().querySelectorAll('app-feedback-card')].filter((card) => card.querySelector('[data-waiting]')).map((card) => card.querySelector('.feedback-card__name')!.textContent!.trim());
      const refused = { ...feedback('Refused'), syncRefusal: { status: 409, message: 'Already saved' } };

      // The queue holds A and the refused one in both cases, and C is only in the stored list.
      // Offline all three are listed but only A is waiting; online A is not listed, which leaves
      // no card to mark.
      it.each([
        ['offline, each queued one and none of the stored list', false, ['A Customer']],
        ['online, none: the one the server refused shows its reason instead', true, []],
      ])('is marked %s', async (_case, online, names) => {
        await enter({ online, values: { feedbackQuestions: questionSet(), feedbackList: [feedback('C')] }, queued: [feedback('A'), refused] });
        expect(marked()).toEqual(names);
        // With no mark on the page the expected text stands in for it, so the wording is really
        // compared only in the offline case.
        expect(root().querySelector('[data-waiting]')?.textContent?.trim() ?? 'Waiting to be sent').toBe('Waiting to be sent');
      });

      // The event carries the key of the queue that was sent. Its own key makes the page load
      // again, and A, gone from the store, leaves the list. The key of another queue is ignored,
      // so A stays listed although the store no longer has it.
      it.each([
        ['feedback', 'customerFeedback', ['C']],
        ['lead notes', 'new_leadHistory', ['A', 'C']],
      ])('loses its mark once the server took the queued %s', async (_queue, key, names) => {
        await enter({ online: false, values: { feedbackQuestions: questionSet(), feedbackList: [feedback('C')] }, queued: [feedback('A')] });
        // Emptying the queue before the event stands for a finished upload; the reload would
        // otherwise find A again.
        await bed.store.remove('customerFeedback');
        TestBed.inject(EventBus).publish('queuedWorkSent', key);
        await settled();
        fixture.detectChanges();
        expect(page.searched().map((record) => record.firstName)).toEqual(names);
      });
    });

    it('loads again on the reload topic, with the filter back to all', async () => {
      await enter({ online: false, values: { feedbackQuestions: questionSet() }, queued: [feedback('A')] });
      // Set directly, without applying it to the list, so the check below shows that the reload
      // itself puts the filter back.
      page.filterString.set('Week');
      await bed.store.set('customerFeedback', [feedback('New'), feedback('A')]);
      TestBed.inject(EventBus).publish('reloadFeedbackListPage');
      await settled();
      expect(names()).toEqual(['New', 'A']);
      expect(page.filterString()).toBe('all');
    });
  });

  describe('comments', () => {
    // The limit counts characters, not code units: 150 emoji are 300 code units and still shown
    // whole. With 149 letters and two emoji, the first emoji is the 150th character and stays in
    // one piece before the dots.
    it.each([
      ['150 letters', 'x'.repeat(150), 'x'.repeat(150)],
      ['151 letters', 'x'.repeat(151), 'x'.repeat(150) + '...'],
      ['150 emoji, each two code units', '😀'.repeat(150), '😀'.repeat(150)],
      ['151 emoji', '😀'.repeat(151), '😀'.repeat(150) + '...'],
      ['149 letters and two emoji', 'x'.repeat(149) + '😀😀', 'x'.repeat(149) + '😀...'],
      ['151 lone surrogates, each a character', '\ud83d'.repeat(151), '\ud83d'.repeat(150) + '...'],
    ])('shows a comment of %s as it is or cut to 150 characters', async (_case, comment, shown) => {
      await enter({ online: false, values: { feedbackQuestions: questionSet() }, queued: [feedback('A', { comments: comment })] });
      expect(page.rows()[0].comment).toBe(shown);
      // The button to expand is drawn only for a comment that was cut.
      expect(text('[data-action="expand"]')).toBe(shown === comment ? undefined : 'SHOW MORE');
    });

    it('expands one comment at a time', async () => {
      const long = 'y'.repeat(200);
      await enter({ online: false, values: { feedbackQuestions: questionSet() }, queued: [feedback('A', { comments: long }), feedback('B', { comments: long })] });
      // Records are compared by identity, so the toggle needs the object from the page's own list,
      // not a fixture built anew.
      page.toggleComment(page.searched()[0]);
      page.toggleComment(page.searched()[1]);
      // The page remembers a single expanded record, so opening the second comment closes the
      // first.
      expect(page.rows().map((row) => row.expanded)).toEqual([false, true]);
      expect(page.rows()[1].comment).toBe(long);
    });

    it('renders the markup of a comment without its active content', async () => {
      await enter({
        online: false,
        values: { feedbackQuestions: questionSet() },
        queued: [feedback('A', { comments: '<b>Great</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' })],
      });
      const comment = root().querySelector('[data-comment]')!;
      expect(comment.querySelector('b')?.textContent).toBe('Great');
      expect(comment.innerHTML).not.toContain('onerror');
      expect(comment.querySelector('script')).toBeNull();
    });

    it('keeps only the web links of a comment, and a tap on one never leads the app\'s view away', async () => {
      const links = '<a href="javascript:alert(1)">script</a> <a href="data:text/html,x">data</a> <a href="https://dealer.test/">site</a>';
      await enter({ online: false, values: { feedbackQuestions: questionSet() }, queued: [feedback('A', { comments: links })] });
      const comment = root().querySelector('[data-comment]')!;
      // Only anchors that still have an address are counted, so the other two may remain as bare
      // text.
      expect([...comment.querySelectorAll('a[href]')].map((link) => link.getAttribute('href'))).toEqual(['https://dealer.test/']);
      // It must be cancelable, or defaultPrevented would stay false whatever the page did, and it
      // must bubble to reach a listener on an enclosing element.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      comment.querySelector('a[href]')!.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
    });
  });

  describe('search and date filter', () => {
    // A year back in the same month, so a month filter that compared months without years would
    // wrongly let it through.
    const lastYear = getUTCDate(dayjs().subtract(1, 'year').toDate());
    // The day before the first of this month is in last month whatever today is. Going back thirty
    // days would not do: from 31 March it lands on 1 March.
    const lastMonth = getUTCDate(dayjs().startOf('month').subtract(1, 'day').toDate());

    beforeEach(async () => {
      // Cy has no e-mail, so the searches also run over a null value.
      await enter({
        online: false,
        values: { feedbackQuestions: questionSet() },
        queued: [feedback('Ana', { comments: 'wonderful' }), feedback('Bob', { createdAt: lastYear }), feedback('Cy', { createdAt: lastMonth, email: null })],
      });
    });

    // Spaces alone count as no search and leave all three. The word "wonderful" stands in Ana's
    // comment, yet finds nothing, because comments are not searched.
    it.each([
      ['a name in another case', 'ANA', ['Ana']],
      ['an e-mail', 'bob@', ['Bob']],
      ['spaces alone', '   ', ['Ana', 'Bob', 'Cy']],
      ['a word of a comment', 'wonderful', []],
    ])('searches by %s', (_case, term, expected) => {
      page.onSearchInput(term);
      expect(names()).toEqual(expected);
    });

    it('keeps the card of a feedback while the search narrows the list and while its comment expands', async () => {
      const cardOf = (name: string): Element | undefined => [...root().querySelectorAll('app-feedback-card')].find((card) => card.textContent?.includes(name));
      const ana = cardOf('Ana');
      page.onSearchInput('an');
      await settled();
      fixture.detectChanges();
      page.toggleComment(page.searched()[0]);
      await settled();
      fixture.detectChanges();
      expect(names()).toEqual(['Ana']);
      // Without this check, two failed lookups would both be undefined and the comparison below
      // would pass.
      expect(ana).toBeDefined();
      // Compares the element itself. Expanding builds a new row object for Ana, and her card
      // survives because rows are tracked by their record.
      expect(cardOf('Ana')).toBe(ana);
    });

    it('says that no feedback matches a search', () => {
      page.onSearchInput('nobody');
      fixture.detectChanges();
      expect(text('[data-empty]')).toBe('No feedback matches the searched keyword');
    });

    it('filters by this month of this year and by last month, and keeps the filter after the close button', async () => {
      modalResult = 'Month';
      await page.filterFeedbacks();
      await settled();
      expect(names()).toEqual(['Ana']);
      // The dialog is given the filter in force when it opens, which is still "all" the first
      // time.
      expect(modalProps).toEqual([{ selected: 'all' }]);
      modalResult = 'last_month';
      await page.filterFeedbacks();
      await settled();
      expect(names()).toEqual(['Cy']);
      // A dialog closed without a choice returns no data, and the page then leaves the filter
      // untouched.
      modalResult = undefined;
      await page.filterFeedbacks();
      expect(page.filterString()).toBe('last_month');
    });
  });

  describe('contact buttons', () => {
    // The constant assertion keeps "composed" and "called" as literal types, which the lookup in
    // the platform object below needs.
    it.each([
      ['e-mail', 'email', { email: 'ana at mail' }, 'composed'],
      ['call', 'call', { contactNo: '12-34' }, 'called'],
    ] as const)('tell the user when the %s cannot be made, and make a good one', async (_case, action, refused, made) => {
      // Ana's card has the unusable contact and Bob's the default one, so a single page shows both
      // outcomes.
      await enter({ online: false, values: { feedbackQuestions: questionSet() }, queued: [feedback('Ana', refused), feedback('Bob')] });
      const buttons = root().querySelectorAll<HTMLElement>(`[data-action="${action}"]`);
      buttons[0].click();
      await settled();
      expect(bed.toasts.last.options.message).toBe(WRONG);
      // Counted just before the good tap, so a further toast from it would be noticed.
      const toasts = bed.toasts.created.length;
      buttons[1].click();
      await settled();
      expect(bed.toasts.created).toHaveLength(toasts);
      const platform = { composed: TestBed.inject(FakeEmailComposer).composed.map((draft) => draft.to[0]), called: TestBed.inject(FakePhoneDialer).called };
      expect(platform[made]).toEqual([action === 'email' ? 'bob@test.com' : '+9779812345678']);
    });
  });

  describe('feedback the server refused', () => {
    const sent = feedback('Refused');
    const refused = { ...sent, syncRefusal: { status: 409, message: 'Duplicate' } };

    it('sends it again without the refusal: the queue keeps it unmarked', async () => {
      await enter({ online: false, values: { feedbackQuestions: questionSet() }, queued: [refused] });
      await page.sendAgain(page.searched()[0]);
      await settled();
      // The stored record carries a localKey that the fixture lacks, so any string is accepted for
      // it.
      expect(await bed.store.get('customerFeedback')).toEqual([{ ...sent, localKey: expect.any(String) }]);
      expect(page.searched()[0].syncRefusal).toBeUndefined();
    });

    it('discards it once the user confirms', async () => {
      // Dated a minute earlier, so that the two records differ in creation time as well as in
      // name.
      const kept = feedback('Kept', { createdAt: getUTCDate(dayjs(NOW).subtract(1, 'minute').toDate()) });
      await enter({ online: false, values: { feedbackQuestions: questionSet() }, queued: [refused, kept] });
      page.discard(page.searched()[0]);
      await settled();
      // Asking to discard only opens the question; both records stay queued until it is answered.
      expect(await bed.store.get('customerFeedback')).toHaveLength(2);
      // The injected controller is the bed's fake, hence the cast; its tap answers the alert by
      // the button's shown text.
      await (TestBed.inject(AlertController) as unknown as FakeOverlayController<AlertOptions>).last.tap('Discard');
      await settled();
      expect(await bed.store.get('customerFeedback')).toEqual([{ ...kept, localKey: expect.any(String) }]);
      expect(names()).toEqual(['Kept']);
    });
  });
});
