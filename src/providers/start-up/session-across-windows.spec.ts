/*
 * Plays the part of a second window through FakeWebStorage.changeElsewhere, which changes the
 * stored value and announces the change, and checks what becomes of the session held here. Each
 * test starts signed in with follow() already subscribed, so a change made in the test reaches the
 * follower. Pages set as root land in roots, while the session number, user id and token show
 * whether the session has ended. A later sign-in or logout here shows whose stored data this
 * window treats as its own.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LoginPage } from '../../pages/user/login/login.page';
import { FakeSecureStorage } from '../../platform/secure-storage/secure-storage.fake';
import { FakeWebStorage } from '../../platform/web-storage/web-storage.fake';
import { AuthService } from '../auth-service/auth.service';
import { CommonServiceProvider } from '../common-service/common.service';
import { LoaderService } from '../loader-service/loader.service';
import { PageRef, resolvePage } from '../navigation/nav-stack';
import { NavService } from '../navigation/nav.service';
import { answer, queuedLead, serverCopyOf, settle, setUpSync, stored, SyncBed, USER_ID } from '../sync/sync.test-bed';
import { SessionAcrossWindows } from './session-across-windows';

describe('SessionAcrossWindows', () => {
  let bed: SyncBed;
  let storage: FakeWebStorage;
  let roots: unknown[];

  beforeEach(() => {
    bed = setUpSync({ access: { leads: true } });
    storage = TestBed.inject(FakeWebStorage);
    storage.setItem('user_id', String(USER_ID));
    storage.setItem('email', 'demo@zovra.test');
    TestBed.inject(AuthService).setToken('t');
    roots = [];
    // setRoot resolves the page reference before recording it, so roots holds page classes that
    // compare directly with LoginPage.
    vi.spyOn(TestBed.inject(NavService), 'root').mockReturnValue({
      setRoot: async (page: PageRef) => void roots.push(await resolvePage(page)),
    } as never);
    TestBed.inject(SessionAcrossWindows).follow();
  });

  afterEach(() => bed.backend.verify());

  // A null key stands for a cleared storage. For user_id the new value is compared as text with
  // the id held here, so '9' and null end the session and the same id does not.
  it.each<{ change: string; key: string | null; newValue: string | null; ends: boolean }>([
    { change: 'a logout there, which clears the storage', key: null, newValue: null, ends: true },
    { change: 'another user’s sign-in there', key: 'user_id', newValue: '9', ends: true },
    { change: 'the user id taken out there', key: 'user_id', newValue: null, ends: true },
    { change: 'the same user id written again there', key: 'user_id', newValue: String(USER_ID), ends: false },
    { change: 'another key written there', key: 'email', newValue: 'other@zovra.test', ends: false },
  ])('$change: the session here ends $ends', async ({ key, newValue, ends }) => {
    const overlaysClosed = vi.spyOn(TestBed.inject(LoaderService), 'closeSessionOverlays');
    // Read before the change, since a different number afterwards is the sign of an ended session.
    const session = bed.user.sessionNumber();

    storage.changeElsewhere(key, newValue);
    await vi.waitFor(() => expect(roots).toEqual(ends ? [LoginPage] : []));

    // The three go together: a row that ends nothing must leave the number, the user id and the
    // token 't' as they were.
    expect([bed.user.sessionNumber() !== session, bed.user.getUserId() === null, TestBed.inject(AuthService).getToken() === '']).toEqual([ends, ends, ends]);
    expect(overlaysClosed).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('leaves the other window’s stored session and token as they are, also through a logout here (a refused request’s) until a sign-in here', async () => {
    // Written first, so that the logout below has a token of the other window's that it could
    // wrongly remove.
    await TestBed.inject(FakeSecureStorage).write('jwt_token', 'token-9');
    storage.changeElsewhere('user_id', '9');
    TestBed.inject(CommonServiceProvider).logOut();
    await settle();
    expect([storage.getItem('user_id'), storage.getItem('email')]).toEqual(['9', 'demo@zovra.test']);
    expect(await TestBed.inject(FakeSecureStorage).read('jwt_token')).toBe('token-9');

    // This sign-in makes the stored session this window's own again, so the same logOut() call
    // that left everything in place above now removes the id and the token.
    bed.user.setUserDetails({ userId: 9, token: 'token-9', shortLang: 'en' });
    TestBed.inject(CommonServiceProvider).logOut();
    await settle();
    expect(storage.getItem('user_id')).toBeNull();
    expect(await TestBed.inject(FakeSecureStorage).read('jwt_token')).toBeNull();
  });

  it('counts this window as signed out while the stored session is the other window’s, so that a return of the network synchronises nothing here', async () => {
    // The storage does hold a user id now, '9', so its mere presence can't be what hasLoggedIn()
    // goes by.
    storage.changeElsewhere('user_id', '9');
    expect(await firstValueFrom(bed.user.hasLoggedIn())).toBe(false);
    bed.user.setUserDetails({ userId: 9, token: 'token-9', shortLang: 'en' });
    expect(await firstValueFrom(bed.user.hasLoggedIn())).toBe(true);
  });

  it('drops an answer for the session that arrives after another user signed in there', async () => {
    bed.sqlite.doSTCLeadListSync(USER_ID);
    // Both requests have to be out before the user changes, or there would be no late answers to
    // drop.
    await settle();
    storage.changeElsewhere('user_id', '9');
    answer(bed.backend, '/getAllLeads', { status: 200, leadsList: [serverCopyOf(queuedLead(1))] });
    answer(bed.backend, '/getAllLeadStatus', { status: 200, isSuccess: true, leadStatus: [{ id: 1, status: 'New' }] });
    await vi.waitFor(() => expect(roots).toEqual([LoginPage]));
    expect(await stored(bed.store, 'all_leads')).toBeUndefined();
    expect(await stored(bed.store, 'leadLeastActionOptions')).toBeUndefined();
  });

  it('does nothing in a window without a session', async () => {
    bed.user.holdSession({ userId: '', token: '', shortLang: 'en' });
    // Taken after holdSession(), so that a number changed by that call doesn't count.
    const session = bed.user.sessionNumber();
    storage.changeElsewhere(null, null);
    // Gives a wrongly started navigation time to reach roots before the check for none.
    await settle();
    expect(bed.user.sessionNumber()).toBe(session);
    expect(roots).toEqual([]);
  });
});
