/*
 * Checks that the mock server can bend the shape of one answer without harming what it holds. Each
 * case pairs a fault with a function that derives the expected answer from the usual one, so no
 * server data is written out here. A shared test asks three times: before the fault is set, with
 * it pending, and once more after it. A separate test covers a request that writes, where the
 * record must be kept although its answer is spoilt.
 */
import { describe, expect, it } from 'vitest';
import { Json, useDemoSession } from './support/test-client';

const ctx = useDemoSession();

/**
 * Builds a copy: the usual answer is compared again after the spoilt one, so no case may change it
 * in place.
 */
const without = (answer: Json, field: string): Json => Object.fromEntries(Object.entries(answer).filter(([name]) => name !== field));

/** The answer without the server's time of answering, which can move on to the next second between two asks. */
const unstamped = (answer: Json): Json =>
  answer !== null && typeof answer === 'object' && !Array.isArray(answer) && 'dateTime' in answer ? without(answer, 'dateTime') : answer;

interface ShapeCase {
  name: string;
  path: string;
  /**
   * Sent to "/faults" beside the path, which gets its "/api" prefix only there.
   */
  fault: Record<string, unknown>;
  /** The spoilt answer, from the usual one. */
  spoilt: (usual: Json) => Json;
}

const CASES: ShapeCase[] = [
  { name: 'leaves out the first list field', path: '/getAllLeads', fault: { kind: 'list-missing' }, spoilt: (usual) => without(usual, 'leadsList') },
  {
    name: 'leaves out the field named',
    path: '/getMyFeedbacks',
    fault: { kind: 'list-missing', field: 'status' },
    // A named field need not be a list: here the envelope's own status goes and feedbackList
    // stays.
    spoilt: (usual) => without(usual, 'status'),
  },
  { name: 'answers a bare list as an empty record', path: '/getLanguages', fault: { kind: 'list-missing' }, spoilt: () => ({}) },
  {
    name: 'puts a null record first',
    path: '/getMyFeedbacks',
    fault: { kind: 'list-null-entry' },
    spoilt: (usual) => ({ ...usual, feedbackList: [null, ...usual.feedbackList] }),
  },
  { name: 'puts a null record first in a bare list', path: '/getAllCountries', fault: { kind: 'list-null-entry' }, spoilt: (usual) => [null, ...usual] },
  {
    name: 'gives the first record a text where a number belongs',
    path: '/getAllLeads',
    fault: { kind: 'list-wrong-type', key: 'leadId' },
    // Needs a lead in the demo account: from an empty list this would still expect one record,
    // holding only leadId.
    spoilt: (usual) => ({ ...usual, leadsList: [{ ...usual.leadsList[0], leadId: 'wrong type' }, ...usual.leadsList.slice(1)] }),
  },
  {
    name: 'gives the first record a number where a text belongs',
    path: '/getMyFeedbacks',
    fault: { kind: 'list-wrong-type', key: 'createdAt' },
    // The wrong value depends on the type it replaces: a number such as leadId becomes a text, a
    // text becomes 12345.
    spoilt: (usual) => ({ ...usual, feedbackList: [{ ...usual.feedbackList[0], createdAt: 12345 }, ...usual.feedbackList.slice(1)] }),
  },
  {
    name: 'puts an entry that is not a record first',
    path: '/v1/getAllBrandInfo',
    fault: { kind: 'list-wrong-type' },
    // Without a key the same kind adds an entry instead of altering one: [a, b] becomes ['not a
    // record', a, b].
    spoilt: (usual) => ({ ...usual, brandList: ['not a record', ...usual.brandList] }),
  },
  { name: 'empties the first list', path: '/getAllBookmarks', fault: { kind: 'list-empty' }, spoilt: (usual) => ({ ...usual, productList: [] }) },
  { name: 'empties a bare list', path: '/getLanguages', fault: { kind: 'list-empty' }, spoilt: () => [] },
  {
    name: 'puts null in place of the list',
    path: '/getAllLeadStatus',
    fault: { kind: 'field-null' },
    // The key stays with a null value, unlike "list-missing", which drops it.
    spoilt: (usual) => ({ ...usual, leadStatus: null }),
  },
  { name: 'puts null in place of the record named', path: '/getAboutUs', fault: { kind: 'field-null', field: 'data' }, spoilt: (usual) => ({ ...usual, data: null }) },
  { name: 'answers null in place of a bare list', path: '/getAllCountries', fault: { kind: 'field-null' }, spoilt: () => null },
  {
    name: 'puts a text in place of the list',
    path: '/getAllProducts',
    fault: { kind: 'field-wrong-type' },
    spoilt: (usual) => ({ ...usual, productList: 'wrong type' }),
  },
  {
    name: 'puts a text in place of the flag named',
    path: '/getMyFeedbacks',
    fault: { kind: 'field-wrong-type', field: 'isSuccess' },
    spoilt: (usual) => ({ ...usual, isSuccess: 'wrong type' }),
  },
];

describe('answers spoilt in shape', () => {
  it.each(CASES)('$fault.kind $name on $path, leaving the held records and the next answer as they were', async ({ path, fault, spoilt }) => {
    const ask = () => ctx.post(path, { userId: ctx.demo.userId });
    // Must come before the fault is set, or the spoilt answer would become the yardstick.
    const usual = await ask();
    await ctx.client.control('POST', '/faults', { path: `/api${path}`, ...fault });
    expect(unstamped(await ask())).toEqual(unstamped(spoilt(usual)));
    // Shows that the fault is used up by one answer and worked on a copy. The feedback and lead
    // books return their held arrays themselves, so an edit in place would reappear here.
    expect(unstamped(await ask())).toEqual(unstamped(usual));
  });

  it('stores an upload whose answer is spoilt', async () => {
    await ctx.client.control('POST', '/faults', { path: '/api/addMultipleBookmark', kind: 'list-null-entry' });
    expect((await ctx.post('/addMultipleBookmark', { productId: [102] })).productId).toEqual([null, 102]);
    // Reads the bookmark back through another path, which the fault does not name, so the list
    // shows what was really stored.
    expect((await ctx.post('/getAllBookmarks', {})).productList.map((p: Json) => p.productId)).toContain(102);
  });
});
