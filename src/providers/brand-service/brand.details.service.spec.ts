import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../../platform/platform.fake';
import { BrandRecord } from '../../base/models/brand.model';
import { ContentMap } from '../../base/models/content.model';
import { LoaderService } from '../loader-service/loader.service';
import { OfflineStore } from '../store/offline-store';
import { BrandService } from './brand.details.service';

const STORY = 'https://cdn.example/ravelto-story.mp4';
const HISTORY = 'https://cdn.example/ravelto-history.mp4';
const R125 = 'https://cdn.example/r125.mp4';
const R250 = 'https://cdn.example/r250.mp4';

const section = (title: string, video_link: string) => ({ title, description: `<p>${title}</p>`, video_link, thumbnailUrl: `${video_link}.jpg` });
const RAVELTO: BrandRecord = { category: 'RAVELTO', brandStory: section('Story', STORY), brandHistory: section('History', HISTORY), techAdvantages: [] };
/**
 * Belongs to another family, so a load of RAVELTO has to filter it out.
 */
const KORVEX: BrandRecord = { category: 'Korvex', brandStory: section('Korvex story', ''), brandHistory: [], techAdvantages: [] };
/**
 * HISTORY and R250 are left out on purpose: the history list then comes out empty, and R250 gets a
 * substitute record.
 */
const COLLECTION: ContentMap = {
  [STORY]: { contentUrl: STORY, status: 1, type: 'video', thumbnailUrl: `${STORY}.jpg` },
  [R125]: { contentUrl: R125, status: 1, type: 'video', thumbnailUrl: 'r125.jpg' },
};

describe('BrandService', () => {
  let service: BrandService;
  let store: OfflineStore;
  let overlay: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideTranslateService()] });
    const loader = TestBed.inject(LoaderService);
    overlay = [];
    vi.spyOn(loader, 'createLoader').mockImplementation(() => void overlay.push('shown'));
    vi.spyOn(loader, 'dismissLoader').mockImplementation(() => void overlay.push('closed'));
    vi.spyOn(loader, 'showTranslatedToaster').mockImplementation((key) => void overlay.push(key));
    store = TestBed.inject(OfflineStore);
    service = TestBed.inject(BrandService);
  });

  async function load(brandName: string, videos: string[] = []): Promise<void> {
    // Both fields are plain inputs that the load reads on its way, so they are set before the
    // call.
    service.brandName = brandName;
    service.productNativeVideo = videos.map((videoPath) => ({ videoPath, thumbnailUrl: '' }));
    await service.getBrandDetails();
  }

  // Null leaves the value unwritten, which is not the same as an empty one: a missing collection
  // brings the toast, while `{}` ends the load quietly. Clearing first lets a test call this
  // twice.
  async function stored(records: BrandRecord[] | null, collection: ContentMap | null): Promise<void> {
    await store.clear();
    if (records) {
      await store.write('brandDetails', JSON.stringify(records));
    }
    if (collection) {
      await store.write('offlineVideoArray', JSON.stringify(collection));
    }
  }

  it("matches the family ignoring case and takes its videos from the collection, a product's missing one as not downloaded yet", async () => {
    // Two of the three records match 'ravelto'. The second match has no story, yet the story video
    // is found, because videos are taken from the first match only.
    await stored([KORVEX, RAVELTO, { ...RAVELTO, brandStory: [] }], COLLECTION);

    await load('ravelto', [R125, R250, R125]);

    expect(service.selectedBrandDetails()?.map((record) => record.category)).toEqual(['RAVELTO', 'RAVELTO']);
    expect(service.brandStoryVideo()).toEqual([COLLECTION[STORY]]);
    expect(service.brandHistoryVideo()).toEqual([]);
    expect(service.brandProductVideos()).toEqual([
      COLLECTION[R125],
      { contentUrl: R250, status: 2, thumbnailUrl: '', type: 'video' },
      COLLECTION[R125],
    ]);
    expect(overlay).toEqual(['shown', 'closed']);
  });

  it('with an empty collection lists no video at all, and a family without a record still lists none of another', async () => {
    await stored([RAVELTO], {});
    await load('Ravelto', [R125]);
    // The load stops at an empty collection before it builds a list, so R125 does not even get a
    // substitute record.
    expect(service.brandProductVideos()).toEqual([]);
    expect(service.brandStoryVideo()).toEqual([]);

    await stored([RAVELTO], COLLECTION);
    await load('Adventure', [R125]);
    expect(service.selectedBrandDetails()).toEqual([]);
    // Product videos are matched by path and not through the brand record, so they are listed
    // although no record matches 'Adventure'.
    expect(service.brandProductVideos()).toEqual([COLLECTION[R125]]);
  });

  // The last column is what remains of the details. Without records they stay null; without a
  // collection they were already set when the second read failed, so RAVELTO remains.
  it.each([
    ['no brand records', null, COLLECTION, null],
    ['no media collection', [RAVELTO], null, ['RAVELTO']],
  ] as const)(
    'with %s stored closes the overlay at once with the toast, and keeps nothing of the family shown before',
    async (_, records, collection, categories) => {
      // A good load comes first, so that there are details and videos for the failing load to
      // clear.
      await stored([RAVELTO], COLLECTION);
      await load('Ravelto', [R125]);
      // The spies look the variable up at each call, so a new list is enough to drop the first
      // load's events.
      overlay = [];
      await stored(records && [...records], collection);

      await load('Ravelto', [R125]);

      // The toast comes before the closing because it is raised in the `catch`, while the overlay
      // closes in the `finally`.
      expect(overlay).toEqual(['shown', 'MESSAGES.SOMETHING_WENT_WRONG', 'closed']);
      expect(service.selectedBrandDetails()?.map((record) => record.category) ?? null).toEqual(categories);
      expect(service.brandStoryVideo()).toEqual([]);
      expect(service.brandProductVideos()).toEqual([]);
    },
  );
});
