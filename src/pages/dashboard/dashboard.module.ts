import { NgModule } from '@angular/core';
import { DirectivesModule } from '../../directives/directives.module';
import { CoreModule } from '../../shared/core.module';
import { TabMorePage } from '../tab-more/tab-more.page';
import { AboutPage } from './about-us/about.page';
import { TabsPage } from './tabs/tabs.page';

/** The tab shell, the More tab and the About page. */
@NgModule({
  imports: [CoreModule, DirectivesModule, TabsPage, TabMorePage, AboutPage],
  exports: [TabsPage, TabMorePage, AboutPage],
})
export class DashboardModule {}

// The feature's pages, for loading the feature on first use.
export { AboutPage, TabMorePage, TabsPage };
