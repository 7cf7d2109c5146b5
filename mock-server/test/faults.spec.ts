/*
 * Plans faults on the mock server through its control routes, then sends ordinary requests to see
 * whether a fault fires, in what form and how often. Each test starts a server of its own into the
 * shared `client` variable, which `plan` and `languages` read when called, so the assignment has
 * to come before either of them. Tests about held requests pass in a `ManualSleep` and wait until
 * the server has asked for its sleep before they check or release anything, which keeps real
 * waiting out of them.
 */
import { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualSleep, settled, until } from './support/manual-sleep';
import { DEMO, hex, Json, TestClient } from './support/test-client';

let client: TestClient;
afterEach(() => client.close());

/**
 * Takes the path without `/api`, while faults are planned on the full path `/api/getLanguages`.
 * The promise is returned unawaited, so a test can look at the request while it is still held.
 */
const languages = () => client.post('/getLanguages', { source: 'tab' });
const plan = (fault: Json) => client.control('POST', '/faults', fault);

describe('injected faults', () => {
  // Each row gives a label, the fault without its path, and a check on the faulty answer. No row
  // sets `times`, so the second request also proves that a fault applies once by default.
  it.each([
    ['an HTTP status', { kind: 'http-status', status: 503 }, (r: Json) => expect(r.statusCode).toBe(503)],
    [
      'an envelope status',
      { kind: 'envelope-status', status: 401 },
      (r: Json) => {
        // The failure sits only in the body: HTTP still reports 200, so a caller that looks at the
        // transport status alone would take this for success.
        expect(r.statusCode).toBe(200);
        expect(r.json()).toMatchObject({ status: 401, isSuccess: false });
      },
    ],
    [
      'an envelope status with a message of its own',
      { kind: 'envelope-status', status: 409, message: '<b>Refused</b>' },
      (r: Json) => expect(r.json()).toEqual({ status: 409, isSuccess: false, message: '<b>Refused</b>' }),
    ],
    [
      'a body that is not JSON',
      { kind: 'not-json' },
      (r: Json) => {
        expect(r.statusCode).toBe(200);
        expect(r.headers['content-type']).toMatch(/^text\/html/);
        expect(() => JSON.parse(r.body)).toThrow();
      },
    ],
    [
      'the JSON body null',
      { kind: 'null-body' },
      (r: Json) => {
        expect(r.statusCode).toBe(200);
        expect(r.headers['content-type']).toMatch(/^application\/json/);
        // Compared as raw text because `null` is valid JSON: parsing succeeds, and trouble starts
        // only when a field is read from the result.
        expect(r.body).toBe('null');
      },
    ],
  ])('answer the next request with %s, and the one after as usual', async (_label, fault, check) => {
    client = await TestClient.start();
    await plan({ path: '/api/getLanguages', ...fault });
    check(await languages());
    const next = await languages();
    expect(next.statusCode).toBe(200);
    // Counting the ten languages shows that the ordinary handler answered, which a bare status 200
    // would not prove.
    expect(next.json()).toHaveLength(10);
  });

  it('drop the connection without an answer', async () => {
    client = await TestClient.start();
    await plan({ path: '/api/getLanguages', kind: 'drop' });
    await expect(languages()).rejects.toThrow();
    expect((await languages()).statusCode).toBe(200);
  });

  // `stored` moves the drop to after the request has been handled. The caller sees the same broken
  // connection in both rows and cannot tell whether its request took effect.
  it.each([
    ['before', { kind: 'drop' }],
    ['after', { kind: 'drop', stored: true }],
  ])('drop a real connection on the loopback address %s handling the request', async (_label, fault) => {
    client = await TestClient.start();
    // Port 0 lets the system choose a free port, so the real number can be read from `address()`
    // only once `listen` has finished.
    await client.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = client.app.server.address() as AddressInfo;
    await plan({ path: '/api/getAllCountries', ...fault });
    const call = () => fetch(`http://127.0.0.1:${port}/api/getAllCountries`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    // `fetch` resolves for any HTTP status, errors included, so a rejection here means that no
    // response arrived at all.
    await expect(call()).rejects.toThrow();
    expect((await call()).status).toBe(200);
  });

  it('hold a request for 21 s unless told otherwise, then answer it as usual', async () => {
    const sleeper = new ManualSleep();
    client = await TestClient.start({ sleep: sleeper.sleep });
    await plan({ path: '/api/getLanguages', kind: 'delay' });
    await plan({ path: '/api/getAllCountries', kind: 'delay', ms: 25_000 });

    // Both requests are started without awaiting them; awaiting either one here would block the
    // test, since nothing wakes the sleeper yet.
    const held = [languages(), client.post('/getAllCountries', {})];
    await until(() => sleeper.asked.length === 2);
    expect(await Promise.all(held.map(settled))).toEqual([false, false]);
    // The first fault gave no `ms` and falls back to 21,000; the second keeps its own 25,000.
    expect(sleeper.asked).toEqual([21_000, 25_000]);

    sleeper.wake();
    const [first, second] = await Promise.all(held);
    expect(first?.json()).toHaveLength(10);
    expect(second?.statusCode).toBe(200);
  });

  it('let every held request go when told, before or after handling it, and hold none after a reset', async () => {
    const sleeper = new ManualSleep();
    client = await TestClient.start({ sleep: sleeper.sleep });
    await plan({ path: '/api/getLanguages', kind: 'delay', ms: 60_000 });
    // With `stored`, the request is handled first and its answer held back, while the languages
    // request above is held before handling. Both count as holds.
    await plan({ path: '/api/getAllCountries', kind: 'delay', stored: true, ms: 60_000 });

    const held = [languages(), client.post('/getAllCountries', {})];
    await until(() => sleeper.asked.length === 2);
    expect(await client.control('GET', '/holds')).toEqual({ held: 2 });
    expect(await Promise.all(held.map(settled))).toEqual([false, false]);

    expect(await client.control('DELETE', '/holds')).toEqual({ released: 2 });
    const [first, second] = await Promise.all(held);
    expect(first?.json()).toHaveLength(10);
    expect(second?.statusCode).toBe(200);
    expect(await client.control('GET', '/holds')).toEqual({ held: 0 });

    await plan({ path: '/api/getLanguages', kind: 'delay', ms: 60_000 });
    const heldAtReset = languages();
    // `asked` keeps its earlier entries: two from the first pair of requests plus this one make
    // three.
    await until(() => sleeper.asked.length === 3);
    await client.control('POST', '/reset');
    // A reset releases the held request instead of abandoning it, so its caller still gets an
    // answer.
    expect((await heldAtReset).statusCode).toBe(200);
  });

  it('hold a request first when a fault of another kind is given a time, then answer as that fault says', async () => {
    const sleeper = new ManualSleep();
    client = await TestClient.start({ sleep: sleeper.sleep });
    // `ms` works on kinds other than `delay`: the request waits first, and the 401 envelope is
    // sent only after the release.
    await plan({ path: '/api/getLanguages', kind: 'envelope-status', status: 401, ms: 60_000 });
    const held = languages();
    await until(() => sleeper.asked.length === 1);
    expect(await settled(held)).toBe(false);
    await client.control('DELETE', '/holds');
    expect((await held).json()).toMatchObject({ status: 401, isSuccess: false });
  });

  it('apply to as many requests as asked, then stop', async () => {
    client = await TestClient.start();
    await plan({ path: '/api/getLanguages', kind: 'http-status', status: 500, times: 2 });
    const codes = [];
    for (let n = 0; n < 3; n += 1) {
      // Awaited one at a time, so the codes line up with the order in which the fault is used up:
      // 500, 500, then 200.
      codes.push((await languages()).statusCode);
    }
    expect(codes).toEqual([500, 500, 200]);
    // A fault that has served all its requests disappears from the list; it does not stay there
    // with a count of zero.
    expect((await client.control('GET', '/faults')).faults).toEqual([]);
  });

  it('leave other paths and other methods alone, and take prefixes', async () => {
    client = await TestClient.start();
    await plan({ path: '/media/*', kind: 'http-status', status: 404 });
    // Planned for GET, while `languages` sends a POST, so the path matches but the method does not
    // and the request passes untouched.
    await plan({ path: '/api/getLanguages', method: 'GET', kind: 'http-status', status: 500 });
    expect((await languages()).statusCode).toBe(200);
    expect((await client.post('/getAllCountries', {})).statusCode).toBe(200);
    expect((await client.app.inject({ method: 'GET', url: '/media/about/banner.png' })).statusCode).toBe(404);
    expect((await client.app.inject({ method: 'GET', url: '/media/about/banner.png' })).statusCode).toBe(200);
  });

  it('run in the order they were planned for one path', async () => {
    client = await TestClient.start();
    await plan({ path: '/api/getLanguages', kind: 'http-status', status: 502 });
    await plan({ path: '/api/getLanguages', kind: 'envelope-status', status: 409 });
    // Two faults on one path wait in line. The first request takes only the 502 and leaves the 409
    // envelope for the next.
    expect((await languages()).statusCode).toBe(502);
    expect((await languages()).json()).toMatchObject({ status: 409 });
  });

  it('keep what the failed request carried in the log', async () => {
    client = await TestClient.start();
    await plan({ path: '/api/v1/signIn', kind: 'http-status', status: 500 });
    await client.post('/v1/signIn', { email: DEMO.email, password: hex(DEMO.password), source: 'mobile' });
    const [entry] = (await client.control('GET', '/requests?path=/api/v1/signIn')).requests;
    // The log entry holds the request body as sent, here the hex form of the password, together
    // with the fault that replaced the normal answer.
    expect(entry).toMatchObject({ fault: 'http-status', statusCode: 500, source: 'mobile', body: { password: hex(DEMO.password) } });
  });

  it('are forgotten when cleared', async () => {
    client = await TestClient.start();
    // Five uses are planned so that clearing, and not exhaustion, is what ends the fault.
    await plan({ path: '/api/getLanguages', kind: 'drop', times: 5 });
    await client.control('DELETE', '/faults');
    expect((await languages()).statusCode).toBe(200);
  });

  it.each([
    ['a path outside the API and media', { path: '/getLanguages', kind: 'drop' }],
    ['an unknown kind', { path: '/api/getLanguages', kind: 'explode' }],
    ['zero times', { path: '/api/getLanguages', kind: 'drop', times: 0 }],
    ['a "stored" that is not a flag', { path: '/api/getLanguages', kind: 'drop', stored: 'later' }],
    ['an empty key', { path: '/api/getAllLeads', kind: 'list-wrong-type', key: '' }],
  ])('are refused for %s', async (_label, fault) => {
    client = await TestClient.start();
    // Sent with `inject` because the HTTP status is what counts here; `control` hands back the
    // parsed body.
    const response = await client.app.inject({ method: 'POST', url: '/__control/faults', payload: fault });
    expect(response.statusCode).toBe(400);
  });
});
