/*
 * Drives the first feedback step through its component instance and checks the form, the signals,
 * the rendered errors and the recorded navigation. Tests usually start with `enter`, which builds
 * the bed, opens the page and answers the question request when online. Those that need to act
 * before loading has finished build the bed themselves. Stored values stand for the device's
 * state, so offline cases differ just in what they seed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { API, stored } from '../../../providers/sync/sync.test-bed';
import { FeedbackBed, question, questionSet, settled, setUpFeedback } from '../feedback.test-bed';
import { FeedbackPage } from './feedback.page';

/**
 * Has the stored form of a lead, with the number under `phoneNo`; the page offers it as
 * `contactNo`. The e-mail may be undefined or null, and both occur below.
 */
const lead = (firstName: string, phoneNo: string, email?: string | null) => ({ leadId: 1, firstName, lastName: 'Lead', phoneNo, email, leadNotes: [], createdAt: '', status: 1 });
const WRONG = 'Something went wrong. Please try again later';

describe('FeedbackPage', () => {
  let bed: FeedbackBed;
  let fixture: ComponentFixture<FeedbackPage>;
  let page: FeedbackPage;

  // Opens the page as the app would, offline unless told otherwise. The hook is called by hand
  // because Ionic's navigation, which normally runs it, is not involved. The first `settled` is
  // needed online: the page reads the stored leads before it asks for questions, so `expectOne`
  // would find no request without it. The second lets the answer reach the signals before the last
  // rendering.
  async function enter(options: { online?: boolean; values?: Record<string, unknown>; answer?: object } = {}): Promise<void> {
    bed = await setUpFeedback({ online: options.online ?? false, values: options.values });
    fixture = TestBed.createComponent(FeedbackPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settled();
    if (options.online) {
      bed.backend.expectOne(API + '/getAllFeedbackQuestions').flush(options.answer ?? questionSet());
      await settled();
    }
    fixture.detectChanges();
  }

  function fill(values: Partial<Record<'firstName' | 'lastName' | 'email' | 'contactNo', string>> = {}): void {
    // Valid values for everything but the rating, which `patchValue` leaves as it is. A test that
    // wants to get past the form's rules must also select a star.
    page.userForm.patchValue({ firstName: 'Ana', lastName: 'Ruiz', email: '', contactNo: '+9779812345678', ...values });
  }

  // Reads the errors now in the DOM as `field: text`, so `detectChanges` has to run after the
  // action that causes them.
  const errors = (): string[] =>
    Array.from(fixture.nativeElement.querySelectorAll('[data-error]') as NodeListOf<HTMLElement>).map((each) => `${each.dataset['error']}: ${each.textContent?.trim()}`);

  describe('name suggestions', () => {
    const values = {
      all_leads: [lead('anita', '+9779812345671', 'anita@test.com'), lead('Bob', '+9779812345672')],
      new_leads: [lead('ANAND', '+9779812345673', null)],
    };

    it('lists the synced, then the queued leads whose first name holds the typed text in any case, and reads them unchanged', async () => {
      await enter({ values });
      // Upper-case `AN` finds both `anita` and `ANAND`, while `Bob` drops out; the synced lead
      // comes first.
      page.autocompleteNameSearch('AN');
      expect(page.autocompleteName().map((name) => name.firstName)).toEqual(['anita', 'ANAND']);
      page.autocompleteNameSearch('');
      expect(page.autocompleteName()).toEqual([]);
      expect(await stored(bed.store, 'all_leads')).toEqual(values.all_leads);
      expect(await stored(bed.store, 'new_leads')).toEqual(values.new_leads);
    });

    it('offers the names typed for before the stored leads were read', async () => {
      bed = await setUpFeedback({ online: false, values });
      page = TestBed.createComponent(FeedbackPage).componentInstance;
      page.ionViewWillEnter();
      // Typed while the store is still being read: the text is kept, and the matches appear once
      // the names arrive.
      page.autocompleteNameSearch('an');
      await settled();
      expect(page.autocompleteName().map((name) => name.firstName)).toEqual(['anita', 'ANAND']);
    });

    it('offers none while only queued leads are stored', async () => {
      await enter({ values: { new_leads: values.new_leads } });
      // `ANAND` does contain an `a`, so the empty result comes from the missing `all_leads` and
      // not from the filter.
      page.autocompleteNameSearch('a');
      expect(page.autocompleteName()).toEqual([]);
    });

    it('fills the form anew from a chosen lead, clearing the rating, and leaves the e-mail empty without one', async () => {
      await enter({ values: { ...values, feedbackQuestions: questionSet() } });
      page.userForm.patchValue({ email: 'typed@test.com' });
      page.selectStar(4);
      // Index 2 is the queued lead, after the two synced ones; its e-mail is null.
      page.onUserNameSelect(page.leadNames()[2]);
      // The e-mail is null rather than an empty string because resetting the form sets its
      // controls to null, which also removes the address typed before.
      expect(page.userForm.getRawValue()).toEqual({ firstName: 'ANAND', lastName: 'Lead', email: null, contactNo: '+9779812345673', rating: null });
      expect(page.selectedRatingData()).toBeNull();
      // Stopped by the missing rating alone; the attempt marks the fields as touched, which makes
      // the error show.
      await page.navigateToFeedbackDetails();
      fixture.detectChanges();
      expect(errors()).toEqual(['rating: *Please select rating']);
      expect(bed.stack.pushed).toEqual([]);
    });
  });

  describe('rating and question', () => {
    it('takes the last question of a rating, and a rating without one clears the question shown before', async () => {
      // Same star rating as the first question but another id, so 99 instead of 15 proves that the
      // later one wins.
      const later = { ...question(5), parentId: 99 };
      await enter({ values: { feedbackQuestions: questionSet([question(5), question(4), later]) } });
      page.selectStar(5);
      expect(page.selectedRatingData()?.parentId).toBe(99);
      page.selectStar(3);
      expect(page.selectedRatingData()).toBeNull();
      // With valid details and rating 3 the form passes, so what stops the page is the missing
      // question.
      fill();
      await page.navigateToFeedbackDetails();
      await settled();
      expect(bed.stack.pushed).toEqual([]);
      expect(bed.toasts.last.options.message).toBe(WRONG);
    });

    it('hands the chosen question and the form values to the second step', async () => {
      await enter({ online: true });
      fill({ email: 'ana@test.com' });
      page.selectStar(5);
      await page.navigateToFeedbackDetails();
      // Skips the target, which is a function that imports the page, and compares just the
      // parameters.
      const [, params] = bed.stack.pushed[0];
      expect(params).toEqual({
        selectedRatingData: question(5),
        userForm: { firstName: 'Ana', lastName: 'Ruiz', email: 'ana@test.com', contactNo: '+9779812345678', rating: 5 },
      });
    });

    it('asks for the questions with the language code online, storing nothing', async () => {
      bed = await setUpFeedback({ online: true });
      TestBed.createComponent(FeedbackPage).componentInstance.ionViewWillEnter();
      await settled();
      const request = bed.backend.expectOne(API + '/getAllFeedbackQuestions');
      // The body is the code as JSON text, quotes included: `"en"`, not a bare `en`.
      expect(request.request.body).toBe(JSON.stringify('en'));
      request.flush(questionSet());
      await settled();
      expect(bed.loaders.last.closed).toBe(true);
      expect(await stored(bed.store, 'feedbackQuestions')).toBeUndefined();
    });

    it('reads the stored set offline', async () => {
      await enter({ values: { feedbackQuestions: questionSet([question(2)]) } });
      expect(page.titleQuestion()).toBe('How was your visit?');
      // The id 12 is 10 plus the rating 2, so the list is the seeded one and not the default five.
      expect(page.questionList().map((each) => each.parentId)).toEqual([12]);
    });

    it.each([
      ['an answer other than 200 online', { online: true, answer: { status: 409, isSuccess: false } }],
      ['no stored set offline', {}],
    ])('tells of %s, closes the overlay and works without questions', async (_case, options) => {
      await enter(options);
      expect(bed.toasts.last.options.message).toBe(WRONG);
      expect(bed.loaders.last.open).toBe(false);
      // A star can still be chosen without questions: the form takes the rating, and just the
      // question stays null.
      page.selectStar(2);
      expect(page.userForm.get('rating')?.value).toBe(2);
      expect(page.selectedRatingData()).toBeNull();
    });
  });

  describe('rules of the fields', () => {
    it('shows every failing rule on Next with nothing filled in, none for the e-mail', async () => {
      await enter();
      await page.navigateToFeedbackDetails();
      fixture.detectChanges();
      // No toast is involved: the invalid form ends the attempt before the question is looked at.
      // The e-mail is missing from the list because Angular's length and pattern validators accept
      // an empty value.
      expect(errors()).toEqual([
        'firstName: *Please enter your first name',
        'lastName: *Please enter your last name',
        'contactNo: *Please enter a valid phone number',
        'rating: *Please select rating',
      ]);
    });

    it.each([
      ['a first name of 21 letters', { firstName: 'A'.repeat(21) }, 'firstName'],
      ['a first name of spaces', { firstName: '   ' }, 'firstName'],
      ['an e-mail without a domain', { email: 'ana@' }, 'email'],
      ['a number that is none of its country', { contactNo: '+97712' }, 'contactNo'],
    ])('refuses %s', async (_case, values, field) => {
      await enter();
      fill(values);
      // Checks the single field, since the form as a whole is invalid anyway while no rating is
      // chosen.
      expect(page.userForm.get(field)?.invalid).toBe(true);
    });
  });
});
