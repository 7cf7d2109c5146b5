import { Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../dashboard/page-placeholder/page-placeholder.component';

/** The collected customer feedback, the root of the Feedback tab. */
@Component({
  selector: 'app-feedback-list',
  template: '<app-page-placeholder titleKey="TABS.FEEDBACK" />',
  imports: [PagePlaceholderComponent],
})
export class FeedbackListPage {}
