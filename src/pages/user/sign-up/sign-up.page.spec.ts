/*
 * Drives the sign-up page through its rendered elements and checks form, store, navigation and
 * toasts against a faked backend. Each test calls open first, which builds a new test bed and page
 * and normally answers the country request. Helpers then pass DOM events to the selects and the
 * dealer field and answer the request that each choice causes, so fillValid leaves a form ready to
 * submit. The shared variables bed, fixture, page and sync are assigned by open and are unusable
 * before it. Unanswered requests fail the test in afterEach, which is how the cases that send
 * nothing are proved.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { MockInstance } from 'vitest';
import en from '../../../../public/assets/i18n/en.json';
import { ENVIRONMENT } from '../../../environments/environment';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { UserService } from '../../../providers/user-service/user.service';
import { TabsPage } from '../../dashboard/tabs/tabs.page';
import { AccountTestBed, configureAccountTestBed, errorLines, loaderClosed, recordScrolls, settle, toastTexts } from '../account.test-bed';
import { LOGIN_PAGE } from '../../../providers/navigation/page-refs';
import { QUEUE_OWNER_KEY } from '../../../providers/session/queue-owner';
import { SignUpPage } from './sign-up.page';
import { OfflineStore } from '../../../providers/store/offline-store';
import { SyncOrchestrator } from '../../../providers/sync/sync-orchestrator';
import { FakeKeyValueStore } from '../../../platform/key-value-store/key-value-store.fake';

const BASE = ENVIRONMENT.APP_BASE_URL;
const COUNTRIES_URL = `${BASE}/getAllCountries`;
const distributorsUrl = (countryId: string) => `${BASE}/getDistributorsByCountryId/${countryId}`;
const dealersUrl = (distributorId: string) => `${BASE}/getDealerByDistributorId/${distributorId}`;
const SIGN_UP_URL = `${BASE}/v1/signUp`;

/**
 * Deliberately out of order, with one name in lower case: sorting by character code puts
 * "ethiopia" after "India", because "e" is 101 and "I" is 73.
 */
const COUNTRIES = [
  { countryId: 5, country: 'India', localName: 'IN' },
  { countryId: 2, country: 'Czechia', localName: 'CZ' },
  { countryId: 9, country: 'ethiopia', localName: 'ET' },
];
/**
 * Sorting reverses these two, so a test can tell the sorted list from the answer as it came.
 */
const DISTRIBUTORS = [
  { distributorId: 11, distributorName: 'Zen Motors' },
  { distributorId: 12, distributorName: 'Apex Moto' },
];
/**
 * Only "Moto World" contains "moto", which lets fillValid take the first suggestion and know that
 * it is dealer 103.
 */
const DEALERS = [
  { dealersId: 101, dealerName: 'Ride Hub' },
  { dealersId: 102, dealerName: 'City Riders' },
  { dealersId: 103, dealerName: 'Moto World' },
];
const PASSWORD = 'Demo@1234';
/**
 * The character codes of PASSWORD as two hex digits each: "D" is 44, "@" is 40 and the final "4"
 * is 34.
 */
const PASSWORD_HEX = '44656d6f4031323334';
const PERSON = { email: 'new@zovra.test', firstName: 'Ana', lastName: 'Novak', password: PASSWORD, con_password: PASSWORD };
/**
 * Kept as text because the store holds strings; tests compare it unchanged to show that queued
 * work survived.
 */
const QUEUED_LEADS = '[{"leadId":1700000000000,"firstName":"Old"}]';
/**
 * The user id is a number here, while the store and the session keep it as the text "21".
 */
const userRecord = { userId: 21, token: 'token-21', email: 'new@zovra.test', shortLang: 'es', languageId: 3 };

