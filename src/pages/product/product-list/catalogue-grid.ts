import { VIRTUAL_SCROLL_STRATEGY, ViewportRuler } from '@angular/cdk/scrolling';
import { computed, effect, inject, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { ProductGroup } from '../../../base/models/product.model';
import { catalogueMetrics, CatalogueRow, catalogueRows, rowHeight } from './catalogue-rows';
import { RowLayoutStrategy } from '../../../shared/lists/row-layout-strategy';

/** How often, at most, a change of the window's size lays the grid out again. */
const RESIZE_THROTTLE_MS = 100;

/**
 * The shown groups as rows of the virtual scrolling, laid out for the window's width: the rows and
 * their heights go to the scrolling together. Made in the page's injection context, whose virtual
 * scroll strategy it feeds.
 */
export class CatalogueGrid {
  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as RowLayoutStrategy;
  private readonly width = windowWidth();

  readonly metrics = computed(() => catalogueMetrics(this.width(), this.tablet()));
  readonly rows = computed(() => catalogueRows(this.shown()?.productList ?? [], this.metrics().columns));

  /** `shown` is set anew for every new order, also of the same list sorted in place. */
  constructor(
    private readonly shown: Signal<{ readonly productList: readonly ProductGroup[] } | null>,
    private readonly tablet: Signal<boolean>,
  ) {
    effect(() => this.strategy.setHeights(this.rows().map((row) => rowHeight(row, this.metrics()))));
  }

  heightOf(row: CatalogueRow): number {
    return rowHeight(row, this.metrics());
  }
}

/** The window's width, following its changes at most every 100 ms; made in an injection context. */
export function windowWidth(): Signal<number> {
  const ruler = inject(ViewportRuler);
  const width = () => ruler.getViewportSize().width;
  return toSignal(ruler.change(RESIZE_THROTTLE_MS).pipe(map(width)), { initialValue: width() });
}
