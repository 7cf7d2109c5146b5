import { NgModule } from '@angular/core';
import { CoreModule } from '../../shared/core.module';

/** The tab shell, the More tab and the About page. */
@NgModule({
  imports: [CoreModule],
  exports: [],
})
export class DashboardModule {}
