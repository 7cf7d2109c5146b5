import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../dashboard/page-placeholder/page-placeholder';

/** The product catalogue, the root of the Products tab. */
@Component({
  selector: 'app-product-list',
  templateUrl: '../../dashboard/page-placeholder/page-placeholder.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ProductListPage extends PlaceholderPage {
  readonly titleKey = 'TABS.PRODUCTS';
}
