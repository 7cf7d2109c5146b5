import { NgModule } from '@angular/core';
import { CoreModule } from '../../shared/core.module';
import { CreateLeadPage } from './create-lead/create-lead.page';
import { LeadListPage } from './lead-list/lead-list.page';

/** The lead pages. */
@NgModule({
  imports: [CoreModule, CreateLeadPage, LeadListPage],
  exports: [CreateLeadPage, LeadListPage],
})
export class LeadModule {}
