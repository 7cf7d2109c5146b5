/*
 * Tests the strategy against a fake viewport that returns settable measurements and keeps whatever
 * the strategy sets. Each test changes the scroll offset, the size, the heights or the data
 * length, calls the strategy as the CDK would, and then reads the range, the offset and the total.
 * The rendered ranges include `start` and exclude `end`.
 */
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { RowLayoutStrategy } from './row-layout-strategy';

/** What the strategy asks of a viewport, and what it sets there. */
class FakeViewport {
  scrollTop = 0;
  size = 700;
  dataLength = 0;
  total = 0;
  range: ListRange = { start: 0, end: 0 };
  offset = 0;
  scrolledTo: number[] = [];

  measureScrollOffset = () => this.scrollTop;
  getViewportSize = () => this.size;
  getDataLength = () => this.dataLength;
  setTotalContentSize = (size: number) => (this.total = size);
  setRenderedRange = (range: ListRange) => (this.range = range);
  setRenderedContentOffset = (offset: number) => (this.offset = offset);
  scrollToOffset = (offset: number) => this.scrolledTo.push(offset);
  elementRef = { nativeElement: document.createElement('div') };
  /** Measures anew and hands on to the strategy, as the CDK viewport does. */
  checkViewportSize = () => this.strategy?.onDataLengthChanged();
  /**
   * Set only where a test needs `checkViewportSize` to reach the strategy; otherwise that call
   * does nothing.
   */
  strategy?: RowLayoutStrategy;
}

// A heading of 64 and three rows of 248 per group, ten groups: 8080 pixels.
const HEIGHTS = Array.from({ length: 10 }, () => [64, 248, 248, 248]).flat();
/**
 * The top of a row is the sum of the heights before it: row 5 starts at 64 + 3 × 248 + 64 = 872.
 */
const topOf = (row: number) => HEIGHTS.slice(0, row).reduce((sum, height) => sum + height, 0);

describe('RowLayoutStrategy', () => {
  let viewport: FakeViewport;
  let strategy: RowLayoutStrategy;
  let firstVisible: number[];

  beforeEach(() => {
    viewport = new FakeViewport();
    viewport.dataLength = HEIGHTS.length;
    strategy = new RowLayoutStrategy();
    firstVisible = [];
    // Subscribed before attaching, so the first index, 0, is recorded too.
    strategy.scrolledIndexChange.subscribe((index) => firstVisible.push(index));
    strategy.setHeights(HEIGHTS);
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  });

  // At 1000 the drawn band runs from 400 to 1000 + 700 + 600 = 2300. Row 2 spans 312 to 560 and
  // row 11 spans 2176 to 2424, so the range is 2 to 12. At both ends of the list the range stops
  // at the first or last row.
  it.each<[number, ListRange]>([
    [0, { start: 0, end: 7 }],
    [1000, { start: 2, end: 12 }],
    [topOf(20), { start: 17, end: 27 }],
    [8080 - 700, { start: 34, end: 40 }],
  ])('scrolled to %i, draws the rows from 600 pixels above the viewport to 600 below it: %j', (scrollTop, range) => {
    viewport.scrollTop = scrollTop;

    strategy.onContentScrolled();

    expect(viewport.total).toBe(8080);
    expect(viewport.range).toEqual(range);
    expect(viewport.offset).toBe(topOf(range.start));
  });

  it('tells the first row in view once per change', () => {
    // Row 5 starts at 872, so 882 lies inside it; the second identical scroll must not emit again.
    viewport.scrollTop = topOf(5) + 10;
    strategy.onContentScrolled();
    strategy.onContentScrolled();

    expect(firstVisible).toEqual([0, 5]);
  });

  it('follows new heights, and draws no row the data does not hold yet', () => {
    strategy.setHeights([100, 100, 100]);
    expect(viewport.total).toBe(300);
    expect(viewport.range).toEqual({ start: 0, end: 3 });

    // The heights still describe three rows, but the range may not exceed the data.
    viewport.dataLength = 0;
    strategy.onDataLengthChanged();
    expect(viewport.range).toEqual({ start: 0, end: 0 });
  });

  it('draws the rows of the size the viewport takes after it attached, keeps them while it is hidden, until it detaches', () => {
    let observedResize = (_entries: { contentRect: { height: number } }[]): void => undefined;
    const resized = (height: number): void => observedResize([{ contentRect: { height } }]);
    const observed: Element[] = [];
    let disconnected = false;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: typeof observedResize) {
          observedResize = callback;
        }
        observe = (element: Element) => observed.push(element);
        disconnect = () => (disconnected = true);
      },
    );
    const late = new FakeViewport();
    late.size = 0;
    late.dataLength = HEIGHTS.length;
    late.strategy = strategy;
    // Attached anew after the stub is in place, so that the strategy observes the late viewport
    // through it.
    strategy.detach();
    strategy.attach(late as unknown as CdkVirtualScrollViewport);
    // With no height yet, only the 600 pixels below count: row 3 spans 560 to 808, so the range
    // ends at 4.
    expect(late.range).toEqual({ start: 0, end: 4 });

    late.size = 1366;
    resized(1366);
    expect(observed).toEqual([late.elementRef.nativeElement]);
    expect(late.range).toEqual({ start: 0, end: 11 });

    // A hidden viewport measures 0. Drawing for that size would cut the range back to 4 rows, so
    // the rows of the last real size must stay.
    late.size = 0;
    resized(0);
    expect(late.range).toEqual({ start: 0, end: 11 });
    strategy.detach();
    expect(disconnected).toBe(true);
    vi.unstubAllGlobals();
  });

  it('scrolls to a row by its top', () => {
    strategy.scrollToIndex(4, 'auto');
    // An index past the end lands on the total height, 8080.
    strategy.scrollToIndex(999, 'auto');

    expect(viewport.scrolledTo).toEqual([topOf(4), 8080]);
  });
});
