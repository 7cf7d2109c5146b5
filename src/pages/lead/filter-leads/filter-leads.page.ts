/*
 * Lets the user pick a creation-date period and a status, and closes the modal with the two as one
 * object. On init the inputs are copied twice: into `opening`, which then stays as it is, and into
 * the `selection` signal, which the choose and clear methods replace. Both ways out dismiss with
 * an object of the same shape, so the opener reads them alike.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CONSTANTS } from '../../constants';
import { LeadStatusOption } from '../../../base/models/lead.model';
import { sortAscending } from '../../../base/util/sort-records';
import { ClosingHeaderComponent } from '../../../shared/closing-header/closing-header.component';

const { DATE_FILTER, LEAD_STATUS } = CONSTANTS;

/** The choice the modal hands back. */
export interface LeadFilterSelection {
  readonly selectedDate: string;
  readonly selectedStatus: number;
}

/** The date filters in the order listed, with their labels. */
export const DATE_OPTIONS = [
  { value: DATE_FILTER.ALL, label: 'LEADS.ALL' },
  { value: DATE_FILTER.THIS_WEEK, label: 'LEADS.WEEk' },
  { value: DATE_FILTER.THIS_MONTH, label: 'LEADS.MONTH' },
  { value: DATE_FILTER.LAST_MONTH, label: 'LEADS.LAST_MONTH' },
] as const;

/**
 * The lead list's filter: creation date and status. It filters nothing itself: Apply hands back the
 * choice, the close button the values it was opened with.
 */
@Component({
  selector: 'app-filter-leads',
  templateUrl: 'filter-leads.page.html',
  styleUrl: 'filter-leads.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, ClosingHeaderComponent, IonToolbar, IonButton, IonContent, IonListHeader, IonItem, IonRadioGroup, IonRadio, IonFooter],
})
export class FilterLeadsPage implements OnInit {
  private readonly modals = inject(ModalController);

  /** The list's date filter. */
  readonly selected = input<string>(DATE_FILTER.ALL);
  /** The list's status filter. */
  readonly leadActionSelected = input<number>(LEAD_STATUS.DEFAULT);
  /** The list's status options, sorted here in place by name. */
  readonly leadListAction = input<LeadStatusOption[]>([]);

  protected readonly dateOptions = DATE_OPTIONS;
  protected readonly allStatuses = LEAD_STATUS.DEFAULT;
  readonly selection = signal<LeadFilterSelection>({ selectedDate: DATE_FILTER.ALL, selectedStatus: LEAD_STATUS.DEFAULT });
  readonly statusOptions = signal<LeadStatusOption[]>([]);
  /**
   * Its initial value reads `selection`, so it has to stay declared below that field.
   */
  private opening: LeadFilterSelection = this.selection();

  ngOnInit(): void {
    // The inputs bound by the opener can be read from here on, not yet in the field initialisers,
    // which see only the defaults. They are read once: a later change of an input does not reach
    // the choice.
    this.opening = { selectedDate: this.selected(), selectedStatus: this.leadActionSelected() };
    this.selection.set({ ...this.opening });
    this.statusOptions.set(sortAscending(this.leadListAction(), 'leadStatusName'));
  }

  chooseDate(selectedDate: string): void {
    // A new object each time, so that the signal notifies and the other half of the choice is
    // kept: with status 2 chosen, a new date leaves the 2 in place.
    this.selection.update((selection) => ({ ...selection, selectedDate }));
  }

  chooseStatus(selectedStatus: number): void {
    this.selection.update((selection) => ({ ...selection, selectedStatus }));
  }

  clearOptions(): void {
    // Resets only the choice on screen; until Apply is tapped nothing is handed back, so clearing
    // and then closing still returns the opening values.
    this.selection.set({ selectedDate: DATE_FILTER.ALL, selectedStatus: LEAD_STATUS.DEFAULT });
  }

  applyOptions(): void {
    void this.modals.dismiss(this.selection());
  }

  closeModal(): void {
    // Data goes along here too, so `chooseLeadFilter` resolves with a filter and the list applies
    // the opening one again; a dismissal without data gives null there.
    void this.modals.dismiss(this.opening);
  }
}
