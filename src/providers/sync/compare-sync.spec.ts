/*
 * Runs the comparison list sync against a played backend and checks the request bodies, the
 * delivered image addresses and what ends up in the store. A run is started, left to settle until
 * both requests are out, answered for the own and the other side, and settled again before the
 * store is read. Both lists share one stored date, so the three keys are read together: a side
 * that was not accepted or not written must hold the date back for both. The clock is set by hand
 * to keep sending and answering apart.
 */
import { firstValueFrom } from 'rxjs';
import { ContentMap } from '../../base/models/content.model';
import { getUTCDate } from '../../base/util/common-function';
import { answer, openPaths, Reply, seed, settle, setUpSync, stored, SyncBed, USER_ID } from './sync.test-bed';

const OWN = '/v1/getComparableProducts';
const OTHER = '/v1/getCompetitorsProducts';
/**
 * Twenty seconds lie between sending and answering, so a date taken when the answers arrive would
 * differ from the expected one.
 */
const SENT_AT = new Date('2026-03-05T10:20:30Z');
const ANSWERED_AT = new Date('2026-03-05T10:20:50Z');

/**
 * The brand name doubles as product id, name and image file name: group('Ravelto') gives one
 * product whose image is the address ending in Ravelto.png that the delivery checks look for.
 */
const group = (brandName: string, image = `https://cdn.zovra.test/${brandName}.png`) => ({
  brandName,
  productList: [{ productId: brandName, productName: brandName, productImage: image }],
});
const accepted = (...groups: object[]) => ({ status: 200, isSuccess: true, compareProducts: groups });

