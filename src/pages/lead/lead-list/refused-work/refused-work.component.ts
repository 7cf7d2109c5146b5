/*
 * Stands between the refused entries it is given and RefusedWorkActions, which changes the queues.
 * Correcting a lead and giving something up wait for an alert to close first, while a note is sent
 * again without asking. Each path then ends in done, which waits for the queue change, reports a
 * failure and emits changed. The component never alters its work input itself, so an entry stays
 * on show until the parent passes new work.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LoaderService } from '../../../../providers/loader-service/loader.service';
import { LeadActivity, LeadRecord } from '../../../../base/models/lead.model';
import { reasonOf, RefusedWork, RefusedWorkActions } from './refused-work';

/**
 * The leads and notes that the server refused, each with its reason: a lead's phone number can be
 * corrected and the lead sent again, a note sent again, and either given up after a confirmation.
 */
@Component({
  selector: 'app-refused-work',
  templateUrl: 'refused-work.component.html',
  styleUrl: 'refused-work.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton],
})
export class RefusedWorkComponent {
  private readonly actions = inject(RefusedWorkActions);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(LoaderService);

  readonly work = input.required<RefusedWork>();
  /** Something was sent again or given up: the list reads the queues anew. */
  readonly changed = output<void>();

  /**
   * A template reaches members of its class, not the module's imports, hence this field.
   */
  protected readonly reasonOf = reasonOf;

  /** The phone number, as corrected, goes with the lead. */
  async sendLeadAgain(lead: LeadRecord): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('LEADS.PHONE_NUMBER'),
      inputs: [{ name: 'phoneNo', type: 'tel', value: lead.phoneNo }],
      buttons: [
        { text: this.translate.instant('COMMON.CANCEL'), role: 'cancel' },
        { text: this.translate.instant('LEADS.SEND_AGAIN'), role: 'confirm' },
      ],
      backdropDismiss: false,
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values: { phoneNo?: string } }>();
    // A blank number becomes '' and sends nothing, so the lead stays refused. The role is checked
    // too, since the input starts out filled with the lead's present number.
    const phoneNo = data?.values.phoneNo?.trim();
    if (role === 'confirm' && phoneNo) {
      await this.done(this.actions.sendLeadAgain(lead, phoneNo));
    }
  }

  async sendNoteAgain(note: LeadActivity): Promise<void> {
    await this.done(this.actions.sendNoteAgain(note));
  }

  async discardLead(lead: LeadRecord): Promise<void> {
    if (await this.confirmed()) {
      await this.done(this.actions.discardLead(lead));
    }
  }

  async discardNote(note: LeadActivity): Promise<void> {
    if (await this.confirmed()) {
      await this.done(this.actions.discardNote(note));
    }
  }

  private async confirmed(): Promise<boolean> {
    const alert = await this.alerts.create({
      message: this.translate.instant('LEADS.DISCARD_CONFIRM'),
      buttons: [
        { text: this.translate.instant('NO'), role: 'cancel' },
        { text: this.translate.instant('YES'), role: 'confirm' },
      ],
      backdropDismiss: false,
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * The change is already running when it is passed in. It covers the queues only: an upload
   * started by sending again isn't awaited, so changed doesn't mean that the server took the
   * entry.
   */
  private async done(change: Promise<void>): Promise<void> {
    try {
      await change;
    } catch {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
    }
    // Emitted after a failure as well: discardLead edits two queues in turn, and the first may
    // have changed before the second failed.
    this.changed.emit();
  }
}
