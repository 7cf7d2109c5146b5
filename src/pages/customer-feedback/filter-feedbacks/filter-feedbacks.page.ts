import { Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CONSTANTS } from '../../constants';
import { ClosingHeaderComponent } from '../../../shared/closing-header/closing-header.component';

const { DATE_FILTER } = CONSTANTS;

/** The date choices, in the order listed, with their labels. */
export const DATE_CHOICES: readonly { value: string; label: string }[] = [
  { value: DATE_FILTER.ALL, label: 'LEADS.ALL' },
  { value: DATE_FILTER.THIS_WEEK, label: 'LEADS.WEEk' },
  { value: DATE_FILTER.THIS_MONTH, label: 'LEADS.MONTH' },
  { value: DATE_FILTER.LAST_MONTH, label: 'LEADS.LAST_MONTH' },
];

/**
 * The feedback list's date filter, opened as a modal with the list's filter. It closes with the
 * choice (Apply) or with the filter it was opened with (the close button); Clear chooses "all".
 */
@Component({
  selector: 'app-filter-feedbacks',
  templateUrl: 'filter-feedbacks.page.html',
  styleUrl: '../../../shared/filter-modal/filter-modal.scss',
  imports: [TranslatePipe, IonHeader, ClosingHeaderComponent, IonToolbar, IonButton, IonContent, IonItem, IonRadioGroup, IonRadio, IonFooter],
})
export class FilterFeedbacksPage implements OnInit {
  private readonly modals = inject(ModalController);

  /** The list's date filter. */
  readonly selected = input<string>(DATE_FILTER.ALL);

  readonly choices = DATE_CHOICES;
  readonly choice = signal<string>(DATE_FILTER.ALL);
  private opening: string = DATE_FILTER.ALL;

  ngOnInit(): void {
    this.opening = this.selected();
    this.choice.set(this.opening);
  }

  choose(value: string): void {
    this.choice.set(value);
  }

  clearOptions(): void {
    this.choice.set(DATE_FILTER.ALL);
  }

  applyOptions(): void {
    void this.modals.dismiss(this.choice());
  }

  closeModal(): void {
    void this.modals.dismiss(this.opening);
  }
}
