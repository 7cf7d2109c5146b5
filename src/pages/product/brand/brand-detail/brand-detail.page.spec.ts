/*
 * Runs the brand page with its sections and the app's English texts on a fake platform, from
 * records written to the offline store. Each test opens the page for one category, then switches
 * sections and looks at the drawn elements and the recorded screen names. The fixture and the list
 * of screens are shared variables that every opening sets anew, so open() has to come before
 * settle() and choose().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../../public/assets/i18n/en.json';
import { registerAppIcons } from '../../../../app/app-icons';
import { provideFakePlatform } from '../../../../platform/platform.fake';
import { AnalyticsService } from '../../../../providers/analytics-service/analytics.service';
import { OfflineStore } from '../../../../providers/store/offline-store';
import { BrandRecord } from '../../../../base/models/brand.model';
import { ContentMap } from '../../../../base/models/content.model';
import { BrandDetailPage } from './brand-detail.page';

const STORY = 'https://cdn.example/story.mp4';
const R125 = 'https://cdn.example/r125.mp4';
const R250 = 'https://cdn.example/r250.mp4';

/**
 * Three shapes of a section in one record: the story is an object, the history an empty list, and
 * the advantages are two entries, the second without a picture.
 */
const RAVELTO: BrandRecord = {
  category: 'RAVELTO',
  brandStory: { title: 'Born on the track', description: '<p>Since 2009<img src="x" onerror="alert(1)"></p>', video_link: STORY, thumbnailUrl: '' },
  brandHistory: [],
  techAdvantages: [
    { title: 'Frame', description: '<b>Stiff</b>', image_link: 'https://cdn.example/frame.png' },
    { title: 'Head', description: 'Four valves', image_link: '' },
  ],
};
/**
 * R250 has no entry, so its tile has to offer the download, while R125, with status 1, offers to
 * play.
 */
const COLLECTION: ContentMap = {
  [STORY]: { contentUrl: STORY, status: 3, type: 'video', thumbnailUrl: '' },
  [R125]: { contentUrl: R125, status: 1, type: 'video', thumbnailUrl: '' },
};

describe('BrandDetailPage', () => {
  let fixture: ComponentFixture<BrandDetailPage>;
  let screens: string[];

  // The order matters: the store is filled before the page is created, because ngOnInit starts
  // reading it. The analytics spy also has to be in place by then, as the sections report their
  // screens from their constructors.
  async function open(category: string, records: BrandRecord[], collection: ContentMap): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ animated: false, useSetInputAPI: true }), provideFakePlatform(), provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    registerAppIcons();
    screens = [];
    vi.spyOn(TestBed.inject(AnalyticsService), 'setCurrentScreen').mockImplementation((name) => void screens.push(name));
    const store = TestBed.inject(OfflineStore);
    await store.write('brandDetails', JSON.stringify(records));
    await store.write('offlineVideoArray', JSON.stringify(collection));
    fixture = TestBed.createComponent(BrandDetailPage);
    fixture.componentRef.setInput('brandCategory', category);
    fixture.componentRef.setInput('productNativeVideos', [{ videoPath: R125, thumbnailUrl: '' }, { videoPath: R250, thumbnailUrl: '' }]);
    await settle();
    return fixture.nativeElement;
  }

  // The page starts its load without awaiting it. The zero timeout gives pending promise callbacks
  // a turn, and the second detection draws what they brought.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  }

  // Sets the signal directly, past the page's own check of the value, so a misspelt section would
  // not be caught here.
  async function choose(section: string): Promise<void> {
    fixture.componentInstance.brandSection.set(section as never);
    await settle();
  }

  const text = (page: HTMLElement, selector: string) => [...page.querySelectorAll(selector)].map((element) => element.textContent?.trim());

  it("shows the family's story through the sanitiser, with its not-found video as an empty frame, and names each section's screen", async () => {
    // The category is given as "Ravelto" while the record says "RAVELTO": the family has to be
    // found whatever the capitals, and the title keeps the spelling passed in.
    const page = await open('Ravelto', [RAVELTO], COLLECTION);

    expect(page.querySelector('ion-title')?.textContent).toContain('About Brand - Ravelto');
    expect(text(page, '.brand-card__title')).toEqual(['Born on the track']);
    expect(page.querySelector('.brand-card .video-tile--empty')).not.toBeNull();
    expect(page.querySelector('.server-text img')?.getAttribute('onerror')).toBeNull();

    await choose('history');
    expect(text(page, '.brand-card--empty')).toEqual(['No information available']);
    await choose('story');
    // The second "Brand Story" is reported by the section's constructor, so coming back to a
    // section has to build it anew.
    expect(screens).toEqual(['Brand Story', 'Brand History', 'Brand Story']);
  });

  it('alternates the sides of the technical advantages, and lists a tile per product video, a missing one to download', async () => {
    const page = await open('RAVELTO', [RAVELTO], COLLECTION);

    await choose('tech');
    expect(text(page, '.advantage .brand-card__title')).toEqual(['Frame', 'Head']);
    // The modifier follows the template's $odd, counted from zero: index 0 goes without it and
    // index 1 has it.
    expect([...page.querySelectorAll('.advantage')].map((row) => row.classList.contains('advantage--even'))).toEqual([false, true]);

    await choose('video');
    // The tiles keep the order of the page's input: R125 first, then R250.
    expect([...page.querySelectorAll('.library app-video-tile [data-action]')].map((tile) => tile.getAttribute('data-action'))).toEqual(['play', 'download']);
  });

  it('for a family without a record shows no story card, and still the product videos', async () => {
    const page = await open('Adventure', [RAVELTO], COLLECTION);
    // The "No information" card carries this class too, so its absence is checked as well: a
    // missing record differs from an empty section.
    expect(page.querySelector('.brand-card')).toBeNull();
    await choose('video');
    // These videos come from the page's input and not from the brand record, so both tiles remain.
    expect(page.querySelectorAll('.library app-video-tile')).toHaveLength(2);
  });
});
