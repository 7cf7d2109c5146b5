/*
 * Runs clearKeepingQueuedWork through a real OfflineStore on top of a fake key-value store that
 * notes whenever a watched key is missing. Each test starts from the same seeded contents: the
 * queues, some mirrored data and the owner 3. The uploads are one promise that the test itself
 * ends through uploadsEnd, which separates what happens before the uploads end from what happens
 * after; without that call the clearing would never settle.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { OfflineStore } from '../store/offline-store';
import { CtsSync } from '../sync/cts-sync';
import { UserService } from '../user-service/user.service';
import { QUEUE_OWNER_KEY } from './queue-owner';
import { clearKeepingQueuedWork } from './queued-work';

/**
 * The clearing calls nothing but beginNewSession on the session; the cast hides that the other
 * members are absent, so a further call would throw here.
 */
const anySession = (): UserService => ({ beginNewSession: () => undefined }) as unknown as UserService;

/** Each queue as a screen stores it: JSON text, but for the feedback list kept as it is. */
const QUEUES: Record<string, unknown> = {
  add_bookmarks: '[1]',
  newly_added_bookmarks: '[{"productId":1}]',
  deleted_bookmarks: '[2]',
  new_leads: '[{"leadId":1700000000000,"firstName":"Ana"}]',
  new_leadHistory: '[{"leadId":11,"noteId":11,"note":"called"}]',
  customerFeedback: [{ createdAt: 'Tuesday,03-Mar-2026 09:00:00 UTC', starRating: 5 }],
};
/**
 * The owner is 3 while the tests pass user 7, so a 7 found at the end of the first test can only
 * have been written by the clearing.
 */
const MIRRORED: Record<string, unknown> = { products: '[]', all_leads: '[]', compare_last_sync: '"x"', [QUEUE_OWNER_KEY]: '3' };

/** Notes every moment, after any change of the store, at which one of the watched keys was absent. */
class WatchedStore extends FakeKeyValueStore {
  readonly gaps: string[] = [];
  private watched: string[] = [];

  watch(keys: string[]): void {
    this.watched = keys;
  }

  override async set(key: string, value: unknown): Promise<void> {
    await super.set(key, value);
    await this.check(`set ${key}`);
  }

  override async remove(key: string): Promise<void> {
    await super.remove(key);
    await this.check(`remove ${key}`);
  }

  override async clear(): Promise<void> {
    await super.clear();
    await this.check('clear');
  }

  /**
   * Reads the keys after each change, so a queue taken out and written back later is still caught,
   * which a look at the final contents would miss. With new_leads watched, a clear adds "new_leads
   * absent after clear".
   */
  private async check(change: string): Promise<void> {
    const present = await this.keys();
    this.gaps.push(...this.watched.filter((key) => !present.includes(key)).map((key) => `${key} absent after ${change}`));
  }
}

describe('clearKeepingQueuedWork', () => {
  let store: WatchedStore;
  let uploads: Pick<CtsSync, 'sendQueuedWork'>;
  let offline: OfflineStore;
  let uploadsEnd: () => void;

  beforeEach(async () => {
    store = new WatchedStore();
    for (const [key, value] of Object.entries({ ...QUEUES, ...MIRRORED })) {
      await store.set(key, value);
    }
    // Watching starts after the seeding; otherwise the first set would already note the five
    // queues not yet written.
    store.watch(Object.keys(QUEUES));
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    offline = TestBed.inject(OfflineStore);
    const uploadRuns = new Promise<void>((resolve) => (uploadsEnd = resolve));
    uploads = { sendQueuedWork: vi.fn(() => uploadRuns) };
  });

  const contents = async () => Object.fromEntries(await Promise.all((await store.keys()).sort().map(async (key) => [key, await store.get(key)])));

  it('clears only once the uploads have ended, never takes a queue out of the store, and records the new owner', async () => {
    const cleared = clearKeepingQueuedWork(uploads, offline, 7, anySession());
    // A timer runs after the promise callbacks already queued, so a clearing that did not wait for
    // the uploads would have had its chance to start.
    await new Promise((resolve) => setTimeout(resolve));
    expect(uploads.sendQueuedWork).toHaveBeenCalledWith(7);
    expect(await store.get('products')).toBe('[]');

    uploadsEnd();
    await cleared;
    // recordQueueOwner returns nothing to await, so the end of the clearing alone does not promise
    // that the owner is written; the test polls for it.
    await vi.waitFor(async () => expect(await store.get(QUEUE_OWNER_KEY)).toBe('7'));

    expect(store.gaps).toEqual([]);
    expect(await contents()).toEqual(Object.fromEntries(Object.entries({ ...QUEUES, [QUEUE_OWNER_KEY]: '7' }).sort()));
  });

  it('never takes the queue owner out of the store, so that a stop midway leaves the queues to this user at the next sign-in', async () => {
    await store.set(QUEUE_OWNER_KEY, '7');
    store.watch([...Object.keys(QUEUES), QUEUE_OWNER_KEY]);
    uploadsEnd();
    await clearKeepingQueuedWork(uploads, offline, 7, anySession());
    expect(store.gaps).toEqual([]);
    expect(await store.get(QUEUE_OWNER_KEY)).toBe('7');
  });

  it('ends the session once the uploads have ended and before anything is removed', async () => {
    const steps: string[] = [];
    const session = { beginNewSession: vi.fn(() => steps.push('session ends')) } as unknown as UserService;
    // Bound before the spy replaces the method: the mock notes its step and still runs the real
    // clearing, where calling offline.clearExcept would call the mock again.
    const clear = offline.clearExcept.bind(offline);
    vi.spyOn(offline, 'clearExcept').mockImplementation((kept) => (steps.push('clear'), clear(kept)));
    const cleared = clearKeepingQueuedWork(uploads, offline, 7, session);
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual([]);

    uploadsEnd();
    await cleared;
    expect(steps).toEqual(['session ends', 'clear']);
  });

  it('without a user records no owner', async () => {
    uploadsEnd();
    // For null, the queue keys alone are kept, so the seeded owner 3 goes with the mirrored data.
    await clearKeepingQueuedWork(uploads, offline, null, anySession());
    expect(await store.get(QUEUE_OWNER_KEY)).toBeNull();
    expect(store.gaps).toEqual([]);
  });
});
