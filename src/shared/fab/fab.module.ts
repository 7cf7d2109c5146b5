import { NgModule } from '@angular/core';

/** The floating action button of the tab shell. */
@NgModule({
  imports: [],
  exports: [],
})
export class FabModule {}
