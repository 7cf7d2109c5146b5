import { NgModule } from '@angular/core';

/** The app's shared pipes. */
@NgModule({
  imports: [],
  exports: [],
})
export class PipesModule {}
