/*
 * Checks the contract of the sales endpoints from a table. Each case posts a body to a path and
 * passes the parsed answer to its own check, while the shared test asserts HTTP 200 and a JSON
 * content type; a refusal shows in the body's status. Bodies and checks are functions because the
 * user id and token exist only once a session is open. Cases count on fresh demo data: one removes
 * bookmark 101 and a later one still relies on it. A second group fixes the clock to check the
 * server's time.
 */
import { describe, expect, it } from 'vitest';
import { parseDateText, toDateText } from '../src/data/date-text';
import { DEMO, hex, Json, PUBLIC_URL, Session, TestClient, useDemoSession } from './support/test-client';

/**
 * One request and what its answer must look like. A path may appear in several cases, such as a
 * success and its refusals.
 */
interface ContractCase {
  name: string;
  path: string;
  /** Sent with the demo salesperson's token unless false. */
  session?: boolean;
  /**
   * Returns whatever is to be sent, which need not be an object: some endpoints take a bare number
   * or text.
   */
  body: (session: Session) => unknown;
  expect: (answer: Json, session: Session) => void;
}

/**
 * Written in sorted order, because it is compared with the sorted keys of the answer; a new field
 * has to go in its alphabetical place.
 */
const USER_DETAILS_FIELDS = [
  'countryId', 'countryName', 'dealerId', 'dealerName', 'distributorId', 'distributorName', 'email', 'firstName',
  'languageId', 'languageName', 'lastName', 'localName', 'moduleAccess', 'shortLang', 'token', 'userId',
];
const SPECIFICATION_GROUPS = ['brakes', 'dimensions', 'electricals', 'engine', 'fuelTank', 'suspension', 'tyre', 'wheels'];
/**
 * The order is the one in which getAllBookmarks must list them. Where catalogue order applies
 * instead, both sides are sorted before comparing.
 */
const DEMO_BOOKMARKS = [120, 108, 101];

/**
 * Matches these two fields and lets others pass, so the same check serves any successful answer.
 */
const succeeded = (answer: Json) => expect(answer).toMatchObject({ status: 200, isSuccess: true });
/**
 * Takes the status and returns the check itself, so that a case can write refused(409) as its
 * expectation.
 */
const refused = (status: number) => (answer: Json) => expect(answer).toMatchObject({ status, isSuccess: false });
/**
 * A matcher, not a text: it can stand inside an expected object wherever a media address belongs.
 */
const mediaUrl = expect.stringMatching(new RegExp(`^${PUBLIC_URL}/media/.+\\.(svg|png|webm)$`));

/**
 * A valid sign-up with its ids as text. Country 2, distributor 21 and dealer 212 belong together,
 * so a case spoils one value through the overrides, which are spread last and win.
 */
const signUpBody = (overrides: Record<string, unknown> = {}) => ({
  firstName: 'Tara',
  lastName: 'Sharma',
  email: 'tara@dealer.test',
  password: hex('Tara@2024'),
  countryId: '2',
  localName: 'LK',
  languageId: '6',
  distributorId: '21',
  dealerName: 'Kandy Hills Moto',
  dealerId: '212',
  source: 'mobile',
  ...overrides,
});

/**
 * A valid profile for the demo user, who moves to language 2 and types a dealer name, hence the
 * null dealer id. Names sent beside the ids, such as English beside language 2, need not agree
 * with them.
 */
const profileBody = (session: Session, overrides: Record<string, unknown> = {}) => ({
  firstName: 'Asha',
  lastName: 'Gurung Rai',
  email: DEMO.email,
  countryId: '1',
  languageId: '2',
  distributorId: '11',
  dealerName: 'My own shop',
  dealerId: null,
  countryName: 'Nepal',
  distributorName: 'Himal Moto Traders',
  languageName: 'English',
  localName: 'NP',
  userId: session.userId,
  source: 'tab',
  ...overrides,
});

/**
 * A lead as the app uploads it, with its first note. The phone number is the parameter because the
 * server decides by it whether the lead is new, a duplicate or invalid.
 */
