import { Component, ElementRef, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { SqliteService } from '../../../providers/sqlite-service/sqlite.service';
import { UserService } from '../../../providers/user-service/user.service';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';
import { CONSTANTS } from '../../../shared/config/constants';
import { sortAscending } from '../../../shared/util/common-function';
import { AccountBrandComponent } from '../account-brand/account-brand.component';
import { asList, LanguageRecord } from '../reference-records';

const PARAMS = CONSTANTS.NAV_PARAMS_FIELDS;
/** Loaded on first use: the sign-up form stays out of the bundle that starts the app. */
const signUpPage = () => import('../sign-up/sign-up.page').then((module) => module.SignUpPage);

/** The first step of signing up: the language of the new account, from the server's list. */
@Component({
  selector: 'app-language-selection',
  templateUrl: 'language-selection.page.html',
  styleUrl: 'language-selection.page.scss',
  imports: [
    BackButtonComponent,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonSpinner,
    IonButton,
    AccountBrandComponent,
  ],
})
export class LanguageSelectionPage implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = inject(NavService);
  private readonly api = inject(CommonServiceProvider);
  private readonly sqlite = inject(SqliteService);
  private readonly loader = inject(LoaderService);

  readonly isTablet = signal(inject(UserService).isTablet());
  /** Absent until the server's list has arrived. */
  readonly languages = signal<LanguageRecord[] | undefined>(undefined);
  /** The chosen row's id, as the row carries it. */
  readonly languageId = signal('');
  shortLang = '';

  ngOnInit(): void {
    this.getLanguages();
  }

  getLanguages(): void {
    if (!this.sqlite.getNetworkStatus()) {
      this.loader.showNetworkAlert();
      this.goBack();
      return;
    }
    this.loader.createLoader();
    this.api.getLanguages().subscribe({
      next: (answer) => {
        this.loader.dismissLoader();
        this.languages.set(sortAscending(asList<LanguageRecord>(answer), 'language'));
      },
      error: () => {
        this.goBack();
        this.loader.dismissLoader();
        this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      },
    });
  }

  choose(value: unknown): void {
    this.languageId.set(value === null || value === undefined ? '' : String(value));
  }

  navigateSignUp(): void {
    const languageId = this.languageId();
    const id = Number(languageId);
    const matches = (this.languages() ?? []).filter((record) => record.languageId === id);
    this.shortLang = matches.at(-1)?.shortLang ?? '';
    void this.nav.stackOf(this.host).push(signUpPage, {
      [PARAMS.LANGUAGE_ID]: languageId,
      [PARAMS.SHORT_LANG]: this.shortLang,
    });
  }

  private goBack(): void {
    void this.nav.stackOf(this.host).pop();
  }
}
