/*
 * Tests the second feedback step from the tap on Skip or Done to what the server, the local queue,
 * the alerts and the page stack get to see. The open function builds the bed and a page with a
 * fixed customer and question; sendOnline then submits, answers the one expected request and
 * returns the record from its body. Offline tests read the queue under customerFeedback instead.
 * Submissions run asynchronously, so settled has to be awaited before a request, an alert or the
 * store is looked at.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { UserService } from '../../../providers/user-service/user.service';
import { API, reply, Reply, stored } from '../../../providers/sync/sync.test-bed';
import { FeedbackBed, question, settled, setUpFeedback, USER_ID } from '../feedback.test-bed';
import { FeedbackDetailPage } from './feedback-detail.page';

/**
 * The form's rating field is not part of a sent record, which carries the number as starRating.
 */
const CUSTOMER = { firstName: 'Ana', lastName: 'Ruiz', email: '', contactNo: '+9779812345678', rating: 5 };
const SAVED_DATE = /^[A-Z][a-z]+,\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}:\d{2} UTC$/;

describe('FeedbackDetailPage', () => {
  let bed: FeedbackBed;
  let fixture: ComponentFixture<FeedbackDetailPage>;
  let page: FeedbackDetailPage;

  async function open(options: { online: boolean; values?: Record<string, unknown>; stackLength?: number }): Promise<void> {
    bed = await setUpFeedback({ ...options, asIs: ['customerFeedback'] });
    fixture = TestBed.createComponent(FeedbackDetailPage);
    // The tests rely on this question having the parent id 15 and options such as 501, 502 and
    // 503.
    fixture.componentRef.setInput('selectedRatingData', question(5, 3));
    fixture.componentRef.setInput('userForm', CUSTOMER);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Sends with the button and answers the request; hands back the record sent. */
  async function sendOnline(button: 'skip' | 'done', answer: Reply = { status: 200, isSuccess: true }): Promise<Record<string, unknown>> {
    if (button === 'skip') {
      page.skipAndSendFeedback();
    } else {
      page.sendFeedback();
    }
    // The request goes out only after asynchronous work, so expectOne would find nothing without
    // this wait.
    await settled();
    const request = bed.backend.expectOne(API + '/saveMultipleFeedback');
    const body = request.request.body as { salesUserId: unknown; formData: Record<string, unknown>[] };
    expect(body.salesUserId).toBe(USER_ID);
    // The endpoint takes a list, and a submission from this page puts exactly one record into it.
    expect(body.formData).toHaveLength(1);
    reply(request, answer);
    await settled();
    return body.formData[0];
  }

  const doneButton = (): HTMLIonButtonElement => fixture.nativeElement.querySelector('[data-action="done"]');

  it('keeps the chosen options in the order last chosen, Done enabled only while one is chosen', async () => {
    await open({ online: true });
    expect(doneButton().disabled).toBe(true);
    // A second choice of the same option takes it out: [501], then [501, 502], then [502].
    [501, 502, 501].forEach((id) => page.choseOption(id));
    expect(page.selectedOptions()).toEqual([502]);
    // Chosen again, 501 goes to the end instead of back to its first place.
    page.choseOption(501);
    expect(page.selectedOptions()).toEqual([502, 501]);
    [502, 501].forEach((id) => page.choseOption(id));
    // The button's state comes from the template, so it needs a render after the last option was
    // taken out.
    fixture.detectChanges();
    expect(doneButton().disabled).toBe(true);
  });

  it('sends a skipped feedback with the seven first fields alone, whatever was chosen and typed', async () => {
    await open({ online: true });
    page.choseOption(501);
    page.comments = 'typed';
    const sent = await sendOnline('skip');
    // Compares the exact keys in order, so an answer field that slips in, even an undefined one,
    // fails the test.
    expect(Object.keys(sent)).toEqual(['contactNo', 'email', 'firstName', 'lastName', 'salesUserId', 'starRating', 'createdAt']);
    const { rating: _rating, ...details } = CUSTOMER;
    expect(sent).toMatchObject({ ...details, salesUserId: USER_ID, starRating: 5 });
    expect(sent['createdAt']).toMatch(SAVED_DATE);
  });

  it('sends the answers with Done, logs them, and once OK is tapped reloads the list and leaves with the form', async () => {
    await open({ online: true, stackLength: 4 });
    const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
    page.choseOption(503);
    page.choseOption(501);
    page.comments = 'Nice';
    const sent = await sendOnline('done');
    // The options keep the order of choice, 503 before 501, and are not sorted by id.
    expect(sent).toMatchObject({ starRating: 5, selectedQuestionId: 15, selectedOptions: [503, 501], comments: 'Nice' });
    expect(track).toHaveBeenCalledWith('create_feedback', { rating: 5, selected_que_id: 15 });
    expect(await stored(bed.store, 'customerFeedback')).toBeUndefined();
    await bed.alerts.last.tap('Ok');
    await settled();
    expect(bed.published).toContain('reloadFeedbackListPage');
    // With four pages in the stack, removal starts at index 2 and takes two: the form and this
    // page.
    expect(bed.stack.removed).toEqual([[2, 2]]);
  });

  it('queues offline feedback as a list value, the newest first, and tells of it as of a sent one', async () => {
    await open({ online: false });
    page.skipAndSendFeedback();
    await settled();
    // This "Ok" publishes the reload event. The second alert is left untapped, which is why the
    // event is counted once at the end.
    await bed.alerts.last.tap('Ok');
    page.choseOption(502);
    page.sendFeedback();
    await settled();
    const queue = (await bed.store.get('customerFeedback')) as Record<string, unknown>[];
    expect(Array.isArray(queue)).toBe(true);
    // The later Done record comes first; the skipped one behind it has no options field at all.
    expect(queue.map((record) => record['selectedOptions'])).toEqual([[502], undefined]);
    expect(bed.alerts.last.options.message).toBe('Thank you for your feedback.');
    expect(bed.published.filter((topic) => topic === 'reloadFeedbackListPage')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 409, isSuccess: false }, 'alert'],
    ['an HTTP 401', 'unauthorised' as const, 'alert'],
    ['a blocked account', { status: 401, isSuccess: false }, 'toast'],
  ])('keeps the page and queues nothing after %s', async (_case, answer, shown) => {
    await open({ online: true });
    page.choseOption(501);
    await sendOnline('done', answer);
    if (shown === 'alert') {
      expect(bed.alerts.last.options.message).toBe('Something went wrong. Please try again later');
    } else {
      expect(bed.toasts.last.options.message).toContain('Your account is blocked');
    }
    // A refusal is a definite answer, so the feedback must not be queued for a later sending.
    expect(await stored(bed.store, 'customerFeedback')).toBeUndefined();
    expect(bed.stack.removed).toEqual([]);
    // The loader has to be gone after a failure too, or the page could not be used for another
    // try.
    expect(bed.loaders.last.open).toBe(false);
  });

  it.each([
    ['got no answer', 'fails' as const],
    ['got an answer without a status', { isSuccess: true }],
  ])('queues feedback whose request %s as unconfirmed, so that the synchronisation checks before sending it', async (_case, answer) => {
    await open({ online: true });
    const sent = await sendOnline('skip', answer);
    // The server may have saved the record although no usable answer arrived. The queued copy is
    // the sent record plus the unconfirmed mark and a local key.
    expect(await bed.store.get('customerFeedback')).toEqual([{ ...sent, syncUnconfirmed: true, localKey: expect.any(String) }]);
    expect(bed.alerts.last.options.message).toBe('Thank you for your feedback.');
  });

  it.each([
    ['got no answer', 'fails' as const],
    ['got an answer without a status', { isSuccess: true }],
  ])('queues nothing when the request %s after the session ended: the store may be the next user’s', async (_case, answer) => {
    await open({ online: true });
    page.skipAndSendFeedback();
    await settled();
    const request = bed.backend.expectOne(API + '/saveMultipleFeedback');
    // The session changes while the request is under way, so the answer arrives for a user who may
    // be gone.
    TestBed.inject(UserService).beginNewSession();
    reply(request, answer);
    await settled();
    expect(await bed.store.get('customerFeedback')).toBeNull();
    // Neither success nor failure is told, since the page drops an outcome from an earlier
    // session.
    expect(bed.alerts.created).toEqual([]);
  });

  it('completes the same record again after a failed Done, with a new time and the options as they are now', async () => {
    await open({ online: true });
    page.choseOption(501);
    const first = await sendOnline('done', { status: 500 });
    page.choseOption(502);
    // A marker instead of the first time, because both submissions can fall within the same second
    // and would then carry equal texts.
    page.feedback.createdAt = 'earlier';
    const second = await sendOnline('done');
    expect(second['selectedOptions']).toEqual([501, 502]);
    expect(second['createdAt']).not.toBe('earlier');
    // The second Done puts a new array into the record, so the body sent first must still hold its
    // own options.
    expect(first['selectedOptions']).toEqual([501]);
  });
});
