import { NgModule } from '@angular/core';
import { CoreModule } from '../../shared/core.module';
import { FeedbackPage } from './feedback/feedback.page';
import { FeedbackListPage } from './feedback-list/feedback-list.page';

/** The customer feedback pages. */
@NgModule({
  imports: [CoreModule, FeedbackListPage, FeedbackPage],
  exports: [FeedbackListPage, FeedbackPage],
})
export class CustomerFeedbackPageModule {}
