import { inject, Injectable } from '@angular/core';
import { LEAD, LEADS_ANSWER } from '../../../providers/common-service/answer-shapes';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { answered200, ask, listField, outcomeUnknown, ServerReading } from '../../../providers/common-service/server-answer';
import { OfflineStore } from '../../../providers/store/offline-store';
import { CtsSync } from '../../../providers/sync/cts-sync';
import { isSameLead } from '../../../providers/sync/upload-check';
import { Marked } from '../../../providers/sync/upload-marks';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { LeadRecord } from '../../../base/models/lead.model';
import { leadsOf } from '../../../providers/lead-service/lead-records';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;
const STATUS = CONSTANTS.RESPONSE_STATUS;

/** What became of a submitted lead. */
export type SubmissionOutcome = 'stored' | 'duplicate' | 'sessionRefused' | 'somethingWrong' | 'sessionEnded';

const samePhone = (record: LeadRecord) => (lead: LeadRecord) => lead.phoneNo === record.phoneNo;

/**
 * Sends a new lead online, or queues it offline, checking the phone number against the leads on the
 * device. A lead taken by the server is stored with the id the server gave it, so that notes and
 * status changes can address it at once.
 */
@Injectable({ providedIn: 'root' })
export class LeadSubmission {
  private readonly api = inject(CommonServiceProvider);
  private readonly store = inject(OfflineStore);
  private readonly uploads = inject(CtsSync);
  private readonly user = inject(UserService);

  /**
   * A lead already queued offline would be refused as a duplicate when the queue goes up: it is refused here.
   * A request whose outcome no answer told may have reached the server: the lead is queued as unconfirmed, and
   * the synchronisation, started at once, looks for it among the server's leads before it sends it again.
   */
  async addLeadOnline(record: LeadRecord): Promise<SubmissionOutcome> {
    if ((leadsOf(await this.store.read(KEYS.UN_SYNC_LEADS)) ?? []).some(samePhone(record))) {
      return 'duplicate';
    }
    const session = this.user.sessionNumber();
    const reading = await ask(this.api.addMultipleLead(this.user.getUserId(), [record]), LEADS_ANSWER);
    if (session !== this.user.sessionNumber()) {
      return 'sessionEnded';
    }
    if (answered200(reading)) {
      await this.addLeadToOffline(record, reading);
      return 'stored';
    }
    return outcomeUnknown(reading) ? this.queueUnconfirmed(record) : outcomeOf(reading);
  }

  /** Queued while online, the lead goes up now, not with the next return of the network. */
  private async queueUnconfirmed(record: LeadRecord): Promise<SubmissionOutcome> {
    const outcome = await this.queue({ ...record, syncUnconfirmed: true }, Date.now());
    if (outcome === 'stored') {
      this.uploads.sendLeadWorkNow();
    }
    return outcome;
  }

  /**
   * The server's copy goes first into the stored list. When the answer lists none with an id, the
   * list is fetched anew; only when that fails too does the lead stand there as it was sent, until
   * the next refresh numbers it.
   */
  async addLeadToOffline(record: LeadRecord, reading: ServerReading): Promise<void> {
    const copy = listField<LeadRecord>(reading, 'leadsList', LEAD)?.find((lead) => lead.leadId !== undefined && isSameLead(record, lead));
    const fetched = copy ? undefined : await this.serverLeads();
    await this.store
      .update<string>(KEYS.SYNC_LEADS, (current) => {
        if (fetched) {
          return JSON.stringify(fetched);
        }
        const others = (leadsOf(current) ?? []).filter((lead) => !isSameLead(record, lead));
        return JSON.stringify([copy ?? record, ...others]);
      })
      .catch(() => undefined);
  }

  /** Offline: a phone number already on the device is refused; otherwise the lead is queued first with a temporary id. */
  async addLeadOffline(record: LeadRecord, now: number): Promise<SubmissionOutcome> {
    if ((leadsOf(await this.store.read(KEYS.SYNC_LEADS)) ?? []).some(samePhone(record))) {
      return 'duplicate';
    }
    return this.queue(record, now);
  }

  /** Queues the lead first with a temporary id, unless its phone number is queued already. */
  private async queue(record: Marked<LeadRecord>, now: number): Promise<SubmissionOutcome> {
    let outcome: SubmissionOutcome = 'stored';
    await this.store
      .update<string>(KEYS.UN_SYNC_LEADS, (current) => {
        const queued = leadsOf(current) ?? [];
        if (queued.some(samePhone(record))) {
          outcome = 'duplicate';
          return current ?? undefined;
        }
        return JSON.stringify([{ ...record, leadId: temporaryId(queued, now) }, ...queued]);
      })
      .catch(() => (outcome = 'somethingWrong'));
    return outcome;
  }

  private async serverLeads(): Promise<LeadRecord[] | undefined> {
    return listField<LeadRecord>(await ask(this.api.getLeadList(this.user.getUserId()), LEADS_ANSWER), 'leadsList', LEAD);
  }
}

/** The time of queueing in milliseconds, moved on past any queued lead's id, so that no two queued leads share one. */
function temporaryId(queued: LeadRecord[], now: number): number {
  return Math.max(now, ...queued.map((lead) => (lead.leadId ?? 0) + 1));
}

function outcomeOf(reading: ServerReading): SubmissionOutcome {
  if (reading.kind === 'unauthorised' && reading.body !== null) {
    return 'sessionRefused';
  }
  return reading.kind === 'refused' && reading.status === STATUS.NOT_EXIST ? 'duplicate' : 'somethingWrong';
}
