import { NgModule } from '@angular/core';
import { FabButtonComponent } from './fab-button.component';

/** The floating action button of the tab shell. */
@NgModule({
  imports: [FabButtonComponent],
  exports: [FabButtonComponent],
})
export class FabModule {}