describe('comparison lists', () => {
  let bed: SyncBed;

  beforeEach(() => {
    bed = setUpSync();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(SENT_AT);
  });

  afterEach(() => {
    vi.useRealTimers();
    bed.backend.verify();
  });

  /** Starts a run, waits for its requests, answers both sides and hands back their bodies and the result. */
  const run = async (own: Reply, other: Reply) => {
    // The keys of the map are the image addresses, in the order they were put in. Turning a
    // rejection into 'failed' here also handles it at once, before the answers below can cause it.
    const result = firstValueFrom(bed.sqlite.doSTCCompareProductListSync(USER_ID)).then(
      (map: ContentMap) => Object.keys(map),
      () => 'failed',
    );
    await settle();
    expect(openPaths(bed.backend)).toEqual([OWN, OTHER]);
    // Moved on once the run has noted its sending time and before the answers come in.
    vi.setSystemTime(ANSWERED_AT);
    const bodies = [answer(bed.backend, OWN, own), answer(bed.backend, OTHER, other)];
    const delivered = await result;
    // The result arrives before the lists are merged and written, so reading the store without
    // this wait could find the old lists.
    await settle();
    return { bodies, delivered };
  };

  const lists = async () => ({
    own: await stored(bed.store, 'products_list_zovra'),
    other: await stored(bed.store, 'products_list_other_brand'),
    date: await stored(bed.store, 'compare_last_sync'),
  });

  it('first run after a clear: asks from no date, creates both lists, dates them at sending and delivers the images, own first', async () => {
    const { bodies, delivered } = await run(accepted(group('Ravelto')), accepted(group('Rival')));
    // With no stored date, lastSyncDate() gives null. The run builds a body of userId and
    // lastSyncDate; source joins it further on.
    expect(bodies).toEqual([
      { userId: USER_ID, lastSyncDate: null, source: 'tab' },
      { userId: USER_ID, lastSyncDate: null, source: 'tab' },
    ]);
    expect(delivered).toEqual(['https://cdn.zovra.test/Ravelto.png', 'https://cdn.zovra.test/Rival.png']);
    expect(await lists()).toEqual({ own: [group('Ravelto')], other: [group('Rival')], date: getUTCDate(SENT_AT) });
  });

  describe('a later run', () => {
    // The version changes the name and image but not the id, so product('R1', 2) counts as R1 in
    // the merge and can still be told from the stored one.
    const product = (productId: string, version = 1) => ({ productId, productName: `${productId} v${version}`, productImage: `https://cdn.zovra.test/${productId}-${version}.png` });
    const brand = (brandName: string, ...productList: object[]) => ({ brandName, productList });

    beforeEach(() =>
      seed(bed.store, {
        products_list_zovra: [brand('Ravelto', product('R1'), product('R2'))],
        products_list_other_brand: [brand('Rival', product('X1'))],
        compare_last_sync: 'Monday,02-Mar-2026 08:00:00 UTC',
      }),
    );

    it('asks both sides from the stored date', async () => {
      const { bodies } = await run(accepted(), accepted());
      expect(bodies.map((body) => (body as { lastSyncDate: unknown }).lastSyncDate)).toEqual(['Monday,02-Mar-2026 08:00:00 UTC', 'Monday,02-Mar-2026 08:00:00 UTC']);
    });

    it('lists each product once, as last sent: one sent again replaces the stored one in place, a new one joins its brand, a new brand comes last', async () => {
      // R1 v2 takes R1's place and R3, unknown to Ravelto, goes behind R2. Vento is received
      // before Rival, yet ends up behind it, since Rival is stored already and a new brand is
      // pushed at the end.
      await run(accepted(brand('Ravelto', product('R1', 2), product('R3'))), accepted(brand('Vento', product('V1')), brand('Rival', product('X1', 2))));
      expect(await lists()).toEqual({
        own: [brand('Ravelto', product('R1', 2), product('R2'), product('R3'))],
        other: [brand('Rival', product('X1', 2)), brand('Vento', product('V1'))],
        date: getUTCDate(SENT_AT),
      });
    });

    it('sent the same product twice in a row, still lists it once', async () => {
      await run(accepted(brand('Ravelto', product('R2', 2))), accepted());
      await run(accepted(brand('Ravelto', product('R2', 3))), accepted());
      expect((await lists()).own).toEqual([brand('Ravelto', product('R1'), product('R2', 3))]);
    });

    it('a product id of another brand is another product', async () => {
      await run(accepted(), accepted(brand('Vento', product('X1'))));
      expect((await lists()).other).toEqual([brand('Rival', product('X1')), brand('Vento', product('X1'))]);
    });

    it('a stored list that cannot be read is left as it was, and the date stays', async () => {
      // The run first reads this key when it merges, so the failure hits the update, not the
      // request. That merge reports false while the other side, with no groups to merge, reports
      // true; one false is enough to hold the date.
      bed.store.failNextReadOf('products_list_zovra');
      await run(accepted(brand('Ravelto', product('R1', 2))), accepted());
      expect(await lists()).toEqual({
        own: [brand('Ravelto', product('R1'), product('R2'))],
        other: [brand('Rival', product('X1'))],
        date: 'Monday,02-Mar-2026 08:00:00 UTC',
      });
    });
  });

  describe('the date asked from next time', () => {
    const at = (dateTime?: string) => ({ ...accepted(), ...(dateTime ? { dateTime } : {}) });

    // Of 10:15:07 and 10:15:03 the earlier is kept, so a change between the two is asked for
    // again. One missing or unreadable time discards the other as well, and the sending time
    // 10:20:30 is used.
    it.each<[string, Reply, Reply, string]>([
      ['both answers carry the server time: the earlier of the two', at('Thursday,05-Mar-2026 10:15:07 UTC'), at('Thursday,05-Mar-2026 10:15:03 UTC'), 'Thursday,05-Mar-2026 10:15:03 UTC'],
      ['one answer carries none: the time the requests went out', at('Thursday,05-Mar-2026 10:15:07 UTC'), at(), getUTCDate(SENT_AT)],
      ['a server time that is no date: the time the requests went out', at('soon'), at('Thursday,05-Mar-2026 10:15:03 UTC'), getUTCDate(SENT_AT)],
    ])('when %s', async (_case, own, other, expected) => {
      await run(own, other);
      expect((await lists()).date).toBe(expected);
    });
  });

  it('two empty 200 answers write no list, move the date on and deliver no records', async () => {
    const { delivered } = await run(accepted(), accepted());
    expect(delivered).toEqual([]);
    // A side without groups counts as written without touching the store, so no empty list appears
    // and the date still moves.
    expect(await lists()).toEqual({ own: undefined, other: undefined, date: getUTCDate(SENT_AT) });
  });

  // The 409 answer brings a group along, which must not be stored either: groups count only in a
  // 200 answer, and one side without a 200 stops the merge of both.
  it.each<[string, Reply, Reply]>([
    ['the own side answers another status', { status: 500, isSuccess: false }, accepted(group('Rival'))],
    ['the other side answers another status', accepted(group('Ravelto')), { status: 409, isSuccess: false, compareProducts: [group('Rival')] }],
  ])('when %s, nothing is appended and the date stays, so that the next run asks for both again', async (_case, own, other) => {
    await seed(bed.store, { compare_last_sync: 'Monday,02-Mar-2026 08:00:00 UTC' });
    await run(own, other);
    expect(await lists()).toEqual({ own: undefined, other: undefined, date: 'Monday,02-Mar-2026 08:00:00 UTC' });
  });

  it.each<[string, Reply, Reply]>([
    ['the own request fails', 'fails', accepted(group('Rival'))],
    ['the other request is refused', accepted(group('Ravelto')), 'unauthorised'],
  ])('when %s, the result fails and nothing is stored', async (_case, own, other) => {
    const { delivered } = await run(own, other);
    expect(delivered).toBe('failed');
    expect(await lists()).toEqual({ own: undefined, other: undefined, date: undefined });
  });

  it('a list that cannot be written leaves the date, so that its groups are asked for again', async () => {
    const set = bed.store.set.bind(bed.store);
    // The own list is written and the other is not. The next run then asks for the own groups
    // again, and the merge by product replaces them instead of listing them twice.
    vi.spyOn(bed.store, 'set').mockImplementation((key, value) => (key === 'products_list_other_brand' ? Promise.reject(new Error('full')) : set(key, value)));
    await run(accepted(group('Ravelto')), accepted(group('Rival')));
    expect((await lists()).date).toBeUndefined();
  });

  it('null groups and null products are left out; the rest is merged and gives its images', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ravelto = group('Ravelto');
    const { delivered } = await run(accepted(null as never, { ...ravelto, productList: [null, ...ravelto.productList] }), accepted('x' as never, group('Rival')));
    expect(delivered).toEqual(['https://cdn.zovra.test/Ravelto.png', 'https://cdn.zovra.test/Rival.png']);
    expect(await lists()).toEqual({ own: [ravelto], other: [group('Rival')], date: getUTCDate(SENT_AT) });
  });

  it('a stored list holding null groups still takes the new groups', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // If the stored null were not sorted out, copying the groups would throw on reading its
    // productList, and Vento would not be stored.
    await seed(bed.store, { products_list_zovra: [null, group('Ravelto')] });
    await run(accepted(group('Vento')), accepted());
    expect((await lists()).own).toEqual([group('Ravelto'), group('Vento')]);
  });

  describe('a session that ends during a run', () => {
    it('drops the answers that come after: the result fails, nothing is stored', async () => {
      const result = firstValueFrom(bed.sqlite.doSTCCompareProductListSync(USER_ID)).then(
        () => 'delivered',
        () => 'failed',
      );
      await settle();
      // The session number no longer equals the one noted at the start of the run, so the check
      // behind the answers throws although both are 200.
      bed.user.beginNewSession();
      answer(bed.backend, OWN, accepted(group('Ravelto')));
      answer(bed.backend, OTHER, accepted(group('Rival')));
      expect(await result).toBe('failed');
      await settle();
      expect(await lists()).toEqual({ own: undefined, other: undefined, date: undefined });
    });

    it('writes no date into the store cleared for the next session while the lists were being written', async () => {
      const set = bed.store.set.bind(bed.store);
      vi.spyOn(bed.store, 'set').mockImplementation(async (key, value) => {
        await set(key, value);
        // The new session starts right after the second list is written. Both merges then report
        // success, and it is the session check before the date that keeps it out of the cleared
        // store.
        if (key === 'products_list_other_brand') {
          bed.user.beginNewSession();
          bed.sqlite.clearStorage().subscribe();
        }
      });
      await run(accepted(group('Ravelto')), accepted(group('Rival')));
      expect(await lists()).toEqual({ own: undefined, other: undefined, date: undefined });
    });

    it('a run waiting behind one sends nothing for the user of the ended session', async () => {
      const first = firstValueFrom(bed.sqlite.doSTCCompareProductListSync(USER_ID));
      const second = firstValueFrom(bed.sqlite.doSTCCompareProductListSync(USER_ID)).then(
        () => 'delivered',
        () => 'failed',
      );
      await settle();
      answer(bed.backend, OWN, accepted());
      answer(bed.backend, OTHER, accepted());
      await first;
      // The second run noted its session number when it was called, not when its turn came, so it
      // fails at the check before its requests.
      bed.user.beginNewSession();
      expect(await second).toBe('failed');
      expect(openPaths(bed.backend)).toEqual([]);
    });
  });

  it('a run started while one is out waits for it and asks from the date the first one reached', async () => {
    const first = firstValueFrom(bed.sqlite.doSTCCompareProductListSync(USER_ID));
    const second = firstValueFrom(bed.sqlite.doSTCCompareProductListSync(USER_ID));
    await settle();
    expect(openPaths(bed.backend)).toEqual([OWN, OTHER]);
    answer(bed.backend, OWN, accepted(group('Ravelto')));
    answer(bed.backend, OTHER, accepted(group('Rival')));
    await first;
    await settle();

    const later = [answer(bed.backend, OWN, accepted()), answer(bed.backend, OTHER, accepted())];
    // The first run asked from null and stored the sending time. A null here would mean that the
    // second run read the date before the first had stored it.
    expect(later.map((body) => (body as { lastSyncDate: unknown }).lastSyncDate)).toEqual([getUTCDate(SENT_AT), getUTCDate(SENT_AT)]);
    await second;
    await settle();
    expect(await lists()).toEqual({ own: [group('Ravelto')], other: [group('Rival')], date: getUTCDate(SENT_AT) });
  });
});
