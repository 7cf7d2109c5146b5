import { deepFreeze } from '../../base/config/deep-freeze';

/** The comparison's three slots, the picture of an empty one and the product search's navigation parameter. */
export const COMPARE_CONSTANTS = deepFreeze({
  COMPARE_PRODUCTS: {
    FIRST_PRODUCT: 'firstProduct',
    SECOND_PRODUCT: 'secondProduct',
    THIRD_PRODUCT: 'thirdProduct',
    DEFAULT_BIKE_IMAGE: 'assets/imgs/bike-default.svg',
    PRODUCT_ID: 'productID',
  },
} as const);
