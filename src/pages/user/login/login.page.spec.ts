/*
 * Drives the sign-in page through its rendered form and checks what leaves it: the HTTP request,
 * toasts, alerts, the loading overlay, stored session data and navigation. Each case calls `open`,
 * which builds a fresh test bed with the server synchronisation stubbed, then fills the form,
 * submits it and answers the pending request by hand. Seeds for storage or the offline store go in
 * through the callback of `open`, because the page reads the remembered e-mail as it is entered.
 * After each case the HTTP backend is verified, so a request that no test claimed fails that case.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { firstValueFrom } from 'rxjs';
import en from '../../../../public/assets/i18n/en.json';
import { DevicePlatform } from '../../../environments/device-platform';
import { ENVIRONMENT } from '../../../environments/environment';
import { FakeKeyValueStore } from '../../../platform/key-value-store/key-value-store.fake';
import { FakeSecureStorage } from '../../../platform/secure-storage/secure-storage.fake';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { UserService } from '../../../providers/user-service/user.service';
import { TabsPage } from '../../dashboard/tabs/tabs.page';
import { AccountTestBed, configureAccountTestBed, errorLines, loaderClosed, recordScrolls, settle, toastTexts } from '../account.test-bed';
import { ForgotPasswordPage } from '../forgot-password/forgot-password.page';
import { LanguageSelectionPage } from '../language-selection/language-selection.page';
import { QUEUE_OWNER_KEY } from '../../../providers/session/queue-owner';
import { LoginPage } from './login.page';
import { OfflineStore } from '../../../providers/store/offline-store';
import { SyncOrchestrator } from '../../../providers/sync/sync-orchestrator';

const SIGN_IN = `${ENVIRONMENT.APP_BASE_URL}/v1/signIn`;
const PASSWORD = 'Demo@1234';
/**
 * The password above with each character code as two hex digits: "D" is 44, "e" is 65, "@" is 40
 * and "1" is 31. It must be changed together with `PASSWORD`.
 */
const PASSWORD_HEX = '44656d6f4031323334';
/**
 * Kept as raw JSON text, so that a test can compare the stored value character for character and
 * notice a queue that was rewritten as well as one that was removed.
 */
const QUEUED_LEADS = '[{"leadId":1700000000000,"firstName":"Ana"}]';

/**
 * The changes are spread last, so they replace the defaults: `userRecord({ userId: '' })` keeps
 * the token and the e-mail but has an empty id.
 */
const userRecord = (changes: Record<string, unknown> = {}) => ({
  userId: 7,
  token: 'token-7',
  email: 'demo@zovra.test',
  shortLang: 'en',
  languageId: 1,
  moduleAccess: { feedback: true, leads: true, compareProducts: true },
  ...changes,
});
/**
 * Status 200, `isSuccess` true and a user record with an id are needed together to start a
 * session. The table of answers that start no session takes them away one at a time.
 */
const accepted = (changes: Record<string, unknown> = {}) => ({ status: 200, isSuccess: true, userDetails: userRecord(changes) });

