import { Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../dashboard/page-placeholder/page-placeholder.component';

/** The lead form, opened as a modal. */
@Component({
  selector: 'app-create-lead',
  template: '<app-page-placeholder titleKey="LEADS.CREATE_LEAD" [closable]="true" />',
  imports: [PagePlaceholderComponent],
})
export class CreateLeadPage {}
