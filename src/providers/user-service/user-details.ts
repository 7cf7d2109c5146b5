import { Id } from '../../base/models/id';

/** Features the server grants a user: each shows or hides a tab, a button and synchronisation steps. */
export interface ModuleAccess {
  feedback: boolean;
  leads: boolean;
  compareProducts: boolean;
}

/** The signed-in salesperson as the server sends it; ids keep the type the server sent. */
export interface UserDetails {
  userId: Id;
  token: string;
  shortLang: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  languageId?: Id;
  languageName?: string;
  countryId?: Id;
  countryName?: string;
  localName?: string;
  distributorId?: Id;
  distributorName?: string;
  dealerId?: Id;
  dealerName?: string;
  moduleAccess?: ModuleAccess;
  [field: string]: unknown;
}
