/*
 * Describes the comparison accordion as data: its groups with their titles and icons, and the
 * record field behind each row. A single lookup then turns a record, a group and a row into the
 * text of one cell. The compiler checks a group's name against the record but not a row's field,
 * so a misspelt field shows up only as an empty cell.
 */
import { CompareProductRecord } from '../../base/models/compare.model';

/** The record's specification groups, by their field names. */
type SpecificationGroup = Exclude<keyof CompareProductRecord, 'productId' | 'productName' | 'productImage'>;

export interface CompareRow {
  readonly label: string;
  /**
   * Property name inside the group's object, such as `maxPower` within `engine`.
   */
  readonly field: string;
}

export interface CompareGroup {
  /** What `openedAccordion` holds while the group is open. */
  readonly id: string;
  readonly title: string;
  readonly icon: string;
  /**
   * The part of the record the rows read from. It can differ from `id`: the group opened as "Fuel
   * Tank" reads `fuelTank`.
   */
  readonly group: SpecificationGroup;
  readonly rows: readonly CompareRow[];
}

/**
 * Adds the key prefix: `row('TYPE', 'type')` gets the label `COMPARE_PRODUCTS.TYPE`. Group titles
 * do not pass through here and carry the prefix themselves.
 */
const row = (label: string, field: string): CompareRow => ({ label: `COMPARE_PRODUCTS.${label}`, field });

/** The accordion's groups and rows, in the order they are shown (not the order of the record's fields). */
export const COMPARE_GROUPS: readonly CompareGroup[] = [
  {
    id: 'Engine',
    title: 'COMPARE_PRODUCTS.ENGINE',
    icon: 'bike',
    group: 'engine',
    rows: [
      row('TYPE', 'type'),
      row('DISPLACEMENT', 'displacement'),
      row('MAX_POWER', 'maxPower'),
      row('MAX_TORQUE', 'maxTorque'),
      row('MAX_SPEED', 'maxSpeed'),
      row('ELECTRIC_START', 'electricStart'),
    ],
  },
  { id: 'Wheel', title: 'COMPARE_PRODUCTS.WHEELS', icon: 'sync', group: 'wheels', rows: [row('WHEELS_TYPE', 'wheelsType')] },
  {
    id: 'Brakes',
    title: 'COMPARE_PRODUCTS.BREAKS',
    icon: 'lock',
    group: 'brakes',
    rows: [row('FRONT_TYPE', 'frontType'), row('FRONT_SIZE', 'frontSize'), row('REAR_TYPE', 'rearType'), row('REAR_SIZE', 'rearSize')],
  },
  {
    id: 'Suspension',
    title: 'COMPARE_PRODUCTS.SUSPENSION',
    icon: 'compare',
    group: 'suspension',
    rows: [row('FRONT', 'suspensionFront'), row('REAR', 'suspensionRear')],
  },
  {
    id: 'Electricals',
    title: 'COMPARE_PRODUCTS.ELECTRICALS',
    icon: 'info',
    group: 'electricals',
    rows: [row('SYSTEM', 'system'), row('BATTERY', 'battery'), row('HEAD_LAMP_LOW', 'headLampLow'), row('HEAD_LAMP_HIGH', 'headLampHigh')],
  },
  { id: 'Tyre', title: 'COMPARE_PRODUCTS.TYRE', icon: 'sync', group: 'tyre', rows: [row('FRONT', 'tyreFront'), row('REAR', 'tyreRear')] },
  { id: 'Fuel Tank', title: 'COMPARE_PRODUCTS.FUEL_TANK', icon: 'create', group: 'fuelTank', rows: [row('CAPACITY', 'capacity')] },
  {
    id: 'Dimensions',
    title: 'COMPARE_PRODUCTS.DIMENSIONS',
    icon: 'tablet',
    group: 'dimensions',
    rows: [
      row('WHEEL_BASE', 'wheelsBase'),
      row('LENGTH_WIDTH_HEIGHT', 'lengthWidthHeight'),
      row('GROUND_CLEARANCE', 'groundClearance'),
      row('KERB_WEIGHT', 'kerbWeight'),
    ],
  },
];

/** The value a row shows for one slot's record, as the server sent it; empty when the record lacks it. */
export function valueOf(record: CompareProductRecord | undefined, group: CompareGroup, row: CompareRow): string {
  // An empty slot has no record, and a record may lack the group; both end as undefined here
  // instead of throwing.
  const values = record?.[group.group] as Record<string, unknown> | undefined;
  const value = values?.[row.field];
  // Tests the type, not truthiness, so a 0 is shown as "0", while null, booleans and nested
  // objects give an empty cell.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
