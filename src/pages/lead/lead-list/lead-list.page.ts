import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../dashboard/page-placeholder/page-placeholder';

/** The leads, the root of the Leads tab. */
@Component({
  selector: 'app-lead-list',
  templateUrl: '../../dashboard/page-placeholder/page-placeholder.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class LeadListPage extends PlaceholderPage {
  readonly titleKey = 'TABS.LEADS';
}
