/*
 * Serves the product catalogue and each user's bookmarks on it. Both lists carry the server's time
 * and a flag telling whether the user's distributor is active. The four change routes are built by
 * two factories, for one product or for many, and meet in applyChange, whose boolean result tells
 * whether anything changed. The single form turns false into an error, while the batch form just
 * leaves that id out of its answer.
 */
import { toDateText } from '../data/date-text';
import { asId, id, list } from '../http/body';
import { badRequest, fail, notFound, ok, STATUS } from '../http/envelope';
import { ProductRecord } from '../records';
import { Endpoint, SessionContext } from './endpoint';

type BookmarkChange = 'add' | 'remove';

/**
 * Only reported to the app; the lists are sent in full for an inactive distributor too.
 */
const distributorActive = ({ state, user }: SessionContext): boolean => state.geography.isActive(user.distributorId);

/**
 * Bookmarks whose product is no longer in the catalogue are left out. Each product is copied
 * before it is marked, since the catalogue's records are shared by all users.
 */
function bookmarkedProducts({ state, user }: SessionContext): ProductRecord[] {
  return state.bookmarks
    .ids(user.userId)
    .map((productId) => state.catalogue.product(productId))
    .filter((product): product is ProductRecord => product !== undefined)
    .map((product) => ({ ...product, isBookmarked: true }));
}

function applyChange(context: SessionContext, change: BookmarkChange, productId: number): boolean {
  const { bookmarks } = context.state;
  return change === 'add' ? bookmarks.add(context.user.userId, productId) : bookmarks.remove(context.user.userId, productId);
}

/** One bookmark, its product id as text: 409 when it is in that state already (the app then tries the opposite). */
function changeOne(change: BookmarkChange) {
  return (context: SessionContext) => {
    const productId = id(context.body, 'productId');
    if (productId === undefined || !context.state.catalogue.product(productId)) {
      return notFound('The product');
    }
    if (!applyChange(context, change, productId)) {
      return fail(STATUS.NOT_EXIST, change === 'add' ? 'The product is bookmarked already' : 'The product is not bookmarked');
    }
    return ok();
  };
}

/** A queue of offline bookmark changes: ids that name no product, or need no change, are passed over. */
function changeMany(change: BookmarkChange) {
  return (context: SessionContext) => {
    const ids = list(context.body, 'productId');
    if (!ids) {
      return badRequest('productId must be a list of product ids');
    }
    // The last filter makes the change as it tests it, so only changed ids remain. Adding [5, 5,
    // 999], with 5 not yet bookmarked and 999 unknown, answers [5]. If nothing changes, the answer
    // is a success with an empty list.
    const changed = ids
      .map(asId)
      .filter((productId): productId is number => productId !== undefined && context.state.catalogue.product(productId) !== undefined)
      .filter((productId) => applyChange(context, change, productId));
    return ok({ productId: changed });
  };
}

export const CATALOGUE_ENDPOINTS: readonly Endpoint[] = [
  {
    path: '/getAllProducts',
    access: 'session',
    handle: (context) => {
      const { state, user } = context;
      // The catalogue knows no users, so it is handed this test to set isBookmarked.
      const productList = state.catalogue.productGroups((productId) => state.bookmarks.has(user.userId, productId));
      return ok({ isDistributorActive: distributorActive(context), productList, dateTime: toDateText(state.now()) });
    },
  },
  {
    path: '/getAllBookmarks',
    access: 'session',
    handle: (context) =>
      ok({ isDistributorActive: distributorActive(context), productList: bookmarkedProducts(context), dateTime: toDateText(context.state.now()) }),
  },
  { path: '/addBookmark', access: 'session', handle: changeOne('add') },
  { path: '/removeBookmarks', access: 'session', handle: changeOne('remove') },
  { path: '/addMultipleBookmark', access: 'session', handle: changeMany('add') },
  { path: '/removeMultipleBookmarks', access: 'session', handle: changeMany('remove') },
];
