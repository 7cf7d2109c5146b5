import { NgModule } from '@angular/core';
import { TextLengthDirective } from './text-length.directive';

/** The app's shared directives. */
@NgModule({
  imports: [TextLengthDirective],
  exports: [TextLengthDirective],
})
export class DirectivesModule {}
