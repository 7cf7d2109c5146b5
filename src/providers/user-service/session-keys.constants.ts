import { deepFreeze } from '../../base/config/deep-freeze';

/** Web-storage keys of the session; the token's name is that of its protected-storage entry. */
export const SESSION_KEYS = deepFreeze({
  JWT_TOKEN: 'jwt_token',
  USER_ID: 'user_id',
  LANGUAGE_ID: 'languageId',
  LANGUAGE: 'language',
  EMAIL: 'email',
  LAST_LOGIN_EMAIL: 'lastLoginEmail',
} as const);