const newLead = (phoneNo: string) => ({
  firstName: 'Hari',
  lastName: 'Bhatta',
  email: null,
  productId: '121',
  phoneNo,
  comments: 'Asked for a test ride',
  noteStatus: 1,
  status: 1,
  createdAt: 'Monday,06-May-2024 09:30:00 UTC',
  langId: 1,
  leadNotes: [{ createdAt: 'Monday,06-May-2024 09:30:00 UTC', note: 'Asked for a test ride', status: 1 }],
});

/**
 * The answer fields come separately because a skipped question has none; an empty object leaves
 * them out altogether.
 */
const feedback = (starRating: number, answer: Record<string, unknown>) => ({
  contactNo: '+9779851000099',
  email: '',
  firstName: 'Kamal',
  lastName: 'Oli',
  starRating,
  createdAt: 'Friday,10-May-2024 11:00:00 UTC',
  ...answer,
});

/**
 * The table the shared test runs through. The count of endpoints further down is taken from its
 * paths, so removing the last case of a path makes that test fail.
 */
const CASES: ContractCase[] = [
  {
    name: 'signs in with the hex-encoded password and answers the whole session record',
    path: '/v1/signIn',
    session: false,
    // rememberMe is null here and true in the next case; both must be accepted.
    body: () => ({ email: DEMO.email, password: hex(DEMO.password), rememberMe: null, source: 'tab' }),
    expect: (answer) => {
      succeeded(answer);
      // Compares the full set of names, so a missing field and an extra one both fail.
      expect(Object.keys(answer.userDetails).sort()).toEqual(USER_DETAILS_FIELDS);
      expect(answer.userDetails).toMatchObject({
        email: DEMO.email, shortLang: 'en', languageId: 1, countryName: 'Nepal', localName: 'NP',
        distributorId: 11, dealerId: 111, moduleAccess: { feedback: true, leads: true, compareProducts: true },
      });
      // 24 random bytes written as hex give 48 characters.
      expect(answer.userDetails.token).toMatch(/^[0-9a-f]{48}$/);
    },
  },
  {
    name: 'matches the e-mail without regard to letter case',
    path: '/v1/signIn',
    session: false,
    // The account is found whatever the letter case, while the password is still sent in its exact
    // hex form.
    body: () => ({ email: 'Demo@Zovra.TEST', password: hex(DEMO.password), rememberMe: true }),
    expect: succeeded,
  },
  { name: 'answers 409 for an unknown e-mail', path: '/v1/signIn', session: false, body: () => ({ email: 'nobody@zovra.test', password: hex(DEMO.password) }), expect: refused(409) },
  { name: 'answers 401 for a wrong password', path: '/v1/signIn', session: false, body: () => ({ email: DEMO.email, password: hex('Demo@12345') }), expect: refused(401) },
  { name: 'refuses a password sent as plain text', path: '/v1/signIn', session: false, body: () => ({ email: DEMO.email, password: DEMO.password }), expect: refused(401) },
  { name: 'refuses upper-case hex', path: '/v1/signIn', session: false, body: () => ({ email: DEMO.email, password: hex(DEMO.password).toUpperCase() }), expect: refused(401) },
  {
    name: 'answers 404 to a blocked account with the right password',
    path: '/v1/signIn',
    session: false,
    // The password is right, so this refusal differs from the 401 of a wrong one and the 409 of an
    // unknown e-mail.
    body: () => ({ email: 'blocked@zovra.test', password: hex(DEMO.password) }),
    expect: refused(404),
  },
  {
    name: 'creates an account with the names of its country, distributor and dealer',
    path: '/v1/signUp',
    session: false,
    body: () => signUpBody(),
    expect: (answer) => {
      succeeded(answer);
      // The ids went out as text and come back as numbers, and the names and language code are
      // looked up from them: language 6 gives si.
      expect(answer.userDetails).toMatchObject({
        email: 'tara@dealer.test', shortLang: 'si', languageId: 6, countryId: 2, countryName: 'Sri Lanka', localName: 'LK',
        distributorId: 21, distributorName: 'Lanka Ride Distributors', dealerId: 212, dealerName: 'Kandy Hills Moto',
      });
      expect(answer.userDetails.token).toMatch(/^[0-9a-f]{48}$/);
    },
  },
  {
    name: 'keeps a typed dealer name with no dealer id',
    path: '/v1/signUp',
    session: false,
    body: () => signUpBody({ dealerName: 'Roadside Garage', dealerId: null }),
    // Without an id the typed name is kept as it is instead of being looked up.
    expect: (answer) => expect(answer.userDetails).toMatchObject({ dealerId: null, dealerName: 'Roadside Garage' }),
  },
  { name: 'answers 401 for an e-mail that is registered', path: '/v1/signUp', session: false, body: () => signUpBody({ email: 'DEMO@zovra.test' }), expect: refused(401) },
  { name: 'answers 409 for a distributor of another country', path: '/v1/signUp', session: false, body: () => signUpBody({ distributorId: '11' }), expect: refused(409) },
  { name: 'answers 409 for a country without distributors', path: '/v1/signUp', session: false, body: () => signUpBody({ countryId: '6' }), expect: refused(409) },
  { name: 'refuses a sign-up without a password', path: '/v1/signUp', session: false, body: () => signUpBody({ password: '' }), expect: refused(400) },
  { name: 'accepts a registered e-mail for a reset', path: '/forgetPassword', session: false, body: () => ({ email: DEMO.email, source: 'tab' }), expect: succeeded },
  { name: 'answers 409 for an unknown e-mail', path: '/forgetPassword', session: false, body: () => ({ email: 'nobody@zovra.test' }), expect: refused(409) },
  {
    name: 'lists the ten languages as a bare array',
    path: '/getLanguages',
    session: false,
    body: () => ({ source: 'tab' }),
    expect: (answer) => {
      // Sorted first, so the order in which the server lists the languages is left open.
      expect(answer.map((l: Json) => l.shortLang).sort()).toEqual(['am', 'bn', 'cs', 'en', 'es', 'fr', 'ne', 'si', 'sw', 'ta']);
      answer.forEach((l: Json) => expect(l).toMatchObject({ languageId: expect.any(Number), language: expect.any(String) }));
      // A set drops repeats, so ten ids in it mean that no two languages share one.
      expect(new Set(answer.map((l: Json) => l.languageId)).size).toBe(10);
    },
  },
  {
    name: 'lists countries with their codes as a bare array',
    path: '/getAllCountries',
    session: false,
    body: () => ({ source: 'tab' }),
    expect: (answer) => {
      expect(answer.length).toBeGreaterThanOrEqual(3);
      // toEqual forbids further fields: a country is these three and nothing more, with a code of
      // two capitals.
      answer.forEach((c: Json) => expect(c).toEqual({ countryId: expect.any(Number), country: expect.any(String), localName: expect.stringMatching(/^[A-Z]{2}$/) }));
    },
  },
  {
    name: 'lists the distributors of a country',
    path: '/getDistributorsByCountryId/1',
    session: false,
    body: () => ({ source: 'tab' }),
    // Both distributors are in service in the demo data; one switched off would be missing from
    // this list.
    expect: (answer) => expect(answer.map((d: Json) => d.distributorId).sort()).toEqual([11, 12]),
  },
  { name: 'answers an empty list for a country without distributors', path: '/getDistributorsByCountryId/6', session: false, body: () => ({}), expect: (answer) => expect(answer).toEqual([]) },
  { name: 'answers an empty list for an id that is not a number', path: '/getDistributorsByCountryId/null', session: false, body: () => ({}), expect: (answer) => expect(answer).toEqual([]) },
  {
    name: 'lists the dealers of a distributor',
    path: '/getDealerByDistributorId/11',
    session: false,
    body: () => ({ source: 'tab' }),
    expect: (answer) => {
      expect(answer.map((d: Json) => d.dealersId).sort()).toEqual([111, 112, 113]);
      // The owning distributor's id is known to the server but must not be sent along.
      answer.forEach((d: Json) => expect(Object.keys(d).sort()).toEqual(['dealerName', 'dealersId']));
    },
  },
  { name: 'answers an empty list for a distributor without dealers', path: '/getDealerByDistributorId/51', session: false, body: () => ({}), expect: (answer) => expect(answer).toEqual([]) },
  {
    name: 'finds the running version up to date',
    path: '/verifyVersion',
    session: false,
    // The version equals the latest one, so the comparison gives 0 and no update is offered.
    body: () => ({ appVersion: '1.5.0', device_type: 'tab', source: 'tab' }),
    expect: (answer) => expect(answer).toEqual({ status: 0, isSuccess: true }),
  },
  { name: 'is not answered without a version', path: '/verifyVersion', session: false, body: () => ({ device_type: 'mobile' }), expect: (answer) => expect(answer.isSuccess).toBe(false) },
  {
    name: 'sends the catalogue in groups, with the user\'s bookmark flags',
    path: '/getAllProducts',
    body: (s) => ({ userId: s.userId, source: 'tab' }),
    expect: (answer) => {
      succeeded(answer);
      expect(answer.isDistributorActive).toBe(true);
      // The parser must make a date of the text, which shows that the answer's time is in the
      // format the app reads.
      expect(parseDateText(answer.dateTime)).toBeInstanceOf(Date);
      expect(answer.productList.map((g: Json) => g.category)).toEqual(expect.arrayContaining(['Ravelto', 'Korvex']));
      // Each product is flattened together with its group's name, so the next check can compare it
      // with the category the product itself carries.
      const products = answer.productList.flatMap((g: Json) => g.list.map((p: Json) => ({ ...p, group: g.category })));
      expect(products.length).toBeGreaterThanOrEqual(30);
      products.forEach((p: Json) => expect(p.productCategory).toBe(p.group));
      // The flags must mark exactly the bookmarked products. Catalogue order differs from bookmark
      // order, so both lists are sorted, the constant as a copy.
      expect(products.filter((p: Json) => p.isBookmarked).map((p: Json) => p.productId).sort()).toEqual([...DEMO_BOOKMARKS].sort());
    },
  },
  {
    name: 'sends products with every media and text field',
    path: '/getAllProducts',
    body: (s) => ({ userId: s.userId }),
    expect: (answer) => {
      const products = answer.productList.flatMap((g: Json) => g.list);
      // The server marks an absent list with a first entry of "-".
      expect(products.some((p: Json) => p.productVideos[0].videoUrl === '-')).toBe(true);
      // Takes a product with a real video, because the placeholder entry would fail the address
      // check below.
      const product = products.find((p: Json) => p.productVideos[0].videoUrl !== '-');
      expect(product.productImages[0]).toEqual({ productImages: mediaUrl });
      // Two image paths are expected for the first colour, both of them media addresses.
      expect(product.productColorImages[0]).toEqual({ colorCodes: expect.any(String), originalColor: expect.any(String), translatedColor: expect.any(String), imgPath: [mediaUrl, mediaUrl] });
      expect(product.productNativeVideos[0]).toEqual({ videoPath: expect.stringMatching(/\.webm$/), thumbnailUrl: mediaUrl });
      // The app needs a video id from the address, so the v parameter must be there and not empty.
      expect(product.productVideos[0].videoUrl).toMatch(/[?&]v=[^&]+/);
      expect(product.productFeatures[0]).toEqual({ featureHeading: expect.any(String), featureDescription: expect.any(String), imagePath: mediaUrl });
      expect(product.product_specifications[0]).toEqual({ specificationHeading: expect.any(String), specificationDescription: expect.any(String) });
      expect(product.productFAQ[0]).toEqual({ question: expect.any(String), answer: expect.any(String) });
      expect(product).toMatchObject({ productQuickPitch: expect.any(String), productDescription: expect.any(String) });
    },
  },
  {
    name: 'sends the bookmarked products, each flagged',
    path: '/getAllBookmarks',
    body: (s) => ({ userId: s.userId }),
    expect: (answer) => {
      succeeded(answer);
      expect(answer.isDistributorActive).toBe(true);
      // Not sorted here: the order of the bookmarks is part of what is checked.
      expect(answer.productList.map((p: Json) => p.productId)).toEqual(DEMO_BOOKMARKS);
      answer.productList.forEach((p: Json) => expect(p.isBookmarked).toBe(true));
    },
  },
  { name: 'bookmarks a product sent by its id as text', path: '/addBookmark', body: (s) => ({ userId: s.userId, productId: '102' }), expect: succeeded },
  { name: 'answers 409 to a product bookmarked already', path: '/addBookmark', body: (s) => ({ userId: s.userId, productId: '101' }), expect: refused(409) },
  { name: 'answers 409 to an unknown product', path: '/addBookmark', body: (s) => ({ userId: s.userId, productId: '9999' }), expect: refused(409) },
  { name: 'removes a bookmark', path: '/removeBookmarks', body: (s) => ({ userId: s.userId, productId: '101' }), expect: succeeded },
  { name: 'answers 409 to a product not bookmarked', path: '/removeBookmarks', body: (s) => ({ userId: s.userId, productId: '102' }), expect: refused(409) },
  {
    name: 'bookmarks a queue of ids, passing over unknown ones',
    path: '/addMultipleBookmark',
    // Four ids, two results: 102 and 103 are new, 9999 is no product and 101 is bookmarked
    // already. The last two are passed over without failing the queue.
    body: (s) => ({ userId: s.userId, productId: [102, 103, 9999, 101] }),
    expect: (answer) => {
      succeeded(answer);
      expect(answer.productId).toEqual([102, 103]);
    },
  },
  { name: 'refuses a queue that is not a list', path: '/addMultipleBookmark', body: (s) => ({ userId: s.userId, productId: 102 }), expect: refused(400) },
  {
    name: 'removes a queue of bookmarks',
    path: '/removeMultipleBookmarks',
    // 555 is not bookmarked and is left out of the answer, where the single removal would refuse
    // with 409.
    body: (s) => ({ userId: s.userId, productId: [101, 120, 555] }),
    expect: (answer) => expect(answer).toMatchObject({ status: 200, productId: [101, 120] }),
  },
  {
    name: 'sends the leads newest first, each with its notes newest first',
    path: '/getAllLeads',
    body: (s) => ({ userId: s.userId }),
    expect: (answer) => {
      succeeded(answer);
      const leads = answer.leadsList;
      expect(leads.length).toBeGreaterThanOrEqual(5);
      // A text that is no date parses to nothing and makes the getTime call throw, so a malformed
      // date fails the test.
      const times = (list: Json[]) => list.map((x) => parseDateText(x.createdAt)!.getTime());
      // sort works in place, so it runs on a copy; sorting the compared list itself would make the
      // check pass on any order.
      expect(times(leads)).toEqual([...times(leads)].sort((a, b) => b - a));
      leads.forEach((lead: Json) => {
        // Numbers are stored without spaces: a plus sign and digits.
        expect(lead).toMatchObject({ leadId: expect.any(Number), firstName: expect.any(String), translatedName: expect.any(String), phoneNo: expect.stringMatching(/^\+\d+$/) });
        expect(times(lead.leadNotes)).toEqual([...times(lead.leadNotes)].sort((a, b) => b - a));
        // A lead's status is that of its newest note, which stands first; adding a note sets both
        // together.
        expect(lead.status).toBe(lead.leadNotes[0].status);
        lead.leadNotes.forEach((note: Json) => expect(note.leadId).toBe(lead.leadId));
      });
    },
  },
  {
    name: 'saves a new lead and gives it a server id',
    path: '/addMultipleLead',
    // The number is in none of the demo user's leads, so the upload counts as new.
    body: (s) => ({ userId: s.userId, formData: [newLead('+9779812345678')], source: 'tab' }),
    expect: (answer) => {
      succeeded(answer);
      expect(answer.leadsList[0]).toMatchObject({ leadId: expect.any(Number), phoneNo: '+9779812345678', status: 1 });
    },
  },
  {
    name: 'answers 409 to a phone number the user has a lead for (spaces aside)',
    path: '/addMultipleLead',
    // Without its space this is +9779841000001, the number of a lead the demo user already has,
    // and numbers are compared that way.
    body: (s) => ({ userId: s.userId, formData: [newLead('+977 9841000001')] }),
    expect: refused(409),
  },
  { name: 'refuses a lead without a phone number', path: '/addMultipleLead', body: (s) => ({ userId: s.userId, formData: [newLead('')] }), expect: refused(400) },
  {
    name: 'adds a note to a known lead',
    path: '/createLeadNote',
    // The app sends a note id of its own. The answer is checked for any number, since the server
    // numbers notes itself.
    body: (s) => ({ userId: Number(s.userId), formData: [{ createdAt: toDateText(new Date()), note: 'Called back', status: 3, leadId: 1, noteId: 1 }] }),
    expect: (answer) => {
      succeeded(answer);
      expect(answer.leadNotes[0]).toMatchObject({ leadId: 1, status: 3, note: 'Called back', noteId: expect.any(Number) });
    },
  },
  {
    name: 'answers 409 to a note of an unknown lead',
    path: '/createLeadNote',
    // No lead has this id, so there is nothing to attach the note to.
    body: (s) => ({ userId: s.userId, formData: [{ createdAt: toDateText(new Date()), note: '', status: 2, leadId: 4242, noteId: 4242 }] }),
    expect: refused(409),
  },
  {
    name: 'lists the lead statuses for a bare language id',
    path: '/getAllLeadStatus',
    // The whole body is the number 1, not an object with a field.
    body: () => 1,
    expect: (answer) => {
      succeeded(answer);
      // Status 0 belongs to the set, so code that reads these values must not treat it as missing.
      expect(answer.leadStatus.map((s: Json) => s.status).sort()).toEqual([0, 1, 2, 3, 4, 5]);
      answer.leadStatus.forEach((s: Json) => expect(s.leadStatusName).toEqual(expect.any(String)));
    },
  },
  {
    name: 'writes the lead statuses in the language of an id sent as text',
    path: '/getAllLeadStatus',
    body: () => '5',
    // Texts outside the base language carry their language code in brackets, which shows here that
    // id 5, sent as text, was read as ne.
    expect: (answer) => answer.leadStatus.forEach((s: Json) => expect(s.leadStatusName).toMatch(/^\[ne\] /)),
  },
  {
    name: 'sends one question per star rating for a bare language id',
    path: '/getAllFeedbackQuestions',
    body: () => 1,
    expect: (answer) => {
      succeeded(answer);
      expect(answer.titleQuestion).toEqual(expect.any(String));
      // Ratings are texts in the question list, while in saved feedback they are numbers.
      expect(answer.questionList.map((q: Json) => q.starRating).sort()).toEqual(['1', '2', '3', '4', '5']);
      const optionIds = answer.questionList.flatMap((q: Json) => q.options.map((o: Json) => o.parentId));
      // Option ids must be unique across all questions, not just within one, because feedback
      // refers to an option by its id alone.
      expect(new Set(optionIds).size).toBe(optionIds.length);
      answer.questionList.forEach((q: Json) => expect(q.options.length).toBeGreaterThan(0));
    },
  },
  {
    name: 'writes the questions in the language of a bare code',
    path: '/getAllFeedbackQuestions',
    // The same endpoint takes a language code as well as an id.
    body: () => 'es',
    expect: (answer) => {
      expect(answer.titleQuestion).toMatch(/^\[es\] /);
      expect(answer.questionList[0].options[0].options).toMatch(/^\[es\] /);
    },
  },
  {
    name: 'sends the user\'s feedback, a skipped one without answer fields',
    path: '/getMyFeedbacks',
    body: (s) => ({ userId: s.userId }),
    expect: (answer, s) => {
      succeeded(answer);
      expect(answer.feedbackList.length).toBeGreaterThanOrEqual(3);
      // The owner's id must match the session's user in type as well as in value.
      answer.feedbackList.forEach((f: Json) => expect(f).toMatchObject({ salesUserId: s.userId, starRating: expect.any(Number), createdAt: expect.any(String) }));
      // Tests for the absence of the keys: a field sent as null would still count as present. At
      // least one entry must be like this.
      expect(answer.feedbackList.some((f: Json) => !('selectedQuestionId' in f) && !('selectedOptions' in f))).toBe(true);
    },
  },
  {
    name: 'saves feedback with the question and options of its rating',
    path: '/saveMultipleFeedback',
    // Question 15 goes with five stars and options 501 and 502 belong to it. They are sent out of
    // order, which must not matter.
    body: (s) => ({ salesUserId: s.userId, formData: [feedback(5, { selectedQuestionId: 15, selectedOptions: [502, 501], comments: 'Lovely' })] }),
    expect: succeeded,
  },
  {
    name: 'refuses feedback whose option belongs to another rating',
    path: '/saveMultipleFeedback',
    // The question fits the rating here, so the refusal must come from option 101.
    body: (s) => ({ salesUserId: s.userId, formData: [feedback(5, { selectedQuestionId: 15, selectedOptions: [101] })] }),
    expect: refused(400),
  },
  {
    name: 'refuses feedback that answers the question of another rating',
    path: '/saveMultipleFeedback',
    // The reverse of the case above: option 501 fits five stars, but question 14 does not.
    body: (s) => ({ salesUserId: s.userId, formData: [feedback(5, { selectedQuestionId: 14, selectedOptions: [501] })] }),
    expect: refused(400),
  },
  { name: 'refuses a rating outside 1 to 5', path: '/saveMultipleFeedback', body: (s) => ({ salesUserId: s.userId, formData: [feedback(6, {})] }), expect: refused(400) },
  {
    name: 'sends the maker\'s comparable products with every specification group',
    path: '/v1/getComparableProducts',
    // A null date means no earlier synchronisation, so the full list is expected.
    body: (s) => ({ userId: s.userId, lastSyncDate: null }),
    expect: (answer) => {
      succeeded(answer);
      expect(answer.compareProducts.map((g: Json) => g.brandName).sort()).toEqual(['Zovra Korvex', 'Zovra Ravelto']);
      answer.compareProducts.flatMap((g: Json) => g.productList).forEach((p: Json) => {
        // The product's keys are cut down to the known groups before comparing, so a missing group
        // fails while other fields are ignored.
        expect(Object.keys(p).filter((k) => SPECIFICATION_GROUPS.includes(k)).sort()).toEqual(SPECIFICATION_GROUPS);
        expect(p).toMatchObject({ productId: expect.any(Number), productName: expect.any(String), productImage: mediaUrl });
        expect(Object.keys(p.engine).sort()).toEqual(['displacement', 'electricStart', 'maxPower', 'maxSpeed', 'maxTorque', 'type']);
      });
    },
  },
  {
    name: 'sends nothing new after a synchronisation that is later than the data',
    path: '/v1/getComparableProducts',
    // One minute ahead is later than the stamp of the demo data even after rounding to whole
    // seconds. All products are filtered out and the emptied groups go with them, which leaves an
    // empty list.
    body: (s) => ({ userId: s.userId, lastSyncDate: toDateText(new Date(Date.now() + 60_000)) }),
    expect: (answer) => expect(answer).toMatchObject({ status: 200, compareProducts: [] }),
  },
  {
    name: 'sends the other brands\' products',
    path: '/v1/getCompetitorsProducts',
    body: (s) => ({ userId: s.userId, lastSyncDate: null }),
    expect: (answer) => {
      succeeded(answer);
      // Compared unsorted, so the order of the brands counts, unlike in the check of the maker's
      // own groups.
      expect(answer.compareProducts.map((g: Json) => g.brandName)).toEqual(['Orvanta', 'Kessik']);
    },
  },
  {
    name: 'sends the brand records of both families',
    path: '/v1/getAllBrandInfo',
    body: (s) => ({ userId: s.userId }),
    expect: (answer) => {
      succeeded(answer);
      expect(answer.brandList.map((b: Json) => b.category)).toEqual(['Ravelto', 'Korvex']);
      answer.brandList.forEach((b: Json) => {
        expect(b.brandStory).toMatchObject({ title: expect.any(String), description: expect.any(String), video_link: mediaUrl, thumbnailUrl: mediaUrl });
        // The media matcher would accept an image too, so the ending is checked as well.
        expect(b.brandHistory.video_link).toMatch(/\.webm$/);
        expect(b.techAdvantages.length).toBeGreaterThan(0);
      });
    },
  },
  {
    name: 'sends the About record in its data field',
    path: '/getAboutUs',
    body: (s) => ({ userId: s.userId }),
    expect: (answer) => {
      // The content must hold markup, for which an opening angle bracket is taken as the sign.
      expect(answer.data).toEqual({ image: mediaUrl, video: mediaUrl, thumbnailUrl: mediaUrl, content: expect.stringContaining('<'), email_id: expect.any(String), phone_number: expect.any(String) });
      // The field holds several numbers in one text, separated by commas.
      expect(answer.data.phone_number.split(',').length).toBeGreaterThan(1);
    },
  },
  {
    name: 'saves the profile and answers the new session record',
    path: '/manageProfile',
    body: (s) => profileBody(s),
    expect: (answer, s) => {
      succeeded(answer);
      expect(answer.userId).toBe(s.userId);
      // Language 2 gives es although the body called it English: the id decides. The token stays
      // the same, so saving a profile does not end the session.
      expect(answer.userDetails).toMatchObject({ lastName: 'Gurung Rai', shortLang: 'es', languageId: 2, dealerId: null, dealerName: 'My own shop', token: s.token });
    },
  },
  { name: 'answers 409 to a profile with an unknown distributor', path: '/manageProfile', body: (s) => profileBody(s, { distributorId: '77' }), expect: refused(409) },
  {
    name: 'sends the module access',
    path: '/v1/getModuleAccess',
    body: (s) => ({ userId: s.userId }),
    // Compared as a whole, so the answer may hold nothing besides these fields.
    expect: (answer) => expect(answer).toEqual({ status: 200, isSuccess: true, moduleAccess: { feedback: true, leads: true, compareProducts: true } }),
  },
];

