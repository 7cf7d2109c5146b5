import { Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../dashboard/page-placeholder/page-placeholder.component';

/** The first step of a new customer feedback, pushed over the tab shell. */
@Component({
  selector: 'app-feedback',
  template: '<app-page-placeholder titleKey="FEEDBACK.FEEDBACK_PAGE_TITLE" />',
  imports: [PagePlaceholderComponent],
})
export class FeedbackPage {}
