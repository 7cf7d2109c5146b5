import { NgModule } from '@angular/core';
import { FocuserDirective } from './focus.directive';
import { LazyLoadDirective } from './lazy-load.directive';
import { TextLengthDirective } from './text-length.directive';

/** The app's shared directives. */
@NgModule({
  imports: [FocuserDirective, LazyLoadDirective, TextLengthDirective],
  exports: [FocuserDirective, LazyLoadDirective, TextLengthDirective],
})
export class DirectivesModule {}
