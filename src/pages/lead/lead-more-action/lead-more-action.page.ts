/*
 * Shows two menu choices in a popover and turns either one into the same full-screen modal. Both
 * items call one method and differ only in the boolean they pass. That method closes the popover,
 * loads the activity page on demand, and hands it the lead together with the boolean.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PageRef, resolvePage } from '../../../providers/navigation/nav-stack';
import { CONSTANTS } from '../../constants';
import { LeadRecord } from '../../../base/models/lead.model';
import { namedDialog } from '../../../base/util/named-dialog';

const { NAV_PARAMS_FIELDS } = CONSTANTS;
/**
 * Holds a function, not the page class, so the import runs when a choice is tapped and not when
 * this module loads.
 */
const ACTIVITY_PAGE: PageRef = () => import('../lead-activity/lead-activity.page').then((m) => m.LeadActivityPage);

/** The more actions of a lead card: add an activity, or close the lead. */
@Component({
  selector: 'app-lead-more-action',
  template: `
    <ion-list lines="full">
      <ion-item button [detail]="false" data-action="add-activity" (click)="addLeadActivity(true)">{{ 'LEAD_HISTORY_ACTION.ADD_AN_ACTIVITY' | translate }}</ion-item>
      <ion-item button [detail]="false" data-action="close-lead" (click)="addLeadActivity(false)">{{ 'LEAD_HISTORY_ACTION.CLOSE_LEAD' | translate }}</ion-item>
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonItem],
})
export class LeadMoreActionPage {
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /**
   * Whoever opens the popover must set this, because reading a required input that was never set
   * throws.
   */
  readonly leadData = input.required<LeadRecord>();

  /**
   * The flag goes to the page and also picks the dialog's name: true names it after adding an
   * activity, false after closing the lead.
   */
  async addLeadActivity(isActionLead: boolean): Promise<void> {
    // Waits for the popover to go, so the modal does not open while it is still showing.
    await this.popovers.dismiss();
    const modal = await this.modals.create({
      component: await resolvePage(ACTIVITY_PAGE),
      cssClass: 'modal-fullscreen',
      componentProps: { [NAV_PARAMS_FIELDS.LEAD_DATA]: this.leadData(), [NAV_PARAMS_FIELDS.IS_LEAD_ACTION]: isActionLead },
      ...namedDialog(this.translate.instant(isActionLead ? 'LEAD_HISTORY_ACTION.ADD_AN_ACTIVITY' : 'LEAD_HISTORY_ACTION.CLOSE_LEAD')),
    });
    await modal.present();
  }
}
