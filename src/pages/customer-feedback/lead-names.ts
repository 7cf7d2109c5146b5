import { storedList } from '../../providers/product-service/bookmark-lists';
import { OfflineStore } from '../../providers/store/offline-store';
import { CONSTANTS } from '../constants';
import { LeadRecord } from '../../base/models/lead.model';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;

/** One name suggestion of the feedback form: a stored lead's name and contact details. */
export interface LeadName {
  readonly firstName: string;
  readonly lastName: string;
  readonly contactNo: string;
  readonly email?: string | null;
}

const isLead = (value: unknown): value is LeadRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The names of the stored leads, synced ones first, then those queued offline; none without a stored
 * lead list. Only read: the leads are not changed.
 */
export async function storedLeadNames(store: OfflineStore): Promise<LeadName[]> {
  const synced = storedList(await store.read(KEYS.SYNC_LEADS));
  if (synced === null) {
    return [];
  }
  const queued = storedList(await store.read(KEYS.UN_SYNC_LEADS)) ?? [];
  return [...synced, ...queued].filter(isLead).map((lead) => ({
    firstName: String(lead.firstName ?? ''),
    lastName: String(lead.lastName ?? ''),
    contactNo: String(lead.phoneNo ?? ''),
    email: lead.email,
  }));
}

/** The names whose first name holds the typed text, in any case; none for an empty text. */
export function namesMatching(names: readonly LeadName[], typed: string): LeadName[] {
  if (typed === '') {
    return [];
  }
  const wanted = typed.toLowerCase();
  return names.filter((name) => name.firstName.toLowerCase().includes(wanted));
}
