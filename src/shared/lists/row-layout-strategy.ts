import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { distinctUntilChanged, Observable, Subject } from 'rxjs';

/** Rendered beyond each edge of the viewport, so that a fast scroll finds rows drawn already. */
const BUFFER_PX = 600;

/**
 * Virtual scrolling over rows of known, unequal heights (headings and rows of tiles): only the rows
 * in and near the viewport are in the DOM, placed by their offsets.
 */
export class RowLayoutStrategy implements VirtualScrollStrategy {
  private readonly firstVisible = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.firstVisible.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private resizes: ResizeObserver | null = null;
  /** The top of each row, then the total height. */
  private offsets: number[] = [0];

  /** Takes the heights of the rows now shown, in order. */
  setHeights(heights: readonly number[]): void {
    const offsets = [0];
    heights.forEach((height, index) => offsets.push(offsets[index] + height));
    this.offsets = offsets;
    this.layOut();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.followSize(viewport);
    this.layOut();
  }

  detach(): void {
    this.resizes?.disconnect();
    this.resizes = null;
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.renderVisibleRows();
  }

  onDataLengthChanged(): void {
    this.layOut();
  }

  onContentRendered(): void {
    // The rows' places are known beforehand: nothing to measure.
  }

  onRenderedOffsetChanged(): void {
    // The offset is set by this strategy only.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsets[Math.min(index, this.rowCount())] ?? 0, behavior);
  }

  /**
   * The viewport measures itself once, on the window's resizes only; a page laid out after the list
   * attached (an entering tab) would otherwise keep the rows of a viewport of no height. A tab that
   * is hidden keeps its rows, so that they show at once when it comes back.
   */
  private followSize(viewport: CdkVirtualScrollViewport): void {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    this.resizes = new ResizeObserver((entries) => {
      if ((entries.at(-1)?.contentRect.height ?? 0) > 0) {
        viewport.checkViewportSize();
      }
    });
    this.resizes.observe(viewport.elementRef.nativeElement);
  }

  private rowCount(): number {
    return this.offsets.length - 1;
  }

  private layOut(): void {
    this.viewport?.setTotalContentSize(this.offsets[this.rowCount()]);
    this.renderVisibleRows();
  }

  private renderVisibleRows(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    // Rows that the data does not hold yet (heights set before the data arrives) are not rendered.
    const count = Math.min(this.rowCount(), viewport.getDataLength());
    const top = viewport.measureScrollOffset();
    const start = this.rowAt(top - BUFFER_PX, count);
    const end = Math.min(count, this.rowAt(top + viewport.getViewportSize() + BUFFER_PX, count) + 1);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsets[start] ?? 0);
    this.firstVisible.next(this.rowAt(top, count));
  }

  /** The row under the offset: the last row whose top is not below it. */
  private rowAt(offset: number, count: number): number {
    let low = 0;
    let high = Math.max(count - 1, 0);
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (this.offsets[middle] <= offset) {
        low = middle;
      } else {
        high = middle - 1;
      }
    }
    return low;
  }
}
