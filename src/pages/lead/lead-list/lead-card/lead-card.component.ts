import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CONSTANTS } from '../../../constants';
import { LeadActivity, LeadRecord } from '../../../../base/models/lead.model';
import { readDateText } from '../../../../base/util/date-text';
import { hasMoreHistory } from '../lead-rows';

const STATUS_LOOK: Record<number, string> = { 1: 'alert', 3: 'success' };

/** "5 Mar 2019", in English whatever the interface language; nothing for a text that names no date. */
export const shownDate = (text: unknown): string => readDateText(text)?.locale('en').format('D MMM YYYY') ?? '';

/**
 * One lead of the list: its name, date, latest note, e-mail and phone lines, more button and, while
 * open, its whole history. Texts are shown as text, never as markup.
 */
@Component({
  selector: 'app-lead-card',
  templateUrl: 'lead-card.component.html',
  styleUrl: 'lead-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon],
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
