import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import { HexEncoder } from '../../platform/text/hex-encoder';
import { WebStorage } from '../../platform/web-storage/web-storage';
import { SERVER_CONSTANTS } from './server.constants';
import { STORE_KEY_CONSTANTS } from '../store/store-keys.constants';
import { SESSION_KEYS } from '../user-service/session-keys.constants';
import { AuthService } from '../auth-service/auth.service';
import { TokenVault } from '../auth-service/token-vault.service';
import { Id } from '../../base/models/id';
import { ModuleAccess } from '../user-service/user-details';
import { UserService } from '../user-service/user.service';
import { LoaderService } from '../loader-service/loader.service';
import { ApiFailure, ApiResponse } from './api-response';

type Body = Record<string, unknown>;
const V1 = SERVER_CONSTANTS.API_VERSION.VERSION1;

/** The sales server's endpoints, one operation each, plus the local logout. */
@Injectable({ providedIn: 'root' })
export class CommonServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly hex = inject(HexEncoder);
  private readonly storage = inject(WebStorage);
  private readonly auth = inject(AuthService);
  private readonly vault = inject(TokenVault);
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);

  /** The id of the product whose detail page is open, as text; null once it is left. */
  productId: string | null | undefined;

  /**
   * The spread makes a new object, so the caller's record keeps its plain password and a retry
   * encodes that again, not the hex text. A missing or null password is encoded as empty text.
   */
  login(credentials: Body): Observable<ApiResponse> {
    return this.post(`/${V1}/signIn`, { ...credentials, password: this.hex.encode(String(credentials['password'] ?? '')) });
  }

  /**
   * The confirmation is taken out of a copy, so the form keeps it. `structuredClone` throws on
   * values such as functions, so `signUp` must hold plain data.
   */
  register(signUp: Body): Observable<ApiResponse> {
    const { con_password: _confirmation, ...copy } = structuredClone(signUp);
    return this.post(`/${V1}/signUp`, { ...copy, password: this.hex.encode(String(signUp['password'] ?? '')) });
  }

  getCountries(): Observable<unknown[]> {
    return this.post('/getAllCountries', {});
  }

  getDistributors(countryId: Id): Observable<unknown[]> {
    return this.postToId('/getDistributorsByCountryId/', countryId);
  }

  getDealers(distributorId: Id): Observable<unknown[]> {
    return this.postToId('/getDealerByDistributorId/', distributorId);
  }

  getLanguages(): Observable<unknown[]> {
    return this.post('/getLanguages', {});
  }

  /**
   * Picks the e-mail out of the form, so other fields in it, such as a password, are not sent.
   */
  forgotPassword(form: Body): Observable<ApiResponse> {
    return this.post('/forgetPassword', { email: form['email'] });
  }

  /**
   * Ends the session on this device only; the offline store and the image cache stay, and answers still
   * on their way for the session are dropped, so the overlays of the session close now. Once another
   * window has ended the session here, the stored session is that window's and stays.
   */
  logOut(): boolean {
    this.user.beginNewSession();
    this.loader.closeSessionOverlays();
    this.auth.setToken('');
    if (this.user.sessionEndedElsewhere()) {
      return true;
    }
    const email = this.storage.getItem(SESSION_KEYS.EMAIL);
    const remembered = !!this.storage.getItem(STORE_KEY_CONSTANTS.OFFLINE_VARIABLES.REMEMBER_ME);
    this.storage.clear();
    if (remembered && email !== null) {
      this.storage.setItem(SESSION_KEYS.EMAIL, email);
    }
    this.storage.setItem(SESSION_KEYS.LAST_LOGIN_EMAIL, String(email));
    this.vault.remove();
    return true;
  }

  getAllProducts(userId: Id | null): Observable<ApiResponse> {
    return this.post('/getAllProducts', { userId });
  }

  getAllBookmarkProduct(userId: Id | null): Observable<ApiResponse> {
    return this.post('/getAllBookmarks', { userId });
  }

  /**
   * The product id goes as text here and in `removeBookmarkProduct`; the bulk methods pass their
   * ids on unchanged.
   */
  addBookmarkProduct(userId: Id | null, productId: Id): Observable<ApiResponse> {
    return this.post('/addBookmark', { userId, productId: String(productId) });
  }

  removeBookmarkProduct(userId: Id | null, productId: Id): Observable<ApiResponse> {
    return this.post('/removeBookmarks', { userId, productId: String(productId) });
  }

  getLeadList(userId: Id | null): Observable<ApiResponse> {
    return this.post('/getAllLeads', { userId });
  }

  addMultipleBookmark(userId: Id | null, ids: Id[]): Observable<ApiResponse> {
    return this.post('/addMultipleBookmark', { userId, productId: ids });
  }

  removeMultipleBookmark(userId: Id | null, ids: Id[]): Observable<ApiResponse> {
    return this.post('/removeMultipleBookmarks', { userId, productId: ids });
  }

  addMultipleLead(userId: Id | null, leads: unknown[]): Observable<ApiResponse> {
    return this.post('/addMultipleLead', { userId, formData: leads });
  }

  getAboutUs(userId: Id | null): Observable<{ data?: unknown }> {
    return this.post('/getAboutUs', { userId });
  }

  manageProfile(profile: Body): Observable<ApiResponse> {
    return this.post('/manageProfile', profile);
  }

  /**
   * The language itself is the body, not a field of an object, and it may be null or undefined.
   * `getLeadActionOptions` does the same.
   */
  getFeedbackQuestion(language: Id | null | undefined): Observable<ApiResponse> {
    return this.post('/getAllFeedbackQuestions', language);
  }

  getFeedbacks(userId: Id | null): Observable<ApiResponse> {
    return this.post('/getMyFeedbacks', { userId });
  }

  sendMultipleFeedbacks(record: Body): Observable<ApiResponse> {
    return this.post('/saveMultipleFeedback', record);
  }

  sendLeadActivity(record: Body): Observable<ApiResponse> {
    return this.post('/createLeadNote', record);
  }

  getLeadActionOptions(languageId: Id | null | undefined): Observable<ApiResponse> {
    return this.post('/getAllLeadStatus', languageId);
  }

  verifyForceUpdate(appVersion: string): Observable<ApiResponse> {
    return this.post('/verifyVersion', { appVersion, device_type: this.user.getDevicePlatform() });
  }

  getAllProductDataToCompare(record: Body): Observable<ApiResponse> {
    return this.post(`/${V1}/getComparableProducts`, record);
  }

  getAllOtherBrandProductDataToCompare(record: Body): Observable<ApiResponse> {
    return this.post(`/${V1}/getCompetitorsProducts`, record);
  }

  getAllBrandInfo(userId: Id | null): Observable<ApiResponse> {
    return this.post(`/${V1}/getAllBrandInfo`, { userId });
  }

  getUserInfo(userId: Id | null): Observable<ApiResponse<{ moduleAccess: ModuleAccess }>> {
    return this.post(`/${V1}/getModuleAccess`, { userId });
  }

  /**
   * Empty text gives empty text; otherwise just the first UTF-16 unit is raised, so "zovra X1"
   * becomes "Zovra X1".
   */
  capitalizeFirstLetter(text: string): string {
    return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
  }

  /**
   * Nothing is sent until the result is subscribed to, and each further subscription sends the
   * request again.
   */
  private post<T>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(ENVIRONMENT.APP_BASE_URL + path, body);
  }

  /** Only a whole number may go into an endpoint's path; anything else fails without a request. */
  private postToId<T>(path: string, id: Id): Observable<T> {
    // Surrounding spaces are dropped first, so " 12 " goes out as 12, while "", "-3", "1.5" and
    // "12a" fail the digit test.
    const text = String(id).trim();
    if (!/^\d+$/.test(text)) {
      // The refusal comes through the stream instead of being thrown at the call, so callers
      // handle it like a failed request; status 0 gives it the cause 'transport'.
      return throwError(() => new ApiFailure(`Not an id: ${text}`, 0));
    }
    return this.post(path + encodeURIComponent(text), {});
  }
}
