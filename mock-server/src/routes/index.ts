import { ACCOUNT_ENDPOINTS } from './account-endpoints';
import { CATALOGUE_ENDPOINTS } from './catalogue-endpoints';
import { CONTENT_ENDPOINTS } from './content-endpoints';
import { Endpoint } from './endpoint';
import { FEEDBACK_ENDPOINTS } from './feedback-endpoints';
import { LEAD_ENDPOINTS } from './lead-endpoints';
import { REFERENCE_ENDPOINTS } from './reference-endpoints';

/** The 27 endpoints of the sales server, under "/api". */
export const ALL_ENDPOINTS: readonly Endpoint[] = [
  ...ACCOUNT_ENDPOINTS,
  ...REFERENCE_ENDPOINTS,
  ...CATALOGUE_ENDPOINTS,
  ...LEAD_ENDPOINTS,
  ...FEEDBACK_ENDPOINTS,
  ...CONTENT_ENDPOINTS,
];
