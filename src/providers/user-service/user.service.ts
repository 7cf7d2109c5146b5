import { computed, inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { DEVICE_PLATFORM, DevicePlatform } from '../../environments/device-platform';
import { WebStorage } from '../../platform/web-storage/web-storage';
import { DEVICE_PLATFORM_CONSTANTS } from './device-platform.constants';
import { LANGUAGE_CONSTANTS } from './languages.constants';
import { SESSION_KEYS } from './session-keys.constants';
import { AuthService } from '../auth-service/auth.service';
import { TokenVault } from '../auth-service/token-vault.service';
import { deniedModuleCount } from './module-access';
import { Id } from '../../base/models/id';
import { ModuleAccess, UserDetails } from './user-details';
import { hasStoredSession } from './stored-session';

const USER_DETAILS_KEY = 'userDetails';
const NO_ACCESS: ModuleAccess = { feedback: false, leads: false, compareProducts: false };

/** A language code announced by a profile update; 0 for none. */
export interface LanguageChange {
  readonly code: string | number;
}

const NO_LANGUAGE_CHANGE: LanguageChange = { code: 0 };

const isModuleAccess = (value: unknown): value is ModuleAccess =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The interface language for a user's language code: the code itself when the app has its texts, else English. */
export const interfaceLanguageOf = (code: string | null | undefined): string =>
  (LANGUAGE_CONSTANTS.AVAILABLE_LANGUAGE as readonly string[]).includes(code ?? '') ? (code as string) : LANGUAGE_CONSTANTS.DEFAULT_LANGUAGE;

/** The signed-in salesperson: in memory, in web storage, and with the token in protected storage. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly storage = inject(WebStorage);
  private readonly auth = inject(AuthService);
  private readonly vault = inject(TokenVault);
  private readonly translate = inject(TranslateService);
  /** The device class of the build: one build serves one class. */
  private readonly devicePlatform: DevicePlatform = inject(DEVICE_PLATFORM);

  private readonly sessionRecord = signal<UserDetails>({ userId: '', token: '', shortLang: '' });
  private readonly access = signal<ModuleAccess>({ ...NO_ACCESS });
  private readonly fabShown = signal(true);
  private readonly sessionCount = signal(0);
  private readonly endedByOtherWindow = signal(false);
  private readonly announcedLanguage = signal<LanguageChange>(NO_LANGUAGE_CHANGE);

  /** The signed-in user's record as the server gave it (the token comes from protected storage). */
  readonly session = this.sessionRecord.asReadonly();
  /** The modules the user may use; the tab shell and the synchronisation follow it. */
  readonly moduleAccess = this.access.asReadonly();
  readonly deniedModules = computed(() => deniedModuleCount(this.access()));
  /** Whether the floating action button shows. */
  readonly fabVisible = this.fabShown.asReadonly();
  /**
   * Moves on at every sign-in, sign-up, logout and store-clearing profile change: work that started
   * under an earlier number belongs to a session that has ended, and its answers are dropped.
   */
  readonly sessionNumber = this.sessionCount.asReadonly();
  /**
   * True once another window sharing the storage ended the session here, until the next sign-in here:
   * the stored session and token are then that window's, and a logout here leaves them alone.
   */
  readonly sessionEndedElsewhere = this.endedByOtherWindow.asReadonly();
  /**
   * The language code the last profile update announced, or no change once the product list has set it back.
   * Each announcement is a record of its own, so the same code announced again is a change too.
   */
  readonly languageChange = this.announcedLanguage.asReadonly();

  /** Makes the record the session in memory; storage is left as it is. */
  holdSession(record: UserDetails): void {
    this.sessionRecord.set(record);
  }

  setModuleAccess(access: ModuleAccess): void {
    this.access.set(access);
  }

  setFabVisible(shown: boolean): void {
    this.fabShown.set(shown);
  }

  /** Ends the work of the session before: answers it is still waiting for no longer count. */
  beginNewSession(): void {
    this.sessionCount.update((count) => count + 1);
  }

  /**
   * Ends the session in this window only, for a session that another window sharing the storage has
   * ended: the stored session and token are that window's and stay. Nothing more goes out with this
   * session's user or token.
   */
  endSessionHere(): void {
    this.beginNewSession();
    this.endedByOtherWindow.set(true);
    this.holdSession({ userId: '', token: '', shortLang: this.session().shortLang });
    this.auth.setToken('');
  }

  constructor() {
    this.loadUserData();
    this.auth.setToken(this.vault.read());
  }

  loadUserData(): void {
    this.holdSession({
      userId: this.getLocalStorage(SESSION_KEYS.USER_ID),
      token: this.vault.read(),
      shortLang: this.getLocalStorage(SESSION_KEYS.LANGUAGE),
    });
    const stored = this.parseStoredDetails();
    if (stored) {
      this.holdSession({ ...stored, token: this.vault.read() });
      this.applyModuleAccess(stored.moduleAccess);
    }
    this.auth.setLanguage(this.session().shortLang);
  }

  setUserDetails(record: UserDetails): void {
    this.endedByOtherWindow.set(false);
    this.holdSession(record);
    this.applyModuleAccess(record.moduleAccess);
    this.auth.setLanguage(record.shortLang);
    this.auth.setToken(record.token);
    const { token: _token, ...withoutToken } = record;
    this.setLocalStorage(USER_DETAILS_KEY, JSON.stringify(withoutToken));
    this.setLocalStorage(SESSION_KEYS.EMAIL, record.email ?? '');
    this.vault.write(record.token ?? '');
    this.setLocalStorage(SESSION_KEYS.USER_ID, String(record.userId ?? ''));
    this.setLocalStorage(SESSION_KEYS.LANGUAGE_ID, String(record.languageId ?? ''));
    this.setLocalStorage(SESSION_KEYS.LANGUAGE, record.shortLang ?? '');
    this.useInterfaceLanguage(record.shortLang);
  }

  setProfileData(record: UserDetails): void {
    record.token = this.session().token;
    this.announceLanguage(record.shortLang);
    this.setUserDetails(record);
    this.loadUserData();
  }

  /** Tells the pages that follow the language of a profile update's code, even when it is the one in use. */
  announceLanguage(code: string): void {
    this.announcedLanguage.set({ code });
  }

  /** No language change is pending any more. */
  clearLanguageChange(): void {
    this.announcedLanguage.set(NO_LANGUAGE_CHANGE);
  }

  /** Makes the interface show the given language code, or English when the app has no texts for it. */
  useInterfaceLanguage(code: string | null | undefined): void {
    const language = interfaceLanguageOf(code);
    this.translate.setFallbackLang(language);
    this.translate.use(language);
  }

  setLocalStorage(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  getLocalStorage(key: string): string {
    return this.storage.getItem(key) ?? '';
  }

  /** Whether this window is signed in: never while the stored session is another window's, after it ended the one here. */
  hasLoggedIn(): Observable<boolean> {
    return of(!this.endedByOtherWindow() && hasStoredSession(this.storage));
  }

  getUserId(): Id | null {
    const id = this.session().userId;
    return id === '' || id === 0 || id === undefined || id === null ? null : id;
  }

  /** Sets nothing: answers the signed-in user's country code, the first choice of the phone-number inputs. */
  setDefaultCountry(): string | undefined {
    return this.session().localName;
  }

  getDevicePlatform(): DevicePlatform {
    return this.devicePlatform;
  }

  isTablet(): boolean {
    return this.devicePlatform === DEVICE_PLATFORM_CONSTANTS.DEVICE_PLATFORM.TABLET;
  }

  /** A record without a usable access record keeps the flags in use, so the session still starts. */
  private applyModuleAccess(access: unknown): void {
    if (!isModuleAccess(access)) {
      return;
    }
    this.setModuleAccess(access);
  }

  private parseStoredDetails(): UserDetails | null {
    const text = this.getLocalStorage(USER_DETAILS_KEY);
    if (!text) {
      return null;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'object' && parsed !== null ? (parsed as UserDetails) : null;
    } catch {
      return null;
    }
  }
}
