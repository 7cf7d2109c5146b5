import { Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../dashboard/page-placeholder/page-placeholder.component';

/** The bookmarked products, the root of the Bookmarked tab. */
@Component({
  selector: 'app-bookmarked-list',
  template: '<app-page-placeholder titleKey="HOME.BOOKMARKED" />',
  imports: [PagePlaceholderComponent],
})
export class BookmarkedListPage {}
