import { afterEveryRender, Component, computed, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, OnDestroy, signal, viewChild, viewChildren } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { NavStack, PageRef, resolvePage } from '../../../providers/navigation/nav-stack';
import { LOGIN_PAGE, TAB_MORE_PAGE } from '../../../providers/navigation/page-refs';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { FabButtonComponent } from '../../../shared/fab/fab-button.component';
import { announcesComparison, shownSlots, SlotConditions, TAB_SLOTS, TabSlot } from './tab-slots';

const { TAB_EVENTS, EVENT_NAME } = CONSTANTS;

/** Topics whose listeners live only as long as the shell: its tab pages' and its own tab-bar ones. */
const SHELL_TOPICS = [
  EVENT_NAME.COMPARE_PRODUCT_PAGE,
  EVENT_NAME.RELOAD_LEAD_LIST_PAGE,
  EVENT_NAME.ADD_NOTE_TO_LEAD_LIST,
  EVENT_NAME.RELOAD_FEEDBACK_LIST_PAGE,
  EVENT_NAME.QUEUED_WORK_SENT,
  TAB_EVENTS.SCROLL_TO_DOWN,
  TAB_EVENTS.SCROLL_TO_TOP,
  TAB_EVENTS.HIDE_TAB,
  TAB_EVENTS.SHOW_TAB,
];

/** The slot that has just become the selected one, with its own navigation stack. */
export interface SelectedSlot {
  readonly index: number;
  readonly root: PageRef;
  readonly stack: NavStack;
}

defineTabs();

const tabId = (index: number): string => `slot-${index}`;
const slotOf = (tab: string): number => Number(tab.slice('slot-'.length));

