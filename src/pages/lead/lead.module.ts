import { NgModule } from '@angular/core';
import { CoreModule } from '../../shared/core.module';

/** The lead pages. */
@NgModule({
  imports: [CoreModule],
  exports: [],
})
export class LeadModule {}
