/*
 * Checks ConsoleAnalyticsReporter through spies on the console: what each call prints, that the
 * logToConsole flag silences it, and which event parameters are left out. Each test builds its own
 * reporter, while the spies are replaced before and restored after every test.
 */
import type { MockInstance } from 'vitest';
import { ConsoleAnalyticsReporter } from './analytics.console';

describe('ConsoleAnalyticsReporter', () => {
  let info: MockInstance<typeof console.info>;
  let error: MockInstance<typeof console.error>;

  beforeEach(() => {
    // The empty implementation records the calls without printing them in the test output.
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const reporter = (logToConsole: boolean) => new ConsoleAnalyticsReporter({ appId: 'sales-dev', logToConsole });

  it('reports user, screen and events to the console as information when asked to', () => {
    const analytics = reporter(true);

    analytics.setUserId('42');
    analytics.setCurrentScreen('Product List');
    analytics.logEvent('view_product', { product_id: 7, product_model: 'Trail 700' });

    expect(info.mock.calls).toEqual([
      ['[analytics sales-dev] user id', '42'],
      ['[analytics sales-dev] screen', 'Product List'],
      ['[analytics sales-dev] event view_product', { product_id: 7, product_model: 'Trail 700' }],
    ]);
    expect(error).not.toHaveBeenCalled();
  });

  it('stays silent when the environment does not ask for it', () => {
    const analytics = reporter(false);

    analytics.setUserId('42');
    analytics.setCurrentScreen('Product List');
    analytics.logEvent('sign_in', {});

    expect(info).not.toHaveBeenCalled();
  });

  // Separators are removed from a name before it is matched without regard to case, so
  // "auth_token" is tested as "authtoken". The lead_id beside it shows that only the matching
  // parameter goes.
  it.each([
    'token',
    'authToken',
    'auth_token',
    'AUTH-TOKEN',
    'password',
    'user_Password',
    'passwd',
    'jwt',
    'JWT_TOKEN',
    'client_secret',
  ])('drops the parameter %s', (name) => {
    reporter(true).logEvent('sign_in', { [name]: 'abc123', lead_id: 5 });

    expect(info).toHaveBeenCalledWith('[analytics sales-dev] event sign_in', { lead_id: 5 });
  });

  // The name track_id passes, so the value decides: it starts with "eyJ" and has three parts
  // separated by dots.
  it('drops a JSON web token put under an innocent name', () => {
    reporter(true).logEvent('create_lead', { track_id: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2ln', query: 'Trail' });

    expect(info).toHaveBeenCalledWith('[analytics sales-dev] event create_lead', { query: 'Trail' });
  });

  // The spy keeps a reference to the object it was given, so a reporter passing on the caller's
  // own record would show "changed" here.
  it('reports a copy, untouched by later changes to the caller\'s record', () => {
    const params: Record<string, string> = { query: 'Trail' };

    reporter(true).logEvent('compare_product_search', params);
    params['query'] = 'changed';

    expect(info.mock.calls[0][1]).toEqual({ query: 'Trail' });
  });
});
