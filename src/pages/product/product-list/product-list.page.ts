import { Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../dashboard/page-placeholder/page-placeholder.component';

/** The product catalogue, the root of the Products tab. */
@Component({
  selector: 'app-product-list',
  template: '<app-page-placeholder titleKey="TABS.PRODUCTS" />',
  imports: [PagePlaceholderComponent],
})
export class ProductListPage {}
