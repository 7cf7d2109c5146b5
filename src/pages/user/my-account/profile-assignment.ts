import { signal } from '@angular/core';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { UserDetails } from '../../../providers/user-service/user-details';
import { ReferenceCascade } from '../reference-cascade';
import { ChosenId, DealerRecord, DistributorRecord, findById, sameId } from '../../../providers/session/reference-records';
import { ProfileForm } from '../../../providers/session/profile-form';

/** A list failed at entry shows nothing: the select or the field it has emptied says so already, and the next entry asks again. */
const SHOW_NOTHING = (): void => undefined;

/**
 * My Account's steps over the country, distributor and dealer lists: another country or distributor
 * drops the dealer, and the session's distributor and dealer stay chosen while the lists offer them.
 */
export class ProfileAssignment {
  /** No distributor may be chosen: the distributor select is disabled and the dealer search dimmed. */
  readonly isDistributorLocked = signal(true);
  /** From a country's distributor step until the next dealer step: the dealer search waits for a distributor. */
  readonly awaitsDistributorChoice = signal(false);

  constructor(
    private readonly form: ProfileForm,
    private readonly lists: ReferenceCascade,
    private readonly session: () => UserDetails,
    private readonly loader: LoaderService,
  ) {}

  /** The user waits on the list of a choice of their own: its failure is told. */
  onCountryChosen(countryId: ChosenId): void {
    this.form.controls.countryId.setValue(countryId);
    this.getDistributorOnCountry(countryId, this.reportFailure);
  }

  /** Another distributor's dealer never goes with this one. */
  onDistributorChosen(distributorId: ChosenId): void {
    this.form.patchValue({ distributorId, dealerId: null });
    this.getDealersOnDistributor(distributorId, this.reportFailure);
  }

  getDistributorOnCountry(countryId: ChosenId, failed = SHOW_NOTHING): void {
    this.awaitsDistributorChoice.set(true);
    this.lists.dropDistributors();
    if (countryId !== null && !sameId(countryId, this.session().countryId)) {
      this.form.patchValue({ dealerName: '', dealerId: null });
    }
    this.setLocaleName(countryId);
    if (countryId !== null) {
      this.lists.loadDistributors(countryId, { answered: (distributors) => this.setDistributorBasedOnCountry(distributors), failed });
    }
  }

  setLocaleName(countryId: ChosenId): void {
    const country = this.lists.countryOf(countryId);
    if (country) {
      this.form.controls.localName.setValue(country.localName);
    }
  }

  setDistributorBasedOnCountry(distributors: DistributorRecord[]): void {
    this.isDistributorLocked.set(distributors.length === 0);
    if (distributors.length === 0) {
      this.loader.showTranslatedToaster('LOGIN_ERRORS.NO_DISTRIBUTOR_VALIDATIONS');
    }
    if (!findById(distributors, 'distributorId', this.session().distributorId)) {
      this.form.controls.distributorId.setValue(null);
    }
  }

  getDealersOnDistributor(distributorId: ChosenId, failed = SHOW_NOTHING): void {
    this.awaitsDistributorChoice.set(false);
    if (distributorId === null) {
      this.lists.dropDealers();
      return;
    }
    this.form.controls.dealerName.setValue('');
    this.lists.loadDealers(distributorId, { answered: (dealers) => this.setDealerOnDistributor(dealers), failed });
  }

  /** The session's dealer comes back when the distributor offers it. */
  setDealerOnDistributor(dealers: DealerRecord[]): void {
    const own = findById(dealers, 'dealersId', this.session().dealerId);
    if (own) {
      this.form.patchValue({ dealerId: own.dealersId, dealerName: own.dealerName });
    }
  }

  /** What is typed carries no dealer id until a suggestion is tapped. */
  autocompleteDealerSearch(): void {
    this.form.controls.dealerId.setValue(null);
    this.lists.suggestDealers(this.form.controls.dealerName.value);
  }

  onDealerSelect(dealer: DealerRecord): void {
    this.form.patchValue({ dealerName: dealer.dealerName, dealerId: dealer.dealersId });
    this.lists.closeSuggestions();
  }

  private readonly reportFailure = (): void => this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
}
