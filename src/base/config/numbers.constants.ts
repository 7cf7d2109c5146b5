import { deepFreeze } from './deep-freeze';

/** Named numbers: delays and durations in ms, scroll offsets in pixels, counts and limits. */
export const NUMBER_CONSTANTS = deepFreeze({
  // ONE to FIVE are texts; their users convert them where they need a number.
  NUMBERS: {
    ZERO: 0,
    ONE: '1',
    ONE_NUM: 1,
    TWO: '2',
    NUMERIC_TWO: 2,
    THREE: '3',
    NUMERIC_THREE: 3,
    FOUR: '4',
    FIVE: '5',
    SIX: 6,
    TEN: 10,
    FIFTEEN: 15,
    NINETY_SEVEN: 97,
    TWENTY: 20,
    FORTY: 40,
    FIFTY: 50,
    DEFAULT_STATUS: 1,
    ONE_FIFTY: 150,
    ONE_EIGHTY: 180,
    THREE_HUNDRED: 300,
    FOUR_HUNDRED: 400,
    TWO_HUNDRED: 200,
    FIVE_HUNDRED: 500,
    ONE_THOUSAND: 1000,
  },
} as const);
