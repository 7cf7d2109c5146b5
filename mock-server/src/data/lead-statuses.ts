/*
 * Lists the stages of a lead in the requested language; the order is that of the table, with 0 for
 * closed at the end.
 */
import { LanguageRecord, LeadStatusOption } from '../records';
import { localize } from './languages';

const STATUSES: readonly [number, string][] = [
  [1, 'New'],
  [2, 'Called'],
  [3, 'Test ride booked'],
  [4, 'Follow-up'],
  [5, 'Booking made'],
  [0, 'Closed'],
];

export function leadStatuses(language: LanguageRecord): LeadStatusOption[] {
  return STATUSES.map(([status, name]) => ({ status, leadStatusName: localize(name, language) }));
}
