/*
 * Exercises the service against the real web store, so the order of queued reads, writes and
 * clears is tested along with the values. Each test gets an emptied store and a service built on
 * it. Most writes return nothing to await, so the tests issue them and then read: the read has to
 * see every change requested before it. Failures are planted by a one-time spy, either on the
 * store or on the browser's IndexedDB call beneath it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { WebKeyValueStore } from '../../platform/key-value-store/key-value-store.web';
import { SqliteService } from './sqlite.service';

describe('SqliteService store', () => {
  let service: SqliteService;
  let store: WebKeyValueStore;

  beforeEach(async () => {
    store = new WebKeyValueStore();
    await store.clear();
    // The service gets this very instance, so a later spy on `store` intercepts the service's own
    // calls. It must be provided before the inject below.
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    service = TestBed.inject(SqliteService);
  });

  const read = (key: string) => firstValueFrom(service.getItem(key));

  it('reads a key never written as null, JSON text as text and a list as a list', async () => {
    service.setItem('products', JSON.stringify([{ categoryId: 1 }]));
    service.setItem('customerFeedback', [{ createdOn: 'x' }]);

    expect(await read('never')).toBeNull();
    expect(await read('products')).toBe('[{"categoryId":1}]');
    expect(await read('customerFeedback')).toEqual([{ createdOn: 'x' }]);
  });

  it('replaces a value and then calls the callback once', async () => {
    const callback = vi.fn();
    service.setItem('about_us', '"old"');
    service.setItem('about_us', '"new"', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(await read('about_us')).toBe('"new"');
  });

  it('a clear followed at once by writes keeps the writes and drops everything older', async () => {
    service.setItem('new_leads', '[{"leadId":1}]');
    service.setItem('all_leads', '[]');
    // The clear starts at this call, not at a subscription, so the two writes below are requested
    // while it is still running.
    const cleared = firstValueFrom(service.clearStorage(), { defaultValue: undefined });
    service.setItem('products', '[]');
    // This writer goes through `update` while `setItem` goes through a plain write, so both ways
    // are checked against the clear.
    service.setAddBookMarksIntoStorage([5]);
    await cleared;

    expect(await read('new_leads')).toBeNull();
    expect(await read('all_leads')).toBeNull();
    expect(await read('products')).toBe('[]');
    expect(await read('add_bookmarks')).toBe('[5]');
  });

  it('serialises overlapping changes of one key so that none is lost', async () => {
    // The stored list grows from null to [1], [1, 2] and [1, 2, 3]. If the three reads ran before
    // the first write, each would see null and a single id would remain.
    const append = (id: number) => service.update<number[]>('add_bookmarks', (ids) => [...(ids ?? []), id]);
    await Promise.all([append(1), append(2), append(3)]);
    expect(await read('add_bookmarks')).toEqual([1, 2, 3]);
  });

  it('removes the key when a change leaves nothing, and goes on after a failing change', async () => {
    await service.update<number[]>('deleted_bookmarks', () => [4]);
    const failing = service.update('deleted_bookmarks', () => {
      throw new Error('bad change');
    });
    // Requested before the failing change is awaited, so it shows that a rejection does not block
    // later changes of the same key.
    const emptied = service.update<number[]>('deleted_bookmarks', () => undefined);
    await expect(failing).rejects.toThrow('bad change');
    await emptied;
    expect(await read('deleted_bookmarks')).toBeNull();
  });

  it('a change whose read fails is not applied: it rejects, and the key keeps its value', async () => {
    await service.update<number[]>('add_bookmarks', () => [1, 2]);
    // Only the next IndexedDB read throws. The first update is awaited beforehand so that it
    // cannot use up the failure, and the final read works again.
    vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    const change = vi.fn(() => [3]);

    await expect(service.update<number[]>('add_bookmarks', change)).rejects.toThrow('broken');

    expect(change).not.toHaveBeenCalled();
    expect(await read('add_bookmarks')).toEqual([1, 2]);
  });

  it('clearing all but some keys keeps those, and writes issued right after it land on the cleared store', async () => {
    service.setItem('new_leads', '[{"leadId":1}]');
    service.setItem('products', '[]');
    // `add_bookmarks` was never written: a kept key may be absent.
    const cleared = firstValueFrom(service.clearStorageExcept(['new_leads', 'add_bookmarks']));
    service.setItem('about_us', '{}');
    await cleared;

    expect(await read('new_leads')).toBe('[{"leadId":1}]');
    expect(await read('products')).toBeNull();
    expect(await read('about_us')).toBe('{}');
  });

  it('answers null for a read the store rejects', async () => {
    // `getItem` answers null here just as for an absent key, whereas `update` rejects when its
    // read fails.
    vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('broken'));
    expect(await read('products')).toBeNull();
  });

  it('drops a rejected write without calling its callback', async () => {
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('full'));
    const callback = vi.fn();
    service.setItem('products', '[]', callback);
    // The second write serves as a marker: once its callback has run, the rejected write before it
    // has settled too, so a count of one proves that its callback was skipped.
    service.setItem('marker', '1', () => callback('next'));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('next'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('is offline until told otherwise', () => {
    expect(service.getNetworkStatus()).toBe(false);
    service.setNetworkStatus(true);
    expect(service.getNetworkStatus()).toBe(true);
  });

  it.each([
    ['setAddBookMarksIntoStorage', 'add_bookmarks', [1]],
    ['setDeleteBookMarksIntoStorage', 'deleted_bookmarks', [2]],
    ['setNewlyAddBookMarksIntoStorage', 'newly_added_bookmarks', [{ productId: 3 }]],
    ['setAllBookmarksIntoStorage', 'all_bookmarks', [{ productId: 4 }]],
  ] as const)('%s stores the JSON text of its list under "%s"', async (writer, key, list) => {
    // The cast is needed because `as const` makes the lists readonly, which the writers'
    // `unknown[]` parameter does not accept.
    service[writer](list as never);
    expect(await read(key)).toBe(JSON.stringify(list));
  });
});
