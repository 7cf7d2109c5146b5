/*
 * Sends requests through the app's real HTTP client setup, with a test backend in place of the
 * network, and checks what goes out and what comes back. Each test subscribes to a request, picks
 * it up from the backend, then inspects it or answers it by hand. Logout events land in `heard`, a
 * list some tests also push replies into, so that one array shows the order of both. The platform
 * is faked and the testing module is rebuilt for each test, so tokens, language and listeners
 * don't carry over.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../environments/environment';
import { FakeWebStorage } from '../../platform/web-storage/web-storage.fake';
import { provideFakePlatform } from '../../platform/platform.fake';
import { AuthService } from '../auth-service/auth.service';
import { ApiFailure } from '../common-service/api-response';
import { EventBus } from '../event-bus/event-bus.service';
import { UserService } from '../user-service/user.service';
import { provideAppHttpClient } from './http-interceptor.providers';

const API = ENVIRONMENT.APP_BASE_URL;

describe('HttpClientInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let heard: string[];

  const signIn = (userId: string) => TestBed.inject(FakeWebStorage).setItem('user_id', userId);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTranslateService(), provideAppHttpClient(), provideHttpClientTesting()],
    });
    // A request sent while no user id is held publishes `user:logout` itself, which would add an
    // entry to `heard` and break the exact lists expected below. The id therefore goes in before
    // anything is sent.
    signIn('7');
    // As in the app, the session exists before the first request.
    TestBed.inject(UserService);
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    heard = [];
    TestBed.inject(EventBus).subscribe('user:logout', () => heard.push('user:logout'));
  });

  // Fails a test that leaves a request unmatched, so an extra or repeated request can't slip
  // through. A request taken with `expectOne` no longer counts as open, even if it is never
  // answered.
  afterEach(() => backend.verify());

  describe('request bodies', () => {
    // The split is by truthiness, not by type: 0 and 3 are both numbers, yet 0 is replaced by the
    // `source` record while 3 goes out alone.
    it.each([
      ['a record gains "source"', { userId: 7 }, { userId: 7, source: 'tab' }],
      ['an empty record', {}, { source: 'tab' }],
      ['null', null, { source: 'tab' }],
      ['0', 0, { source: 'tab' }],
      ['false', false, { source: 'tab' }],
      ['an empty text', '', { source: 'tab' }],
      ['a bare number goes alone', 3, 3],
      ['a bare text goes as a JSON string', 'en', '"en"'],
    ])('%s', (_case, body, sent) => {
      http.post(`${API}/getAllLeadStatus`, body).subscribe();
      const request = backend.expectOne(`${API}/getAllLeadStatus`);
      expect(request.request.body).toEqual(sent);
      // Angular sends a text body as it stands, so the quotes of `"en"` must already be in the
      // body, and stringifying the expected text again would quote it twice. For the number 3 both
      // sides give the text 3.
      expect(request.request.serializeBody()).toBe(typeof sent === 'string' ? sent : JSON.stringify(sent));
      request.flush({ status: 200 });
    });

    it('leaves the caller\'s record unchanged', () => {
      const record = { userId: 7 };
      http.post(`${API}/getAllProducts`, record).subscribe();
      backend.expectOne(`${API}/getAllProducts`).flush({ status: 200 });
      // `toEqual` would notice an added `source` key, so the field has to be put on a copy of the
      // record.
      expect(record).toEqual({ userId: 7 });
    });
  });

  describe('headers', () => {
    it('sends the session language and token to the sales server', () => {
      TestBed.inject(AuthService).setLanguage('fr');
      TestBed.inject(AuthService).setToken('t-1');
      http.post(`${API}/getAllProducts`, {}).subscribe();
      const { headers } = backend.expectOne(`${API}/getAllProducts`).request;
      expect([headers.get('lang'), headers.get('authToken'), headers.get('Content-Type')]).toEqual(['fr', 't-1', 'application/json']);
    });

    it('leaves out language and token when none is held', () => {
      http.post(`${API}/getAllCountries`, {}).subscribe();
      const { headers } = backend.expectOne(`${API}/getAllCountries`).request;
      expect(headers.has('lang') || headers.has('authToken')).toBe(false);
    });

    it('never sends credentials to other addresses, such as a translation file', () => {
      TestBed.inject(AuthService).setLanguage('fr');
      TestBed.inject(AuthService).setToken('t-1');
      http.get('./assets/i18n/fr.json').subscribe();
      const { request } = backend.expectOne('./assets/i18n/fr.json');
      expect(request.headers.get('Content-Type')).toBe('application/json');
      expect(request.headers.has('authToken') || request.headers.has('lang')).toBe(false);
      // A GET without a body keeps null, unlike the POST with null above, which goes out as a
      // `source` record. The content type is set even for this address; language and token are
      // not.
      expect(request.body).toBeNull();
    });
  });

  describe('"user:logout"', () => {
    it('is published before sending when no user id is held', () => {
      signIn('');
      // The injector was already used in `beforeEach`, and TestBed refuses new providers after
      // that, so it is reset first. The reset also replaces the bus that `heard` listens to, hence
      // the new listener and the local `order` list.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [provideFakePlatform(), provideTranslateService(), provideAppHttpClient(), provideHttpClientTesting()],
      });
      const events = TestBed.inject(EventBus);
      const order: string[] = [];
      events.subscribe('user:logout', () => order.push('user:logout'));
      TestBed.inject(HttpClient).post(`${API}/v1/signIn`, {}).subscribe();
      // Runs once `subscribe` has returned, so the expected order proves that the event went out
      // during that call and did not wait for the reply flushed below.
      order.push('sent');
      TestBed.inject(HttpTestingController).expectOne(`${API}/v1/signIn`).flush({ status: 200 });
      expect(order).toEqual(['user:logout', 'sent']);
    });

    it.each([401, '401'])('is published for an envelope status %j before the caller gets the reply', (status) => {
      http.post(`${API}/getAllLeads`, {}).subscribe((reply) => heard.push(`reply ${JSON.stringify(reply)}`));
      backend.expectOne(`${API}/getAllLeads`).flush({ status, isSuccess: false });
      // The HTTP exchange itself succeeded, so the caller still gets the envelope as a normal
      // reply, unaltered, and not as an error. The number and the text form of 401 count alike.
      expect(heard).toEqual(['user:logout', `reply ${JSON.stringify({ status, isSuccess: false })}`]);
    });

    it('is not published for a bare list or another status', () => {
      http.post(`${API}/getAllCountries`, {}).subscribe();
      http.post(`${API}/getAllLeads`, {}).subscribe();
      backend.expectOne(`${API}/getAllCountries`).flush([{ countryId: 1 }]);
      backend.expectOne(`${API}/getAllLeads`).flush({ status: 409 });
      expect(heard).toEqual([]);
    });
  });

  describe('failures', () => {
    it('turns an HTTP 401 into one unauthorised failure', () => {
      const outcomes: unknown[] = [];
      // Replies and errors go into the same list, so a length of 1 rules out a reply followed by a
      // failure as well as a failure reported twice.
      http.post(`${API}/addMultipleLead`, {}).subscribe({ next: (r) => outcomes.push(r), error: (e) => outcomes.push(e) });
      backend.expectOne(`${API}/addMultipleLead`).flush('no', { status: 401, statusText: 'Unauthorized' });
      expect(outcomes).toHaveLength(1);
      expect(outcomes[0]).toBeInstanceOf(ApiFailure);
      expect((outcomes[0] as ApiFailure).unauthorised).toBe(true);
    });

    it.each([
      ['another HTTP error', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'Server Error' }), 500],
      ['no connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')), 0],
    ])('passes %s on as a failure', (_case, answer, status) => {
      let failure: ApiFailure | undefined;
      http.post(`${API}/getAllProducts`, {}).subscribe({ error: (e: ApiFailure) => (failure = e) });
      answer(backend.expectOne(`${API}/getAllProducts`));
      expect(failure).toBeInstanceOf(ApiFailure);
      expect(failure?.status).toBe(status);
      expect(failure?.unauthorised).toBe(false);
    });

    it('fails a request after 20000 ms and ignores the late reply', () => {
      // The fake clock has to be in place before the request is sent, or the time limit would be
      // set on the real one and advancing would not reach it.
      vi.useFakeTimers();
      try {
        const outcomes: string[] = [];
        http.post(`${API}/getAllProducts`, {}).subscribe({ next: () => outcomes.push('reply'), error: () => outcomes.push('failure') });
        const request = backend.expectOne(`${API}/getAllProducts`);
        // Stops one millisecond short, so the pair of checks pins the limit at exactly 20000:
        // nothing at 19999, one failure a millisecond later.
        vi.advanceTimersByTime(19999);
        expect(outcomes).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(outcomes).toEqual(['failure']);
        // The timeout unsubscribes from the request, which cancels it, so a reply arriving
        // afterwards has no one left to reach.
        expect(request.cancelled).toBe(true);
      } finally {
        // Restores the real clock even when an expectation above throws, so that later tests don't
        // run on a frozen one.
        vi.useRealTimers();
      }
    });
  });
});
