import { deepFreeze } from './deep-freeze';

/** Named numbers: delays and durations in ms, scroll offsets in pixels, counts and limits. */
export const NUMBER_CONSTANTS = deepFreeze({
  NUMBERS: {
    ZERO: 0,
    TWO: 2,
    THREE: 3,
    SIX: 6,
    TEN: 10,
    FIFTEEN: 15,
    NINETY_SEVEN: 97,
    TWENTY: 20,
    FIFTY: 50,
    DEFAULT_STATUS: 1,
    ONE_FIFTY: 150,
    FOUR_HUNDRED: 400,
    TWO_HUNDRED: 200,
    FIVE_HUNDRED: 500,
    ONE_THOUSAND: 1000,
  },
} as const);
