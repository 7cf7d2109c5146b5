import { of } from 'rxjs';
import {
  ABOUT_ANSWER,
  BOOKMARKS_ANSWER,
  BRAND,
  BRANDS_ANSWER,
  COMPARE_ANSWER,
  COMPARE_BRAND_GROUP,
  FEEDBACK,
  FEEDBACK_LIST_ANSWER,
  FEEDBACK_QUESTIONS_ANSWER,
  LEAD,
  LEAD_STATUS,
  LEAD_STATUS_ANSWER,
  LEADS_ANSWER,
  PRODUCT,
  PRODUCT_GROUP,
  PRODUCTS_ANSWER,
  SESSION_RECORD,
  Shape,
  shaped,
} from './answer-shapes';
import { ask } from './server-answer';

/** Where a record sits in what a shape reads: a record of its own, or one inside an answer. */
interface Placement {
  readonly put: (record: Record<string, unknown>) => unknown;
  readonly take: (output: unknown) => unknown;
}

const ALONE: Placement = { put: (record) => record, take: (output) => output };
/** The questionnaire's questions are read only inside its answer. */
const IN_QUESTIONNAIRE: Placement = {
  put: (question) => ({ status: 200, questionList: [question] }),
  take: (answer) => (answer as { questionList: unknown[] } | undefined)?.questionList[0],
};

interface Fields {
  readonly what: string;
  readonly shape: Shape<unknown>;
  /** A record of the shape with none of `fields`, when they are optional, or all of them, when they are required. */
  readonly record: Record<string, unknown>;
  readonly fields: readonly string[];
  readonly placement?: Placement;
}

const QUESTION = { starRating: 4 };

const OPTIONAL: Fields[] = [
  {
    what: 'a product',
    shape: PRODUCT,
    record: { productId: 7 },
    fields: ['productImages', 'productColorImages', 'productNativeVideos', 'productVideos', 'productFeatures'],
  },
  { what: 'a lead', shape: LEAD, record: { leadId: 3, phoneNo: '+420601000000' }, fields: ['leadNotes'] },
  { what: 'a feedback question', shape: FEEDBACK_QUESTIONS_ANSWER, record: QUESTION, fields: ['options'], placement: IN_QUESTIONNAIRE },
  { what: 'a comparable brand group', shape: COMPARE_BRAND_GROUP, record: { brandName: 'Zovra' }, fields: ['productList'] },
  { what: 'a brand', shape: BRAND, record: { category: 'Sport' }, fields: ['techAdvantages'] },
  { what: 'the products answer', shape: PRODUCTS_ANSWER, record: { status: 200 }, fields: ['productList'] },
  { what: 'the bookmarks answer', shape: BOOKMARKS_ANSWER, record: { status: 200 }, fields: ['productList'] },
  { what: 'the leads answer', shape: LEADS_ANSWER, record: { status: 200 }, fields: ['leadsList'] },
  { what: 'the lead status answer', shape: LEAD_STATUS_ANSWER, record: { status: 200, isSuccess: true }, fields: ['leadStatus'] },
  { what: 'the feedback list answer', shape: FEEDBACK_LIST_ANSWER, record: { status: 200 }, fields: ['feedbackList'] },
  { what: 'the comparison answer', shape: COMPARE_ANSWER, record: { status: 200 }, fields: ['compareProducts'] },
  { what: 'the brands answer', shape: BRANDS_ANSWER, record: { status: 200 }, fields: ['brandList'] },
  { what: 'the About answer', shape: ABOUT_ANSWER, record: { status: 200 }, fields: ['data'] },
];

const REQUIRED: Fields[] = [
  { what: 'a product', shape: PRODUCT, record: { productId: 7 }, fields: ['productId'] },
  { what: 'a product group', shape: PRODUCT_GROUP, record: { category: 'Sport', list: [] }, fields: ['category', 'list'] },
  { what: 'a lead', shape: LEAD, record: { leadId: 3, phoneNo: '+420601000000' }, fields: ['leadId', 'phoneNo'] },
  { what: 'a lead status', shape: LEAD_STATUS, record: { status: 1, leadStatusName: 'New' }, fields: ['status', 'leadStatusName'] },
  { what: 'a feedback', shape: FEEDBACK, record: { createdAt: '2031-03-04 05:06:07' }, fields: ['createdAt'] },
  { what: 'a feedback question', shape: FEEDBACK_QUESTIONS_ANSWER, record: QUESTION, fields: ['starRating'], placement: IN_QUESTIONNAIRE },
  { what: 'the questionnaire answer', shape: FEEDBACK_QUESTIONS_ANSWER, record: { status: 200, questionList: [] }, fields: ['questionList'] },
  { what: 'a comparable brand group', shape: COMPARE_BRAND_GROUP, record: { brandName: 'Zovra' }, fields: ['brandName'] },
  { what: 'a brand', shape: BRAND, record: { category: 'Sport' }, fields: ['category'] },
  { what: 'a session record', shape: SESSION_RECORD, record: { userId: 12 }, fields: ['userId'] },
];

const casesOf = (table: Fields[]) =>
  table.flatMap(({ what, shape, record, fields, placement = ALONE }) =>
    fields.map((field) => [`${field} of ${what}`, shape, record, field, placement] as const),
  );

const read = (shape: Shape<unknown>, record: Record<string, unknown>, placement: Placement): unknown =>
  placement.take(shaped(placement.put(record), shape));

describe('a null in an answer', () => {
  it.each(casesOf(OPTIONAL))('in %s is read as the field left out', (_case, shape, record, field, placement) => {
    const withNull = read(shape, { ...record, [field]: null }, placement);

    expect(withNull).toBeDefined();
    expect(withNull).toEqual(read(shape, record, placement));
  });

  it.each(casesOf(REQUIRED))('in %s leaves the record malformed, as the field left out does', (_case, shape, record, field, placement) => {
    const { [field]: _left, ...without } = record;

    expect(read(shape, record, placement)).toBeDefined();
    expect(read(shape, without, placement)).toBeUndefined();
    expect(read(shape, { ...record, [field]: null }, placement)).toBeUndefined();
  });

  it('as the About content is an answer without content, not a failed request', async () => {
    await expect(ask(of({ status: 200, data: null }), ABOUT_ANSWER)).resolves.toEqual({ kind: 'accepted', body: { status: 200 } });
  });
});