describe('the endpoints of the sales server', () => {
  const ctx = useDemoSession();

  it('covers all 27 endpoints', () => {
    // Ids in paths are folded into one form, so /getDistributorsByCountryId/1, /6 and /null count
    // as one endpoint.
    const paths = new Set(CASES.map((c) => c.path.replace(/\/(\d+|null)$/, '/:id')));
    expect(paths.size).toBe(27);
  });

  it.each(CASES)('$path $name', async (contract) => {
    // Only an explicit false leaves the token out; a case that says nothing about the session is
    // sent with it.
    const response = await ctx.client.post(contract.path, contract.body(ctx.demo), contract.session === false ? {} : { token: ctx.demo.token });
    // Holds for refusals as well: their 400, 401, 404 or 409 stands in the body, and the HTTP
    // status stays 200.
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    contract.expect(response.json(), ctx.demo);
  });
});

describe('the server\'s time', () => {
  // Months count from 0, so 2 is March. The single-digit day, hour, minute and second also show
  // that the text is padded with zeros.
  const serverNow = new Date(Date.UTC(2031, 2, 4, 5, 6, 7));

  it.each(['/getAllProducts', '/getAllBookmarks', '/v1/getComparableProducts', '/v1/getCompetitorsProducts'])(
    '%s carries it in dateTime',
    async (path) => {
      // A server of its own, because the clock is handed over at the start; the shared session
      // runs without this one.
      const client = await TestClient.start({ clock: () => serverNow });
      try {
        const { token, userId } = await client.signIn();
        const answer = await client.answer(path, { userId, lastSyncDate: null }, { token });
        expect(answer).toMatchObject({ status: 200, dateTime: 'Tuesday,04-Mar-2031 05:06:07 UTC' });
      } finally {
        // Closes the server even when an expectation throws, so a failed case leaves none running.
        await client.close();
      }
    },
  );
});
