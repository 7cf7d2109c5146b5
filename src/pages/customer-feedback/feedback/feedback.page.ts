import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../dashboard/page-placeholder/page-placeholder';

/** The first step of a new customer feedback, pushed over the tab shell. */
@Component({
  selector: 'app-feedback',
  templateUrl: '../../dashboard/page-placeholder/page-placeholder.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class FeedbackPage extends PlaceholderPage {
  readonly titleKey = 'FEEDBACK.FEEDBACK_PAGE_TITLE';
}
