import { ModuleAccess } from '../../../providers/user-service/user-details';

/** Only a flag that is true grants its module; an absent one hides it like a false one. */
export const grantsBothLists = (menu: Partial<ModuleAccess>): boolean => menu.leads === true && menu.feedback === true;

export const grantsEveryModule = (menu: Partial<ModuleAccess>): boolean => grantsBothLists(menu) && menu.compareProducts === true;
