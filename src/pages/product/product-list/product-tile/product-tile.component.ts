import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ProductRecord } from '../../../../base/models/product.model';
import { ProductPictureComponent } from '../../product-details/product-picture/product-picture.component';
import { mainImage } from '../../product-records';
import { holdsMarkup } from '../../../../base/util/plain-text';
import { WithoutLinksPipe } from '../../../../pipes/without-links.pipe';

/**
 * One product of the catalogue: its picture and model name open it, its star bookmarks it. Tiles are
 * made and dropped as the list scrolls, so each is kept light: a plain drawn star, and the sanitiser
 * only for a name that holds markup.
 */
@Component({
  selector: 'app-product-tile',
  templateUrl: 'product-tile.component.html',
  styleUrl: 'product-tile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductPictureComponent, WithoutLinksPipe],
  host: { role: 'listitem', '[attr.data-product-id]': 'record().productId' },
})
export class ProductTileComponent {
  readonly record = input.required<ProductRecord>();
  /** The record's flag changes in place, so it comes as an input of its own. */
  readonly bookmarked = input(false);
  /** Given by the list, translated once for all tiles. */
  readonly starLabel = input('');
  readonly starTapped = output<void>();
  readonly opened = output<void>();

  protected readonly picture = computed(() => mainImage(this.record()));
  protected readonly nameIsMarkup = computed(() => holdsMarkup(this.record().productModel));
}
