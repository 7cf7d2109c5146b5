import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Id } from '../../base/models/id';
import { askToConfirm } from '../../base/util/confirm-alert';
import { CommonServiceProvider } from '../common-service/common.service';
import { ask, isRecord, ServerReading } from '../common-service/server-answer';
import { SERVER_CONSTANTS } from '../common-service/server.constants';
import { CompareProductService } from '../compare-product-service/compare-product.service';
import { EventBus } from '../event-bus/event-bus.service';
import { EVENT_TOPICS } from '../event-bus/event-topics';
import { ImageCacheService } from '../img-cache-service/img-cache.service';
import { LoaderService } from '../loader-service/loader.service';
import { NavService } from '../navigation/nav.service';
import { OnlineStatusService } from '../online-status/online-status.service';
import { OfflineStore } from '../store/offline-store';
import { CtsSync } from '../sync/cts-sync';
import { SyncOrchestrator } from '../sync/sync-orchestrator';
import { OWN_TABS_DENIED_MODULES } from '../user-service/module-access';
import { ModuleAccess, UserDetails } from '../user-service/user-details';
import { UserService } from '../user-service/user.service';
import { CountryRecord, DistributorRecord, findById, LanguageRecord, sameId, sessionRecordOf } from './reference-records';
import { AccountLogoutService } from './account-logout.service';
import { Assignment, ProfileForm, ProfileValues } from './profile-form';
import { clearKeepingQueuedWork } from './queued-work';

const STATUS = SERVER_CONSTANTS.RESPONSE_STATUS;
const NEW_DISTRIBUTOR_QUESTION = { header: 'BOOKMARK_HISTORY_DELETED', message: 'HISTORY_MESSAGE', answers: [{ key: 'NO' }, { key: 'YES', goesOn: true }] } as const;

/** An accepted profile update: the answer and the user record it carries. */
export interface SavedProfile {
  answer: Record<string, unknown>;
  details: UserDetails;
}

/** What a save of the profile form goes by: the lists it was edited with, as they stand at the answer, the assignment it started from, and the page. */
export interface ProfileEdit {
  form: ProfileForm;
  lists: () => ProfileLists;
  before: Assignment;
  page: HTMLElement;
}

/** The lists the profile was edited with. */
export interface ProfileLists {
  languages: readonly LanguageRecord[];
  countries: readonly CountryRecord[];
  distributors: readonly DistributorRecord[];
}

/**
 * The answer's user record as the new session: the answer's own user id, the names of the chosen
 * language, distributor and country where the lists have them, and the dealer as it was saved.
 */
export function profileRecordOf(answer: Record<string, unknown>, details: UserDetails, values: ProfileValues, lists: ProfileLists): UserDetails {
  const record: UserDetails = { ...details, userId: (answer['userId'] as Id | undefined) ?? details.userId };
  const language = findById(lists.languages, 'languageId', values.languageId);
  if (language) {
    record.languageName = language.language;
    record.languageId = String(language.languageId);
  }
  const distributor = findById(lists.distributors, 'distributorId', values.distributorId);
  if (distributor) {
    record.distributorName = distributor.distributorName;
  }
  const country = findById(lists.countries, 'countryId', values.countryId);
  if (country) {
    record.countryName = country.country;
  }
  record.dealerName = values.dealerName ?? '';
  return record;
}

/**
 * The profile update: the request and what its answer says, and what a saved profile changes outside
 * the page (the tabs of the new module access, the data of the old assignment).
 */
