import { answered200, listField, ServerReading } from '../../../providers/common-service/server-answer';
import { ProductRecord } from '../../../base/models/product.model';
import { drawable, sortedRows } from './bookmark-rows';

/** What the bookmark list answer makes of the rows. */
export type BookmarkListOutcome =
  /** The server's bookmarks, in display order. */
  | { readonly kind: 'rows'; readonly rows: ProductRecord[] }
  /** The rows stay as they are; the toast says why. */
  | { readonly kind: 'kept'; readonly messageKey: string }
  /** No answer came: the rows stay, and the slow-network alert offers to try again. */
  | { readonly kind: 'unanswered' };

const kept = (messageKey: string): BookmarkListOutcome => ({ kind: 'kept', messageKey });

export function bookmarkListOutcome(reading: ServerReading): BookmarkListOutcome {
  switch (reading.kind) {
    case 'accepted': {
      // An answer without its list says nothing of the bookmarks: shown as none, they would seem lost.
      const list = answered200(reading) ? listField<ProductRecord>(reading, 'productList') : undefined;
      return list ? { kind: 'rows', rows: sortedRows(drawable(list)) } : kept('MESSAGES.SOMETHING_WENT_WRONG');
    }
    case 'unauthorised':
      // A body status 401 has made the shell log out already. An HTTP 401 is a request the server
      // refused without an answer.
      return kept(reading.body ? 'MESSAGES.ACCOUNT_BLOCKED' : 'MESSAGES.SOMETHING_WENT_WRONG');
    case 'failed':
      return { kind: 'unanswered' };
    case 'declined':
    case 'inactiveDistributor':
    case 'blocked':
    case 'refused':
      return kept('MESSAGES.SOMETHING_WENT_WRONG');
  }
}
