/*
 * Runs one online load whose answer comes only after the session has ended, and checks that the
 * stored list stays empty.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { answeredAfterSessionEnded, CREATED_AT, queuedFeedback, seed, setUpSync, stored } from '../../../providers/sync/sync.test-bed';
import { FeedbackSource } from './feedback-source';

describe('FeedbackSource', () => {
  it('leaves the stored feedback as it was when the answer comes after the session ended: the store may be the next user’s', async () => {
    const bed = setUpSync({ access: { feedback: true } });
    await seed(bed.store, { feedbackList: [] });
    // The class names no scope of its own, so a child injector provides it and takes its
    // dependencies from the test bed.
    const source = Injector.create({ providers: [FeedbackSource], parent: TestBed.inject(Injector) }).get(FeedbackSource);
    await answeredAfterSessionEnded(bed, () => source.online(), '/getMyFeedbacks', { status: 200, isSuccess: true, feedbackList: [queuedFeedback(CREATED_AT)] });
    expect(await stored(bed.store, 'feedbackList')).toEqual([]);
  });
});
