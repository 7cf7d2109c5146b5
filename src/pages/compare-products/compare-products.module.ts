import { NgModule } from '@angular/core';
import { CoreModule } from '../../shared/core.module';
import { CompareProductsPage } from './compare-products.page';

/** The comparison pages. */
@NgModule({
  imports: [CoreModule, CompareProductsPage],
  exports: [CompareProductsPage],
})
export class CompareProductsPageModule {}
