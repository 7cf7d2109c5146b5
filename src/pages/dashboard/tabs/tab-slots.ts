import { Type } from '@angular/core';
import { ModuleAccess } from '../../../providers/user-service/user-details';
import { CompareProductsPage } from '../../compare-products/compare-products.page';
import { FeedbackListPage } from '../../customer-feedback/feedback-list/feedback-list.page';
import { LeadListPage } from '../../lead/lead-list/lead-list.page';
import { BookmarkedListPage } from '../../product/bookmarked-list/bookmarked-list.page';
import { ProductListPage } from '../../product/product-list/product-list.page';
import { TabMorePage } from '../../tab-more/tab-more.page';
import { MyAccountPage } from '../../user/my-account/my-account.page';
import { AboutPage } from '../about-us/about.page';
import { grantsBothLists, OWN_TABS_DENIED_MODULES } from '../../../providers/user-service/module-access';

/** What decides which slots show: the build's device class and the user's module access. */
export interface SlotConditions {
  readonly tablet: boolean;
  readonly menu: Partial<ModuleAccess>;
  /** How many modules the user is denied; an absent flag is not counted. */
  readonly denied: number;
}

/** One tab of the shell. A slot keeps its number whether it shows or not. */
export interface TabSlot {
  readonly index: number;
  readonly root: Type<unknown>;
  readonly title: string;
  readonly icon: string;
  readonly shown: (conditions: SlotConditions) => boolean;
  /** Whether the bar goes away while a page is shown above the slot's root page. */
  readonly hidesBarOnSubPages: (tablet: boolean) => boolean;
}

const always = (): boolean => true;
const never = (): boolean => false;
const onTablet = ({ tablet }: SlotConditions): boolean => tablet;
/** Phones fold My Account and About into a More tab unless two or more modules are denied. */
const phoneWithMoreTab = ({ tablet, denied }: SlotConditions): boolean => !tablet && denied < OWN_TABS_DENIED_MODULES;
const phoneWithoutMoreTab = ({ tablet, denied }: SlotConditions): boolean => !tablet && denied >= OWN_TABS_DENIED_MODULES;

const COMPARE = { root: CompareProductsPage, title: 'TABS.COMPARE', icon: 'compare', hidesBarOnSubPages: never };
const MY_ACCOUNT = { root: MyAccountPage, title: 'TABS.MY ACCOUNT', icon: 'user', hidesBarOnSubPages: never };
const ABOUT = { root: AboutPage, title: 'TABS.ABOUT ZOVRA', icon: 'info', hidesBarOnSubPages: never };

export const TAB_SLOTS: readonly TabSlot[] = [
  { index: 0, root: ProductListPage, title: 'TABS.PRODUCTS', icon: 'bike', shown: always, hidesBarOnSubPages: (tablet) => tablet },
  { index: 1, root: BookmarkedListPage, title: 'HOME.BOOKMARKED', icon: 'star', shown: always, hidesBarOnSubPages: never },
  { index: 2, root: LeadListPage, title: 'TABS.LEADS', icon: 'leads', shown: ({ menu }) => menu.leads === true, hidesBarOnSubPages: never },
  {
    index: 3,
    root: FeedbackListPage,
    title: 'TABS.FEEDBACK',
    icon: 'feedback',
    shown: ({ menu }) => menu.feedback === true,
    hidesBarOnSubPages: always,
  },
  { ...COMPARE, index: 4, shown: ({ tablet, menu }) => tablet && menu.compareProducts === true },
  { ...COMPARE, index: 5, shown: ({ tablet, menu }) => !tablet && menu.compareProducts === true && !grantsBothLists(menu) },
  { ...MY_ACCOUNT, index: 6, shown: onTablet },
  { ...ABOUT, index: 7, shown: onTablet },
  { ...MY_ACCOUNT, index: 8, shown: phoneWithoutMoreTab },
  { ...ABOUT, index: 9, shown: phoneWithoutMoreTab },
  { index: 10, root: TabMorePage, title: 'TABS.MORE', icon: 'more', shown: phoneWithMoreTab, hidesBarOnSubPages: always },
];

export const shownSlots = (conditions: SlotConditions): TabSlot[] => TAB_SLOTS.filter((slot) => slot.shown(conditions));

/** The comparison tab tells the comparison page each time it is selected; on phones only while it is a tab of its own. */
export const announcesComparison = (index: number, { tablet, menu }: Pick<SlotConditions, 'tablet' | 'menu'>): boolean =>
  tablet ? index === 4 : index === 5 && !grantsBothLists(menu);
