import { PageRef } from '../../../providers/navigation/nav-stack';
import {
  ABOUT_PAGE,
  BOOKMARKED_LIST_PAGE,
  COMPARE_PRODUCTS_PAGE,
  FEEDBACK_LIST_PAGE,
  LEAD_LIST_PAGE,
  MY_ACCOUNT_PAGE,
  PRODUCT_LIST_PAGE,
  TAB_MORE_PAGE,
} from '../../../providers/navigation/page-refs';
import { ModuleAccess } from '../../../providers/user-service/user-details';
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
  readonly root: PageRef;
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

const COMPARE = { root: COMPARE_PRODUCTS_PAGE, title: 'TABS.COMPARE', icon: 'compare', hidesBarOnSubPages: never };
const MY_ACCOUNT = { root: MY_ACCOUNT_PAGE, title: 'TABS.MY ACCOUNT', icon: 'user', hidesBarOnSubPages: never };
const ABOUT = { root: ABOUT_PAGE, title: 'TABS.ABOUT ZOVRA', icon: 'info', hidesBarOnSubPages: never };

// Each tab's root page loads when the tab is first selected, so that the shell comes up with the first tab's code only.
export const TAB_SLOTS: readonly TabSlot[] = [
  { index: 0, root: PRODUCT_LIST_PAGE, title: 'TABS.PRODUCTS', icon: 'bike', shown: always, hidesBarOnSubPages: (tablet) => tablet },
  { index: 1, root: BOOKMARKED_LIST_PAGE, title: 'HOME.BOOKMARKED', icon: 'star', shown: always, hidesBarOnSubPages: never },
  { index: 2, root: LEAD_LIST_PAGE, title: 'TABS.LEADS', icon: 'leads', shown: ({ menu }) => menu.leads === true, hidesBarOnSubPages: never },
  {
    index: 3,
    root: FEEDBACK_LIST_PAGE,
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
  { index: 10, root: TAB_MORE_PAGE, title: 'TABS.MORE', icon: 'more', shown: phoneWithMoreTab, hidesBarOnSubPages: always },
];

export const shownSlots = (conditions: SlotConditions): TabSlot[] => TAB_SLOTS.filter((slot) => slot.shown(conditions));

/** The comparison tab tells the comparison page each time it is selected; on phones only while it is a tab of its own. */
export const announcesComparison = (index: number, { tablet, menu }: Pick<SlotConditions, 'tablet' | 'menu'>): boolean =>
  tablet ? index === 4 : index === 5 && !grantsBothLists(menu);
