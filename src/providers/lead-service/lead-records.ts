import { isRecord } from '../common-service/server-answer';
import { storedList } from '../product-service/bookmark-lists';
import { OfflineStore } from '../store/offline-store';
import { Marked } from '../sync/upload-marks';
import { STORE_KEY_CONSTANTS } from '../store/store-keys.constants';
import { LeadActivity, LeadRecord } from '../../base/models/lead.model';

const KEYS = STORE_KEY_CONSTANTS.OFFLINE_VARIABLES;

/** A stored entry the screens can show: a record with a phone number; a lead without notes gets an empty history. */
function asLead(entry: unknown): LeadRecord | null {
  if (!isRecord(entry) || typeof entry['phoneNo'] !== 'string') {
    return null;
  }
  return (Array.isArray(entry['leadNotes']) ? entry : { ...entry, leadNotes: [] }) as unknown as LeadRecord;
}

/** The leads of a stored lead list (JSON text), or null when the key is absent or holds no list. */
export function leadsOf(stored: unknown): Marked<LeadRecord>[] | null {
  const list = storedList(stored);
  return list && list.map(asLead).filter((lead): lead is LeadRecord => lead !== null);
}

/** The notes of the stored note queue; none when it is absent or holds no list. */
export function notesOf(stored: unknown): Marked<LeadActivity>[] {
  return (storedList(stored) ?? []).filter(isRecord) as unknown as Marked<LeadActivity>[];
}

/** The leads on the device: those the server listed, and those made offline that wait to go up. */
export interface StoredLeads {
  readonly synced: LeadRecord[];
  readonly queued: Marked<LeadRecord>[];
}

/** Reads both stored lead lists; an absent one counts as empty. Also the feedback form's source of names. */
export async function readStoredLeads(store: OfflineStore): Promise<StoredLeads> {
  const synced = leadsOf(await store.read(KEYS.SYNC_LEADS)) ?? [];
  const queued = leadsOf(await store.read(KEYS.UN_SYNC_LEADS)) ?? [];
  return { synced, queued };
}

/** Whether the stored lead is the one addressed: by its id, and only when it has one. */
export const isLeadOf =
  (leadId: number | undefined) =>
  (lead: LeadRecord): boolean =>
    leadId !== undefined && lead.leadId === leadId;
