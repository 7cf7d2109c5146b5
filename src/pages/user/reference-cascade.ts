import { computed, inject, signal, WritableSignal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Observable, Subscription } from 'rxjs';
import { CommonServiceProvider } from '../../providers/common-service/common.service';
import { toReading } from '../../providers/common-service/server-answer';
import { Id } from '../../base/models/id';
import { sortAscending } from '../../base/util/common-function';
import { LoaderService } from '../../providers/loader-service/loader.service';
import { ChosenId, CountryRecord, DealerRecord, dealersMatching, DistributorRecord, findById, listRequest, recordsOf, sameId } from '../../providers/session/reference-records';
import { UserDetails } from '../../providers/user-service/user-details';
import { optionsOf } from './reference-select/reference-select.component';

type Control<T> = Pick<FormControl<T>, 'value' | 'setValue'>;

/** The controls of an account form that the cascade fills and clears. */
export interface AssignmentForm {
  readonly controls: {
    readonly countryId: Control<ChosenId>;
    readonly localName: Control<string | null>;
    readonly distributorId: Control<ChosenId>;
    readonly dealerName: Control<string | null>;
    readonly dealerId: Control<ChosenId>;
  };
}

/** Where the account pages differ in their steps over the lists. */
export interface CascadeRules {
  /**
   * The loading overlay covers the page while a list the user asked for is on its way. Nothing can be
   * chosen under it, so a country's choice leaves the former distributors up, and the select open, until
   * the new list is in; without it they go at once and the select stays as it was.
   */
  readonly withOverlay: boolean;
  /** Tells the user of a list they asked for that failed. */
  readonly reportFailure: () => void;
  /** The assignment that stays chosen while the lists offer it (the session on My Account); none on sign-up. */
  readonly kept?: () => Pick<UserDetails, 'countryId' | 'distributorId' | 'dealerId'>;
  /** A picked dealer's id as the form holds it. */
  readonly dealerIdOf: (dealer: DealerRecord) => Id;
}

interface ListHandlers<T> {
  answered: (records: T[]) => void;
  failed: () => void;
}

const SHOW_NOTHING = (): void => undefined;

/**
 * The country → distributor → dealer steps of an account form: the lists, each kept sorted by its name,
 * the dealer suggestions and what each choice clears. Only the answer to the latest request for
 * distributors, and for dealers, counts: a new request drops the one before it unanswered.
 */
export class ReferenceCascade {
  private readonly api = inject(CommonServiceProvider);
  private readonly loader = inject(LoaderService);
  private distributorRequest?: Subscription;
  private dealerRequest?: Subscription;

  readonly countries = signal<CountryRecord[]>([]);
  readonly distributors = signal<DistributorRecord[]>([]);
  readonly dealers = signal<DealerRecord[]>([]);
  /** The dealers matching what was typed into the dealer field. */
  readonly suggestions = signal<DealerRecord[]>([]);
  readonly countryOptions = computed(() => optionsOf(this.countries(), 'countryId', 'country'));
  readonly distributorOptions = computed(() => optionsOf(this.distributors(), 'distributorId', 'distributorName'));
  /** No distributor may be chosen: the distributor select is disabled. */
  readonly distributorLocked = signal(true);
  /**
   * From a country's step until the next distributor step the dealer field waits for a distributor. A form
   * that starts from a kept assignment starts with its distributor chosen.
   */
  readonly awaitsDistributor: WritableSignal<boolean>;

  constructor(
    private readonly form: AssignmentForm,
    private readonly rules: CascadeRules,
  ) {
    this.awaitsDistributor = signal(rules.kept === undefined);
  }

  /** Every country request counts: the latest to answer sets the list. Under the overlay, a failure is told. */
  loadCountries(underOverlay: boolean): void {
    const failed = underOverlay ? this.rules.reportFailure : SHOW_NOTHING;
    this.load(this.api.getCountries(), this.countries, 'country', this.handled(underOverlay, failed));
  }

  /** The user waits on the list of a choice of their own: its failure is told. */
  chooseCountry(countryId: ChosenId): void {
    this.form.controls.countryId.setValue(countryId);
    this.showCountry(countryId, true);
  }

  /** Another distributor's dealer never goes with this one. */
  chooseDistributor(distributorId: ChosenId): void {
    this.form.controls.distributorId.setValue(distributorId);
    this.showDistributor(distributorId, true);
  }

  /** The lists under the assignment the form holds, as an entry shows them: their failures show nothing. */
  showAssignment(countryId: ChosenId, distributorId: ChosenId): void {
    this.showCountry(countryId, false);
    this.showDistributor(distributorId, false);
  }

