import { inject, Injectable } from '@angular/core';
import { LEAD, LEADS_ANSWER } from '../../../providers/common-service/answer-shapes';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { ask, isRecord, listField, ServerReading } from '../../../providers/common-service/server-answer';
import { LEAD_STATUS } from '../../../providers/common-service/answer-shapes';
import { keepWellFormed } from '../../../providers/common-service/answer-shapes';
import { storedList } from '../../../providers/product-service/bookmark-lists';
import { OfflineStore } from '../../../providers/store/offline-store';
import { SYNC_QUEUES, SyncQueues } from '../../../providers/sync/sync-queues';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { LeadRecord, LeadStatusOption } from '../../../base/models/lead.model';
import { leadsOf, readStoredLeads } from '../../../providers/lead-service/lead-records';
import { combinedLeads, ListedBy } from './lead-sources';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;

/** What an online load brought: the leads to show, or the toast that tells why there are none. */
export type OnlineLoad = { readonly leads: LeadRecord[] } | { readonly toast: string };

/**
 * Where the lead list takes its leads from. Offline from the store; online from the server, whose
 * list is stored as the offline copy. Either way the work still queued on the device shows with
 * them, so that nothing made offline drops out of sight while it waits to go up.
 */
@Injectable()
export class LeadSource {
  private readonly api = inject(CommonServiceProvider);
  private readonly store = inject(OfflineStore);
  private readonly queues = inject(SyncQueues);
  private readonly user = inject(UserService);

  /** The stored status options, or null when none are stored. */
  async statusOptions(): Promise<LeadStatusOption[] | null> {
    const stored = storedList(await this.store.read(KEYS.LEAD_LIST_ACTION_OPTIONS));
    return stored && keepWellFormed<LeadStatusOption>(stored, LEAD_STATUS, KEYS.LEAD_LIST_ACTION_OPTIONS);
  }

  async getLeadsOffline(): Promise<LeadRecord[]> {
    return this.withQueuedWork((await readStoredLeads(this.store)).synced, 'device');
  }

  /** A list that comes once its session has ended is not stored: the store may be the next user's by then. */
  async getLeadsOnline(): Promise<OnlineLoad> {
    const session = this.user.sessionNumber();
    const reading = await ask(this.api.getLeadList(this.user.getUserId()), LEADS_ANSWER);
    const leads = listField<LeadRecord>(reading, 'leadsList', LEAD);
    if (reading.kind !== 'accepted' || leads === undefined) {
      return { toast: failureToast(reading) };
    }
    if (session === this.user.sessionNumber()) {
      const text = JSON.stringify(leads);
      await this.store.update<string>(KEYS.SYNC_LEADS, () => text).catch(() => undefined);
    }
    return { leads: await this.withQueuedWork(leads, 'server') };
  }

  /** The queues are read with the local keys of their records, which mark what still waits to go up. */
  private async withQueuedWork(synced: LeadRecord[], listedBy: ListedBy): Promise<LeadRecord[]> {
    const queued = leadsOf(await this.queues.records(SYNC_QUEUES.leads)) ?? [];
    return combinedLeads(queued, synced, await this.queues.records(SYNC_QUEUES.notes), listedBy);
  }
}

/** A refused session or an answer without success tells of a blocked account; anything else went wrong. */
function failureToast(reading: ServerReading): string {
  const body = 'body' in reading ? reading.body : null;
  const blocked = reading.kind === 'unauthorised' || (isRecord(body) && body['isSuccess'] !== true);
  return blocked ? 'MESSAGES.ACCOUNT_BLOCKED' : 'MESSAGES.SOMETHING_WENT_WRONG';
}
