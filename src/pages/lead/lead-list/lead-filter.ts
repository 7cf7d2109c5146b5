import { CONSTANTS } from '../../constants';
import { LeadRecord } from '../../../base/models/lead.model';
import { createdIn } from '../../../shared/lists/date-filter';

const { DATE_FILTER, LEAD_STATUS } = CONSTANTS;

/** The status and the creation-date filters of the lead list. */
export interface LeadFilter {
  readonly status: number;
  readonly date: string;
}

export const NO_FILTER: LeadFilter = { status: LEAD_STATUS.DEFAULT, date: DATE_FILTER.ALL };

export const isFiltered = (filter: LeadFilter): boolean => filter.status !== NO_FILTER.status || filter.date !== NO_FILTER.date;

/** The leads of the status (every status for -1) created in the period, in list order; null for an unknown period. */
export function filterLeadByStatusAndDate(leads: readonly LeadRecord[], { status, date }: LeadFilter): Promise<LeadRecord[] | null> {
  const byStatus = status === LEAD_STATUS.DEFAULT ? leads : leads.filter((lead) => lead.status === status);
  return createdIn(byStatus, date);
}
