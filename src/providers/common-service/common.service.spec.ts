/*
 * Checks what leaves the app when an endpoint method is called, and what a logout leaves behind.
 * The app's own HTTP client setup runs and only its network end is replaced by
 * `HttpTestingController`, so the bodies compared are those that come out after the interceptors.
 * That is why `source: 'tab'` stands in expected bodies although the service itself does not write
 * it. Web storage and secure storage are fakes that the tests fill before a call and look into
 * afterwards.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import { FakeSecureStorage } from '../../platform/secure-storage/secure-storage.fake';
import { FakeWebStorage } from '../../platform/web-storage/web-storage.fake';
import { LoaderService } from '../loader-service/loader.service';
import { provideFakePlatform } from '../../platform/platform.fake';
import { AuthService } from '../auth-service/auth.service';
import { provideAppHttpClient } from '../http-interceptor-service/http-interceptor.providers';
import { UserService } from '../user-service/user.service';
import { ApiFailure } from './api-response';
import { CommonServiceProvider } from './common.service';

const API = ENVIRONMENT.APP_BASE_URL;

describe('CommonServiceProvider', () => {
  let api: CommonServiceProvider;
  let backend: HttpTestingController;
  let storage: FakeWebStorage;

  beforeEach(() => {
    // `provideHttpClientTesting` has to follow `provideAppHttpClient`: it replaces the backend the
    // client setup brings, and the later provider wins.
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTranslateService(), provideAppHttpClient(), provideHttpClientTesting()],
    });
    storage = TestBed.inject(FakeWebStorage);
    // Stored before `UserService` is created, so whatever the service reads while it is being
    // built already finds the id.
    storage.setItem('user_id', '7');
    // The instance is not kept: this call only has the service built now, and later injections get
    // the same one.
    TestBed.inject(UserService);
    api = TestBed.inject(CommonServiceProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  // A request that no test expected fails here, so a call that sends more than it should cannot
  // pass unseen.
  afterEach(() => backend.verify());

  // Subscribes, which is what sends the request, answers with a plain 200 and returns the body as
  // the backend received it. `expectOne` fails on two matches as well as on none, so a call that
  // posts twice breaks its test.
  const sent = (call: () => Observable<unknown>, path: string): unknown => {
    call().subscribe();
    const request = backend.expectOne(API + path);
    expect(request.request.method).toBe('POST');
    request.flush({ status: 200, isSuccess: true });
    return request.request.body;
  };

  // Each row gives a call, its path after the base address and the body expected there.
  // `forgotPassword` sends the e-mail and drops the password. A single bookmark sends its product
  // id as text (31 becomes '31'), while the bulk calls send their ids as given. A language is the
  // whole body: 3 stays 3, 'en' arrives as JSON text with its quotes, and an undefined one leaves
  // just the source.
  it.each<[string, () => Observable<unknown>, string, unknown]>([
    ['getCountries', () => api.getCountries(), '/getAllCountries', { source: 'tab' }],
    ['getDistributors', () => api.getDistributors(12), '/getDistributorsByCountryId/12', { source: 'tab' }],
    ['getDealers', () => api.getDealers('5'), '/getDealerByDistributorId/5', { source: 'tab' }],
    ['getLanguages', () => api.getLanguages(), '/getLanguages', { source: 'tab' }],
    ['forgotPassword', () => api.forgotPassword({ email: 'a@b.co', password: 'x' }), '/forgetPassword', { email: 'a@b.co', source: 'tab' }],
    ['getAllProducts', () => api.getAllProducts(7), '/getAllProducts', { userId: 7, source: 'tab' }],
    ['getAllBookmarkProduct', () => api.getAllBookmarkProduct(7), '/getAllBookmarks', { userId: 7, source: 'tab' }],
    ['addBookmarkProduct', () => api.addBookmarkProduct(7, 31), '/addBookmark', { userId: 7, productId: '31', source: 'tab' }],
    ['removeBookmarkProduct', () => api.removeBookmarkProduct(7, 31), '/removeBookmarks', { userId: 7, productId: '31', source: 'tab' }],
    ['getLeadList', () => api.getLeadList(7), '/getAllLeads', { userId: 7, source: 'tab' }],
    ['addMultipleBookmark', () => api.addMultipleBookmark(7, [1, 2]), '/addMultipleBookmark', { userId: 7, productId: [1, 2], source: 'tab' }],
    ['removeMultipleBookmark', () => api.removeMultipleBookmark(7, [3]), '/removeMultipleBookmarks', { userId: 7, productId: [3], source: 'tab' }],
    ['addMultipleLead', () => api.addMultipleLead(7, [{ firstName: 'A' }]), '/addMultipleLead', { userId: 7, formData: [{ firstName: 'A' }], source: 'tab' }],
    ['getAboutUs', () => api.getAboutUs(7), '/getAboutUs', { userId: 7, source: 'tab' }],
    ['manageProfile', () => api.manageProfile({ firstName: 'A', userId: 7 }), '/manageProfile', { firstName: 'A', userId: 7, source: 'tab' }],
    ['getFeedbackQuestion with a language id', () => api.getFeedbackQuestion(3), '/getAllFeedbackQuestions', 3],
    ['getFeedbackQuestion with a language code', () => api.getFeedbackQuestion('en'), '/getAllFeedbackQuestions', '"en"'],
    ['getFeedbackQuestion without a language', () => api.getFeedbackQuestion(undefined), '/getAllFeedbackQuestions', { source: 'tab' }],
    ['getFeedbacks', () => api.getFeedbacks(7), '/getMyFeedbacks', { userId: 7, source: 'tab' }],
    ['sendMultipleFeedbacks', () => api.sendMultipleFeedbacks({ salesUserId: 7, formData: [] }), '/saveMultipleFeedback', { salesUserId: 7, formData: [], source: 'tab' }],
    ['sendLeadActivity', () => api.sendLeadActivity({ userId: 7, formData: [] }), '/createLeadNote', { userId: 7, formData: [], source: 'tab' }],
    ['getLeadActionOptions', () => api.getLeadActionOptions(2), '/getAllLeadStatus', 2],
    ['verifyForceUpdate', () => api.verifyForceUpdate('1.5.0'), '/verifyVersion', { appVersion: '1.5.0', device_type: 'tab', source: 'tab' }],
    ['getAllProductDataToCompare', () => api.getAllProductDataToCompare({ userId: 7, lastSyncDate: null }), '/v1/getComparableProducts', { userId: 7, lastSyncDate: null, source: 'tab' }],
    ['getAllOtherBrandProductDataToCompare', () => api.getAllOtherBrandProductDataToCompare({ userId: 7, lastSyncDate: null }), '/v1/getCompetitorsProducts', { userId: 7, lastSyncDate: null, source: 'tab' }],
    ['getAllBrandInfo', () => api.getAllBrandInfo(7), '/v1/getAllBrandInfo', { userId: 7, source: 'tab' }],
    ['getUserInfo', () => api.getUserInfo(7), '/v1/getModuleAccess', { userId: 7, source: 'tab' }],
  ])('%s posts its body to its path', (_name, call, path, body) => {
    expect(sent(call, path)).toEqual(body);
  });

  // 'P' gives 50, 'ä' gives the two bytes c3 a4, '$' gives 24 and '1' gives 31, hence
  // '50c3a42431'. The second call would send the hex of that hex if the first had written its
  // result back into `credentials`.
  it('signs in with the password as hex of its UTF-8 bytes, the same body on a retry, the caller\'s record untouched', () => {
    const credentials = { email: 'a@b.co', password: 'Pä$1', rememberMe: null };
    const first = sent(() => api.login(credentials), '/v1/signIn');
    const second = sent(() => api.login(credentials), '/v1/signIn');
    expect(first).toEqual({ email: 'a@b.co', password: '50c3a42431', rememberMe: null, source: 'tab' });
    expect(second).toEqual(first);
    expect(credentials.password).toBe('Pä$1');
  });

  // 'ab' becomes '6162' in the request, and the second comparison shows that neither the encoding
  // nor the dropped `con_password` reached the form object.
  it('signs up without the confirmation, the caller\'s form values still plain', () => {
    const form = { firstName: 'A', email: 'a@b.co', password: 'ab', con_password: 'ab', countryId: 1 };
    expect(sent(() => api.register(form), '/v1/signUp')).toEqual({
      firstName: 'A',
      email: 'a@b.co',
      password: '6162',
      countryId: 1,
      source: 'tab',
    });
    expect(form).toEqual({ firstName: 'A', email: 'a@b.co', password: 'ab', con_password: 'ab', countryId: 1 });
  });

  // Each id goes through both methods that put an id into the path. The refusal has to arrive as
  // an `ApiFailure` through the error channel, and the match-all `expectNone` covers both calls at
  // once.
  it.each([['1/../x'], ['12a'], [''], ['-3'], ['1.5']])('refuses the path id %j without sending anything', (id) => {
    let failure: unknown;
    api.getDistributors(id).subscribe({ error: (e) => (failure = e) });
    api.getDealers(id).subscribe({ error: (e) => (failure = e) });
    expect(failure).toBeInstanceOf(ApiFailure);
    backend.expectNone(() => true);
  });

  describe('logOut', () => {
    // Runs after the outer setup, so `user_id` is in storage too and must also be gone after a
    // logout.
    beforeEach(() => {
      storage.setItem('userDetails', '{}');
      storage.setItem('email', 'a@b.co');
      storage.setItem('language', 'en');
      // The token is put in both places that hold it, secure storage and `AuthService`, because a
      // logout has to empty both.
      TestBed.inject(FakeSecureStorage).write('jwt_token', 't-1');
      TestBed.inject(AuthService).setToken('t-1');
    });

    it('keeps only the e-mail and the last login e-mail when remember-me was set', async () => {
      storage.setItem('rememberMe', 'true');
      expect(api.logOut()).toBe(true);
      // Storage is compared as a whole object, so a key left behind fails the test just as a
      // missing one does.
      expect(Object.fromEntries(storage.keys().map((key) => [key, storage.getItem(key)]))).toEqual({
        email: 'a@b.co',
        lastLoginEmail: 'a@b.co',
      });
      expect(await TestBed.inject(FakeSecureStorage).read('jwt_token')).toBeNull();
      expect(TestBed.inject(AuthService).getToken()).toBe('');
    });

    it('ends the session, so that answers still on their way for it are dropped, and closes the overlays waiting for them', () => {
      const user = TestBed.inject(UserService);
      const dismissed = vi.spyOn(TestBed.inject(LoaderService), 'closeSessionOverlays');
      // The session number is compared with its earlier value, so the test does not depend on
      // where the counting starts.
      const before = user.sessionNumber();
      api.logOut();
      expect(user.sessionNumber()).toBe(before + 1);
      expect(dismissed).toHaveBeenCalledOnce();
    });

    it('keeps only the last login e-mail otherwise, "null" when no e-mail was stored', () => {
      api.logOut();
      expect(storage.keys()).toEqual(['lastLoginEmail']);
      expect(storage.getItem('lastLoginEmail')).toBe('a@b.co');
      api.logOut();
      expect(storage.getItem('lastLoginEmail')).toBe('null');
    });
  });

  // Only the first character changes: a leading digit or space has no upper case and stays, and
  // the rest of the text is left alone.
  it.each([
    ['bike', 'Bike'],
    ['zovra X1', 'Zovra X1'],
    ['1st', '1st'],
    [' lead', ' lead'],
    ['', ''],
  ])('capitalizeFirstLetter(%j) is %j', (text, expected) => {
    expect(api.capitalizeFirstLetter(text)).toBe(expected);
  });
});
