/*
 * Checks that a new session shuts out the one before it: a product answer requested for the old
 * user arrives after begin and must not reach the store, while the refresh that begin starts asks
 * for the new user.
 */
import { TestBed } from '@angular/core/testing';
import { answer, API, seed, settle, setUpSync, stored, SyncBed, USER_ID } from '../sync/sync.test-bed';
import { SessionStartService } from './session-start.service';

const NEXT_USER = 8;
const OLD_GROUPS = [{ category: 'OLD', list: [{ productId: 1 }] }];

describe('SessionStartService.begin', () => {
  let bed: SyncBed;

  beforeEach(async () => {
    bed = setUpSync();
    await seed(bed.store, { products: [] });
  });

  afterEach(() => {
    // Answers whatever the refresh left open, so that verify finds no outstanding request.
    bed.backend.match(() => true).forEach((request) => request.flush({ status: 500 }));
    bed.backend.verify();
  });

  it('drops the answers still on their way for the session before, while its own refresh asks for the new user', async () => {
    bed.sqlite.doSTCProductSync(USER_ID);
    const earlier = bed.backend.expectOne(API + '/getAllProducts');

    TestBed.inject(SessionStartService).begin({ userId: NEXT_USER, token: 'n', shortLang: 'en' });
    // This answer carries a product, so a stored list that is still empty afterwards shows it was
    // dropped.
    earlier.flush({ status: 200, productList: OLD_GROUPS });
    await settle();

    expect(await stored(bed.store, 'products')).toEqual([]);
    expect(answer(bed.backend, '/getAllProducts', { status: 200, productList: [] })).toEqual({ userId: NEXT_USER, source: 'tab' });
  });
});
