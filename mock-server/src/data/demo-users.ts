/*
 * Supplies the three accounts of the demo, built from one shared set of defaults. The login passed
 * in sets the first account's address and the password of them all, while the other two addresses
 * are fixed.
 */
import { NewUser } from '../state/user-directory';

export interface DemoLogin {
  email: string;
  password: string;
}

export const DEFAULT_DEMO_LOGIN: DemoLogin = { email: 'demo@zovra.test', password: 'Demo@1234' };
export const BLOCKED_EMAIL = 'blocked@zovra.test';
export const BASIC_EMAIL = 'basic@zovra.test';

/**
 * The accounts share this object rather than each having a copy, so changing it through one user
 * would change it for others too.
 */
const ALL_MODULES = { feedback: true, leads: true, compareProducts: true };
const NO_MODULES = { feedback: false, leads: false, compareProducts: false };

/**
 * The salesperson of the demo, a blocked one and one who may only see the catalogue;
 * all three share the demo password.
 */
export function demoUsers(login: DemoLogin): NewUser[] {
  // Spread first in each entry, so that a field written after it wins; this is how the second user
  // becomes blocked and the third loses its modules.
  const base = { password: login.password, blocked: false, moduleAccess: ALL_MODULES };
  // The salesperson must stay first, because seedDemo gives the activity to the first user and the
  // closing filter keeps the first of equal addresses, ignoring case. A login that uses
  // BLOCKED_EMAIL therefore yields two users, and the blocked one is dropped. Distributor, dealer
  // and country ids, and the dealer names, repeat the geography data by hand and must match it.
  return [
    {
      ...base,
      email: login.email,
      firstName: 'Asha',
      lastName: 'Gurung',
      languageId: 1,
      countryId: 1,
      distributorId: 11,
      dealerId: 111,
      dealerName: 'Thamel Showroom',
    },
    {
      ...base,
      email: BLOCKED_EMAIL,
      firstName: 'Bikash',
      lastName: 'Thapa',
      languageId: 5,
      countryId: 1,
      distributorId: 12,
      dealerId: 121,
      dealerName: 'Bhaktapur Wheels',
      blocked: true,
    },
    {
      ...base,
      email: BASIC_EMAIL,
      firstName: 'Nimal',
      lastName: 'Perera',
      languageId: 6,
      countryId: 2,
      distributorId: 21,
      dealerId: 211,
      dealerName: 'Colombo Central',
      moduleAccess: NO_MODULES,
    },
  ].filter((user, index, all) => all.findIndex((u) => u.email.toLowerCase() === user.email.toLowerCase()) === index);
}
