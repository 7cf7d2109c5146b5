/*
 * Seeds the stored bookmark keys, asks ProductService for the ids and checks both outcomes: what
 * the callback received and which toasts were shown. Each callback adds its list to delivered, so
 * the number of calls is checked along with the ids.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../sync/sync.test-bed';
import { Id } from '../../base/models/id';
import { BookmarkBed, BookmarkState, product, setUpBookmarks } from './bookmark.test-bed';
import { ProductService } from './product.service';

describe('ProductService', () => {
  let bed: BookmarkBed;
  let service: ProductService;
  let delivered: Id[][];

  beforeEach(() => {
    bed = setUpBookmarks();
    service = TestBed.inject(ProductService);
    delivered = [];
  });

  // getExistingBookmarkID returns nothing to await while its store reads run on, so settle has to
  // pass before a case asserts.
  const askIds = async () => {
    service.getExistingBookmarkID((ids) => delivered.push(ids));
    await settle();
  };

  describe('getExistingBookmarkID', () => {
    // Stored records 3 and 5 with 5 queued give 3, 5, 5, since the lists are joined without
    // removing repeats.
    it.each<[string, BookmarkState, Id[]]>([
      ['an empty bookmark list gives the queued additions', { all_bookmarks: [], add_bookmarks: [5, 7] }, [5, 7]],
      ['stored ids come first, then the queued ones, repeats kept', { all_bookmarks: [product(3), product(5)], add_bookmarks: [5] }, [3, 5, 5]],
      ['without a queue only the stored ids', { all_bookmarks: [product(3)] }, [3]],
      [
        'the other queues are not consulted',
        { all_bookmarks: [product(3)], newly_added_bookmarks: [product(8)], deleted_bookmarks: [3] },
        [3],
      ],
      ['ids keep the type they were stored with', { all_bookmarks: [{ ...product(3), productId: '3' }] }, ['3']],
    ])('%s', async (_case, state, ids) => {
      await bed.seedBookmarks(state);
      await askIds();
      expect(delivered).toEqual([ids]);
      expect(bed.toasts).toEqual([]);
    });

    // Each arrangement is a function because the bed does not exist until beforeEach, after this
    // table is built. In the absent case the queued 5 is not delivered: a missing bookmark list
    // ends the lookup before the queue is read.
    it.each<[string, () => Promise<void>]>([
      ['absent', async () => bed.seedBookmarks({ add_bookmarks: [5] })],
      ['unreadable', async () => (await bed.seedBookmarks({ all_bookmarks: [product(3)] }), bed.store.failNextReadOf('all_bookmarks'))],
      ['not a list', async () => bed.store.set('all_bookmarks', '{"productId":3}')],
    ])('with the bookmark list %s shows the error toast and never calls back', async (_case, arrange) => {
      await arrange();
      await askIds();
      expect(delivered).toEqual([]);
      expect(bed.toasts).toEqual(['MESSAGES.SOMETHING_WENT_WRONG']);
    });
  });
});
