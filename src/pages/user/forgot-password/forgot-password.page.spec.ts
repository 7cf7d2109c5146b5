/*
 * Tests the password-reset page from the form's submit to the toast, the overlay and the step
 * back, with server, overlays and navigation replaced by the account test bed. A test opens the
 * page, submits an address and, where a request is expected, answers it by hand. What the page did
 * is then read from the lists the fakes keep.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import en from '../../../../public/assets/i18n/en.json';
import { DevicePlatform } from '../../../environments/device-platform';
import { ENVIRONMENT } from '../../../environments/environment';
import { AccountTestBed, configureAccountTestBed, errorLines, loaderClosed, recordScrolls, settle, toastTexts } from '../account.test-bed';
import { ForgotPasswordPage } from './forgot-password.page';

const FORGET_PASSWORD = `${ENVIRONMENT.APP_BASE_URL}/forgetPassword`;
/**
 * Repeats the page's own line break, a newline and 14 spaces, so a change to the indent there
 * fails the toast test here.
 */
const INDENT = `\n${' '.repeat(14)}`;

describe('ForgotPasswordPage', () => {
  let bed: AccountTestBed;
  let fixture: ComponentFixture<ForgotPasswordPage>;
  let page: ForgotPasswordPage;

  // The bed has to be configured before the component is created, because the page injects its
  // services while it is being constructed.
  const open = async (platform: DevicePlatform = 'tab') => {
    bed = configureAccountTestBed(platform);
    fixture = TestBed.createComponent(ForgotPasswordPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  };

  const element = (): HTMLElement => fixture.nativeElement;
  // Sets the form's value directly but submits through the DOM, so the template's submit binding
  // is tested too.
  const submit = async (email: string) => {
    page.forgotForm.setValue({ email });
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
  };
  // Expects exactly one request, then waits a few timer turns so that the overlay and toasts have
  // caught up with the answer.
  const answer = async (email: string, body: object) => {
    await submit(email);
    bed.backend.expectOne(FORGET_PASSWORD).flush(body);
    await settle();
  };

  // Fails a test that leaves a request unclaimed. This is what proves "sends nothing" in tests
  // that never mention the backend.
  afterEach(() => bed.backend.verify());

  it.each(['', 'demo-user@zovra.test', ' demo@zovra.test', 'demo@zovra.test ', 'demo@zovra'])(
    'an e-mail %j shows its error line and sends nothing, online or offline',
    async (email) => {
      await open();
      // A valid address would raise the network alert now, so the empty alert list below shows
      // that validity is checked before the connection.
      bed.online.setInitial(false);

      await submit(email);
      await settle();

      expect(errorLines(element())).toEqual({ email: en.LOGIN_ERRORS.EMAIL_VALIDATIONS });
      expect(bed.alerts.created).toEqual([]);
    },
  );

  it('offline shows the network alert only, and the typed e-mail stays', async () => {
    await open();
    bed.online.setInitial(false);

    await submit('demo@zovra.test');
    await settle();

    expect([bed.alerts.last.options.header, bed.alerts.last.buttonTexts]).toEqual([en.NETWORK, [en.COMMON.CANCEL]]);
    // The connection is checked before the loading overlay is created, so there is none to close.
    expect(bed.loaders.created).toEqual([]);
    expect(page.forgotForm.value).toEqual({ email: 'demo@zovra.test' });
  });

  it('sends only the e-mail as typed, under the overlay', async () => {
    await open('mobile');
    await submit('Demo@zovra.test');
    await settle();

    // The request stays unanswered until the end of the test, which is why the overlay must still
    // be open here.
    const request = bed.backend.expectOne(FORGET_PASSWORD);
    // The page passes on only the e-mail; source is added on the way to the server and matches the
    // platform the bed was given. The capital D survives.
    expect(request.request.body).toEqual({ email: 'Demo@zovra.test', source: 'mobile' });
    expect(bed.loaders.last.open).toBe(true);
    request.flush({ status: 500 });
  });

  it.each([
    ['an e-mail', 'Demo@zovra.test'],
    ['markup characters the pattern lets through', '<b>x</b>@zovra.test'],
  ])('status 200 toasts the address as typed, as plain text on lines of its own, and goes back (%s)', async (_, email) => {
    await open();

    await answer(email, { status: 200, isSuccess: true });

    expect(loaderClosed(bed)).toBe(true);
    // Three parts joined by the indent: the text before the address, the address, the text after
    // it. The spaces next to the indents belong to the translated texts, and the markup characters
    // come through unchanged.
    expect(toastTexts(bed)).toEqual([`An email has been sent to ${INDENT}${email}${INDENT} Please check your inbox.`]);
    expect(bed.stack.steps).toEqual([['pop']]);
    // One lookup, made with the page's own element; the bed leaves the header's back button out of
    // this list.
    expect(bed.stackHosts).toEqual([element()]);
  });

  // For 409 a missing isSuccess counts like false, and only true silences the toast. Another
  // numeric status such as 500 is silent as well, while a missing, null or non-numeric one counts
  // as a failed request, even with isSuccess true and a message in the body.
  it.each([
    { answer: '409 without success', body: { status: 409, isSuccess: false }, toasts: [en.MESSAGES.FORGOT_PASSWORD_ERROR] },
    { answer: '409 without isSuccess', body: { status: 409 }, toasts: [en.MESSAGES.FORGOT_PASSWORD_ERROR] },
    { answer: '409 with success', body: { status: 409, isSuccess: true }, toasts: [] },
    { answer: 'another status', body: { status: 500, isSuccess: false }, toasts: [] },
    { answer: 'no status', body: { isSuccess: true, message: 'A reset link has been sent' }, toasts: [en.MESSAGES.SOMETHING_WENT_WRONG] },
    { answer: 'a status of another type', body: { status: 'wrong type', isSuccess: true }, toasts: [en.MESSAGES.SOMETHING_WENT_WRONG] },
    { answer: 'a null status', body: { status: null, isSuccess: true }, toasts: [en.MESSAGES.SOMETHING_WENT_WRONG] },
  ])('$answer: closes the overlay, toasts $toasts and stays with the e-mail', async ({ body, toasts }) => {
    await open();

    await answer('demo@zovra.test', body);

    expect(loaderClosed(bed)).toBe(true);
    expect(toastTexts(bed)).toEqual(toasts);
    expect(bed.stack.steps).toEqual([]);
    expect(page.forgotForm.value).toEqual({ email: 'demo@zovra.test' });
  });

  // The first case fails without any HTTP answer; the second is an HTTP 401 with no body. Both
  // must end in the same general toast.
  it.each([
    ['a failed request', (request: TestRequest) => request.error(new ProgressEvent('timeout'))],
    ['an HTTP 401', (request: TestRequest) => request.flush(null, { status: 401, statusText: 'Unauthorized' })],
  ])('%s closes the overlay and says something went wrong, with no retry alert', async (_, fail) => {
    await open();
    await submit('demo@zovra.test');

    fail(bed.backend.expectOne(FORGET_PASSWORD));
    await settle();

    expect(loaderClosed(bed)).toBe(true);
    expect(toastTexts(bed)).toEqual([en.MESSAGES.SOMETHING_WENT_WRONG]);
    expect(bed.alerts.created).toEqual([]);
    expect(bed.stack.steps).toEqual([]);
  });

  it.each<DevicePlatform>(['tab', 'mobile'])('focusing the e-mail on a %s build scrolls the content to 400', async (platform) => {
    await open(platform);
    // Replaces the scroll method on the content element, so it has to run before the focus event;
    // earlier scrolls are not recorded.
    const scrolled = recordScrolls(element());

    element().querySelector('ion-input')!.dispatchEvent(new CustomEvent('ionFocus'));

    expect(scrolled).toEqual([[0, 400]]);
  });
});