/**
 * The frame of every signed-in screen: the tabs that the device class and the module access allow,
 * each with its own navigation stack, the floating action button above them and, while the app
 * cannot reach the server, the offline indicator.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  // Ionic's own tabs element: its Angular wrapper brings the router, which this app does not use.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, FabButtonComponent],
})
export class TabsPage implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(UserService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);
  private readonly api = inject(CommonServiceProvider);
  protected readonly online = inject(OnlineStatusService).online;
  private readonly tabs = viewChild.required<ElementRef<HTMLIonTabsElement>>('tabs');
  private readonly slotNavs = viewChildren(IonNav, { read: ElementRef<HTMLIonNavElement> });

  readonly isTablet: boolean;
  protected readonly tabId = tabId;
  /** Shown in place of a title whose translation is empty, so the tab keeps its height. */
  protected readonly NBSP = '\u00a0';
  private readonly selected = signal<number | null>(null);
  private readonly hiddenByPages = signal(false);
  /** Whether the tabs' pages have been asked to load in the background. */
  private tabPagesPreloaded = false;
  /** How many pages each slot's stack holds. */
  private readonly stackLengths = signal<ReadonlyMap<number, number>>(new Map());
  protected readonly barHidden = computed(() => this.hiddenByPages() || this.subPageHidesBar());

  private readonly onTabChange = (): void => this.selectFirstTab();
  private readonly onLogout = (): void => this.logout();
  private readonly hideBar = (): void => this.hiddenByPages.set(true);
  private readonly showBar = (): void => this.hiddenByPages.set(false);

  constructor() {
    this.logoutEvent();
    this.hideEvent();
    this.isTablet = this.user.isTablet();
    afterEveryRender(() => this.keepSelectionShown());
  }

  ngOnDestroy(): void {
    this.teardown();
  }

  /** The slots that show now: the bar follows the module access as it changes. */
  readonly visibleSlots = computed<TabSlot[]>(() => shownSlots(this.conditions()));

  /** Called each time a different slot becomes the selected one, once its root page exists. */
  tabChanged(slot: SelectedSlot): void {
    if (announcesComparison(slot.index, this.conditions())) {
      this.events.publish(EVENT_NAME.COMPARE_PRODUCT_PAGE);
    }
    if (slot.root === TAB_MORE_PAGE) {
      void this.resetMoreList(slot.stack);
    }
  }

  /** Drops the listeners of the tab pages and the shell's own; running it again changes nothing. */
  teardown(): void {
    SHELL_TOPICS.forEach((topic) => this.events.unsubscribe(topic));
    this.events.unsubscribe(CONSTANTS.TAB_CHANGE_EVENT, this.onTabChange);
    this.events.unsubscribe(CONSTANTS.USER_LOG_OUT_EVENT, this.onLogout);
  }

  protected async onTabsDidChange(tab: string): Promise<void> {
    const index = slotOf(tab);
    if (index === this.selected()) {
      return;
    }
    this.selected.set(index);
    const stack = this.stackOf(index);
    if (!stack) {
      return;
    }
    const root = TAB_SLOTS[index].root;
    if ((await stack.length()) === 0) {
      await stack.setRoot(root);
      this.preloadTabPages();
    }
    if (this.selected() === index) {
      this.tabChanged({ index, root, stack });
    }
  }

  protected async followStack(index: number, event: Event): Promise<void> {
    if (event.target !== event.currentTarget) {
      return;
    }
    const length = await (event.target as HTMLIonNavElement).getLength();
    this.stackLengths.update((lengths) => new Map(lengths).set(index, length));
  }

  private logoutEvent(): void {
    this.events.subscribe(CONSTANTS.TAB_CHANGE_EVENT, this.onTabChange);
    this.events.subscribe(CONSTANTS.USER_LOG_OUT_EVENT, this.onLogout);
  }

  private hideEvent(): void {
    this.events.subscribe(TAB_EVENTS.SCROLL_TO_DOWN, this.hideBar);
    this.events.subscribe(TAB_EVENTS.HIDE_TAB, this.hideBar);
    this.events.subscribe(TAB_EVENTS.SCROLL_TO_TOP, this.showBar);
    this.events.subscribe(TAB_EVENTS.SHOW_TAB, this.showBar);
  }

  private conditions(): SlotConditions {
    return { tablet: this.isTablet, menu: this.user.moduleAccess(), denied: this.user.deniedModules() };
  }

  private subPageHidesBar(): boolean {
    const index = this.selected();
    if (index === null || !TAB_SLOTS[index].hidesBarOnSubPages(this.isTablet)) {
      return false;
    }
    return (this.stackLengths().get(index) ?? 0) > 1;
  }

  /** Only the shell in the app's root navigation answers; one nested in a tab's stack stays where it is. */
  private selectFirstTab(): void {
    if (this.nav.sitsInRoot(this.host)) {
      this.select(0);
    }
  }

  /** A refused session ends as the local logout ends it: its token and stored session go. */
  private logout(): void {
    this.teardown();
    this.api.logOut();
    void this.nav.stackOf(this.host).setRoot(LOGIN_PAGE);
  }

  /** A tab that goes away while selected, after a change of module access, gives way to the first one. */
  private keepSelectionShown(): void {
    const index = this.selected();
    if (index !== null && !this.visibleSlots().some((slot) => slot.index === index)) {
      this.select(0);
    }
  }

  private select(index: number): void {
    void this.tabs().nativeElement.select(tabId(index));
  }

  private stackOf(index: number): NavStack | null {
    const element = this.slotNavs().find((nav) => nav.nativeElement.dataset['slot'] === String(index))?.nativeElement;
    return element ? new NavStack(element) : null;
  }

  /** Once a tab's page is up, the other tabs' pages load in the background, so that each still opens after the network went. */
  private preloadTabPages(): void {
    if (this.tabPagesPreloaded) {
      return;
    }
    this.tabPagesPreloaded = true;
    // A page that fails to load here loads again when its tab is selected.
    TAB_SLOTS.forEach((slot) => void resolvePage(slot.root).catch(() => undefined));
  }

  /** Whatever had been opened from the More list is dropped: the list comes back. */
  private async resetMoreList(stack: NavStack): Promise<void> {
    if ((await stack.length()) > 1) {
      await stack.setRoot(TAB_MORE_PAGE);
    }
  }
}
