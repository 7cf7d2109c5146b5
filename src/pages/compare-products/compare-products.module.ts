import { NgModule } from '@angular/core';
import { CoreModule } from '../../shared/core.module';

/** The comparison pages. */
@NgModule({
  imports: [CoreModule],
  exports: [],
})
export class CompareProductsPageModule {}
