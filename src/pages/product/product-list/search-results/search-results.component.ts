import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductRecord } from '../../../../base/models/product.model';
import { TabBarScrollDirective } from '../../../../shared/lists/tab-bar-scroll.directive';
import { plainTextOf } from '../../../../base/util/plain-text';

/** The height of one result row, the virtual scrolling's fixed item size. */
const ROW_HEIGHT = 52;

/** What the search bar found: a row per product, or the no-result card for a text that found nothing. */
@Component({
  selector: 'app-search-results',
  templateUrl: 'search-results.component.html',
  styleUrl: 'search-results.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, TabBarScrollDirective],
})
export class SearchResultsComponent {
  readonly products = input.required<readonly ProductRecord[]>();
  readonly searchText = input.required<string>();
  readonly opened = output<ProductRecord>();

  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly plainTextOf = plainTextOf;
}
