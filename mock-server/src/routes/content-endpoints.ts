import { parseDateText, toDateText } from '../data/date-text';
import { ENGLISH, findLanguage, localize } from '../data/languages';
import { field } from '../http/body';
import { ok } from '../http/envelope';
import { CompareSide } from '../state/catalogue';
import { Endpoint, SessionContext } from './endpoint';

/**
 * The app appends every group it receives, so with `lastSyncDate` (its last successful sync) only
 * what changed since then is sent. A date it cannot read counts as none: everything is sent.
 * `dateTime` is the server's time of the answer, as in the product lists.
 */
const comparison = (side: CompareSide) => ({ state, body }: SessionContext) =>
  ok({ compareProducts: state.catalogue.comparison(side, parseDateText(field(body, 'lastSyncDate'))), dateTime: toDateText(state.now()) });

export const CONTENT_ENDPOINTS: readonly Endpoint[] = [
  { path: '/v1/getComparableProducts', access: 'session', handle: comparison('maker') },
  { path: '/v1/getCompetitorsProducts', access: 'session', handle: comparison('rival') },
  { path: '/v1/getAllBrandInfo', access: 'session', handle: ({ state }) => ok({ brandList: state.catalogue.brands }) },
  {
    path: '/getAboutUs',
    access: 'session',
    handle: ({ state, user }) => {
      const about = state.catalogue.about;
      return ok({ data: { ...about, content: localize(about.content, findLanguage(user.languageId) ?? ENGLISH) } });
    },
  },
];
