import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateDirective } from '@ngx-translate/core';
import { DirectivesModule } from '../directives/directives.module';
import { PipesModule } from '../pipes/pipes.module';
import { FabModule } from './fab/fab.module';

/** What every feature page needs: forms, translated texts, the floating button, pipes and directives. */
@NgModule({
  imports: [FormsModule, ReactiveFormsModule, TranslatePipe, TranslateDirective, FabModule, PipesModule, DirectivesModule],
  exports: [FormsModule, ReactiveFormsModule, TranslatePipe, TranslateDirective, FabModule, PipesModule, DirectivesModule],
})
export class CoreModule {}
