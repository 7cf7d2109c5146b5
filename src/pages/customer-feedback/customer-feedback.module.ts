import { NgModule } from '@angular/core';
import { CoreModule } from '../../shared/core.module';

/** The customer feedback pages. */
@NgModule({
  imports: [CoreModule],
  exports: [],
})
export class CustomerFeedbackPageModule {}
