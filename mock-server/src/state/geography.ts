/*
 * Answers lookups over fixed lists of languages, countries, distributors and dealers. The one
 * thing that changes is the set of distributors out of service, which setActive edits,
 * distributorsOf filters by and reset empties.
 */
import { COUNTRIES, DEALERS, DealerEntry, DISTRIBUTORS, DistributorEntry } from '../data/geography-data';
import { LANGUAGES } from '../data/languages';
import { CountryRecord, DealerRecord, DistributorRecord, LanguageRecord } from '../records';

/** The reference lists of sign-up and profile editing, and which distributors still serve. */
export class Geography {
  /**
   * Holds the exceptions only, so a distributor is active until it is switched off, and an id
   * found in no list counts as active too.
   */
  private readonly inactive = new Set<number>();

  languages(): LanguageRecord[] {
    // A new array, so a caller that sorts or extends it leaves the shared constant alone.
    return [...LANGUAGES];
  }

  countries(): CountryRecord[] {
    return [...COUNTRIES];
  }

  country(countryId: number): CountryRecord | undefined {
    return COUNTRIES.find((c) => c.countryId === countryId);
  }

  /** The distributors that serve a country; inactive ones are no longer offered. */
  distributorsOf(countryId: number): DistributorRecord[] {
    return DISTRIBUTORS.filter((d) => d.countryId === countryId && this.isActive(d.distributorId)).map(({ distributorId, distributorName }) => ({
      distributorId,
      distributorName,
    }));
  }

  distributor(distributorId: number): DistributorEntry | undefined {
    // Finds inactive distributors as well; a caller that cares has to ask isActive.
    return DISTRIBUTORS.find((d) => d.distributorId === distributorId);
  }

  dealersOf(distributorId: number): DealerRecord[] {
    return DEALERS.filter((d) => d.distributorId === distributorId).map(({ dealersId, dealerName }) => ({ dealersId, dealerName }));
  }

  dealer(dealersId: number): DealerEntry | undefined {
    return DEALERS.find((d) => d.dealersId === dealersId);
  }

  isActive(distributorId: number): boolean {
    return !this.inactive.has(distributorId);
  }

  setActive(distributorId: number, active: boolean): void {
    if (active) {
      this.inactive.delete(distributorId);
    } else {
      this.inactive.add(distributorId);
    }
  }

  reset(): void {
    this.inactive.clear();
  }
}
