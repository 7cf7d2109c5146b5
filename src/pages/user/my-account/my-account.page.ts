import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../dashboard/page-placeholder/page-placeholder';

/** The profile, language and dealer of the signed-in salesperson. */
@Component({
  selector: 'app-my-account',
  templateUrl: '../../dashboard/page-placeholder/page-placeholder.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class MyAccountPage extends PlaceholderPage {
  readonly titleKey = 'TABS.MY ACCOUNT';
}
