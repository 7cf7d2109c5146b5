/*
 * Checks which pictures the full-screen viewer shows for each way of calling it, where it starts
 * and how it closes. The open helper creates the page with just the inputs a case names and
 * returns once the lazily loaded pictures have their addresses, so the tests can compare them at
 * once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../app/app-icons';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { ImageSliderComponent } from '../product-details/image-slider/image-slider.component';
import { ProductPhotoViewerPage } from './photo-viewer.page';

const RED = ['https://media.zovra.test/red-1.jpg', 'https://media.zovra.test/red-2.jpg', 'https://media.zovra.test/red-3.jpg'];
const HERO = 'https://media.zovra.test/hero.jpg';
const PLACEHOLDER = 'assets/imgs/bike-default.svg';

describe('ProductPhotoViewerPage', () => {
  let fixture: ComponentFixture<ProductPhotoViewerPage>;

  // Inputs that a case leaves out keep their null default, which is how the hero and placeholder
  // cases reach the viewer's fallback.
  async function open(params: Record<string, unknown>): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideFakePlatform(), provideTranslateService()] });
    registerAppIcons();
    fixture = TestBed.createComponent(ProductPhotoViewerPage);
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // The lazy-load directive sets src some time after rendering, so the helper polls until no
    // such image lacks one. Without the wait, the address comparison could read null.
    await vi.waitFor(() => expect(root.querySelectorAll('img[lazy-load]:not([src])')).toHaveLength(0));
    return root;
  }

  const pictures = (root: HTMLElement) => [...root.querySelectorAll('.slider__slide img')].map((image) => image.getAttribute('src'));
  // Found by its class and not by a selector, because the test needs the instance to read its
  // activeIndex signal.
  const slider = () => fixture.debugElement.query((node) => node.componentInstance instanceof ImageSliderComponent).componentInstance as ImageSliderComponent;

  // Each row holds the case name, the inputs, the expected addresses, the start index and the
  // number of pager dots. Three colour pictures with index 2 must give 3 slides, start 2 and 3
  // dots; an empty colour list must still give one slide and one dot.
  it.each<[string, Record<string, unknown>, string[], number, number]>([
    [
      'the colour pictures from the third one',
      { productImage: RED.map((colorImagePath) => ({ colorImagePath })), selectedImageIndex: 2 },
      RED,
      2,
      3,
    ],
    ['the colour pictures from the first one', { productImage: RED.map((colorImagePath) => ({ colorImagePath })), selectedImageIndex: 0 }, RED, 0, 3],
    ['the hero picture alone, with a one-dot pager', { productDefaultImage: HERO }, [HERO], 0, 1],
    ['the placeholder for a colour without pictures', { productImage: [], selectedImageIndex: 0 }, [PLACEHOLDER], 0, 1],
  ])('shows %s', async (_case, params, shown, start, dots) => {
    const root = await open(params);

    expect(pictures(root)).toEqual(shown);
    // Holds even where the test page has no layout: the slider sets the start index before it
    // looks at its track's width.
    expect(slider().activeIndex()).toBe(start);
    expect(root.querySelectorAll('.slider__dot')).toHaveLength(dots);
  });

  it('closes its modal without a result', async () => {
    await open({ productDefaultImage: HERO });
    // The viewer looks for its modal with closest, so a bare element of that name with a stubbed
    // dismiss is enough, provided the page is moved inside it before the click.
    const modal = document.createElement('ion-modal');
    const dismiss = vi.fn(async () => true);
    Object.assign(modal, { dismiss });
    modal.append(fixture.nativeElement);

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.viewer__close')!.click();

    // Called with no arguments at all, so neither data nor a role reaches whoever opened the
    // modal.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
