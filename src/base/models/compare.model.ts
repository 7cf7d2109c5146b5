import { Id } from './id';

export interface EngineSpecification {
  type: string;
  displacement: string;
  maxPower: string;
  maxSpeed: string;
  maxTorque: string;
  electricStart: string;
}

export interface BrakesSpecification {
  frontType: string;
  frontSize: string;
  rearType: string;
  rearSize: string;
}

export interface ElectricalsSpecification {
  system: string;
  battery: string;
  headLampHigh: string;
  headLampLow: string;
}

export interface DimensionsSpecification {
  wheelsBase: string;
  lengthWidthHeight: string;
  groundClearance: string;
  kerbWeight: string;
}

/** One comparable product; every specification value is display text as the server sent it. */
export interface CompareProductRecord {
  /** Null only in the record of an empty slot. */
  productId: Id | null;
  productName: string;
  productImage: string;
  engine: EngineSpecification;
  wheels: { wheelsType: string };
  brakes: BrakesSpecification;
  suspension: { suspensionFront: string; suspensionRear: string };
  electricals: ElectricalsSpecification;
  tyre: { tyreFront: string; tyreRear: string };
  fuelTank: { capacity: string };
  dimensions: DimensionsSpecification;
}

/** One brand's comparable products; a group without `productList` offers none. */
export interface CompareBrandGroup {
  brandName: string;
  productList?: CompareProductRecord[];
}