describe('SignUpPage', () => {
  let bed: AccountTestBed;
  let fixture: ComponentFixture<SignUpPage>;
  let page: SignUpPage;
  let sync: MockInstance<() => void>;

  // Options default to an online page with its countries loaded. With answerCountries false the
  // country request stays pending, and the test itself has to answer it before it ends.
  const open = async ({ shortLang = 'en', online = true, answerCountries = true } = {}) => {
    bed = configureAccountTestBed();
    bed.online.setInitial(online);
    // Stubbed between configuring the bed and creating the page, so a started session runs no real
    // synchronisation. The spy is kept in sync for tests that record or count its calls.
    sync = vi.spyOn(TestBed.inject(SyncOrchestrator), 'initServerToClientSync').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(SignUpPage);
    page = fixture.componentInstance;
    // Inputs are set before the first change detection, because ngOnInit already reads the
    // interface code there.
    fixture.componentRef.setInput('languageId', '3');
    fixture.componentRef.setInput('shortLang', shortLang);
    await fixture.whenStable();
    if (answerCountries) {
      await reply(COUNTRIES_URL, COUNTRIES);
    }
  };
  const element = (): HTMLElement => fixture.nativeElement;
  const selects = () => element().querySelectorAll('ion-select');
  const dealerInput = () => element().querySelector<HTMLIonInputElement>('[formcontrolname="dealerName"]')!;
  // expectOne throws unless exactly one pending request has this address, so a missing or doubled
  // request fails here. The two waits let the page handle the answer and then render it.
  const reply = async (url: string, body: object | null) => {
    bed.backend.expectOne(url).flush(body);
    await settle();
    await fixture.whenStable();
  };
  // Imitates Ionic's own event, whose new value travels in detail. The event alone changes no form
  // control; that is left to the page's listeners.
  const change = async (target: Element, value: unknown) => {
    target.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };
  // The text "null" is the value of the nothing-chosen option. It causes no request, so an answer
  // is awaited only for real ids.
  const chooseCountry = async (value: string, answer: object | null = DISTRIBUTORS) => {
    await change(selects()[0], value);
    if (value !== 'null') {
      await reply(distributorsUrl(value), answer);
    }
  };
  // Needs a chosen country first, as the second select is locked until distributors have arrived.
  // Like chooseCountry, it expects no request for "null".
  const chooseDistributor = async (value: string, answer: object | null = DEALERS) => {
    await change(selects()[1], value);
    if (value !== 'null') {
      await reply(dealersUrl(value), answer);
    }
  };
  // The control is set by hand because a dispatched event carries text but does not type it; the
  // event then tells the page that the text changed.
  const typeDealer = async (text: string) => {
    page.signUpForm.controls.dealerName.setValue(text);
    dealerInput().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  };
  const suggestions = () => [...element().querySelectorAll('app-dealer-suggestions ion-label')].map((label) => label.textContent?.trim());
  // Dispatches the form's submit event directly, so the path is tested without depending on the
  // button.
  const submit = async () => {
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    await fixture.whenStable();
  };
  // Follows the order the page demands: country 5, then distributor 11, then the dealer. Typing
  // "moto" leaves one suggestion, and the click on it sets the name "Moto World" and the id "103".
  const fillValid = async () => {
    page.signUpForm.patchValue(PERSON);
    await chooseCountry('5');
    await chooseDistributor('11');
    await typeDealer('moto');
    element().querySelector<HTMLElement>('app-dealer-suggestions ion-item')!.click();
    await fixture.whenStable();
  };
  // Hands back the request unanswered, so a test can look at the page while it is pending. The
  // test has to flush or fail it before it ends.
  const signUpRequest = async () => {
    await submit();
    return bed.backend.expectOne(SIGN_UP_URL);
  };
  const stored = (key: string) => firstValueFrom(bed.sqlite.getItem(key));

  // Fails a test that leaves a request unanswered, including one it never expected. This stands in
  // for a "nothing sent" assertion in the tests below.
  afterEach(() => bed.backend.verify());

  describe('on creation', () => {
    it.each([
      ['a language with texts', 'es', 'es'],
      ['a code without texts', 'de', 'en'],
    ])('with %s (%s) shows the interface in %s, as current and fallback language', async (_, shortLang, shown) => {
      await open({ shortLang });

      const translate = TestBed.inject(TranslateService);
      // Current and fallback language are checked together: for "de", which has no texts, both
      // must become "en".
      expect([translate.getCurrentLang(), translate.getFallbackLang()]).toEqual([shown, shown]);
      expect(TestBed.inject(UserService).fabVisible()).toBe(false);
    });

    it('offers "Select Country" first, then the countries sorted by character code, under the overlay', async () => {
      await open();

      expect(loaderClosed(bed)).toBe(true);
      // Angular may bind the value as a property without writing an attribute, so the element's
      // property is read when the attribute is absent.
      const options = [...selects()[0].querySelectorAll('ion-select-option')].map((option) => [option.getAttribute('value') ?? (option as HTMLIonSelectOptionElement).value, option.textContent?.trim()]);
      expect(options).toEqual([
        ['null', en.SIGN_UP.SELECT_COUNTRY_OPTION],
        ['2', 'Czechia'],
        ['5', 'India'],
        ['9', 'ethiopia'],
      ]);
    });

    it('offline, still asks for the countries and shows the network alert; the failure then says something went wrong', async () => {
      // The country request goes out before the page looks at the connection, so it is pending
      // here although the page is offline.
      await open({ online: false, answerCountries: false });
      await settle();
      expect(bed.alerts.last.options.header).toBe(en.NETWORK);

      bed.backend.expectOne(COUNTRIES_URL).error(new ProgressEvent('error'));
      await settle();

      expect(loaderClosed(bed)).toBe(true);
      expect(toastTexts(bed)).toEqual([en.LOGIN_ERRORS.SOMETHING_WENT_WRONG]);
      // The single remaining option is "Select Country", which does not depend on the answer.
      expect(selects()[0].querySelectorAll('ion-select-option').length).toBe(1);
    });
  });

  describe('the cascade', () => {
    it('a country copies its code, unlocks the distributors sorted, and locks and empties the dealer field', async () => {
      await open();
      // Text is put in beforehand, as an empty field would not show that choosing a country
      // empties it.
      page.signUpForm.controls.dealerName.setValue('Typed');

      await chooseCountry('5');

      expect(page.signUpForm.controls.localName.value).toBe('IN');
      // False means that the distributor select is usable, since the signal tells whether it is
      // locked.
      expect(page.isEnabled()).toBe(false);
      expect(page.isDealerFiledDisable()).toBe(true);
      expect(page.signUpForm.controls.dealerName.value).toBe('');
      expect(page.cascade.distributors().map((record) => record.distributorName)).toEqual(['Apex Moto', 'Zen Motors']);
      expect(loaderClosed(bed)).toBe(true);
    });

    // A null body has to behave like an empty list: both give the same toast and leave the select
    // locked.
    it.each([
      ['an empty list', []],
      ['null', null],
    ])('a country whose distributors are %s says so and keeps the select disabled', async (_, answer) => {
      await open();

      await chooseCountry('9', answer);

      expect(page.isEnabled()).toBe(true);
      expect(toastTexts(bed)).toEqual([en.LOGIN_ERRORS.NO_DISTRIBUTOR_VALIDATIONS]);
    });

    it('"Select Country" again empties the distributors, dealers and dealer text, and keeps the country code', async () => {
      await open();
      await fillValid();

      // The form was filled for country 5, so there are lists and a dealer text to lose. The code
      // "IN" stays because choosing nothing brings no new code.
      await chooseCountry('null');

      const form = page.signUpForm.getRawValue();
      expect([form.countryId, form.distributorId, form.dealerName, form.localName]).toEqual([null, null, '', 'IN']);
      expect([page.isEnabled(), page.cascade.distributors(), page.cascade.dealers()]).toEqual([true, [], []]);
    });

    it('a second country keeps the former distributor value until one of the new list is chosen', async () => {
      await open();
      await fillValid();

      await chooseCountry('2', [{ distributorId: 31, distributorName: 'Vltava Moto' }]);

      const form = page.signUpForm.getRawValue();
      expect([form.localName, form.distributorId, form.dealerName, page.isDealerFiledDisable()]).toEqual(['CZ', '11', '', true]);
    });

    it('another distributor drops the picked dealer, name and id, and loads its own dealers', async () => {
      await open();
      await fillValid();
      // Confirms the starting point, so the empty values further down are known to come from the
      // change of distributor.
      expect([page.signUpForm.controls.dealerName.value, page.signUpForm.controls.dealerId.value]).toEqual(['Moto World', '103']);

      await chooseDistributor('12', [{ dealersId: 201, dealerName: 'Apex City' }]);

      expect([page.signUpForm.controls.dealerName.value, page.signUpForm.controls.dealerId.value]).toEqual(['', null]);
      expect(page.cascade.dealers()).toEqual([{ dealersId: 201, dealerName: 'Apex City' }]);
    });

    // The number is the position of the select on the page: 0 for the country, 1 for the
    // distributor.
    it.each([
      ['the country', 0, 5],
      ['the distributor', 1, 11],
    ])('choosing %s again, as a number, changes and requests nothing', async (_, index, id) => {
      await open();
      await fillValid();

      // The form holds "5" or "11" as text while the event carries a number. Both count as the
      // same id, so the select emits nothing; a request would be left pending and fail afterEach.
      await change(selects()[index], id);

      expect(page.signUpForm.controls.dealerName.value).toBe('Moto World');
      expect(page.signUpForm.controls.dealerId.value).toBe('103');
    });

    it('a failed distributor or dealer request says something went wrong and keeps the list as it was', async () => {
      await open();
      await chooseCountry('5');
      // The bare event is used instead of chooseCountry, because that helper would answer with a
      // list and this request has to fail.
      await change(selects()[0], '2');
      bed.backend.expectOne(distributorsUrl('2')).error(new ProgressEvent('error'));
      await settle();
      await change(selects()[1], '12');
      bed.backend.expectOne(dealersUrl('12')).error(new ProgressEvent('error'));
      await settle();

      expect(toastTexts(bed)).toEqual([en.LOGIN_ERRORS.SOMETHING_WENT_WRONG, en.LOGIN_ERRORS.SOMETHING_WENT_WRONG]);
      // The two distributors of country 5 are still there after the request for country 2 failed,
      // and the select stays usable.
      expect(page.cascade.distributors()).toHaveLength(2);
      expect([page.isEnabled(), page.cascade.dealers()]).toEqual([false, []]);
      expect(loaderClosed(bed)).toBe(true);
    });
  });

  describe('the dealer search', () => {
    // Matches come in sorted order: "RIDE" finds "City Riders" and "Ride Hub" whatever the case.
    // An empty text suggests nothing rather than the whole list.
    it.each([
      ['any case, anywhere in the name', 'RIDE', ['City Riders', 'Ride Hub']],
      ['nothing matching', 'zz', []],
      ['an empty text', '', []],
    ])('matches %s', async (_, text, names) => {
      await open();
      await chooseCountry('5');
      await chooseDistributor('11');

      await typeDealer(text);

      expect(suggestions()).toEqual(names);
    });

    // The choices are wrapped in functions because the table is built before open has created a
    // page to act on.
    it.each([
      ['another country', () => chooseCountry('2')],
      ['another distributor', () => chooseDistributor('12')],
    ])('%s closes the suggestions of the dealers it drops', async (_, choose) => {
      await open();
      await fillValid();
      // One "r" occurs in all three dealer names, so the list is open again after the pick had
      // closed it.
      await typeDealer('r');
      expect(suggestions()).not.toEqual([]);

      await choose();

      expect(suggestions()).toEqual([]);
    });

    it('a pick sets the name and id and closes the list; one more character drops the id', async () => {
      await open();
      await fillValid();
      expect(suggestions()).toEqual([]);

      // The picked name plus one letter is no longer the picked dealer, so keeping 103 would send
      // an id that does not belong to the text.
      await typeDealer('Moto Worlds');

      expect(page.signUpForm.controls.dealerId.value).toBeNull();
    });
  });

  describe('validation', () => {
    it('an empty form shows every error line and sends nothing', async () => {
      await open();
      // Both choices are made first because the dealer line is hidden while that field is locked.
      // The distributor is then set to null by hand, which keeps its required rule and so brings
      // up its line.
      await chooseCountry('5');
      await chooseDistributor('11');
      page.signUpForm.controls.distributorId.setValue(null);

      await submit();

      expect(errorLines(element())).toEqual({
        email: en.LOGIN_ERRORS.EMAIL_VALIDATIONS,
        firstName: en.LOGIN_ERRORS.FIRST_NAME_REQUIRED,
        lastName: en.LOGIN_ERRORS.LAST_NAME_REQUIRED,
        password: en.SIGN_UP_ERRORS.PASSWORD_VALIDATIONS,
        con_password: en.SIGN_UP_ERRORS.PASSWORD_VALIDATIONS,
        distributorId: en.LOGIN_ERRORS.DISTRIBUTOR_VALIDATIONS,
        dealerName: en.LOGIN_ERRORS.DEALER_VALIDATIONS,
      });
    });

    it('before any country: the country line, and no dealer line while the field is locked', async () => {
      await open();

      await submit();

      const lines = errorLines(element());
      // The country line depends on the touched state and a null value, not on a validator, so
      // submitting an invalid form is enough to show it.
      expect(lines['countryId']).toBe(en.LOGIN_ERRORS.COUNTRY_VALIDATIONS);
      expect(lines['dealerName']).toBeUndefined();
    });

    // Each row spoils one control of a valid form. "Ab1#x" is too short and gets the length line,
    // while "Demo1234" is long enough and gets the general password line. Three spaces count as
    // filled in but fail the pattern.
    it.each([
      ['firstName', 'a'.repeat(31), en.LOGIN_ERRORS.FIRST_NAME_VALIDATIONS],
      ['firstName', 'José', en.LOGIN_ERRORS.FIRST_NAME_PATTERN],
      ['lastName', '   ', en.LOGIN_ERRORS.LAST_NAME_PATTERN],
      ['password', 'Ab1#x', en.LOGIN_ERRORS.PASSWORD_LENGTH],
      ['con_password', 'Demo1234', en.SIGN_UP_ERRORS.PASSWORD_VALIDATIONS],
      ['dealerName', 'Ride & Repair 7', en.LOGIN_ERRORS.DEALER_VALIDATIONS],
    ])('%s %j shows its own line', async (field, value, line) => {
      await open();
      await fillValid();
      // patchValue fires no ionChange, so the comparison of the two passwords does not run and no
      // mismatch line joins the expected one.
      page.signUpForm.patchValue({ [field]: value });

      await submit();

      expect(errorLines(element())).toEqual({ [field]: line });
    });

    it('differing passwords show the mismatch under both once both are filled, until they match', async () => {
      await open();
      const [password, confirmation] = element().querySelectorAll('ion-input[type="password"]');
      page.signUpForm.patchValue({ password: PASSWORD });
      // With the confirmation still empty the comparison returns early, so a half-filled pair
      // shows no line.
      await change(password, PASSWORD);
      expect(errorLines(element())).toEqual({});

      page.signUpForm.patchValue({ con_password: 'Demo@12345' });
      await change(confirmation, 'Demo@12345');
      expect(errorLines(element())).toEqual({
        'password-match': en.SIGN_UP_ERRORS.PASSWORD_ERROR,
        'con_password-match': en.SIGN_UP_ERRORS.PASSWORD_ERROR,
      });

      // Correcting one field has to clear the line under both, since the two are updated together.
      page.signUpForm.patchValue({ con_password: PASSWORD });
      await change(confirmation, PASSWORD);
      expect(errorLines(element())).toEqual({});
    });
  });

  describe('the checks after a valid form', () => {
    it('offline: the network alert and nothing sent', async () => {
      await open();
      await fillValid();
      // The connection drops only after the form is filled, so validation passes and the submit
      // reaches its connection check.
      bed.online.setInitial(false);

      await submit();

      expect(bed.alerts.last.options.header).toBe(en.NETWORK);
    });

    // Each row leaves the form valid, so the submit gets past validation to the check in question.
    // For the missing distributor, choosing no country first removes both the value and its
    // required rule; country 5 then comes back without a distributor.
    it.each([
      ['no country', async () => chooseCountry('null'), en.SIGN_UP_ERRORS.PLEASE_SELECT_COUNTRY],
      ['no distributor', async () => (await chooseCountry('null'), await chooseCountry('5')), en.SIGN_UP_ERRORS.PLEASE_SELECT_DISTRIBUTOR],
      ['differing passwords', async () => page.signUpForm.patchValue({ con_password: 'Demo@12345' }), en.SIGN_UP_ERRORS.PASSWORD_ERROR],
    ])('%s: a toast and nothing sent', async (_, spoil, message) => {
      await open();
      await fillValid();
      await spoil();
      // Changing the country emptied the dealer text, which would make the form invalid and stop
      // the submit before the toast under test.
      page.signUpForm.patchValue({ dealerName: 'Moto World' });

      await submit();

      expect(toastTexts(bed)).toEqual([message]);
    });
  });

  describe('the request', () => {
    it('sends the hex password without the confirmation, ids as decimal text and the picked dealer', async () => {
      await open({ shortLang: 'es' });
      await fillValid();

      const request = await signUpRequest();

      // The confirmation is absent from the expected body, so sending it would fail the
      // comparison. The language id "3" comes from the page's input and enters the form only at
      // submit.
      expect(request.request.body).toEqual({
        firstName: 'Ana',
        lastName: 'Novak',
        email: 'new@zovra.test',
        password: PASSWORD_HEX,
        countryId: '5',
        localName: 'IN',
        languageId: '3',
        distributorId: '11',
        dealerName: 'Moto World',
        dealerId: '103',
        source: 'tab',
      });
      // The overlay has to stay up while the request is pending, so this is checked before the
      // answer.
      expect(bed.loaders.last.open).toBe(true);
      // This only ends the request: the status in the body is a refusal, so no session starts.
      request.flush({ status: 500 });
      await settle();
    });

    it('a typed dealer goes out with a null id', async () => {
      await open();
      await fillValid();
      // fillValid had picked dealer 103; typing another name has to clear that id before the
      // request is built.
      await typeDealer('New Dealer');

      const request = await signUpRequest();

      expect([request.request.body.dealerName, request.request.body.dealerId]).toEqual(['New Dealer', null]);
      request.flush({ status: 500 });
      await settle();
    });
  });

  describe('answers', () => {
    // These statuses stand in the JSON body of a successful HTTP response. A 401 there means the
    // e-mail is taken, unlike an HTTP 401, which is treated as a failed request.
    it.each([
      ['401, the e-mail exists', { status: 401, isSuccess: false }, en.MESSAGES.EMAIL_EXIST],
      ['200 without a user record', { status: 200, isSuccess: true }, en.MESSAGES.SOMETHING_WENT_WRONG],
      ['another status', { status: 500, isSuccess: false }, en.MESSAGES.SOMETHING_WENT_WRONG],
    ])('%s: toast; the page stays with its values and the store as it was', async (_, body, message) => {
      await open();
      // Queued work is stored beforehand to show that a refused sign-up does not clear it.
      bed.sqlite.setItem('new_leads', QUEUED_LEADS);
      await fillValid();

      (await signUpRequest()).flush(body);
      await settle();

      expect(loaderClosed(bed)).toBe(true);
      expect(toastTexts(bed)).toEqual([message]);
      // No navigation step means that the user stays on the form and can correct it.
      expect(bed.stack.steps).toEqual([]);
      expect(await stored('new_leads')).toBe(QUEUED_LEADS);
      expect(page.signUpForm.getRawValue()).toMatchObject({ ...PERSON, dealerName: 'Moto World' });
    });

    it.each([
      ['a transport failure', (request: TestRequest) => request.error(new ProgressEvent('error'))],
      ['an HTTP 401', (request: TestRequest) => request.flush(null, { status: 401, statusText: 'Unauthorized' })],
    ])('%s says something went wrong, and a second tap sends again', async (_, fail) => {
      await open();
      await fillValid();
      fail(await signUpRequest());
      await settle();

      expect(loaderClosed(bed)).toBe(true);
      expect(toastTexts(bed)).toEqual([en.LOGIN_ERRORS.SOMETHING_WENT_WRONG]);
      // signUpRequest throws if no new request goes out, so this line proves that the failure did
      // not block another attempt.
      (await signUpRequest()).flush({ status: 500 });
      await settle();
    });

    it('200 starts the session even without isSuccess: clear, owner, session, synchronisation, then the shell', async () => {
      await open();
      bed.sqlite.setItem('new_leads', QUEUED_LEADS);
      // The queue belongs to user 7 before the sign-up, so the later "21" shows that ownership
      // moved to the new user.
      bed.sqlite.setItem(QUEUE_OWNER_KEY, '7');
      await fillValid();
      const steps: string[] = [];
      const store = TestBed.inject(OfflineStore);
      // The real method is bound before the spy replaces it, so the step is recorded and the store
      // is still cleared.
      const clear = store.clearOrFail.bind(store);
      vi.spyOn(store, 'clearOrFail').mockImplementation(() => (steps.push('clear store'), clear()));
      // Only the call is recorded; nothing of the session is written in this test.
      vi.spyOn(TestBed.inject(UserService), 'setUserDetails').mockImplementation(() => steps.push('session'));
      sync.mockImplementation(() => steps.push('synchronise'));
      const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => steps.push('analytics'));
      TestBed.inject(EventBus).subscribe('getUnSyncData', () => steps.push('getUnSyncData'));

      // Status 200 together with a user record is what counts; isSuccess is false here and must
      // not stop the session.
      (await signUpRequest()).flush({ status: 200, isSuccess: false, userDetails: userRecord });
      await settle();

      // Clearing comes first so that the former user's queue is gone before the new session and
      // its synchronisation begin.
      expect(steps).toEqual(['clear store', 'session', 'synchronise', 'analytics', 'getUnSyncData']);
      expect(track).toHaveBeenCalledExactlyOnceWith('sign_up');
      expect(await bed.stack.resolvedSteps()).toEqual([['setRoot', TabsPage]]);
      // The page hid the button on creation, so true here shows that a finished sign-up brings it
      // back.
      expect(TestBed.inject(UserService).fabVisible()).toBe(true);
      expect(await stored('new_leads')).toBeNull();
      expect(await stored(QUEUE_OWNER_KEY)).toBe('21');
      expect(loaderClosed(bed)).toBe(true);
    });

    // A promise that never settles holds the sign-up at the clearing step; the other row makes the
    // clearing fail. The arrangements are functions because the injector they use exists only
    // after open.
    it.each([
      { given: 'while it is still being cleared', arrange: () => vi.spyOn(TestBed.inject(OfflineStore), 'clearOrFail').mockReturnValue(new Promise<void>(() => undefined)), toasts: [] },
      { given: 'when it cannot be cleared', arrange: () => TestBed.inject(FakeKeyValueStore).failNextClear(), toasts: [en.MESSAGES.SOMETHING_WENT_WRONG] },
    ])('an accepted sign-up over a store of queued work stores and starts no session $given', async ({ arrange, toasts }) => {
      await open();
      bed.sqlite.setItem('new_leads', QUEUED_LEADS);
      await fillValid();
      arrange();

      (await signUpRequest()).flush({ status: 200, isSuccess: true, userDetails: userRecord });
      await settle();

      // No user id, no synchronisation and no navigation: the session waits for the store to be
      // cleared, even though the server has accepted the sign-up.
      expect(bed.storage.getItem('user_id')).toBeNull();
      expect(sync).not.toHaveBeenCalled();
      expect(await bed.stack.resolvedSteps()).toEqual([]);
      expect(toastTexts(bed)).toEqual(toasts);
      expect(await stored('new_leads')).toBe(QUEUED_LEADS);
    });

    it('keeps the session with the token in protected storage only, and writes no remember-me key', async () => {
      await open();
      await fillValid();

      (await signUpRequest()).flush({ status: 200, isSuccess: true, userDetails: userRecord });
      await settle();

      expect(bed.storage.getItem('user_id')).toBe('21');
      expect(bed.storage.getItem('email')).toBe('new@zovra.test');
      expect(bed.storage.getItem('rememberMe')).toBeNull();
      // The user details kept in this storage must not carry the token, although the answer
      // contained it.
      expect(bed.storage.getItem('userDetails')).not.toContain('token-21');
    });
  });

  // The number is the field's position among the inputs, and each pair is a horizontal and a
  // vertical scroll target. The confirmation has no target, so focusing it must not move the
  // content.
  it.each([
    ['email', 0, [[0, 185]]],
    ['firstName', 1, [[0, 185]]],
    ['lastName', 2, [[0, 300]]],
    ['password', 3, [[0, 400]]],
    ['con_password', 4, []],
    ['dealerName', 5, [[0, 1700]]],
  ])('focusing %s (input %i) scrolls the content to %j', async (_, index, points) => {
    await open();
    // Recording has to start before the focus event, or the scroll would be missed.
    const scrolled = recordScrolls(element());

    element().querySelectorAll('ion-input')[index].dispatchEvent(new CustomEvent('ionFocus'));

    expect(scrolled).toEqual(points);
  });

  it('the link "Sign In" makes the login page the root of the page\'s stack', async () => {
    await open();
    const link = [...element().querySelectorAll<HTMLElement>('ion-button')].find((button) => button.textContent?.trim() === en.LOGIN.SIGN_IN);

    link!.click();

    expect(bed.stack.steps).toEqual([['setRoot', LOGIN_PAGE]]);
    // The stack must be looked up from this page's own element, so that the right stack gets its
    // root replaced.
    expect(bed.stackHosts).toContain(element());
  });
});
