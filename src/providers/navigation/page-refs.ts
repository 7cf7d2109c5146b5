import { PageRef } from './nav-stack';

// The pages that another feature, a service or the start-up opens, and those loaded through their feature's
// export file (`user.pages.ts`, `dashboard.pages.ts`), by one name each. Each loads when first shown, so that none
// of them weighs on the initial bundle; the login page and the tab shell load alone, as a start shows them.
// Within a feature, a page opens its own sub-pages through loaders of its own.

export const LOGIN_PAGE: PageRef = () => import('../../pages/user/login/login.page').then((m) => m.LoginPage);
export const FORGOT_PASSWORD_PAGE: PageRef = () => import('../../pages/user/user.pages').then((m) => m.ForgotPasswordPage);
export const LANGUAGE_SELECTION_PAGE: PageRef = () => import('../../pages/user/user.pages').then((m) => m.LanguageSelectionPage);
export const MY_ACCOUNT_PAGE: PageRef = () => import('../../pages/user/user.pages').then((m) => m.MyAccountPage);
export const TABS_PAGE: PageRef = () => import('../../pages/dashboard/tabs/tabs.page').then((m) => m.TabsPage);
export const APP_UPDATE_POPUP_PAGE: PageRef = () => import('../../pages/dashboard/dashboard.pages').then((m) => m.AppUpdatePopupPage);
export const ABOUT_PAGE: PageRef = () => import('../../pages/dashboard/dashboard.pages').then((m) => m.AboutPage);
export const TAB_MORE_PAGE: PageRef = () => import('../../pages/dashboard/dashboard.pages').then((m) => m.TabMorePage);
export const CONTENT_STORE_PAGE: PageRef = () => import('../../pages/content-store/content-store.page').then((m) => m.ContentStorePage);
export const PRODUCT_LIST_PAGE: PageRef = () => import('../../pages/product/product-list/product-list.page').then((m) => m.ProductListPage);
export const BOOKMARKED_LIST_PAGE: PageRef = () =>
  import('../../pages/product/bookmarked-list/bookmarked-list.page').then((m) => m.BookmarkedListPage);
export const COMPARE_PRODUCTS_PAGE: PageRef = () => import('../../pages/compare-products/compare-products.page').then((m) => m.CompareProductsPage);
export const LEAD_LIST_PAGE: PageRef = () => import('../../pages/lead/lead-list/lead-list.page').then((m) => m.LeadListPage);
export const CREATE_LEAD_PAGE: PageRef = () => import('../../pages/lead/create-lead/create-lead.page').then((m) => m.CreateLeadPage);
export const FEEDBACK_LIST_PAGE: PageRef = () =>
  import('../../pages/customer-feedback/feedback-list/feedback-list.page').then((m) => m.FeedbackListPage);
export const FEEDBACK_PAGE: PageRef = () => import('../../pages/customer-feedback/feedback/feedback.page').then((m) => m.FeedbackPage);
