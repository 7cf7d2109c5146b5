import { Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../dashboard/page-placeholder/page-placeholder.component';

/** The leads, the root of the Leads tab. */
@Component({
  selector: 'app-lead-list',
  template: '<app-page-placeholder titleKey="TABS.LEADS" />',
  imports: [PagePlaceholderComponent],
})
export class LeadListPage {}
