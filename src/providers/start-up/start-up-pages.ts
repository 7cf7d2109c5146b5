import { PageRef } from '../navigation/nav-stack';

// The pages the start-up shows, each loaded with its feature's pages when first shown,
// so that none of them weighs on the initial bundle.

export const LoginPage: PageRef = () => import('../../pages/user/user.pages').then((m) => m.LoginPage);
export const TabsPage: PageRef = () => import('../../pages/dashboard/dashboard.pages').then((m) => m.TabsPage);
export const AppUpdatePopupPage: PageRef = () => import('../../pages/dashboard/dashboard.pages').then((m) => m.AppUpdatePopupPage);
export const ContentStorePage: PageRef = () => import('../../pages/content-store/content-store.page').then((m) => m.ContentStorePage);
