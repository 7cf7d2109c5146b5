import { ModuleAccess } from './user-details';

/** From this many denied modules on, a phone shows My Account and About as tabs of their own (no More tab). */
export const OWN_TABS_DENIED_MODULES = 2;

/** Only a flag that is true grants its module; an absent one hides it like a false one. */
export const grantsBothLists = (menu: Partial<ModuleAccess>): boolean => menu.leads === true && menu.feedback === true;

export const grantsEveryModule = (menu: Partial<ModuleAccess>): boolean => grantsBothLists(menu) && menu.compareProducts === true;

/** How many modules the access record denies; an absent flag is not counted. */
export const deniedModuleCount = (access: Partial<ModuleAccess>): number => Object.values(access).filter((flag) => flag === false).length;
