import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../dashboard/page-placeholder/page-placeholder';

/** The collected customer feedback, the root of the Feedback tab. */
@Component({
  selector: 'app-feedback-list',
  templateUrl: '../../dashboard/page-placeholder/page-placeholder.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class FeedbackListPage extends PlaceholderPage {
  readonly titleKey = 'TABS.FEEDBACK';
}
