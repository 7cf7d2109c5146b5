/*
 * Lists the pages that a phone's tab bar leaves out and pushes the chosen one onto the navigation
 * stack holding this page, so that it lies above the list in the same tab. The rows derive from
 * the user's module access and change while the page stays open. A row carries its own action:
 * selecting it calls back into the page, which looks up its stack and pushes there.
 */
import { Component, computed, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PageRef } from '../../../providers/navigation/nav-stack';
import { NavService } from '../../../providers/navigation/nav.service';
import { ABOUT_PAGE, COMPARE_PRODUCTS_PAGE, MY_ACCOUNT_PAGE } from '../../../providers/navigation/page-refs';
import { ModuleAccess } from '../../../providers/user-service/user-details';
import { UserService } from '../../../providers/user-service/user.service';
import { grantsEveryModule } from '../../../providers/user-service/module-access';

export interface MoreEntry {
  readonly title: string;
  readonly icon: string;
  /**
   * Takes the page as an argument because the entries are constants, created before a page exists.
   */
  readonly open: (page: TabMorePage) => Promise<void>;
}

const COMPARE: MoreEntry = { title: 'TABS.COMPARE', icon: 'compare', open: (page) => page.loadComparePage() };
const MY_ACCOUNT: MoreEntry = { title: 'TABS.MY ACCOUNT', icon: 'user', open: (page) => page.loadMyAccountPage() };
const ABOUT: MoreEntry = { title: 'TABS.ABOUT ZOVRA', icon: 'info', open: (page) => page.loadAboutPage() };

/** Compare has a tab of its own unless every module is granted; My Account and About are always listed. */
export const moreEntries = (menu: Partial<ModuleAccess>): MoreEntry[] =>
  grantsEveryModule(menu) ? [COMPARE, MY_ACCOUNT, ABOUT] : [MY_ACCOUNT, ABOUT];

/** The phone's More tab: the pages that have no tab of their own. */
@Component({
  selector: 'app-tab-more',
  templateUrl: 'tab-more.page.html',
  styleUrl: 'tab-more.page.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
})
export class TabMorePage {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = inject(NavService);
  private readonly user = inject(UserService);

  /** The list follows the module access as it changes. */
  readonly entries = computed<MoreEntry[]>(() => moreEntries(this.user.moduleAccess()));

  /**
   * Opened from the list, the comparison page gets no `compareProductPage` event; that goes with
   * selecting a Compare tab.
   */
  loadComparePage(): Promise<void> {
    return this.open(COMPARE_PRODUCTS_PAGE);
  }

  loadMyAccountPage(): Promise<void> {
    return this.open(MY_ACCOUNT_PAGE);
  }

  loadAboutPage(): Promise<void> {
    return this.open(ABOUT_PAGE);
  }

  /**
   * The promise is dropped, so nothing here waits for the push to finish.
   */
  protected select(entry: MoreEntry): void {
    void entry.open(this);
  }

  /**
   * The stack is found from the host element at the time of the call, so the element must already
   * sit inside a navigation.
   */
  private open(page: PageRef): Promise<void> {
    return this.nav.stackOf(this.host).push(page);
  }
}
