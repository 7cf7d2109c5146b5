/*
 * Checks how a brand text from the server arrives in the page: its markup stays, its plain
 * addresses become links, and scripts and handlers in it do not run. Each test gives a description
 * to one helper, which draws the component and returns the text element to inspect.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../../../../platform/platform.fake';
import { BrandContent } from '../../../../base/models/brand.model';
import { BrandVideos } from '../brand-videos';
import { BrandContentComponent } from './brand-content.component';

describe('BrandContentComponent', () => {
  const shown = async (description: string): Promise<HTMLElement> => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideFakePlatform(), { provide: BrandVideos, useValue: {} }],
    });
    const fixture = TestBed.createComponent(BrandContentComponent);
    // The title must not be empty: the card, and with it the element queried below, is drawn only
    // for a titled section.
    const story: BrandContent = { title: 'Since 1962', description, video_link: '', thumbnailUrl: '' };
    fixture.componentRef.setInput('loaded', true);
    fixture.componentRef.setInput('section', story);
    fixture.componentRef.setInput('videos', []);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('.brand-card__text .server-text');
  };

  it('shows the description as markup, with its plain addresses made links', async () => {
    const text = await shown('<p>Read <b>more</b> at www.zovra.test or write to club@zovra.test</p>');

    expect(text.querySelector('b')?.textContent).toBe('more');
    expect([...text.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual(['http://www.zovra.test', 'mailto:club@zovra.test']);
  });

  it('keeps a script or handler in the description inert', async () => {
    const text = await shown('<img src="x" onerror="window.xss=1"><script>window.xss=2</script>Story');

    expect(text.querySelector('script')).toBeNull();
    // A dropped image would give undefined and fail toBeNull, so the picture itself has to stay
    // and lose only its handler.
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as { xss?: number }).xss).toBeUndefined();
  });
});
