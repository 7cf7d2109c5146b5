/*
 * Follows a user session through sign-in, restart, profile update and local logout, using fake web
 * storage and fake protected storage. The tests look at both sides of the service: what it answers
 * itself, and what it leaves in storage, in the token holder and in the translation service.
 * Stored values have to be in place before `start` is called, because the session is restored from
 * them when the service comes up.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DEVICE_PLATFORM } from '../../environments/device-platform';
import { FakeSecureStorage } from '../../platform/secure-storage/secure-storage.fake';
import { FakeWebStorage } from '../../platform/web-storage/web-storage.fake';
import { provideFakePlatform } from '../../platform/platform.fake';
import { AuthService } from '../auth-service/auth.service';
import { TokenVault } from '../auth-service/token-vault.service';
import { UserDetails } from './user-details';
import { UserService } from './user.service';

/**
 * The defaults deny two of the three modules and use a token text that can be searched for in
 * storage. Fields passed in win, even when their value is undefined.
 */
const record = (fields: Partial<UserDetails> = {}): UserDetails => ({
  userId: 7,
  token: 'tok-7',
  shortLang: 'fr',
  email: 'sam@dealer.test',
  languageId: 4,
  moduleAccess: { feedback: true, leads: false, compareProducts: false },
  ...fields,
});

