/*
 * Loads the languages when the page opens, keeps the user's choice and hands it to the sign-up
 * page. Without a connection or a usable answer the page pops itself off its stack, so it stays
 * open only while loading or with a list. The choice is held as text, but records are matched by
 * number, so the id is converted just before the lookup.
 */
import { Component, ElementRef, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { ask } from '../../../providers/common-service/server-answer';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { Id } from '../../../base/models/id';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { sortAscending } from '../../../base/util/common-function';
import { AccountBrandComponent } from '../account-brand/account-brand.component';
import { AccountHeaderComponent } from '../account-header/account-header.component';
import { chosenIdOf, LanguageRecord, listRequest, recordsOf } from '../../../providers/session/reference-records';

const PARAMS = CONSTANTS.NAV_PARAMS_FIELDS;
/** Loaded on first use: the sign-up form stays out of the bundle that starts the app. */
const signUpPage = () => import('../sign-up/sign-up.page').then((module) => module.SignUpPage);

/** The first step of signing up: the language of the new account, from the server's list. */
@Component({
  selector: 'app-language-selection',
  templateUrl: 'language-selection.page.html',
  styleUrl: 'language-selection.page.scss',
  imports: [
    TranslatePipe,
    IonContent,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonSpinner,
    IonButton,
    AccountHeaderComponent,
    AccountBrandComponent,
  ],
})
export class LanguageSelectionPage implements OnInit {
  /**
   * The page's own element, from which the navigation service finds the stack to push to or pop
   * from.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = inject(NavService);
  private readonly api = inject(CommonServiceProvider);
  private readonly online = inject(OnlineStatusService).online;
  private readonly loader = inject(LoaderService);

  /**
   * Read once when the page is created; later changes aren't followed.
   */
  readonly isTablet = signal(inject(UserService).isTablet());
  /** Absent until the server's list has arrived. */
  readonly languages = signal<LanguageRecord[] | undefined>(undefined);
  /** The chosen row's id, as the row carries it (decimal text), or null before a row is chosen. */
  readonly languageId = signal<string | null>(null);
  /**
   * Stays empty until navigateSignUp looks it up from the chosen id.
   */
  shortLang = '';

  ngOnInit(): void {
    void this.getLanguages();
  }

  /**
   * Either fills the list or leaves the page, after telling the user why.
   */
  async getLanguages(): Promise<void> {
    if (!this.online()) {
      this.loader.showNetworkAlert();
      this.goBack();
      return;
    }
    // Opened only after the online check, so the offline path has no loader to close; both paths
    // below must dismiss it.
    this.loader.createLoader();
    const languages = recordsOf<LanguageRecord>(await ask(listRequest(this.api.getLanguages())));
    // Only undefined counts as failure; an empty list would go on to be shown as such.
    if (languages === undefined) {
      this.goBack();
      this.loader.dismissLoader();
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      return;
    }
    this.loader.dismissLoader();
    // Set once the answer is in; until then undefined tells "still loading" from an empty list.
    this.languages.set(sortAscending(languages, 'language'));
  }

  choose(value: Id | null | undefined): void {
    const id = chosenIdOf(value);
    // A numeric id 3 is stored as '3'; null stays null rather than turning into the text 'null',
    // which would pass the check in navigateSignUp.
    this.languageId.set(id === null ? null : String(id));
  }

  navigateSignUp(): void {
    const languageId = this.languageId();
    if (languageId === null) {
      return;
    }
    // The comparison below is strict, so '3' must become 3 to match a record's numeric id.
    const id = Number(languageId);
    const matches = (this.languages() ?? []).filter((record) => record.languageId === id);
    // If several records share the id, the last one wins; with no match, or no list yet, the short
    // name is empty and the push still happens.
    this.shortLang = matches.at(-1)?.shortLang ?? '';
    // Passes the loader function itself, and the id in its text form.
    void this.nav.stackOf(this.host).push(signUpPage, {
      [PARAMS.LANGUAGE_ID]: languageId,
      [PARAMS.SHORT_LANG]: this.shortLang,
    });
  }

  private goBack(): void {
    void this.nav.stackOf(this.host).pop();
  }
}
