/*
 * Draws the list it is given and reports the tapped row to the parent. It holds no state of its
 * own, so hiding the list after a choice is up to the parent, which does it by passing an empty
 * list.
 */
import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DealerRecord } from '../../../providers/session/reference-records';

/** The dealers matching what was typed into a dealer field, under it; a tap chooses one. */
@Component({
  selector: 'app-dealer-suggestions',
  template: `
    @if (dealers().length > 0) {
      <ion-list class="dealer-suggestions" lines="full">
        @for (dealer of dealers(); track $index) {
          <ion-item button [detail]="false" (click)="chosen.emit(dealer)">
            <ion-label>{{ dealer.dealerName }}</ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .dealer-suggestions {
      max-height: 200px;
      margin: 6px 0 0;
      padding: 0;
      overflow-y: auto;
      border: 1px solid var(--ion-color-light-shade);
      border-radius: 12px;
      box-shadow: 0 10px 24px rgba(31, 42, 54, 0.12);
    }

    ion-item {
      --min-height: 44px;
      font-size: 15px;
    }
  `,
  imports: [IonList, IonItem, IonLabel],
})
export class DealerSuggestionsComponent {
  /**
   * Rows are tracked by position, so dealers with equal names or repeated records cause no key
   * clash.
   */
  readonly dealers = input<DealerRecord[]>([]);
  /**
   * Emits the whole record, not just the name shown in the row.
   */
  readonly chosen = output<DealerRecord>();
}
