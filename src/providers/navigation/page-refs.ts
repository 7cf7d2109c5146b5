import { PageRef } from './nav-stack';

// The pages the start-up shows, each loaded with its feature's pages when first shown,
// so that none of them weighs on the initial bundle; the login page and the tab shell alone, as a start shows them.

export const LoginPage: PageRef = () => import('../../pages/user/login/login.page').then((m) => m.LoginPage);
export const TabsPage: PageRef = () => import('../../pages/dashboard/tabs/tabs.page').then((m) => m.TabsPage);
export const AppUpdatePopupPage: PageRef = () => import('../../pages/dashboard/dashboard.pages').then((m) => m.AppUpdatePopupPage);
export const ContentStorePage: PageRef = () => import('../../pages/content-store/content-store.page').then((m) => m.ContentStorePage);
