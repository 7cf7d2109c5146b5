// The tab shell, the More tab, the About page and the app-update pop-up, loaded together on first use.
export { TabMorePage } from './tab-more/tab-more.page';
export { AboutPage } from './about-us/about.page';
export { AppUpdatePopupPage } from './app-update-popup/app-update-popup.page';
export { TabsPage } from './tabs/tabs.page';
