import { inject, Injectable, signal, WritableSignal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { CommonServiceProvider } from '../../providers/common-service/common.service';
import { toReading } from '../../providers/common-service/server-answer';
import { Id } from '../../base/models/id';
import { sortAscending } from '../../base/util/common-function';
import { ChosenId, CountryRecord, DealerRecord, dealersMatching, DistributorRecord, findById, listRequest, recordsOf } from '../../providers/session/reference-records';

/** What a page does with the answer to one list request. */
export interface ListHandlers<T> {
  /** The list has been taken, sorted; it is handed over as it now stands. */
  answered: (records: T[]) => void;
  /** The request got no answer; the list stays as it was. */
  failed: () => void;
}

/**
 * The country → distributor → dealer lists of an account form, each kept sorted by its name, and the
 * dealer suggestions. Only the answer to the latest request for distributors, and for dealers, counts:
 * a new request drops the one before it unanswered.
 */
@Injectable()
export class ReferenceCascade {
  private readonly api = inject(CommonServiceProvider);
  private distributorRequest?: Subscription;
  private dealerRequest?: Subscription;

  readonly countries = signal<CountryRecord[]>([]);
  readonly distributors = signal<DistributorRecord[]>([]);
  readonly dealers = signal<DealerRecord[]>([]);
  /** The dealers matching what was typed into the dealer field. */
  readonly suggestions = signal<DealerRecord[]>([]);

  /** Every country request counts: the latest to answer sets the list. */
  loadCountries(handlers: ListHandlers<CountryRecord>): void {
    this.load(this.api.getCountries(), this.countries, 'country', handlers);
  }

  loadDistributors(countryId: Id, handlers: ListHandlers<DistributorRecord>): void {
    this.distributorRequest?.unsubscribe();
    this.distributorRequest = this.load(this.api.getDistributors(countryId), this.distributors, 'distributorName', handlers);
  }

  loadDealers(distributorId: Id, handlers: ListHandlers<DealerRecord>): void {
    this.dealerRequest?.unsubscribe();
    this.dealerRequest = this.load(this.api.getDealers(distributorId), this.dealers, 'dealerName', handlers);
  }

  /** No distributors to offer; an answer still on its way is dropped. */
  dropDistributors(): void {
    this.distributorRequest?.unsubscribe();
    this.distributors.set([]);
  }

  /** No dealers to offer; an answer still on its way is dropped. */
  dropDealers(): void {
    this.dealerRequest?.unsubscribe();
    this.dealers.set([]);
  }

  countryOf(countryId: ChosenId): CountryRecord | undefined {
    return findById(this.countries(), 'countryId', countryId);
  }

  suggestDealers(typed: string | null | undefined): void {
    this.suggestions.set(dealersMatching(this.dealers(), typed));
  }

  closeSuggestions(): void {
    this.suggestions.set([]);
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
