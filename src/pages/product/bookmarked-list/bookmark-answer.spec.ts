/*
 * Checks, as one table, how a reading of the bookmark list answer turns into new rows, kept rows
 * with a toast key, or no answer at all. Each case builds its reading through readAnswer or
 * readFailure, so the sorting of raw bodies and failures into kinds is exercised together with
 * bookmarkListOutcome. No request is sent and no page is created.
 */
import { readAnswer, readFailure, ServerReading } from '../../../providers/common-service/server-answer';
import { ApiFailure } from '../../../providers/common-service/api-response';
import { bookmarkListOutcome, BookmarkListOutcome } from './bookmark-answer';

const product = (productId: number, productModel: string) => ({ productId, productModel, productCategory: 'RAVELTO' });
/**
 * The flags describe an answer that passes, and the body is spread last, so a case overrides just
 * the field it is about, such as isSuccess: false.
 */
const answer = (body: object) => readAnswer({ status: 200, isSuccess: true, isDistributorActive: true, ...body });
const kept = (messageKey: string): BookmarkListOutcome => ({ kind: 'kept', messageKey });

describe('bookmarkListOutcome', () => {
  // Capitals are written only into names that were compared: 'b' and 'a' come back as 'A' and 'B',
  // while a single drawable record keeps its 'a'.
  it.each<[string, ServerReading, BookmarkListOutcome]>([
    ['a list sorts it by name in capitals', answer({ productList: [product(2, 'b'), product(1, 'a')] }), { kind: 'rows', rows: [product(1, 'A'), product(2, 'B')] }],
    ['an empty list gives no rows', answer({ productList: [] }), { kind: 'rows', rows: [] }],
    ['no list keeps the rows', answer({}), kept('MESSAGES.SOMETHING_WENT_WRONG')],
    ['records without a model name are left out', answer({ productList: [product(1, 'a'), { productId: 2 }] }), { kind: 'rows', rows: [product(1, 'a')] }],
    ['an inactive distributor keeps the rows', answer({ isDistributorActive: false, productList: [] }), kept('MESSAGES.SOMETHING_WENT_WRONG')],
    ['isSuccess false keeps the rows', answer({ isSuccess: false, productList: [] }), kept('MESSAGES.SOMETHING_WENT_WRONG')],
    ['a bare list keeps the rows', readAnswer([product(1, 'a')]), kept('MESSAGES.SOMETHING_WENT_WRONG')],
    ['a body status 401 says the account is blocked', readAnswer({ status: 401 }), kept('MESSAGES.ACCOUNT_BLOCKED')],
    ['a body status "401" too', readAnswer({ status: '401' }), kept('MESSAGES.ACCOUNT_BLOCKED')],
    ['an HTTP 401 is a refused request', readFailure(new ApiFailure('Unauthorized', 401)), kept('MESSAGES.SOMETHING_WENT_WRONG')],
    ['a 404', readAnswer({ status: 404 }), kept('MESSAGES.SOMETHING_WENT_WRONG')],
    ['no status', readAnswer({ productList: [] }), kept('MESSAGES.SOMETHING_WENT_WRONG')],
    ['no connection is unanswered', readFailure(new ApiFailure('offline', 0)), { kind: 'unanswered' }],
    ['the time-out is unanswered', readFailure(new ApiFailure('Timeout', 0, 'timeout')), { kind: 'unanswered' }],
    ['an unreadable body is unanswered', readAnswer(null), { kind: 'unanswered' }],
  ])('%s', (_case, reading, outcome) => {
    expect(bookmarkListOutcome(reading)).toEqual(outcome);
  });
});