  countryOf(countryId: ChosenId): CountryRecord | undefined {
    return findById(this.countries(), 'countryId', countryId);
  }

  /** What is typed carries no dealer id until a suggestion is tapped. */
  searchDealers(typed: string | null | undefined): void {
    this.form.controls.dealerId.setValue(null);
    this.suggestions.set(dealersMatching(this.dealers(), typed));
  }

  pickDealer(dealer: DealerRecord): void {
    this.form.controls.dealerName.setValue(dealer.dealerName);
    this.form.controls.dealerId.setValue(this.rules.dealerIdOf(dealer));
    this.suggestions.set([]);
  }

  /** A country other than the kept one drops the dealer; no country leaves nothing to offer below it. */
  private showCountry(countryId: ChosenId, told: boolean): void {
    if (countryId === null) {
      this.distributorLocked.set(true);
      this.dropDistributors();
      this.dropDealers();
      return;
    }
    if (!sameId(countryId, this.rules.kept?.().countryId)) {
      this.dropDealer();
    }
    const country = this.countryOf(countryId);
    if (country) {
      this.form.controls.localName.setValue(country.localName);
    }
    this.awaitsDistributor.set(true);
    const overlay = told && this.rules.withOverlay;
    if (overlay) {
      this.distributorLocked.set(false);
    } else {
      this.dropDistributors();
    }
    this.distributorRequest?.unsubscribe();
    this.distributorRequest = this.load(
      this.api.getDistributors(countryId),
      this.distributors,
      'distributorName',
      this.handled(overlay, told ? this.rules.reportFailure : SHOW_NOTHING, (distributors) => this.distributorsIn(distributors)),
    );
  }

  private showDistributor(distributorId: ChosenId, told: boolean): void {
    this.awaitsDistributor.set(false);
    if (distributorId === null) {
      this.dropDealers();
      return;
    }
    this.dropDealer();
    this.dealerRequest?.unsubscribe();
    this.dealerRequest = this.load(
      this.api.getDealers(distributorId),
      this.dealers,
      'dealerName',
      this.handled(told && this.rules.withOverlay, told ? this.rules.reportFailure : SHOW_NOTHING, (dealers) => this.dealersIn(dealers)),
    );
  }

  /** The kept distributor stays chosen while the country offers it. */
  private distributorsIn(distributors: DistributorRecord[]): void {
    this.distributorLocked.set(distributors.length === 0);
    if (distributors.length === 0) {
      this.loader.showTranslatedToaster('LOGIN_ERRORS.NO_DISTRIBUTOR_VALIDATIONS');
    }
    const kept = this.rules.kept?.();
    if (kept && !findById(distributors, 'distributorId', kept.distributorId)) {
      this.form.controls.distributorId.setValue(null);
    }
  }

  /** The kept dealer comes back when the distributor offers it. */
  private dealersIn(dealers: DealerRecord[]): void {
    const kept = this.rules.kept?.();
    const own = kept && findById(dealers, 'dealersId', kept.dealerId);
    if (own) {
      this.form.controls.dealerName.setValue(own.dealerName);
      this.form.controls.dealerId.setValue(this.rules.dealerIdOf(own));
    }
  }

  /** The dealer typed or picked goes, and with it the suggestions it was picked from. */
  private dropDealer(): void {
    this.form.controls.dealerName.setValue('');
    this.form.controls.dealerId.setValue(null);
    this.suggestions.set([]);
  }

  /** No distributors to offer; an answer still on its way is dropped. */
  private dropDistributors(): void {
    this.distributorRequest?.unsubscribe();
    this.distributors.set([]);
  }

  /** No dealers to offer; an answer still on its way is dropped. */
  private dropDealers(): void {
    this.dealerRequest?.unsubscribe();
    this.dealers.set([]);
  }

  /** Under the overlay, it shows until the answer or the failure. */
  private handled<T>(overlay: boolean, failed: () => void, answered: (records: T[]) => void = SHOW_NOTHING): ListHandlers<T> {
    if (!overlay) {
      return { answered, failed };
    }
    this.loader.createLoader();
    return {
      answered: (records) => {
        answered(records);
        this.loader.dismissLoader();
      },
      failed: () => {
        this.loader.dismissLoader();
        failed();
      },
    };
  }

  private load<T>(request: Observable<unknown>, list: WritableSignal<T[]>, name: keyof T, handlers: ListHandlers<T>): Subscription {
    return listRequest(request)
      .pipe(toReading())
      .subscribe((reading) => {
        const records = recordsOf<T>(reading);
        if (records === undefined) {
          handlers.failed();
          return;
        }
        list.set(sortAscending(records, name));
        handlers.answered(list());
      });
  }
}
