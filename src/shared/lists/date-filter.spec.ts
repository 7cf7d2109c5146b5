/*
 * Checks that a filter result reaches the shown list only while the list and filter it came from
 * are still current. The filter's promises are held open and released by hand, so the order in
 * which runs finish is chosen, not timed.
 */
import { FilteredList } from './date-filter';

/** A filter whose results come when the test releases them: each run keeps the records above the filter's number. */
function heldFilter() {
  // One entry per call of the filter, in call order: release(0) settles the first apply,
  // release(1) the second.
  const releases: (() => void)[] = [];
  const narrow = (records: readonly number[], above: number): Promise<number[] | null> =>
    new Promise((done) => releases.push(() => done(above < 0 ? null : records.filter((value) => value > above))));
  return { narrow, release: (run: number) => releases[run]() };
}

describe('FilteredList', () => {
  const settle = () => new Promise((done) => setTimeout(done));

  // The held first run would give [2, 3, 4], which no case expects, so a late result that got
  // through would show.
  it.each([
    ['a later filter came first', (list: FilteredList<number, number>) => void list.apply(2), 1, [3, 4]],
    ['the list was replaced', (list: FilteredList<number, number>) => list.replace([7, 8]), undefined, [7, 8]],
    ['the filter was reset', (list: FilteredList<number, number>) => list.resetFilter(), undefined, [1, 2, 3, 4]],
  ])('drops a filter result that comes after %s', async (_case, meanwhile, laterRun, shown) => {
    const { narrow, release } = heldFilter();
    const list = new FilteredList<number, number>(0, narrow);
    list.replace([1, 2, 3, 4]);
    const first = list.apply(1);
    meanwhile(list);
    if (laterRun !== undefined) {
      release(laterRun);
      // The later result must be shown before the first run is released, or the overtaking is not
      // tested.
      await settle();
    }
    release(0);
    expect(await first).toBe(false);
    expect(list.shown()).toEqual(shown);
  });

  it('shows the result of the current filter and list, and leaves the list as it is when the filter cannot tell', async () => {
    const { narrow, release } = heldFilter();
    const list = new FilteredList<number, number>(0, narrow);
    list.replace([1, 2, 3]);
    const applied = list.apply(1);
    release(0);
    expect(await applied).toBe(true);
    expect(list.shown()).toEqual([2, 3]);
    // A negative number makes the filter answer null; apply has set the filter to -1 before
    // waiting, so only the rows stay.
    const unknown = list.apply(-1);
    release(1);
    expect(await unknown).toBe(false);
    expect([list.shown(), list.whole(), list.filter()]).toEqual([[2, 3], [1, 2, 3], -1]);
  });
});
