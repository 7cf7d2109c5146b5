import { Component, computed, ElementRef, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { resolvePage } from '../../providers/navigation/nav-stack';
import { NavService } from '../../providers/navigation/nav.service';
import { CREATE_LEAD_PAGE, FEEDBACK_PAGE } from '../../providers/navigation/page-refs';
import { UserService } from '../../providers/user-service/user.service';
import { namedDialog } from '../../base/util/named-dialog';


/** One entry of the action list: its label, icon and what a tap does. */
interface FabAction {
  readonly name: 'feedback' | 'lead';
  readonly label: string;
  readonly icon: string;
  readonly run: (fab: FabButtonComponent) => Promise<void>;
}

const CREATE_FEEDBACK: FabAction = { name: 'feedback', label: 'FEEDBACK.FEEDBACK_PAGE_TITLE', icon: 'feedback', run: (fab) => fab.createFeedback() };
const CREATE_LEAD: FabAction = { name: 'lead', label: 'LEADS.CREATE_LEAD', icon: 'create', run: (fab) => fab.navigateToLeads() };

/** The "create" actions of the app, floating above every tab: a new customer feedback and a new lead. */
@Component({
  selector: 'app-fab-button',
  templateUrl: 'fab-button.component.html',
  styleUrl: 'fab-button.component.scss',
  imports: [TranslatePipe, IonIcon, IonRippleEffect],
  host: { '[class.fab--hidden]': '!user.fabVisible()' },
})
export class FabButtonComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  protected readonly user = inject(UserService);

  protected readonly open = signal(false);

  /** What the user may create, top to bottom; no action, no button. */
  readonly actions = computed<FabAction[]>(() => {
    const menu = this.user.moduleAccess();
    return [menu.feedback === true ? CREATE_FEEDBACK : null, menu.leads === true ? CREATE_LEAD : null].filter(
      (action): action is FabAction => action !== null,
    );
  });

  toggleList(): void {
    this.open.update((open) => !open);
  }

  closeList(): void {
    this.open.set(false);
  }

  protected run(action: FabAction): void {
    void action.run(this);
  }

  /** The feedback form covers the whole shell, tab bar included. */
  async createFeedback(): Promise<void> {
    this.closeList();
    await this.nav.stackOf(this.host).push(FEEDBACK_PAGE);
  }

  /** The list stays open behind the lead form and closes as the form starts to close. */
  async navigateToLeads(): Promise<void> {
    const modal = await this.modals.create({
      component: await resolvePage(CREATE_LEAD_PAGE),
      componentProps: {},
      cssClass: 'app-full-screen-modal',
      ...namedDialog(this.translate.instant(CREATE_LEAD.label)),
    });
    void modal.onWillDismiss().then(() => this.closeList());
    await modal.present();
  }
}
