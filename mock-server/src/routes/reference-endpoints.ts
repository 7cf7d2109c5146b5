/*
 * Answers the lookups an app needs before anyone has signed in: languages, countries,
 * distributors, dealers and the version check. All routes are public and read from the shared
 * state without changing it. Distributors are looked up by country and dealers by distributor, so
 * each choice feeds the next request.
 */
import { asId, field } from '../http/body';
import { badRequest } from '../http/envelope';
import { isVersion } from '../state/version-policy';
import { Endpoint } from './endpoint';

// The four reference lists answer bare arrays, without the envelope.
export const REFERENCE_ENDPOINTS: readonly Endpoint[] = [
  { path: '/getLanguages', access: 'public', handle: ({ state }) => state.geography.languages() },
  { path: '/getAllCountries', access: 'public', handle: ({ state }) => state.geography.countries() },
  {
    path: '/getDistributorsByCountryId/:countryId',
    access: 'public',
    handle: ({ state, params }) => {
      const countryId = asId(params['countryId']);
      // An unreadable id gives an empty list, because the caller expects a bare array and not an
      // error envelope.
      return countryId === undefined ? [] : state.geography.distributorsOf(countryId);
    },
  },
  {
    path: '/getDealerByDistributorId/:distributorId',
    access: 'public',
    handle: ({ state, params }) => {
      const distributorId = asId(params['distributorId']);
      return distributorId === undefined ? [] : state.geography.dealersOf(distributorId);
    },
  },
  {
    // Answers its update code in "status": 0 none, 1 offered, 2 required.
    path: '/verifyVersion',
    access: 'public',
    handle: ({ state, body }) => {
      const appVersion = field(body, 'appVersion');
      return isVersion(appVersion) ? { status: state.version.answer(appVersion), isSuccess: true } : badRequest('appVersion is required');
    },
  },
];
