import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiResponse } from '../../../providers/common-service/api-response';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { SqliteService } from '../../../providers/sqlite-service/sqlite.service';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../../shared/config/constants';
import { emailValidation } from '../../../shared/validation/field-validations';
import { AccountBrandComponent } from '../account-brand/account-brand.component';
import { AccountFieldComponent } from '../account-field/account-field.component';
import { scrollFormIntoView } from '../form-page';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';

const STATUS = CONSTANTS.RESPONSE_STATUS;

/** Each following line of the success toast starts this far in. */
const TOAST_LINE_BREAK = `\n${' '.repeat(14)}`;

/** Asks the server to send a password-reset e-mail to a registered address. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.page.html',
  styleUrl: 'forgot-password.page.scss',
  imports: [
    BackButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    AccountBrandComponent,
    AccountFieldComponent,
  ],
})
export class ForgotPasswordPage {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = inject(NavService);
  private readonly api = inject(CommonServiceProvider);
  private readonly sqlite = inject(SqliteService);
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
    if (!this.sqlite.getNetworkStatus()) {
      this.loader.showNetworkAlert();
      return;
    }
    this.loader.createLoader();
    this.sendEmailLink();
  }

  sendEmailLink(): void {
    const email = this.forgotForm.controls.email.value ?? '';
    this.api.forgotPassword({ email }).subscribe({
      next: (answer) => {
        this.loader.dismissLoader();
        this.onAnswer(answer, email);
      },
      error: () => {
        this.loader.dismissLoader();
        this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      },
    });
  }

  /** Any answer but these two leaves the page as it is, without a word. */
  private onAnswer(answer: ApiResponse, email: string): void {
    if (answer.status === STATUS.SUCCESS_CODE) {
      this.loader.showToaster(this.sentMessage(email));
      void this.nav.stackOf(this.host).pop();
    } else if (answer.status === STATUS.NOT_EXIST && answer.isSuccess !== true) {
      this.loader.showTranslatedToaster('MESSAGES.FORGOT_PASSWORD_ERROR');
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
