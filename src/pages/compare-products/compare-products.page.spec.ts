/*
 * Drives the comparison page through its methods and its DOM, as a tablet and as a phone, with the
 * real selection service over a fake platform. A test opens the page, imitates picks from the
 * product list, and then reads the card names, the accordion cells, the recorded toasts and the
 * number of disclaimers. `open` fills the shared `fixture` and `selection`, so the other helpers
 * work only after it. Changes reach the DOM through `settle`, which therefore has to run before
 * the DOM is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../public/assets/i18n/en.json';
import { registerAppIcons } from '../../app/app-icons';
import { DEVICE_PLATFORM, DevicePlatform } from '../../environments/device-platform';
import { provideFakePlatform } from '../../platform/platform.fake';
import { CompareProductService } from '../../providers/compare-product-service/compare-product.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { LoaderService } from '../../providers/loader-service/loader.service';
import { ModuleAccess } from '../../providers/user-service/user-details';
import { UserService } from '../../providers/user-service/user.service';
import { CONSTANTS } from '../constants';
import { CompareProductRecord } from '../../base/models/compare.model';
import { CompareProductsPage, SlotKey } from './compare-products.page';

const ALL: ModuleAccess = { leads: true, feedback: true, compareProducts: true };

describe('CompareProductsPage', () => {
  let fixture: ComponentFixture<CompareProductsPage>;
  let selection: CompareProductService;
  // Counts the modals presented: the fake modal controller adds one at each `present()`.
  let disclaimers: number;
  let toasts: string[];

  // Puts the id and name into two fields, so that a cell's text tells whose it is: `record(1,
  // 'Storm')` has the displacement "1 cc" and the capacity "Storm tank". The remaining fields keep
  // the service's defaults, which is why `open` must have run.
  const record = (productId: number, name: string): CompareProductRecord => {
    const base = selection.getDefaultProductData();
    return { ...base, productId, productName: name, engine: { ...base.engine, displacement: `${productId} cc` }, fuelTank: { capacity: `${name} tank` } };
  };

  async function open(platform: DevicePlatform, access: ModuleAccess = ALL): Promise<CompareProductsPage> {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, useSetInputAPI: true }),
        provideFakePlatform(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DEVICE_PLATFORM, useValue: platform },
        { provide: ModalController, useValue: { create: () => Promise.resolve({ present: () => Promise.resolve(disclaimers++) }) } },
      ],
    });
    // The app's own English texts are loaded, so the expected card names, such as "Select Bike 1",
    // come from its language file.
    TestBed.inject(TranslateService).setTranslation('en', en);
    registerAppIcons();
    // Set before the page is created and entered, because the module access decides when a phone
    // shows the disclaimer.
    TestBed.inject(UserService).setModuleAccess(access);
    // Records the translation key instead of showing a toast, so the tests compare keys, not
    // English text.
    vi.spyOn(TestBed.inject(LoaderService), 'showTranslatedToaster').mockImplementation((key) => void toasts.push(key));
    selection = TestBed.inject(CompareProductService);
    fixture = TestBed.createComponent(CompareProductsPage);
    // No Ionic outlet hosts the page here, so its entry hook has to be called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    return fixture.componentInstance;
  }

  async function settle(): Promise<void> {
    // The timer turn lets pending promise callbacks finish before the result is drawn;
    // `whenStable` then waits for work that the drawing itself started.
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** As the picker does it: the page goes to the picker for the slot, a product is picked there, the page shows again. */
  async function pick(page: CompareProductsPage, slot: SlotKey, picked: CompareProductRecord): Promise<void> {
    page.selectedProductNumber = slot;
    selection.startPicking();
    // Hands over the id the slot holds now, or null for an empty slot, so that the service can
    // tell a replacement from an addition.
    selection.recordPick(picked, page.productDetailObject()[slot]?.productId ?? null);
    page.enter();
    await settle();
  }

  const root = (): HTMLElement => fixture.nativeElement;
  const cardNames = () => [...root().querySelectorAll('.cards .card__name')].map((name) => name.textContent?.trim());
  // Gives one text for each column, from left to right, for the row of that field.
  const values = (field: string) => [...root().querySelectorAll(`[data-field="${field}"] .accordion__value`)].map((cell) => cell.textContent?.trim());

  beforeEach(() => {
    // The fake modal controller and the toaster spy write to these shared variables, so both start
    // afresh for each test.
    disclaimers = 0;
    toasts = [];
  });

  it.each([
    ['tab', ['Select Bike 1', 'Select Bike 2', 'Select Bike 3']],
    ['mobile', ['Select Bike 1', 'Select Bike 2']],
  ] as const)('on a %s starts with every slot empty', async (platform, names) => {
    await open(platform);
    expect(cardNames()).toEqual(names);
    expect(root().querySelector('[data-action="remove"]')).toBeNull();
  });

  it("shows each column its own slot's values, and a pick for a filled slot replaces that slot alone", async () => {
    const page = await open('tab');
    // The third slot is filled first, so columns laid out in the order of picking would fail the
    // checks below.
    await pick(page, 'thirdProduct', record(3, 'Kessik Tora'));
    await pick(page, 'firstProduct', record(1, 'Storm'));
    await pick(page, 'thirdProduct', record(4, 'Orvanta Vento'));

    root().querySelector<HTMLElement>('[data-group="Fuel Tank"] .accordion__header')!.click();
    await settle();

    expect(cardNames()).toEqual(['Storm', 'Select Bike 2', 'Orvanta Vento']);
    // The empty slot offers to add a bike where the others show theirs.
    const offersToAdd = [...root().querySelectorAll('.cards .card')].map((card) => [card.querySelector('[data-empty-slot]') !== null, card.querySelector('img') !== null]);
    expect(offersToAdd).toEqual([
      [false, true],
      [true, false],
      [false, true],
    ]);
    // The empty middle slot keeps its column and reads "N/A", so the third product's value does
    // not slide to the left.
    expect(values('capacity')).toEqual(['Storm tank', 'N/A', 'Orvanta Vento tank']);
    // Product 3 has given way to 4. It was picked first, yet 1 leads the list, so the ids do not
    // follow the order of picking.
    expect(selection.selectedProductArray).toEqual([1, 4]);
  });

  it('keeps the groups shut below two products, with the notice, and closes the open group when a removal leaves one', async () => {
    const page = await open('mobile');
    await pick(page, 'firstProduct', record(1, 'Storm'));
    root().querySelector<HTMLElement>('.accordion')!.click();
    expect(toasts).toEqual(['COMPARE_PRODUCTS.DISABLED_ACCORDION_NOTIFICATION']);

    await pick(page, 'secondProduct', record(2, 'Arrow'));
    page.toggleGroup('Engine');
    await settle();
    expect(values('displacement')).toEqual(['1 cc', '2 cc']);

    root().querySelector<HTMLElement>('[data-slot="firstProduct"] [data-action="remove"]')!.click();
    await settle();

    expect(page.openedAccordion()).toBeNull();
    expect(selection.selectedProductArray).toEqual([2]);
    // The remaining product stays in the second slot; it does not move up into the one just
    // emptied.
    expect(cardNames()).toEqual(['Select Bike 1', 'Arrow']);
    expect(root().querySelector('.accordion--disabled')).not.toBeNull();
  });

  describe('a tap on the groups', () => {
    // The targets lie at different depths, from the whole accordion down to a header's arrow. Each
    // tap must give exactly one toast, so a click bubbling up through the layers may not be
    // reported twice.
    const TARGETS = ['.accordion', '[data-group="Engine"] .accordion__header', '[data-group="Fuel Tank"] .accordion__title', '[data-group="Brakes"] .accordion__arrow'];
    const tap = (target: string) => root().querySelector<HTMLElement>(target)!.click();

    it.each(TARGETS)('on %s, with one product, tells that two are needed and opens nothing', async (target) => {
      const page = await open('tab');
      await pick(page, 'firstProduct', record(1, 'Storm'));

      tap(target);
      await settle();

      expect(toasts).toEqual(['COMPARE_PRODUCTS.DISABLED_ACCORDION_NOTIFICATION']);
      expect(page.openedAccordion()).toBeNull();
      expect(root().querySelector('.accordion__header')!.getAttribute('aria-disabled')).toBe('true');
    });

    it('on a header, with two products, opens its group and tells nothing', async () => {
      const page = await open('tab');
      await pick(page, 'firstProduct', record(1, 'Storm'));
      await pick(page, 'secondProduct', record(2, 'Arrow'));

      tap('[data-group="Engine"] .accordion__header');
      await settle();

      expect(toasts).toEqual([]);
      expect(page.openedAccordion()).toBe('Engine');
      // With two products the attribute has to be gone altogether, not merely set to "false".
      expect(root().querySelector('.accordion__header')!.hasAttribute('aria-disabled')).toBe(false);
    });
  });

  it('an entry that finds the selection emptied (by a profile change) shows every slot empty', async () => {
    const page = await open('tab');
    await pick(page, 'firstProduct', record(1, 'Storm'));
    // Empties the selection while the page still shows the product, so the entry that follows has
    // to take over the empty state.
    selection.resetSelection();
    page.enter();
    await settle();
    expect(cardNames()).toEqual(['Select Bike 1', 'Select Bike 2', 'Select Bike 3']);
  });

  // The two numbers are the disclaimers counted right after opening and after two page events. The
  // tablet and the phone with the tab show none on opening and one for each event, 0 then 2; from
  // the More list the single one comes on opening and the events add nothing, 1 then 1.
  it.each([
    ['a tablet', 'tab', ALL, 0, 2],
    ['a phone with a Compare tab', 'mobile', { ...ALL, feedback: false }, 0, 2],
    ['a phone opening it from the More list', 'mobile', ALL, 1, 1],
  ] as const)('on %s shows the disclaimer %s', async (_, platform, access, atOnce, afterTwoSelections) => {
    await open(platform, access);
    expect(disclaimers).toBe(atOnce);

    TestBed.inject(EventBus).publish(CONSTANTS.EVENT_NAME.COMPARE_PRODUCT_PAGE);
    TestBed.inject(EventBus).publish(CONSTANTS.EVENT_NAME.COMPARE_PRODUCT_PAGE);
    await settle();
    expect(disclaimers).toBe(afterTwoSelections);
  });
});