describe('UserService', () => {
  let storage: FakeWebStorage;

  const start = async (): Promise<UserService> => {
    // The token is read from protected storage asynchronously, so this has to finish before the
    // service is created; a restored session could otherwise lack its token.
    await TestBed.inject(TokenVault).restore();
    return TestBed.inject(UserService);
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideTranslateService()] });
    storage = TestBed.inject(FakeWebStorage);
  });

  it('on a fresh install holds no session and no access', async () => {
    const user = await start();
    let loggedIn: boolean | undefined;
    // Read right after subscribing, so the current state must be emitted at once. A late value
    // would leave `loggedIn` undefined and fail the test.
    user.hasLoggedIn().subscribe((value) => (loggedIn = value));
    expect(loggedIn).toBe(false);
    expect(user.getUserId()).toBeNull();
    // Three because all flags are present and false: the count takes in false flags and skips
    // absent ones.
    expect(user.deniedModules()).toBe(3);
    expect(user.moduleAccess()).toEqual({ feedback: false, leads: false, compareProducts: false });
  });

  it.each([
    ['tab', true],
    ['mobile', false],
  ] as const)('in the %s build isTablet is %s and the device class is sent as it is', async (platform, tablet) => {
    // The setup before each test has already injected from its module, which closes it to new
    // providers; the device class can therefore only be set on a fresh one.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTranslateService(), { provide: DEVICE_PLATFORM, useValue: platform }],
    });
    const user = await start();
    expect(user.isTablet()).toBe(tablet);
    expect(user.getDevicePlatform()).toBe(platform);
  });

  it('stores a session with its token in protected storage only', async () => {
    const user = await start();
    user.setUserDetails(record());

    expect(storage.getItem('userDetails')).not.toContain('tok-7');
    expect(JSON.parse(storage.getItem('userDetails') ?? '')).not.toHaveProperty('token');
    // Searches every web-storage entry, so a copy of the token under some other key would be found
    // as well.
    expect(storage.keys().some((key) => storage.getItem(key)?.includes('tok-7'))).toBe(false);
    expect(await TestBed.inject(FakeSecureStorage).read('jwt_token')).toBe('tok-7');
    // Web storage holds text, so the numeric ids 7 and 4 come back as "7" and "4".
    expect([storage.getItem('user_id'), storage.getItem('email'), storage.getItem('languageId'), storage.getItem('language')]).toEqual([
      '7',
      'sam@dealer.test',
      '4',
      'fr',
    ]);
    expect(TestBed.inject(AuthService).getToken()).toBe('tok-7');
    expect(user.deniedModules()).toBe(2);
  });

  it('restores a stored session at the next start, token included', async () => {
    (await start()).setUserDetails(record());
    // Both fakes are carried over to the next module to imitate a restart. They belong together:
    // the record lies in one and its token in the other.
    const kept = storage;
    const keptSecure = TestBed.inject(FakeSecureStorage);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: FakeWebStorage, useValue: kept },
        { provide: FakeSecureStorage, useValue: keptSecure },
      ],
    });
    const user = await start();
    // The stored record has no token, so finding one here shows that the two storages were joined
    // again.
    expect(user.session()).toMatchObject({ userId: 7, token: 'tok-7', shortLang: 'fr' });
    expect(user.getUserId()).toBe(7);
    expect(TestBed.inject(AuthService).getLanguage()).toBe('fr');
    expect(TestBed.inject(AuthService).getToken()).toBe('tok-7');
  });

  it('without a stored record builds the session from the single keys and keeps the flags', async () => {
    storage.setItem('user_id', '9');
    storage.setItem('language', 'es');
    const user = await start();
    // The id stays the text "9", as single keys carry no type, whereas a restored record gives
    // back the number 7.
    expect(user.session()).toEqual({ userId: '9', token: '', shortLang: 'es' });
    expect(user.deniedModules()).toBe(3);
  });

  it('an empty user id is not signed in', async () => {
    storage.setItem('user_id', '');
    let loggedIn: boolean | undefined;
    (await start()).hasLoggedIn().subscribe((value) => (loggedIn = value));
    expect(loggedIn).toBe(false);
  });

  // The last row leaves out `compareProducts` and still counts 0 denied modules, although an
  // absent flag doesn't grant its module either.
  it.each([
    [{ feedback: true, leads: false, compareProducts: false }, 2],
    [{ feedback: true, leads: true, compareProducts: true }, 0],
    [{ feedback: true, leads: true }, 0],
  ])('access %j counts %i denied modules', async (moduleAccess, count) => {
    const user = await start();
    user.setUserDetails(record({ moduleAccess: moduleAccess as UserDetails['moduleAccess'] }));
    expect(user.deniedModules()).toBe(count);
  });

  it('a record without access flags keeps the flags in use', async () => {
    const user = await start();
    user.setUserDetails(record());
    // The undefined passed here overwrites the default flags of `record`, so the service really
    // gets a record without them.
    user.setUserDetails(record({ moduleAccess: undefined }));
    expect(user.moduleAccess()).toEqual({ feedback: true, leads: false, compareProducts: false });
  });

  // "de" has no translation file, so the texts fall back to "en", while the code sent in the
  // header stays "de".
  it.each([
    ['fr', 'fr'],
    ['de', 'en'],
    ['', 'en'],
  ])('a session language %j shows the %s texts, and the header keeps what the server sent', async (code, shown) => {
    const user = await start();
    user.setUserDetails(record({ shortLang: code }));
    const translate = TestBed.inject(TranslateService);
    expect([translate.getCurrentLang(), translate.getFallbackLang()]).toEqual([shown, shown]);
    expect(TestBed.inject(AuthService).getLanguage()).toBe(code);
  });

  it('a profile update keeps the token held and announces the language to new listeners', async () => {
    const user = await start();
    user.setUserDetails(record());
    user.setProfileData(record({ token: '', shortLang: 'es', userId: 7 }));

    expect(await TestBed.inject(FakeSecureStorage).read('jwt_token')).toBe('tok-7');
    expect(TestBed.inject(AuthService).getToken()).toBe('tok-7');
    const announced = user.languageChange();
    expect(announced.code).toBe('es');
    user.setProfileData(record({ token: '', shortLang: 'es', userId: 7 }));
    // Setting the same language again gives an equal value in a new object. Listeners that compare
    // by reference can so notice the repeated announcement.
    expect(user.languageChange()).toEqual(announced);
    expect(user.languageChange()).not.toBe(announced);
    user.clearLanguageChange();
    // Code 0 stands for no pending announcement once it has been cleared.
    expect(user.languageChange().code).toBe(0);
  });

  it('after a local logout still answers the previous user id', async () => {
    const user = await start();
    user.setUserDetails(record());
    // Empties web storage while the service lives on, so the id answered next can't come from
    // there.
    storage.clear();
    expect(user.getUserId()).toBe(7);
  });
});
