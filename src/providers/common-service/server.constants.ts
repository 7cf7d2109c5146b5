import { deepFreeze } from '../../base/config/deep-freeze';

/** The request time-out, the versioned path segment and the answer codes of the sales server. */
export const SERVER_CONSTANTS = deepFreeze({
  API_TIMEOUT: 20000,
  API_VERSION: {
    VERSION1: 'v1',
  },
  RESPONSE_STATUS: {
    SUCCESS_CODE: 200,
    NOT_EXIST: 409,
    BAD_REQUEST: 400,
    UNPROCESSABLE_RECORD: 422,
    UNAUTHORIZED_USER_ERROR_CODE: 401,
    ACCOUNT_BLOCK: 404,
  },
} as const);
