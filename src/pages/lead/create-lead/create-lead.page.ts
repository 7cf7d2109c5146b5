import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../dashboard/page-placeholder/page-placeholder';

/** The lead form, opened as a modal. */
@Component({
  selector: 'app-create-lead',
  templateUrl: '../../dashboard/page-placeholder/page-placeholder.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CreateLeadPage extends PlaceholderPage {
  readonly titleKey = 'LEADS.CREATE_LEAD';
  override readonly closable = true;
}
