import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ProductRecord } from '../../base/models/product.model';
import { LoaderService } from '../loader-service/loader.service';
import { OnlineStatusService } from '../online-status/online-status.service';
import { seed, setUpSync, stored, SyncBed } from '../sync/sync.test-bed';

export const BOOKMARK_KEYS = ['all_bookmarks', 'newly_added_bookmarks', 'add_bookmarks', 'deleted_bookmarks'] as const;
export type BookmarkKey = (typeof BOOKMARK_KEYS)[number];
/** The four bookmark keys by name; a key left out is absent. */
export type BookmarkState = Partial<Record<BookmarkKey, unknown[]>>;

export const product = (productId: number): ProductRecord => ({
  productId,
  productModel: `Model ${productId}`,
  productCategory: 'RAVELTO',
  productImages: [{ productImages: `https://cdn.test/${productId}.jpg` }],
});

export interface BookmarkBed extends SyncBed {
  /** The translation keys of the toasts shown, in order (texts are not loaded, so a key shows as itself). */
  readonly toasts: string[];
  setOnline(online: boolean): void;
  seedBookmarks(state: BookmarkState): Promise<void>;
  /** The four keys as stored, JSON read back; absent keys left out. */
  bookmarkState(): Promise<BookmarkState>;
}

/** A signed-in tablet user (id 7) with an in-memory store, a fake server and the toasts recorded. */
export function setUpBookmarks(): BookmarkBed {
  const bed = setUpSync();
  const toasts: string[] = [];
  const loader = TestBed.inject(LoaderService);
  vi.spyOn(loader, 'showToaster').mockImplementation((text) => void toasts.push(text));
  return {
    ...bed,
    toasts,
    setOnline: (online) => TestBed.inject(OnlineStatusService).setInitial(online),
    seedBookmarks: (state) => seed(bed.store, state),
    bookmarkState: async () => {
      const entries = await Promise.all(BOOKMARK_KEYS.map(async (key) => [key, await stored(bed.store, key)] as const));
      return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
    },
  };
}
