import { answered200, listField, ServerReading } from '../../../providers/common-service/server-answer';
import { ProductRecord } from '../../../shared/models/product.model';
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
    case 'accepted':
      if (!answered200(reading)) {
        return kept('MESSAGES.SOMETHING_WENT_WRONG');
      }
      return { kind: 'rows', rows: sortedRows(drawable(listField(reading, 'productList') ?? [])) };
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
