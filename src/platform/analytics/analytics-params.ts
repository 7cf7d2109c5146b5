import { AnalyticsParams } from './analytics';

/** Matched against a parameter name stripped of separators: auth_token, authToken, user-password, JWT. */
const SECRET_NAME = /token|passw(or)?d|jwt|secret/i;
/** A JSON web token, whatever the parameter it was put under. */
const JWT_VALUE = /^eyJ[\w-]*\.[\w-]+\.[\w-]*$/;

/** A copy of the parameters without those that name or carry a credential. */
export function withoutSecrets(params: AnalyticsParams): AnalyticsParams {
  return Object.fromEntries(
    Object.entries(params).filter(
      ([name, value]) => !SECRET_NAME.test(name.replace(/[^a-z0-9]/gi, '')) && !JWT_VALUE.test(String(value)),
    ),
  );
}