@Injectable({ providedIn: 'root' })
export class ProfileUpdateService {
  private readonly api = inject(CommonServiceProvider);
  private readonly loader = inject(LoaderService);
  private readonly logout = inject(AccountLogoutService);
  private readonly user = inject(UserService);
  private readonly store = inject(OfflineStore);
  private readonly uploads = inject(CtsSync);
  private readonly sync = inject(SyncOrchestrator);
  private readonly imageCache = inject(ImageCacheService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly online = inject(OnlineStatusService).online;
  private readonly compare = inject(CompareProductService);

  /**
   * The Update button: a new distributor is saved only once the user has confirmed that it clears the offline
   * data, and nothing goes out offline. `saved` runs with the values saved once the answer's record is the session.
   */
  update(edit: ProfileEdit, saved: (values: ProfileValues) => void): void {
    const send = () => void this.send(edit).then((values) => values && saved(values));
    if (sameId(edit.form.controls.distributorId.value, this.user.session().distributorId)) {
      send();
      return;
    }
    askToConfirm(this.alerts, this.translate, NEW_DISTRIBUTOR_QUESTION, send);
  }

  /** Sends the profile under the loading overlay; settles with the accepted answer, or undefined for any other (told to the user where there is something to tell). */
  async save(body: Record<string, unknown>): Promise<SavedProfile | undefined> {
    this.loader.createLoader();
    const reading = await ask(this.api.manageProfile(body));
    this.loader.dismissLoader();
    return this.read(reading);
  }

  /**
   * On phones, two or more denied modules send the shell to its first tab, and a page pushed from the
   * More list goes back when one more module is denied.
   */
  followModuleAccess(access: ModuleAccess | undefined, page: HTMLElement): void {
    if (!access) {
      return;
    }
    const before = this.user.deniedModules();
    this.user.setModuleAccess(access);
    if (this.user.isTablet()) {
      return;
    }
    if (this.user.deniedModules() >= OWN_TABS_DENIED_MODULES) {
      this.events.publish(EVENT_TOPICS.TAB_CHANGE_EVENT);
    }
    if (this.user.deniedModules() > before) {
      void this.goBack(page);
    }
  }

  /**
   * A new assignment clears the offline store (its uploads first); a new country the image cache too.
   * The refresh of the new assignment's data follows the clear, whichever way the store goes.
   */
  clearOldAssignment(values: ProfileValues, before: Assignment): void {
    const changed = (['languageId', 'dealerId', 'distributorId', 'countryId'] as const).some((field) => !sameId(values[field], before[field]));
    if (!sameId(values.countryId, before.countryId)) {
      void this.imageCache.clearCache();
    }
    const refresh = () => {
      this.sync.initServerToClientSync();
      this.events.publish(EVENT_TOPICS.EVENT_NAME.CHECK_UN_SYNC_DATA);
    };
    if (changed) {
      void clearKeepingQueuedWork(this.uploads, this.store, this.user.getUserId(), this.user).then(refresh);
    } else {
      refresh();
    }
  }

  private async send({ form, lists, before, page }: ProfileEdit): Promise<ProfileValues | undefined> {
    const values = form.getRawValue();
    const userId = this.user.getUserId();
    if (!this.online()) {
      this.loader.showNetworkAlert();
      return undefined;
    }
    const saved = await this.save(userId === null ? { ...values } : { ...values, userId });
    if (!saved) {
      return undefined;
    }
    const record = profileRecordOf(saved.answer, saved.details, values, lists());
    this.followModuleAccess(record.moduleAccess, page);
    this.user.setProfileData(record);
    this.clearOldAssignment(values, before);
    this.compare.resetSelection();
    this.loader.showTranslatedToaster('MESSAGES.USER_UPDATED');
    return values;
  }

  /** Status 200 with isSuccess false means the server refuses this account. */
  private read(reading: ServerReading): SavedProfile | undefined {
    switch (reading.kind) {
      case 'accepted':
      case 'inactiveDistributor': {
        const answer = isRecord(reading.body) ? reading.body : undefined;
        const details = answer?.['isSuccess'] === true ? sessionRecordOf(answer) : undefined;
        if (answer && details) {
          return { answer, details };
        }
        if (answer) {
          this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
        }
        return undefined;
      }
      case 'declined':
        // The session ends as a logout does.
        this.loader.showTranslatedToaster('MESSAGES.ACCOUNT_BLOCKED');
        this.logout.logoutFromApp();
        return undefined;
      case 'refused':
        if (reading.status === STATUS.NOT_EXIST) {
          this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
        }
        return undefined;
      case 'failed':
        this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
        return undefined;
      case 'unauthorised':
        // A body status 401 has made the shell log out already; an HTTP 401 is a failed request.
        if (reading.body === null) {
          this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
        }
        return undefined;
      case 'blocked':
        // A 404 means nothing of its own to the profile update.
        return undefined;
    }
  }

  /** At a tab root there is nothing to go back to. */
  private async goBack(page: HTMLElement): Promise<void> {
    const stack = this.nav.stackOf(page);
    if (await stack.canGoBack()) {
      await stack.pop();
    }
  }
}
