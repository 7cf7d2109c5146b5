/*
 * Checks the rules a request must meet apart from an endpoint's own work: who may call, whose id a
 * body may name and what form the body must have. Each test gets a new server from useServer, so
 * an account blocked in one test does not stay blocked in the next. A refused session comes back
 * as HTTP 200 with 401 in the body, whereas a malformed body or an unknown address gets a real
 * HTTP error. The latter need post or a raw inject, because answer throws on any HTTP status but
 * 200.
 */
import { describe, expect, it } from 'vitest';
import { BLOCKED, hex, useServer } from './support/test-client';

// Every endpoint but sign-in, sign-up, forgot password, the reference lists and the version check.
const SESSION_PATHS = [
  '/getAllProducts', '/getAllBookmarks', '/addBookmark', '/removeBookmarks', '/addMultipleBookmark', '/removeMultipleBookmarks',
  '/getAllLeads', '/addMultipleLead', '/createLeadNote', '/getAllLeadStatus', '/getAboutUs', '/manageProfile',
  '/getAllFeedbackQuestions', '/getMyFeedbacks', '/saveMultipleFeedback', '/v1/getComparableProducts',
  '/v1/getCompetitorsProducts', '/v1/getAllBrandInfo', '/v1/getModuleAccess',
];
const PUBLIC_PATHS = ['/getLanguages', '/getAllCountries', '/getDistributorsByCountryId/1', '/getDealerByDistributorId/11', '/verifyVersion'];

describe('sessions', () => {
  // Empty until a beforeEach hook fills in the client, so read ctx.client inside a test and not
  // while the suite is being set up.
  const ctx = useServer();

  describe.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(48)],
  ])('with %s', (_label, token) => {
    it.each(SESSION_PATHS)('%s answers HTTP 200 with the body status 401', async (path) => {
      // Without a token the options stay empty and no authtoken header is sent at all, which is a
      // different case from sending an unknown one.
      const response = await ctx.client.post(path, { userId: 1, source: 'tab' }, token ? { token } : {});
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ status: 401, isSuccess: false });
    });
  });

  it.each(PUBLIC_PATHS)('%s needs no token', async (path) => {
    const response = await ctx.client.post(path, { appVersion: '1.5.0', device_type: 'tab', source: 'tab' });
    expect(response.json()).not.toMatchObject({ status: 401 });
    expect(response.statusCode).toBe(200);
  });

  // The profile update is left out because it answers a blocked account in another way, tested
  // further down.
  it.each(SESSION_PATHS.filter((path) => path !== '/manageProfile'))('%s refuses a blocked account with 401', async (path) => {
    // signIn throws when the body's status is not 200, and the catch turns that refusal into
    // undefined.
    const session = await ctx.client.signIn(BLOCKED).catch(() => undefined);
    expect(session).toBeUndefined(); // a blocked account cannot sign in ...
    // The account must be unblocked for a moment to obtain a token; the block put back afterwards
    // then meets a session that is already open.
    await ctx.client.control('POST', '/users/account-state', { email: BLOCKED.email, blocked: false });
    const { token } = await ctx.client.signIn(BLOCKED);
    await ctx.client.control('POST', '/users/account-state', { email: BLOCKED.email, blocked: true });
    // ... and a session opened before the block is refused.
    expect(await ctx.client.answer(path, { source: 'tab' }, { token })).toMatchObject({ status: 401, isSuccess: false });
  });

  it('answers a blocked account\'s profile update with 200 and isSuccess false', async () => {
    const { token, userId } = await ctx.client.signIn();
    await ctx.client.control('POST', '/users/account-state', { userId, blocked: true });
    const answer = await ctx.client.answer('/manageProfile', { firstName: 'A', lastName: 'B', countryId: '1', languageId: '1', distributorId: '11', dealerName: 'X' }, { token });
    expect(answer).toMatchObject({ status: 200, isSuccess: false });
  });

  it.each([
    ['userId', { userId: 2 }],
    ['userId as text', { userId: '2' }],
    ['salesUserId', { salesUserId: 3, formData: [] }],
  ])('refuses a body whose %s names another user', async (_label, body) => {
    // The token is valid, so it is the id in the body that earns the 401.
    const { token } = await ctx.client.signIn();
    expect(await ctx.client.answer('/getAllLeads', body, { token })).toMatchObject({ status: 401 });
  });

  it('accepts the user\'s own id as a number or as text', async () => {
    const { token, userId } = await ctx.client.signIn();
    for (const id of [userId, String(userId)]) {
      expect(await ctx.client.answer('/getAllLeads', { userId: id }, { token })).toMatchObject({ status: 200 });
    }
  });
});

describe('request bodies', () => {
  const ctx = useServer();

  it.each([
    ['no content type', undefined, JSON.stringify({ email: 'demo@zovra.test', password: hex('Demo@1234') })],
    ['no content type and no body', undefined, undefined],
    ['text/plain', 'text/plain', '{}'],
    ['a form', 'application/x-www-form-urlencoded', 'email=demo'],
  ])('refuses a POST with %s (HTTP 415)', async (_label, contentType, payload) => {
    // A raw inject is needed here because post sets a JSON content type by itself.
    const response = await ctx.client.app.inject({
      method: 'POST',
      url: '/api/v1/signIn',
      ...(payload === undefined ? {} : { payload }),
      headers: contentType ? { 'content-type': contentType } : {},
    });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toMatchObject({ status: 415, isSuccess: false });
  });

  it('accepts a content type with a charset', async () => {
    const response = await ctx.client.post('/getLanguages', {}, { headers: { 'content-type': 'application/json; charset=utf-8' } });
    expect(response.statusCode).toBe(200);
  });

  it.each([
    ['a number', 3, '[cs] '],
    ['a string holding an id', '"3"', '[cs] '],
    ['a string holding a code', '"fr"', '[fr] '],
  ])('takes a bare JSON %s as the language', async (_label, payload, prefix) => {
    const { token } = await ctx.client.signIn();
    // Sent raw, since post would stringify the text once more and leave quotes inside the string.
    // String(3) gives the bare number 3, while the other rows carry their own JSON quotes.
    const response = await ctx.client.app.inject({
      method: 'POST',
      url: '/api/getAllFeedbackQuestions',
      payload: String(payload),
      headers: { 'content-type': 'application/json', authtoken: token },
    });
    expect(response.json().titleQuestion.startsWith(prefix)).toBe(true);
  });

  it('falls back to the user\'s language for a body that names none', async () => {
    const { token } = await ctx.client.signIn();
    // toBe compares the whole name, so a language prefix such as [cs] before it would fail.
    expect((await ctx.client.answer('/getAllLeadStatus', { source: 'tab' }, { token })).leadStatus[0].leadStatusName).toBe('New');
  });

  it('answers HTTP 400 to a body that is not JSON', async () => {
    // The JSON breaks off after the colon; post could not send this, as it stringifies whatever it
    // is given.
    const response = await ctx.client.app.inject({ method: 'POST', url: '/api/getLanguages', payload: '{"source":', headers: { 'content-type': 'application/json' } });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ status: 400, isSuccess: false });
  });

  it('answers HTTP 404 to an unknown endpoint', async () => {
    expect((await ctx.client.post('/getEverything', {})).statusCode).toBe(404);
  });
});
