import { NgModule } from '@angular/core';
import { CoreModule } from '../../shared/core.module';

/** The catalogue and brand pages, the media download screen, the update pop-up and the video player. */
@NgModule({
  imports: [CoreModule],
  exports: [],
})
export class ProductModule {}
