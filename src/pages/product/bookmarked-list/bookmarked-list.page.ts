import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../dashboard/page-placeholder/page-placeholder';

/** The bookmarked products, the root of the Bookmarked tab. */
@Component({
  selector: 'app-bookmarked-list',
  templateUrl: '../../dashboard/page-placeholder/page-placeholder.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class BookmarkedListPage extends PlaceholderPage {
  readonly titleKey = 'HOME.BOOKMARKED';
}
