import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { answered200, ask, outcomeUnknown, ServerReading } from '../../../providers/common-service/server-answer';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { emailValidation } from '../../../base/validation/field-validations';
import { AccountBrandComponent } from '../account-brand/account-brand.component';
import { AccountFieldComponent } from '../account-field/account-field.component';
import { AccountHeaderComponent } from '../account-header/account-header.component';
import { scrollFormIntoView } from '../form-page';

const STATUS = CONSTANTS.RESPONSE_STATUS;

/** Each following line of the success toast starts this far in. */
const TOAST_LINE_BREAK = `\n${' '.repeat(14)}`;

/** Asks the server to send a password-reset e-mail to a registered address. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.page.html',
  styleUrl: 'forgot-password.page.scss',
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonButton, AccountHeaderComponent, AccountBrandComponent, AccountFieldComponent],
})
export class ForgotPasswordPage {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = inject(NavService);
  private readonly api = inject(CommonServiceProvider);
  private readonly online = inject(OnlineStatusService).online;
  private readonly loader = inject(LoaderService);
  private readonly translate = inject(TranslateService);
  private readonly content = viewChild.required(IonContent);

  readonly forgotForm = inject(FormBuilder).group({ email: emailValidation() });
  readonly isTablet = signal(inject(UserService).isTablet());

  scrollScreen(): void {
    scrollFormIntoView(this.content());
  }

  submit(): void {
    if (this.forgotForm.invalid) {
      this.forgotForm.controls.email.markAsTouched();
      return;
    }
    if (!this.online()) {
      this.loader.showNetworkAlert();
      return;
    }
    this.loader.createLoader();
    this.sendEmailLink();
  }

  sendEmailLink(): void {
    const email = this.forgotForm.controls.email.value ?? '';
    void ask(this.api.forgotPassword({ email })).then((reading) => {
      this.loader.dismissLoader();
      this.onReading(reading, email);
    });
  }

  /**
   * Status 200 whatever isSuccess says; any other status leaves the page as it is, without a word. No
   * readable answer, or one without a status, tells the user the request failed.
   */
  private onReading(reading: ServerReading, email: string): void {
    if (outcomeUnknown(reading)) {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      return;
    }
    switch (reading.kind) {
      case 'refused':
        if (reading.status === STATUS.NOT_EXIST && reading.body['isSuccess'] !== true) {
          this.loader.showTranslatedToaster('MESSAGES.FORGOT_PASSWORD_ERROR');
        }
        return;
      case 'unauthorised':
        // An HTTP 401 is no answer of the server here: the request failed.
        if (reading.body === null) {
          this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
        }
        return;
      default:
        if (answered200(reading)) {
          this.loader.showToaster(this.sentMessage(email));
          void this.nav.stackOf(this.host).pop();
        }
    }
  }

  /** Plain text, the address as typed on a line of its own: toasts never read their text as markup. */
  private sentMessage(email: string): string {
    return [
      this.translate.instant('MESSAGES.FORGOT_PASSWORD_MESSAGE_EMAIL_SENT'),
      email,
      this.translate.instant('MESSAGES.FORGOT_PASSWORD_MESSAGE_EMAIL_CHECK'),
    ].join(TOAST_LINE_BREAK);
  }
}
