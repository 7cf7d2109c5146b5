import { inject, Injectable } from '@angular/core';
import { LEADS_ANSWER } from '../../../providers/common-service/answer-shapes';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { ask, isRecord, listField, ServerReading } from '../../../providers/common-service/server-answer';
import { LEAD_STATUS } from '../../../providers/common-service/answer-shapes';
import { keepWellFormed } from '../../../providers/common-service/answer-shapes';
import { storedList } from '../../../providers/product-service/bookmark-lists';
import { OfflineStore } from '../../../providers/store/offline-store';
import { SYNC_QUEUES, SyncQueues } from '../../../providers/sync/sync-queues';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { whenIdle } from '../../../base/util/when-idle';
import { ListFailure, ListOrigin } from '../../../shared/lists/list-source';
import { LeadRecord, LeadStatusOption } from '../../../base/models/lead.model';
import { leadsOf, readStoredLeads } from '../../../providers/lead-service/lead-records';
import { combinedLeads } from './lead-sources';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;

/**
 * Where the lead list takes its leads from. Offline from the store; online from the server, whose
 * list is stored as the offline copy. Either way the work still queued on the device shows with
 * them, so that nothing made offline drops out of sight while it waits to go up.
 */
@Injectable()
export class LeadSource implements ListOrigin<LeadRecord> {
  private readonly api = inject(CommonServiceProvider);
  private readonly store = inject(OfflineStore);
  private readonly queues = inject(SyncQueues);
  private readonly user = inject(UserService);

  /** The stored status options, or null when none are stored. */
  async statusOptions(): Promise<LeadStatusOption[] | null> {
    const stored = storedList(await this.store.read(KEYS.LEAD_LIST_ACTION_OPTIONS));
    return stored && keepWellFormed<LeadStatusOption>(stored, LEAD_STATUS, KEYS.LEAD_LIST_ACTION_OPTIONS);
  }

  async offline(): Promise<LeadRecord[]> {
    const { synced } = await readStoredLeads(this.store);
    const [queued, notes] = await this.queuedWork();
    return combinedLeads(queued, synced, notes, 'device');
  }

  /**
   * The server's list (its leads checked by the answer's shape) with the queued work, read while the
   * server answers. The list becomes
   * the offline copy once the browser is idle, after the list has shown: writing it takes longer than
   * showing it. A list that comes once its session has ended is not stored: the store may be the next
   * user's by then.
   */
  async online(): Promise<LeadRecord[] | ListFailure> {
    const session = this.user.sessionNumber();
    const queued = this.queuedWork();
    const reading = await ask(this.api.getLeadList(this.user.getUserId()), LEADS_ANSWER);
    const leads = listField<LeadRecord>(reading, 'leadsList');
    if (reading.kind !== 'accepted' || leads === undefined) {
      queued.catch(() => undefined);
      return { toast: failureToast(reading) };
    }
    whenIdle(() => void this.keepOfflineCopy(leads, session));
    const [queuedLeads, notes] = await queued;
    return combinedLeads(queuedLeads, leads, notes, 'server');
  }

  private async keepOfflineCopy(leads: LeadRecord[], session: number): Promise<void> {
    if (session === this.user.sessionNumber()) {
      const text = JSON.stringify(leads);
      await this.store.update<string>(KEYS.SYNC_LEADS, () => text).catch(() => undefined);
    }
  }

  /** The queues are read with the local keys of their records, which mark what still waits to go up. */
  private async queuedWork() {
    const [leads, notes] = await Promise.all([this.queues.records(SYNC_QUEUES.leads), this.queues.records(SYNC_QUEUES.notes)]);
    return [leadsOf(leads) ?? [], notes] as const;
  }
}

/** A refused session or an answer without success tells of a blocked account; anything else went wrong. */
function failureToast(reading: ServerReading): string {
  const body = 'body' in reading ? reading.body : null;
  const blocked = reading.kind === 'unauthorised' || (isRecord(body) && body['isSuccess'] !== true);
  return blocked ? 'MESSAGES.ACCOUNT_BLOCKED' : 'MESSAGES.SOMETHING_WENT_WRONG';
}
