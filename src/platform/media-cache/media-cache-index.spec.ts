/*
 * Checks the two promises of the index that depend on timing: the quota holds when admissions
 * overlap, and a failed read of the storage is not remembered.
 */
import { MediaCacheIndex, MediaEntry } from './media-cache-index';

describe('MediaCacheIndex', () => {
  let index: MediaCacheIndex<MediaEntry>;

  beforeEach(async () => {
    index = new MediaCacheIndex<MediaEntry>(async () => new Map(), async () => 'local');
    await index.configure({ quotaBytes: 10 });
  });

  it('admits only one of two files that fit the quota alone but not together, however they overlap', async () => {
    // Both calls wait for the same entries; then `a` takes 6 of the 10 bytes, and `b` finds 4
    // free.
    const results = await Promise.allSettled([index.admit('a', { size: 6 }), index.admit('b', { size: 6 })]);

    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected']);
    expect(await index.usage()).toBe(6);
  });

  it('reads a storage that failed to be read again next time', async () => {
    const readStorage = vi
      .fn<() => Promise<Map<string, MediaEntry>>>()
      .mockRejectedValueOnce(new Error('storage busy'))
      .mockResolvedValue(new Map([['a', { size: 4 }]]));
    const fresh = new MediaCacheIndex<MediaEntry>(readStorage, async () => 'local');

    await expect(fresh.configure({ quotaBytes: 10 })).rejects.toThrow('storage busy');

    // The second read finds `a` with its 4 bytes; a kept rejection would fail here again.
    expect(await fresh.usage()).toBe(4);
  });
});
