/*
 * Checks the comparison selection: its starting state, the record of an empty slot, and how picks,
 * removals and a reset change the id list. Each test configures a new injector, and so gets a new
 * service with the real English and French texts loaded and English active. Object identity
 * matters here: `toBe` shows whether the id list is still the object a holder got earlier, while
 * `toEqual` compares contents alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../public/assets/i18n/en.json';
import fr from '../../../public/assets/i18n/fr.json';
import { CompareProductRecord } from '../../base/models/compare.model';
import { CompareProductService } from './compare-product.service';

/**
 * Flattens the eight groups into one list, 6 + 1 + 4 + 2 + 4 + 2 + 1 + 4 = 24 values, so a single
 * comparison catches a group left without its text.
 */
const specificationValues = (record: CompareProductRecord): string[] =>
  [record.engine, record.wheels, record.brakes, record.suspension, record.electricals, record.tyre, record.fuelTank, record.dimensions].flatMap(
    (group) => Object.values(group),
  );

describe('CompareProductService', () => {
  let service: CompareProductService;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('fr', fr);
    translate.use('en');
    service = TestBed.inject(CompareProductService);
  });

  it('starts with nothing selected', () => {
    expect(service.selectedProductArray).toEqual([]);
    expect(service.isProductSelected).toBe(false);
    expect(service.selectedProductToCompare).toBeUndefined();
  });

  it('builds a fresh empty-slot record on every call, with all 24 values "N/A"', () => {
    const first = service.getDefaultProductData();
    const second = service.getDefaultProductData();

    expect(first).toMatchObject({ productId: null, productName: 'Select Bike', productImage: 'assets/imgs/bike-default.svg' });
    expect(specificationValues(first)).toEqual(Array(24).fill('N/A'));
    expect(second).not.toBe(first);
    // The nested groups must be new objects too: with a shared group, an edit to one slot's record
    // would show in another.
    expect(second.engine).not.toBe(first.engine);
    expect(service.productDetail).toBe(second);
  });

  it('takes the texts of the interface language at the time of the call', () => {
    const before = service.getDefaultProductData();
    translate.use('fr');
    const after = service.getDefaultProductData();

    expect(after.productName).toBe(fr.COMPARE_PRODUCTS.SELECT_BIKE);
    expect(specificationValues(after)).toEqual(Array(24).fill(fr.COMPARE_PRODUCTS.NO_DATA));
    // The texts are resolved to plain strings when a record is built, so a record made earlier
    // keeps its old language.
    expect(before.productName).toBe('Select Bike');
  });

  it('reset empties the selection into a new list, leaving an old holder its ids', () => {
    const held = service.selectedProductArray;
    held.push(7, 'x9');
    service.isProductSelected = true;
    service.selectedProductToCompare = { ...service.getDefaultProductData(), productId: 7, productName: 'Storm 650' };

    service.resetSelection();

    expect(service.selectedProductArray).toEqual([]);
    expect(service.selectedProductArray).not.toBe(held);
    expect(held).toEqual([7, 'x9']);
    expect(service.isProductSelected).toBe(false);
    expect(service.selectedProductToCompare).toMatchObject({ productId: null, productName: 'Select Bike' });
  });

  describe('a pick for a slot', () => {
    const picked = (productId: number) => ({ ...service.getDefaultProductData(), productId, productName: `Bike ${productId}` });

    // With [7, 8] and 7 replaced, the splice leaves [8] and the push gives [8, 9]. A null id
    // matches nothing, so [7] just grows to [7, 9].
    it.each([
      ['an empty slot appends the pick', [7], null, [7, 9]],
      ['a filled slot replaces its product, the pick at the end', [7, 8], 7, [8, 9]],
    ])('%s', (_, before, replaced, after) => {
      service.selectedProductArray.push(...before);
      const held = service.selectedProductArray;
      // Clears the flag first, so that the true expected below can come only from the pick.
      service.startPicking();

      service.recordPick(picked(9), replaced);

      expect(held).toEqual(after);
      expect(service.selectedProductArray).toBe(held);
      expect(service.isProductSelected).toBe(true);
      expect(service.selectedProductToCompare?.productId).toBe(9);
    });

    it('a removal deletes the id from the shared list, and an absent id changes nothing', () => {
      service.selectedProductArray.push(7, 8);
      expect(service.removeFromSelection(7)).toBe(true);
      // Only 8 is left by now. `indexOf` compares strictly, so the text '7' would not match a
      // number 7 either.
      expect(service.removeFromSelection('7')).toBe(false);
      expect(service.selectedProductArray).toEqual([8]);
    });
  });
});
