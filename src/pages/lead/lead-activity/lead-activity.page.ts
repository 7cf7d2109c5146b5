/*
 * Collects a note and a status for one lead, has `LeadServices` record them and announces the
 * result on the event bus, where the lead list picks it up. Each entry hides the tab bar and
 * starts the form afresh; leaving brings the tab bar back. Submitting does not close the page by
 * itself: the callback given to the service publishes first and dismisses after that.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { TextLengthDirective } from '../../../directives/text-length.directive';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { TabBarEvents } from '../../../providers/tab-bar/tab-bar-events';
import { CONSTANTS } from '../../constants';
import { LeadActivity, LeadRecord, LeadStatusOption } from '../../../base/models/lead.model';
import { getUTCDate } from '../../../base/util/date-text';
import { sortAscending } from '../../../base/util/sort-records';
import { TEXT_LENGTH_LIMIT } from '../../../base/validation/input-limits';
import { LeadServices } from '../../../providers/lead-service/lead.services';
import { shownDate } from '../lead-list/lead-card/lead-card.component';
import { LeadSource } from '../lead-list/lead-source';

const { TAB_EVENTS, LEAD_STATUS, EVENT_NAME } = CONSTANTS;

/**
 * One note on a lead, with a status chosen from the server's options (an activity) or the closed
 * status (closing the lead). It closes once the note is recorded; a failure leaves it open with
 * what was typed, for another try.
 */
@Component({
  selector: 'app-lead-activity',
  templateUrl: 'lead-activity.page.html',
  styleUrl: 'lead-activity.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [LeadSource],
  imports: [FormsModule, TranslatePipe, TextLengthDirective, IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonLabel, IonSelect, IonSelectOption, IonTextarea, IonFooter, IonButton],
})
export class LeadActivityPage implements ViewWillEnter, ViewWillLeave {
  private readonly modals = inject(ModalController);
  private readonly tabBar = inject(TabBarEvents);
  private readonly events = inject(EventBus);
  private readonly leadServices = inject(LeadServices);
  /**
   * Provided by this component, so each opened page has an instance of its own, apart from the
   * lead list's.
   */
  private readonly source = inject(LeadSource);

  /**
   * A required input throws when read before it is set, so it is read from the entry hook onwards
   * and not in a field initialiser.
   */
  readonly leadData = input.required<LeadRecord>();
  /** True to add an activity, false to close the lead. */
  readonly isActionLead = input(true);

  protected readonly noteLimit = TEXT_LENGTH_LIMIT.COMMENT;
  readonly note = signal('');
  /**
   * Starts on the value that the list's filter takes for every status; entering replaces it with
   * the lead's own.
   */
  readonly chosenStatus = signal<number>(LEAD_STATUS.DEFAULT);
  readonly statusOptions = signal<LeadStatusOption[]>([]);
  readonly today = signal('');
  protected readonly shownDate = shownDate;

  ionViewWillEnter(): void {
    this.tabBar.tabHandler(TAB_EVENTS.HIDE_TAB);
    // Fixed on entry. The note's `createdAt` is taken again on submit, so a page left open for an
    // hour still records the later time.
    this.today.set(getUTCDate(new Date()));
    this.note.set('');
    // The lead's current status is preselected: submitting an activity without touching the select
    // keeps the lead as it is.
    this.chosenStatus.set(this.leadData().status);
    // The options arrive after the form is already set up. Null, when there are none to give,
    // leaves the earlier options in place instead of emptying the select.
    void this.source.statusOptions().then((options) => options && this.statusOptions.set(sortAscending(options, 'leadStatusName')));
  }

  ionViewWillLeave(): void {
    this.tabBar.tabHandler(TAB_EVENTS.SHOW_TAB);
  }

  submitActivity(): void {
    const lead = this.leadData();
    // When closing the lead, the closed status wins over whatever `chosenStatus` holds. The lead's
    // id fills both `leadId` and `noteId`, as in the note the list makes for a call, and may be
    // undefined for a lead the server has not numbered yet.
    const activity: LeadActivity = {
      createdAt: getUTCDate(new Date()),
      note: this.note(),
      status: this.isActionLead() ? this.chosenStatus() : LEAD_STATUS.CLOSED,
      leadId: lead.leadId,
      noteId: lead.leadId,
    };
    this.leadServices.addActivity(true, activity, lead, (recorded) => {
      // Publishes what the service hands back, not the object built above. The list puts it first
      // on the lead with the same id and drops its filter, all before this page is told to close.
      this.events.publish(EVENT_NAME.ADD_NOTE_TO_LEAD_LIST, recorded);
      this.closeActivity();
    });
  }

  closeActivity(): void {
    void this.modals.dismiss();
  }
}
