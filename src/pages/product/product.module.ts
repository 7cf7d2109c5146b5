import { NgModule } from '@angular/core';
import { CoreModule } from '../../shared/core.module';
import { VideoPlayPage } from '../../shared/video-play/video-play.page';
import { ContentStorePage } from '../content-store/content-store.page';
import { AppUpdatePopupPage } from '../dashboard/app-update-popup/app-update-popup.page';
import { BookmarkedListPage } from './bookmarked-list/bookmarked-list.page';
import { ProductListPage } from './product-list/product-list.page';

/** The catalogue and brand pages, the media download screen, the update pop-up and the video player. */
@NgModule({
  imports: [CoreModule, AppUpdatePopupPage, ProductListPage, BookmarkedListPage, VideoPlayPage, ContentStorePage],
  exports: [AppUpdatePopupPage, ProductListPage, BookmarkedListPage, VideoPlayPage, ContentStorePage],
})
export class ProductModule {}

// The feature's pages, for loading the feature on first use.
export { AppUpdatePopupPage, BookmarkedListPage, ContentStorePage, ProductListPage, VideoPlayPage };
