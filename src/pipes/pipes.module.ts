import { NgModule } from '@angular/core';
import { SearchPipe } from './search.pipe';
import { ToURL } from './tourl.pipe';
import { TruncatePipe } from './truncate.pipe';

/** The app's shared pipes. */
@NgModule({
  imports: [SearchPipe, TruncatePipe, ToURL],
  exports: [SearchPipe, TruncatePipe, ToURL],
})
export class PipesModule {}
