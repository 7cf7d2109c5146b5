import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CONSTANTS } from '../../../constants';
import { LeadActivity, LeadRecord } from '../../../../base/models/lead.model';
import { readDateText } from '../../../../base/util/date-text';
import { isWaiting } from '../../../../providers/sync/upload-marks';
import { WaitingMarkComponent } from '../../../../shared/lists/waiting-mark/waiting-mark.component';
import { hasMoreHistory } from '../lead-rows';

const STATUS_LOOK: Record<number, string> = { 1: 'alert', 3: 'success' };

/** "5 Mar 2019", in English whatever the interface language; nothing for a text that names no date. */
export const shownDate = (text: unknown): string => readDateText(text)?.locale('en').format('D MMM YYYY') ?? '';

/** The server's name of the lead in the local script, unless it only repeats the name shown above it. */
export function localNameOf(lead: LeadRecord): string | null {
  const local = lead.translatedName?.trim() ?? '';
  const shown = `${lead.firstName ?? ''} ${lead.lastName ?? ''}`.trim();
  return local === '' || local.toLocaleLowerCase() === shown.toLocaleLowerCase() ? null : local;
}

/**
 * One lead of the list: its name, date, latest note, e-mail and phone lines, more button and, while
 * open, its whole history. The lead, and each of its notes, that still waits on the device to go up
 * carries a mark. Texts are shown as text, never as markup.
 */
@Component({
  selector: 'app-lead-card',
  templateUrl: 'lead-card.component.html',
  styleUrl: 'lead-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon, WaitingMarkComponent],
})
export class LeadCardComponent {
  readonly lead = input.required<LeadRecord>();
  readonly open = input(false);
  readonly tablet = input(false);
  /** The status names by status; a status without one shows its number. */
  readonly statusNames = input<ReadonlyMap<number, string>>(new Map());
  /** Whether a closed lead may still be called (the tablet build on iOS). */
  readonly callsClosedLeads = input(false);

  readonly called = output<LeadRecord>();
  readonly emailed = output<string>();
  readonly moreTapped = output<{ event: Event; lead: LeadRecord }>();
  readonly toggled = output<LeadRecord>();

  protected readonly closed = computed(() => this.lead().status === CONSTANTS.LEAD_STATUS.CLOSED);
  protected readonly latest = computed(() => this.lead().leadNotes[0]);
  protected readonly hasMore = computed(() => hasMoreHistory(this.lead()));
  protected readonly localName = computed(() => localNameOf(this.lead()));
  /** The lead waits to go up, or a note of it does: a closed card shows no history to mark. */
  protected readonly waiting = computed(() => isWaiting(this.lead()) || this.lead().leadNotes.some(isWaiting));
  protected readonly isWaiting = isWaiting;
  protected readonly shownDate = shownDate;

  protected statusName(note: LeadActivity): string {
    return this.statusNames().get(note.status) ?? String(note.status);
  }

  protected lookOf(note: LeadActivity): string {
    return STATUS_LOOK[note.status] ?? 'plain';
  }

  protected call(): void {
    if (!this.closed() || this.callsClosedLeads()) {
      this.called.emit(this.lead());
    }
  }

  protected email(): void {
    const address = this.lead().email;
    if (address && !this.closed()) {
      this.emailed.emit(address);
    }
  }
}