describe('LoginPage', () => {
  let bed: AccountTestBed;
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let sync: MockInstance<() => void>;

  // The order matters. The test bed must exist before the spy and before `before()`, whose
  // callbacks use `bed`, and both must run before the component is created and entered, or the
  // page would start without the seeded values.
  const open = async (platform: DevicePlatform = 'tab', before: () => void = () => undefined) => {
    bed = configureAccountTestBed(platform);
    // Stubbed for all cases, since an accepted sign-in starts the synchronisation, whose own
    // requests would otherwise reach the backend and fail the final check.
    sync = vi.spyOn(TestBed.inject(SyncOrchestrator), 'initServerToClientSync').mockImplementation(() => undefined);
    before();
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    await fixture.whenStable();
  };

  const element = (): HTMLElement => fixture.nativeElement;
  const box = (): HTMLIonCheckboxElement => element().querySelector('ion-checkbox')!;
  // `setValue` needs a value for every control of the group, hence the default for the box. Null
  // stands for a box that was not tapped, which is distinct from false.
  const fill = (email: string, password: string, rememberMe: boolean | null = null) =>
    page.loginForm.setValue({ email, password, rememberMe });
  // Submitting through the form element also covers the template's binding to the page, which a
  // direct call of `checkIfValidAndLogin` would leave out.
  const submit = async () => {
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
  };
  // Returns the request still unanswered, so that a test can look at its body or at the open
  // overlay first. `expectOne` fails when there is no matching request, and also when there are
  // several.
  const signIn = async () => {
    await submit();
    return bed.backend.expectOne(SIGN_IN);
  };
  // The body goes out with HTTP status 200, so a `status` inside it is the server's own envelope
  // and not a transport status. Settling afterwards lets the promise chain behind the answer
  // finish before the assertions.
  const answer = async (body: object) => {
    (await signIn()).flush(body);
    await settle();
  };
  const stored = (key: string) => firstValueFrom(bed.sqlite.getItem(key));

  // This is what proves "sends nothing": cases that expect no request make no HTTP assertion of
  // their own and rely on this check to fail on a stray one.
  afterEach(() => bed.backend.verify());

  describe('on entry', () => {
    it('starts empty with the box unticked and hides the floating button', async () => {
      await open();

      // The box is null here although the form group is built with false: `reset()` without
      // arguments sets the controls to null on each entry.
      expect(page.loginForm.getRawValue()).toEqual({ email: null, password: null, rememberMe: null });
      expect(TestBed.inject(UserService).fabVisible()).toBe(false);
    });

    it('prefills a remembered e-mail and ticks the box; each entry empties what was typed', async () => {
      await open('tab', () => bed.storage.setItem('email', 'demo@zovra.test'));
      // Different values in all three controls, with the box explicitly false, so that the second
      // entry has to overwrite each of them to pass.
      fill('other@zovra.test', PASSWORD, false);

      page.ionViewWillEnter();

      expect(page.loginForm.getRawValue()).toEqual({ email: 'demo@zovra.test', password: null, rememberMe: true });
      await fixture.whenStable();
      expect(box().checked).toBe(true);
    });

    it('draws the box unticked while the form holds no choice, and a tap gives the form the choice', async () => {
      await open();
      expect(box().checked).toBe(false);

      // The event carries the new state in its detail, and the test does not set `checked` on the
      // element. The box can therefore only end up ticked by way of the form value and the signal
      // derived from it.
      box().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      await fixture.whenStable();

      expect(page.loginForm.getRawValue().rememberMe).toBe(true);
      expect(box().checked).toBe(true);
    });
  });

  describe('validation', () => {
    // The last column lists the fields that must show an error, in alphabetical order to match the
    // sorted keys below. A case with one bad field also proves that the other one is accepted: the
    // five-character password "De@12" leaves the e-mail without a line.
    it.each([
      ['nothing typed', '', '', ['email', 'password']],
      ['a hyphen before the "@"', 'demo-user@zovra.test', PASSWORD, ['email']],
      ['a leading blank', ' demo@zovra.test', PASSWORD, ['email']],
      ['a password without a special character', 'demo@zovra.test', 'Demo1234', ['password']],
      ['a password of five characters', 'demo@zovra.test', 'De@12', ['password']],
    ])('%s shows the error lines and sends nothing, online or offline', async (_, email, password, fields) => {
      await open();
      // Validity is checked before the connection. If that order were swapped, an invalid form
      // would raise the network alert here instead of showing its error lines.
      bed.online.setInitial(false);
      fill(email, password);

      await submit();
      await settle();

      expect(Object.keys(errorLines(element())).sort()).toEqual(fields);
      expect(bed.alerts.created).toEqual([]);
      expect(bed.loaders.created).toEqual([]);
    });

    it('shows the English error texts under their fields', async () => {
      await open();
      await submit();

      expect(errorLines(element())).toEqual({
        email: en.LOGIN_ERRORS.EMAIL_VALIDATIONS,
        password: en.LOGIN_ERRORS.INVALID_PASSWORD,
      });
    });

  });

  // The connection is checked before the overlay is created. Were it the other way round, the
  // early return would leave an overlay that no answer ever closes.
  it('offline, a valid form shows the network alert with no overlay and no request', async () => {
    await open();
    bed.online.setInitial(false);
    fill('demo@zovra.test', PASSWORD);

    await submit();
    await settle();

    expect(bed.alerts.last.options.header).toBe(en.NETWORK);
    expect(bed.alerts.last.buttonTexts).toEqual([en.COMMON.CANCEL]);
    expect(bed.loaders.created).toEqual([]);
  });

  describe('the request', () => {
    it.each([
      ['left untouched', null],
      ['ticked', true],
      ['unticked', false],
    ])('with the box %s sends the e-mail as typed, the hex password and rememberMe %s, without a token', async (_, rememberMe) => {
      await open();
      // The capital letter has to reach the server unchanged; comparing addresses without regard
      // to case is not the page's task.
      fill('Demo@zovra.test', PASSWORD, rememberMe);

      const request = await signIn();

      expect(request.request.body).toEqual({ email: 'Demo@zovra.test', password: PASSWORD_HEX, rememberMe, source: 'tab' });
      expect(request.request.headers.has('authToken')).toBe(false);
      // The hex form belongs to the request only. If it were written back to the form, a second
      // attempt from the same form would encode an already encoded password.
      expect(page.loginForm.getRawValue().password).toBe(PASSWORD);
      request.flush({ status: 500 });
    });

    it('goes under the overlay, which the answer closes', async () => {
      await open();
      fill('demo@zovra.test', PASSWORD);
      const request = await signIn();
      await settle();
      // Checked while the request is still pending; without this, a page that never opened an
      // overlay could not be told from one that closed it.
      expect(bed.loaders.last.open).toBe(true);

      request.flush({ status: 409 });
      await settle();

      expect(loaderClosed(bed)).toBe(true);
    });
  });

  describe('answers that start no session', () => {
    // Each row ends in a different way: 409 is the one refusal with its own text, 404 reads as a
    // blocked account, and the other rows fall through to the general message. The rows with
    // status 200 show that the status alone is not enough.
    it.each([
      ['409', { status: 409, isSuccess: false }, en.LOGIN_ERRORS.INVALID_USER],
      ['404', { status: 404, isSuccess: false }, en.MESSAGES.ACCOUNT_BLOCKED],
      ['200 without isSuccess', { status: 200, isSuccess: false, userDetails: userRecord() }, en.LOGIN_ERRORS.INVALID_CREDENTIALS],
      ['200 without a user record', { status: 200, isSuccess: true }, en.LOGIN_ERRORS.INVALID_CREDENTIALS],
      ['200 with a user record without id', accepted({ userId: '' }), en.LOGIN_ERRORS.INVALID_CREDENTIALS],
      ['401 in the envelope', { status: 401, isSuccess: false }, en.LOGIN_ERRORS.INVALID_CREDENTIALS],
      ['500', { status: 500 }, en.LOGIN_ERRORS.INVALID_CREDENTIALS],
    ])('%s: toast only; session, store and page stay as they were', async (_, body, message) => {
      // Queued work without a recorded owner is what an accepted sign-in would clear, so its
      // survival shows that the clearing step was not reached.
      await open('tab', () => bed.sqlite.setItem('new_leads', QUEUED_LEADS));
      fill('demo@zovra.test', PASSWORD, true);

      await answer(body);

      expect(loaderClosed(bed)).toBe(true);
      expect(toastTexts(bed)).toEqual([message]);
      // Storage stays empty even though the box is ticked: the e-mail is remembered only as part
      // of starting a session, not when the form is sent.
      expect(bed.storage.keys()).toEqual([]);
      expect(await stored('new_leads')).toBe(QUEUED_LEADS);
      expect(bed.stack.steps).toEqual([]);
      expect(page.loginForm.getRawValue()).toEqual({ email: 'demo@zovra.test', password: PASSWORD, rememberMe: true });
    });

    it('a transport failure offers Try Again, which sends the same request again', async () => {
      await open();
      fill('demo@zovra.test', PASSWORD);
      // An error event stands for a request that got no answer from the server, unlike the rows
      // above, where the server did answer.
      (await signIn()).error(new ProgressEvent('error'));
      await settle();

      expect(loaderClosed(bed)).toBe(true);
      const alert = bed.alerts.last;
      // With the backdrop unable to dismiss it, the alert has to be left through its one button.
      expect([alert.options.message, alert.buttonTexts, alert.options.backdropDismiss]).toEqual([en.SLOW_NETWORK, [en.COMMON.TRY_AGAIN], false]);

      await alert.tap(en.COMMON.TRY_AGAIN);
      // The first request was already claimed, so this matches the new one alone. Try Again runs
      // the whole check again and reads the form anew; the bodies agree because nothing was typed
      // in between.
      const retry = bed.backend.expectOne(SIGN_IN);
      expect(retry.request.body).toEqual({ email: 'demo@zovra.test', password: PASSWORD_HEX, rememberMe: null, source: 'tab' });
      retry.flush({ status: 409 });
      await settle();
      expect(toastTexts(bed)).toEqual([en.LOGIN_ERRORS.INVALID_USER]);
    });

    it('an HTTP 401 reads as refused credentials, with no retry offered', async () => {
      await open();
      fill('demo@zovra.test', PASSWORD);

      (await signIn()).flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();

      expect(loaderClosed(bed)).toBe(true);
      expect(toastTexts(bed)).toEqual([en.LOGIN_ERRORS.INVALID_CREDENTIALS]);
      expect(bed.alerts.created).toEqual([]);
    });
  });

  describe('an accepted sign-in', () => {
    it('stores the session, starts the synchronisation, then hands its own stack to the tab shell', async () => {
      await open();
      const steps: string[] = [];
      // The comma expression records the step and then returns a resolved promise, since the page
      // awaits the clearing before it goes on. No owner is seeded, which is why this sign-in
      // clears at all.
      vi.spyOn(TestBed.inject(OfflineStore), 'clearOrFail').mockImplementation(() => (steps.push('clear store'), Promise.resolve()));
      vi.spyOn(TestBed.inject(UserService), 'setUserDetails').mockImplementation(() => steps.push('session'));
      sync.mockImplementation(() => steps.push('synchronise'));
      TestBed.inject(EventBus).subscribe('getUnSyncData', () => steps.push('getUnSyncData'));
      const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
      fill('demo@zovra.test', PASSWORD);

      await answer(accepted());

      // The clearing must come first: a session written earlier would leave the new user over the
      // former user's queues if the app stopped in between. A synchronisation started before the
      // clearing would lose what it had stored.
      expect(steps).toEqual(['clear store', 'session', 'synchronise', 'getUnSyncData']);
      expect(await bed.stack.resolvedSteps()).toEqual([['setRoot', TabsPage]]);
      // The stack must be the one that holds this page's own element, so that the shell replaces
      // the login page where it stands.
      expect(bed.stackHosts).toEqual([element()]);
      expect(TestBed.inject(UserService).fabVisible()).toBe(true);
      expect(track).toHaveBeenCalledExactlyOnceWith('sign_in');
      expect(toastTexts(bed)).toEqual([]);
    });

    it('keeps the session in storage with the token in protected storage only', async () => {
      await open();
      fill('demo@zovra.test', PASSWORD);

      await answer(accepted());

      expect(bed.storage.getItem('user_id')).toBe('7');
      // The user details are stored as text, so a plain search for the token is enough to show
      // that it was taken out before they were written.
      expect(bed.storage.getItem('userDetails')).not.toContain('token-7');
      expect(await TestBed.inject(FakeSecureStorage).read('jwt_token')).toBe('token-7');
      expect(bed.storage.getItem('password')).toBeNull();
    });
  });

  describe('clearing the offline store', () => {
    // The owner column alone decides. Owner "7" matches the numeric id 7 of the answer and keeps
    // the queues whatever the e-mail columns say; "9" or no recorded owner clears them, even when
    // the e-mail is the same as at the last logout.
    it.each([
      { given: 'no owner recorded, nothing recorded at the last logout', lastLoginEmail: null, owner: null, typed: 'demo@zovra.test', cleared: true },
      { given: 'no owner recorded, the same e-mail as at the last logout', lastLoginEmail: 'demo@zovra.test', owner: null, typed: 'demo@zovra.test', cleared: true },
      { given: 'this user as the owner, the same e-mail', lastLoginEmail: 'demo@zovra.test', owner: '7', typed: 'demo@zovra.test', cleared: false },
      { given: 'this user as the owner, the e-mail in another case', lastLoginEmail: 'demo@zovra.test', owner: '7', typed: 'DEMO@Zovra.test', cleared: false },
      { given: 'this user as the owner, "null" recorded at the last logout', lastLoginEmail: 'null', owner: '7', typed: 'demo@zovra.test', cleared: false },
      { given: 'this user as the owner, another e-mail at the last logout', lastLoginEmail: 'other@zovra.test', owner: '7', typed: 'demo@zovra.test', cleared: false },
      { given: 'another user as the owner, the same e-mail', lastLoginEmail: 'demo@zovra.test', owner: '9', typed: 'demo@zovra.test', cleared: true },
      { given: 'another user as the owner, nothing recorded at the last logout', lastLoginEmail: null, owner: '9', typed: 'demo@zovra.test', cleared: true },
    ])('$given: cleared $cleared, and the new user owns the store', async ({ lastLoginEmail, owner, typed, cleared }) => {
      await open('tab', () => {
        if (lastLoginEmail !== null) {
          bed.storage.setItem('lastLoginEmail', lastLoginEmail);
        }
        if (owner !== null) {
          bed.sqlite.setItem(QUEUE_OWNER_KEY, owner);
        }
        bed.sqlite.setItem('new_leads', QUEUED_LEADS);
      });
      fill(typed, PASSWORD);

      await answer(accepted());

      expect(await stored('new_leads')).toBe(cleared ? null : QUEUED_LEADS);
      // Read in every row: after a clearing the owner entry has to be written anew, or the next
      // sign-in of the same user would find no owner and clear that user's own work.
      expect(await stored(QUEUE_OWNER_KEY)).toBe('7');
    });

    /** Signs in to a store of this user's queues whose next `times` reads of the owner fail, as a store's read may. */
    const signInWithOwnerReadsFailing = async (times: number) => {
      await open('tab', () => {
        bed.sqlite.setItem(QUEUE_OWNER_KEY, '7');
        bed.sqlite.setItem('new_leads', QUEUED_LEADS);
      });
      const store = TestBed.inject(FakeKeyValueStore);
      // Bound before the spy replaces the method; otherwise the fallback call below would run into
      // the spy itself and recurse.
      const get = store.get.bind(store);
      let left = times;
      // The counter goes down only for reads of the owner key, because `&&` stops before it for
      // other keys. With `times` 1 the first read rejects (1 > 0) and the second passes (0 > 0 is
      // false). It is installed after the page was entered, so only reads from then on count.
      vi.spyOn(store, 'get').mockImplementation((key) => (key === QUEUE_OWNER_KEY && left-- > 0 ? Promise.reject(new Error('unreadable')) : get(key)));
      fill('demo@zovra.test', PASSWORD);
      await answer(accepted());
    };

    it('reads an owner that failed to read once again, and keeps the queues of the same user', async () => {
      await signInWithOwnerReadsFailing(1);

      expect(await stored('new_leads')).toBe(QUEUED_LEADS);
      expect(await bed.stack.resolvedSteps()).toEqual([['setRoot', TabsPage]]);
    });

    // Two failures use up the one repeated read. An unreadable owner must not be treated as no
    // owner, since that would clear queues that may belong to this very user.
    it('an owner that cannot be read twice stops the sign-in with a message: the store stays as it is and no session starts', async () => {
      await signInWithOwnerReadsFailing(2);

      expect(toastTexts(bed)).toEqual([en.LOGIN_ERRORS.SOMETHING_WENT_WRONG]);
      expect(await stored('new_leads')).toBe(QUEUED_LEADS);
      expect(await stored(QUEUE_OWNER_KEY)).toBe('7');
      expect(bed.storage.keys()).toEqual([]);
      expect(sync).not.toHaveBeenCalled();
      expect(bed.stack.steps).toEqual([]);
    });

    // `arrange` is a function because the table is built before any test bed exists. The first
    // row's promise never settles, which holds the sign-in at the clearing for good; the second
    // lets the clearing fail, which ends in the toast.
    it.each([
      { given: 'while it is still being cleared', arrange: () => vi.spyOn(TestBed.inject(OfflineStore), 'clearOrFail').mockReturnValue(new Promise<void>(() => undefined)), toasts: [] },
      { given: 'when it cannot be cleared', arrange: () => TestBed.inject(FakeKeyValueStore).failNextClear(), toasts: [en.LOGIN_ERRORS.SOMETHING_WENT_WRONG] },
    ])('another user\'s store: no session is stored or started $given', async ({ arrange, toasts }) => {
      await open('tab', () => bed.sqlite.setItem(QUEUE_OWNER_KEY, '9'));
      arrange();
      fill('demo@zovra.test', PASSWORD);

      await answer(accepted());

      expect(bed.storage.keys()).toEqual([]);
      expect(await TestBed.inject(FakeSecureStorage).read('jwt_token')).toBeNull();
      expect(sync).not.toHaveBeenCalled();
      expect(bed.stack.steps).toEqual([]);
      expect(toastTexts(bed)).toEqual(toasts);
    });

    it('keeps what the new session writes right after the clearing', async () => {
      await open();
      // Stands in for a synchronisation that writes at once. The entry survives only if the
      // clearing was awaited to its end before the session began.
      sync.mockImplementation(() => bed.sqlite.setItem('products', '[]'));
      fill('demo@zovra.test', PASSWORD);

      await answer(accepted());

      expect(await stored('products')).toBe('[]');
    });
  });

  describe('remember me', () => {
    it('ticked: keeps the flag and the e-mail as the server sent it, which survive a logout and prefill the next entry', async () => {
      await open();
      fill('Demo@zovra.test', PASSWORD, true);
      await answer(accepted());

      // Typed with a capital, stored in lower case: the address comes from the answer's user
      // record, not from the form.
      expect([bed.storage.getItem('rememberMe'), bed.storage.getItem('email')]).toEqual(['true', 'demo@zovra.test']);
      TestBed.inject(CommonServiceProvider).logOut();
      page.ionViewWillEnter();
      expect(page.loginForm.getRawValue()).toEqual({ email: 'demo@zovra.test', password: null, rememberMe: true });
    });

    // Only a strict true is remembered, so null and false must lead to the same result here,
    // although they are sent to the server as different values.
    it.each([
      ['unticked', false],
      ['untouched', null],
    ])('%s: writes no flag, and after a logout nothing is prefilled', async (_, rememberMe) => {
      await open();
      fill('demo@zovra.test', PASSWORD, rememberMe);
      await answer(accepted());

      expect(bed.storage.getItem('rememberMe')).toBeNull();
      TestBed.inject(CommonServiceProvider).logOut();
      page.ionViewWillEnter();
      expect(page.loginForm.getRawValue()).toEqual({ email: null, password: null, rememberMe: null });
    });
  });

  // A tablet scrolls once for each of the two fields, hence two equal entries; on a phone
  // `scrollScreen` returns before it touches the content.
  it.each([
    ['tab', [[0, 400], [0, 400]]],
    ['mobile', []],
  ] as const)('focusing either field on a %s build scrolls the content to %j', async (platform, scrolls) => {
    await open(platform);
    const scrolled = recordScrolls(element());

    for (const input of element().querySelectorAll('ion-input')) {
      input.dispatchEvent(new CustomEvent('ionFocus'));
    }

    expect(scrolled).toEqual(scrolls);
  });

  it.each([
    [en.LOGIN.FORGOT_PASSWORD, ForgotPasswordPage],
    [en.LOGIN.SIGN_UP, LanguageSelectionPage],
  ])('the link "%s" pushes its page onto the login page\'s stack', async (text, target) => {
    await open();
    // Found by the visible English text, trimmed because the template may put blanks around it. A
    // text that matches no button makes the click below throw.
    const link = [...element().querySelectorAll<HTMLElement>('ion-button')].find((button) => button.textContent?.trim() === text);

    link!.click();

    expect(await bed.stack.resolvedSteps()).toEqual([['push', target]]);
    expect(bed.stackHosts).toEqual([element()]);
  });
});
