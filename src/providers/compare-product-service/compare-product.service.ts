import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Id } from '../../base/models/id';
import { COMPARE_CONSTANTS } from './compare.constants';
import {
  BrakesSpecification,
  CompareProductRecord,
  DimensionsSpecification,
  ElectricalsSpecification,
  EngineSpecification,
} from '../../base/models/compare.model';

/**
 * The comparison selection, held in memory for as long as the app runs: the comparison page and
 * the product picker hand products to each other through these fields. The page edits
 * `selectedProductArray` in place, so it is one list object until the selection is reset.
 */
@Injectable({ providedIn: 'root' })
export class CompareProductService {
  private readonly translate = inject(TranslateService);

  /** The ids standing in the comparison's slots, in the order they were picked. */
  selectedProductArray: Id[] = [];
  /** The record of the latest pick. */
  selectedProductToCompare?: CompareProductRecord;
  /** True from a pick until the picker is opened again or the selection is reset. */
  isProductSelected = false;
  /** The default record built last. */
  productDetail?: CompareProductRecord;

  /** A new record of an empty slot, in the interface language of now. */
  getDefaultProductData(): CompareProductRecord {
    const none = this.noData();
    this.productDetail = {
      productId: null,
      productName: this.translate.instant('COMPARE_PRODUCTS.SELECT_BIKE'),
      productImage: COMPARE_CONSTANTS.COMPARE_PRODUCTS.DEFAULT_BIKE_IMAGE,
      engine: this.getEngine(),
      wheels: { wheelsType: none },
      brakes: this.getBreaks(),
      suspension: { suspensionFront: none, suspensionRear: none },
      electricals: this.getElectrical(),
      tyre: { tyreFront: none, tyreRear: none },
      fuelTank: { capacity: none },
      dimensions: this.getDimension(),
    };
    return this.productDetail;
  }

  /** Empties the selection; whoever still holds the old id list keeps its ids. */
  resetSelection(): void {
    this.selectedProductArray = [];
    this.selectedProductToCompare = this.getDefaultProductData();
    this.isProductSelected = false;
  }

  /** The picker is open: until a pick, the page's latest visit to it ended without one. */
  startPicking(): void {
    this.isProductSelected = false;
  }

  /** A pick for a slot: the slot's previous product, if any, leaves the selection and the picked one joins at the end. */
  recordPick(record: CompareProductRecord, replacedId: Id | null): void {
    this.isProductSelected = true;
    this.selectedProductToCompare = record;
    this.removeFromSelection(replacedId);
    if (record.productId !== null) {
      this.selectedProductArray.push(record.productId);
    }
  }

  /** Deletes the first occurrence of the id from the selection's own list; false when it is not there. */
  removeFromSelection(productId: Id | null): boolean {
    const index = productId === null ? -1 : this.selectedProductArray.indexOf(productId);
    if (index >= 0) {
      this.selectedProductArray.splice(index, 1);
    }
    return index >= 0;
  }

  getEngine(): EngineSpecification {
    const none = this.noData();
    return { type: none, displacement: none, maxPower: none, maxSpeed: none, maxTorque: none, electricStart: none };
  }

  getBreaks(): BrakesSpecification {
    const none = this.noData();
    return { frontType: none, frontSize: none, rearType: none, rearSize: none };
  }

  getElectrical(): ElectricalsSpecification {
    const none = this.noData();
    return { system: none, battery: none, headLampHigh: none, headLampLow: none };
  }

  getDimension(): DimensionsSpecification {
    const none = this.noData();
    return { wheelsBase: none, lengthWidthHeight: none, groundClearance: none, kerbWeight: none };
  }

  private noData(): string {
    return this.translate.instant('COMPARE_PRODUCTS.NO_DATA');
  }
}
