import { Component } from '@angular/core';
import { PagePlaceholderComponent } from '../dashboard/page-placeholder/page-placeholder.component';

/** The side-by-side comparison of products. */
@Component({
  selector: 'app-compare-products',
  template: '<app-page-placeholder titleKey="TABS.COMPARE" />',
  imports: [PagePlaceholderComponent],
})
export class CompareProductsPage {}
