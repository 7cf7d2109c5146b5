import { NgModule } from '@angular/core';

/** The app's shared directives. */
@NgModule({
  imports: [],
  exports: [],
})
export class DirectivesModule {}
