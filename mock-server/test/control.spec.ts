/*
 * Drives the control API and then looks at the ordinary endpoints to see the effect. Most tests
 * change something under the control paths, such as an account, a distributor, the version limits
 * or a record, and read it back through the calls an app would make. Others check the request log,
 * the generated data and the reset. Requests made by injection serve where the status code, a
 * media path or a preflight matters.
 */
import { describe, expect, it } from 'vitest';
import { BASIC, DEMO, hex, Json, useDemoSession } from './support/test-client';

const ctx = useDemoSession();
const { post } = ctx;

describe('the control API', () => {
  it('answers the health check', async () => {
    expect(await ctx.client.control('GET', '/health')).toEqual({ ok: true });
  });

  it('changes a user\'s module access for the running session and the next sign-in', async () => {
    // The feedback flag is left out on purpose: a partial change must keep it, as the next line
    // expects true.
    const changed = await ctx.client.control('POST', '/users/module-access', { email: DEMO.email, leads: false, compareProducts: false });
    expect(changed.moduleAccess).toEqual({ feedback: true, leads: false, compareProducts: false });
    // The session opened before the change sees it at once, without signing in again.
    expect((await post('/v1/getModuleAccess', { userId: ctx.demo.userId })).moduleAccess).toEqual(changed.moduleAccess);
    expect((await ctx.client.signIn()).userDetails.moduleAccess).toEqual(changed.moduleAccess);
  });

  it('blocks and unblocks an account', async () => {
    await ctx.client.control('POST', '/users/account-state', { userId: ctx.demo.userId, blocked: true });
    // The password is right here, so the 404 comes from the block itself.
    expect((await ctx.client.answer('/v1/signIn', { email: DEMO.email, password: hex(DEMO.password) })).status).toBe(404);
    // Blocking also shuts out the session that is already open, with 401 where sign-in gives 404.
    expect((await post('/getAllProducts', {})).status).toBe(401);

    await ctx.client.control('POST', '/users/account-state', { email: DEMO.email, blocked: false });
    // No new sign-in happens in between: unblocking brings the open session back.
    expect((await post('/getAllProducts', {})).status).toBe(200);
  });

  it('lists the session tokens handed out since the reset', async () => {
    const second = (await ctx.client.signIn()).userDetails.token;
    // Order matters: the registry lists tokens oldest first, so the token of the test's own
    // session precedes the second one.
    expect((await ctx.client.control('GET', '/sessions')).tokens).toEqual([ctx.demo.token, second]);

    await ctx.client.control('POST', '/reset');
    // The reset ends the running session too, so requests with its token can no longer be tied to
    // a user.
    expect((await ctx.client.control('GET', '/sessions')).tokens).toEqual([]);
  });

  it('answers 404 for a user it does not know', async () => {
    // Injected directly because the test needs the HTTP status code; the control API reports
    // failure there, while the sales endpoints put theirs in the body.
    const response = await ctx.client.app.inject({ method: 'POST', url: '/__control/users/account-state', payload: { email: 'x@y.test', blocked: true } });
    expect(response.statusCode).toBe(404);
  });

  it('takes a distributor out of service and back', async () => {
    await ctx.client.control('POST', '/distributors/state', { distributorId: 11, active: false });
    // The user's own distributor is switched off. The catalogue is still answered, with the flag
    // telling of the change.
    expect((await post('/getAllProducts', {})).isDistributorActive).toBe(false);
    expect((await post('/getAllBookmarks', {})).isDistributorActive).toBe(false);
    // Distributors 11 and 12 serve country 1, so 12 alone is left on offer.
    expect((await ctx.client.answer('/getDistributorsByCountryId/1', {})).map((d: Json) => d.distributorId)).toEqual([12]);
    const profile = { firstName: 'Asha', lastName: 'Gurung', countryId: '1', languageId: '1', distributorId: '11', dealerName: 'Thamel Showroom', dealerId: 111 };
    // A profile cannot be saved with a distributor out of service, even the one the user already
    // has.
    expect((await post('/manageProfile', profile)).status).toBe(409);

    await ctx.client.control('POST', '/distributors/state', { distributorId: 11, active: true });
    expect((await post('/getAllProducts', {})).isDistributorActive).toBe(true);
  });

  // The app asks as 1.5.0 throughout. Against 1.5.10 the last parts compare as 0 and 10, so an
  // update is offered. With a minimum of 1.5.1 the answer is 2 although 2.0 is newer as well,
  // since the minimum is checked first. A latest of 1.4.0 gives 0: a newer app is up to date. Rows
  // without a minimum rely on the default 1.0.0.
  it.each([
    [{ latest: '1.5.0', minimum: '1.0.0' }, 0],
    [{ latest: '1.6.0' }, 1],
    [{ latest: '1.5.10' }, 1],
    [{ latest: '2.0', minimum: '1.5.1' }, 2],
    [{ latest: '1.4.0', minimum: '1.0.0' }, 0],
  ])('sets the version check to %o, which answers 1.5.0 with %i', async (versions, code) => {
    await ctx.client.control('POST', '/version', versions);
    expect(await ctx.client.answer('/verifyVersion', { appVersion: '1.5.0', device_type: 'mobile' })).toEqual({ status: code, isSuccess: true });
  });

  it('logs the requests received, with lang, authToken, source and body', async () => {
    // Empties the log so that the sign-in made for the session does not show up in the exact list
    // below.
    await ctx.client.control('DELETE', '/requests');
    // The body is a bare number, which must be logged as it came.
    await ctx.client.post('/getAllLeadStatus', 1, { token: ctx.demo.token, headers: { lang: 'ne' } });
    await ctx.client.post('/getAllProducts', { userId: ctx.demo.userId, source: 'tab' }, { token: ctx.demo.token, headers: { lang: 'ne' } });
    await ctx.client.app.inject({ method: 'GET', url: '/media/about/banner.png' });

    const all = (await ctx.client.control('GET', '/requests')).requests;
    // Media requests are logged beside the API calls, in the order received.
    expect(all.map((r: Json) => `${r.method} ${r.path} ${r.statusCode}`)).toEqual([
      'POST /api/getAllLeadStatus 200',
      'POST /api/getAllProducts 200',
      'GET /media/about/banner.png 200',
    ]);
    expect(all[0]).toMatchObject({ lang: 'ne', authToken: ctx.demo.token, body: 1 });
    // A bare number has no source field to take, so the entry leaves the property out.
    expect(all[0]).not.toHaveProperty('source');
    // Header names are logged in lower case, hence authtoken here beside the entry's own
    // authToken.
    expect(all[1]).toMatchObject({ source: 'tab', body: { userId: ctx.demo.userId }, headers: { 'content-type': 'application/json', authtoken: ctx.demo.token } });

    const filtered = (await ctx.client.control('GET', '/requests?path=/api/getAllProducts')).requests;
    expect(filtered.map((r: Json) => r.seq)).toEqual([all[1].seq]);
    // since excludes the entry it names: asking from the second request on gives just the third.
    expect((await ctx.client.control('GET', `/requests?since=${all[1].seq}`)).requests.map((r: Json) => r.path)).toEqual(['/media/about/banner.png']);

    await ctx.client.control('DELETE', '/requests');
    expect((await ctx.client.control('GET', '/requests')).requests).toEqual([]);
  });

  it('keeps its own requests and the browser\'s preflights out of the log', async () => {
    await ctx.client.control('DELETE', '/requests');
    // An OPTIONS request with these two headers is what a browser sends ahead of a cross-origin
    // POST.
    await ctx.client.app.inject({ method: 'OPTIONS', url: '/api/getAllProducts', headers: { origin: 'http://127.0.0.1:4200', 'access-control-request-method': 'POST' } });
    await ctx.client.control('GET', '/users');
    expect((await ctx.client.control('GET', '/requests')).requests).toEqual([]);
  });

  it('generates a large data set whose products and leads the endpoints serve', async () => {
    const generated = await ctx.client.control('POST', '/generate', { products: 600, leads: 400 });
    // The count is the whole catalogue afterwards: 600 generated on top of 30 that were there.
    expect(generated).toMatchObject({ products: 630, userId: ctx.demo.userId });

    const products = (await post('/getAllProducts', {})).productList.flatMap((g: Json) => g.list);
    expect(products).toHaveLength(630);
    // Generated ids must not collide with seeded ones, or a lookup by id would find just one of
    // the two.
    expect(new Set(products.map((p: Json) => p.productId)).size).toBe(630);
    const leads = (await post('/getAllLeads', {})).leadsList;
    // Compared with the count reported, which covers the user's whole list and not just the 400
    // asked for.
    expect(leads).toHaveLength(generated.leads);
    // A phone number identifies a lead within a user's list, so generated numbers must not repeat.
    expect(new Set(leads.map((l: Json) => l.phoneNo)).size).toBe(leads.length);

    // The last product is a generated one. Its image address is cut down to the path, which the
    // injected request can fetch without a network.
    const lastImage = new URL(products[products.length - 1].productColorImages[0].imgPath[0]);
    expect((await ctx.client.app.inject({ method: 'GET', url: lastImage.pathname })).statusCode).toBe(200);
  });

  it('generates leads for a named user', async () => {
    const { userId } = await ctx.client.signIn(BASIC);
    // The leads go to the user named in the request, not to the demo user the other test falls
    // back on.
    expect(await ctx.client.control('POST', '/generate', { email: BASIC.email, leads: 25 })).toMatchObject({ leads: 25, userId });
  });

  it('resets to the ctx.demo data, dropping faults and the log', async () => {
    await ctx.client.control('POST', '/users/module-access', { email: DEMO.email, feedback: false });
    await ctx.client.control('POST', '/faults', { path: '/api/getLanguages', kind: 'drop' });
    await ctx.client.control('POST', '/reset');

    // Sign-in has to be repeated because the reset dropped the earlier token.
    expect((await ctx.client.signIn()).userDetails.moduleAccess.feedback).toBe(true);
    // The drop fault set above would have hit this request had it survived the reset.
    expect((await ctx.client.post('/getLanguages', {})).statusCode).toBe(200);
    // Only the two requests made after the reset are logged, so the earlier sign-in is gone.
    expect((await ctx.client.control('GET', '/requests')).requests.map((r: Json) => r.path)).toEqual(['/api/v1/signIn', '/api/getLanguages']);
  });

  // Each row gives the change, the endpoint that serves the record and a way to pick it out of the
  // answer. A brand is addressed by its category name instead of a number, and About needs no id
  // because there is one.
  it.each([
    ['a product', { kind: 'product', id: 101, fields: { productModel: '<i>R</i>', productFAQ: [] } }, '/getAllProducts', (a: Json) => a.productList[0].list[0]],
    ['a brand', { kind: 'brand', id: 'Korvex', fields: { techAdvantages: [] } }, '/v1/getAllBrandInfo', (a: Json) => a.brandList[1]],
    ['About', { kind: 'about', fields: { content: '<i>R</i>' } }, '/getAboutUs', (a: Json) => a.data],
    ['a lead', { kind: 'lead', id: 1, fields: { firstName: '<i>R</i>' } }, '/getAllLeads', (a: Json) => a.leadsList.find((l: Json) => l.leadId === 1)],
    ['a feedback', { kind: 'feedback', id: 1, fields: { comments: '<i>R</i>' } }, '/getMyFeedbacks', (a: Json) => a.feedbackList.find((f: Json) => f.feedbackId === 1)],
  ])('sets fields of %s, which its endpoint then serves', async (_label, change, path, recordOf) => {
    const changed = await ctx.client.control('POST', '/records', change);
    // Only the changed fields are compared; the answer may carry the rest of the record.
    expect(changed).toMatchObject(change.fields);
    expect(recordOf(await post(path, {}))).toMatchObject(change.fields);
  });

  it('answers 404 for a record it does not have', async () => {
    const response = await ctx.client.app.inject({ method: 'POST', url: '/__control/records', payload: { kind: 'lead', id: 999, fields: {} } });
    expect(response.statusCode).toBe(404);
  });

  it('lists the users with their state', async () => {
    const { users } = await ctx.client.control('GET', '/users');
    // The order is that of registration, since the directory keeps accounts in the order they were
    // added.
    expect(users.map((u: Json) => [u.email, u.blocked])).toEqual([
      [DEMO.email, false],
      ['blocked@zovra.test', true],
      [BASIC.email, false],
    ]);
    // The one session is the demo user's, opened for this test.
    expect(users[0].sessions).toBe(1);
  });
});
