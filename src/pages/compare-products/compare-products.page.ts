import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../dashboard/page-placeholder/page-placeholder';

/** The side-by-side comparison of products. */
@Component({
  selector: 'app-compare-products',
  templateUrl: '../dashboard/page-placeholder/page-placeholder.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CompareProductsPage extends PlaceholderPage {
  readonly titleKey = 'TABS.COMPARE';
}
