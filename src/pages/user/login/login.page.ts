import { afterNextRender, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { ask, isRecord, ServerReading } from '../../../providers/common-service/server-answer';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { resolvePage } from '../../../providers/navigation/nav-stack';
import { FORGOT_PASSWORD_PAGE, LANGUAGE_SELECTION_PAGE } from '../../../providers/navigation/page-refs';
import { NavService } from '../../../providers/navigation/nav.service';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { OfflineStore } from '../../../providers/store/offline-store';
import { UserDetails } from '../../../providers/user-service/user-details';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { emailValidation, signInPasswordValidation } from '../../../base/validation/field-validations';
import { AccountBrandComponent } from '../account-brand/account-brand.component';
import { AccountFieldComponent } from '../account-field/account-field.component';
import { scrollFormIntoView } from '../form-page';
import { clearsAtSignIn, readQueueOwner } from '../../../providers/session/queue-owner';
import { sessionRecordOf } from '../../../providers/session/reference-records';
import { SessionStartService } from '../../../providers/session/session-start.service';

const STATUS = CONSTANTS.RESPONSE_STATUS;

// The pages behind the links load when first opened, so that the login page comes up with only its own code.

/** What one attempt sent: the form's values as they were when Sign In was tapped. */
interface Credentials {
  email: string | null;
  password: string | null;
  rememberMe: boolean | null;
}

/** Signs a salesperson in and hands over to the tab shell. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonCheckbox, IonButton, AccountBrandComponent, AccountFieldComponent],
})
export class LoginPage implements ViewWillEnter {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly formBuilder = inject(FormBuilder);
  private readonly nav = inject(NavService);
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);
  private readonly store = inject(OfflineStore);
  private readonly online = inject(OnlineStatusService).online;
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly session = inject(SessionStartService);
  private readonly content = viewChild.required(IonContent);

  readonly loginForm = this.initForm();
  /**
   * The box is drawn from this rather than bound to the form: the form holds null until the box is first
   * tapped, and a box given null tells assistive technology an invalid state.
   */
  protected readonly rememberMeTicked = toSignal(this.loginForm.controls.rememberMe.valueChanges.pipe(map((value) => value === true)), {
    initialValue: false,
  });
  readonly isTablet = signal(this.user.isTablet());

  constructor() {
    // Once the page is drawn, the pages behind its links load in the background, so that they still open
    // after the network went; one that fails here loads again when its link is followed.
    afterNextRender(() => void resolvePage(FORGOT_PASSWORD_PAGE).catch(() => undefined));
  }

  ionViewWillEnter(): void {
    this.initLogin();
  }

  initForm() {
    return this.formBuilder.group({
      email: emailValidation(),
      password: signInPasswordValidation(),
      rememberMe: [false as boolean | null],
    });
  }

  /** Every entry starts from an empty form, but for a remembered e-mail. */
  initLogin(): void {
    this.isTablet.set(this.user.isTablet());
    this.loginForm.reset();
    this.user.setFabVisible(false);
    const email = this.user.getLocalStorage(CONSTANTS.EMAIL);
    if (email) {
      this.loginForm.patchValue({ email, rememberMe: true });
    }
  }

  checkIfValidAndLogin(): void {
    if (this.loginForm.invalid) {
      this.loginForm.markAllAsTouched();
      return;
    }
    this.login();
  }

  login(): void {
    if (!this.online()) {
      this.loader.showNetworkAlert();
      return;
    }
    this.loader.createLoader();
    const credentials: Credentials = { ...this.loginForm.getRawValue() };
    void ask(this.api.login({ ...credentials })).then((reading) => {
      this.loader.dismissLoader();
      this.onReading(reading, credentials);
    });
  }

  /**
   * The store is cleared unless its queues are recorded as this user's: the user id decides, not the
   * e-mail as typed, so the same user keeps the offline work whatever the spelling of the address.
   */
  async checkAndClearCache(owner: string | null, details: UserDetails): Promise<void> {
    if (clearsAtSignIn(owner, details.userId)) {
      await this.store.clearOrFail();
    }
  }

  storeRememberMeDetails(rememberMe: boolean | null, details: UserDetails): void {
    if (rememberMe === true) {
      this.user.setLocalStorage(CONSTANTS.OFFLINE_VARIABLES.REMEMBER_ME, 'true');
      this.user.setLocalStorage(CONSTANTS.EMAIL, details.email ?? '');
    }
  }

  scrollScreen(): void {
    if (this.isTablet()) {
      scrollFormIntoView(this.content());
    }
  }

  navigateToForgot(): void {
    void this.nav.stackOf(this.host).push(FORGOT_PASSWORD_PAGE);
  }

  navigateToSignUp(): void {
    void this.nav.stackOf(this.host).push(LANGUAGE_SELECTION_PAGE);
  }

  /** Only an accepted answer with isSuccess true starts a session. */
  private onReading(reading: ServerReading, credentials: Credentials): void {
    switch (reading.kind) {
      case 'accepted': {
        const details = isRecord(reading.body) && reading.body['isSuccess'] === true ? sessionRecordOf(reading.body) : undefined;
        if (details) {
          void this.startSession(details, credentials);
          return;
        }
        break;
      }
      case 'refused':
        if (reading.status === STATUS.NOT_EXIST) {
          this.loader.showTranslatedToaster('LOGIN_ERRORS.INVALID_USER');
          return;
        }
        break;
      case 'blocked':
        this.loader.showTranslatedToaster('MESSAGES.ACCOUNT_BLOCKED');
        return;
      case 'failed':
        this.loader.showSlowNetworkAlert(() => this.checkIfValidAndLogin());
        return;
      // A 401, in the body or as the HTTP status, refuses the credentials: the server has answered,
      // there is no network fault to retry.
      case 'unauthorised':
      case 'declined':
      case 'inactiveDistributor':
        break;
    }
    this.loader.showTranslatedToaster('LOGIN_ERRORS.INVALID_CREDENTIALS');
  }

  /**
   * A store whose queue owner cannot be read stays as it is, and the sign-in stops, as it does when
   * the store cannot be cleared: the user tries again. The session is written only once the clearing
   * has ended, so that an app stopped in between never starts again as this user over the previous
   * user's queues.
   */
  private async startSession(details: UserDetails, credentials: Credentials): Promise<void> {
    try {
      await this.checkAndClearCache(await readQueueOwner(this.store), details);
    } catch {
      this.loader.showTranslatedToaster('LOGIN_ERRORS.SOMETHING_WENT_WRONG');
      return;
    }
    this.session.begin(details);
    this.storeRememberMeDetails(credentials.rememberMe, details);
    this.session.handOver(this.host);
    this.analytics.trackEvent(CONSTANTS.ANALYTICS_EVENT.SIGN_IN);
  }
}
