import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { afterNextRender, ChangeDetectionStrategy, Component, computed, DestroyRef, effect, ElementRef, inject, Injector, signal, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EmailComposer } from '../../../platform/email-composer/email-composer';
import { Keyboard } from '../../../platform/keyboard/keyboard';
import { PhoneDialer } from '../../../platform/phone-dialer/phone-dialer';
import { PlatformInfo } from '../../../platform/platform-info/platform-info';
import { SearchPipe } from '../../../pipes/search.pipe';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { PageRef, resolvePage } from '../../../providers/navigation/nav-stack';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { SYNC_QUEUES } from '../../../providers/sync/sync-queues';
import { isWaiting } from '../../../providers/sync/upload-marks';
import { TabBarEvents } from '../../../providers/tab-bar/tab-bar-events';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { LeadActivity, LeadRecord, LeadStatusOption } from '../../../base/models/lead.model';
import { getUTCDate } from '../../../base/util/date-text';
import { LatestRun } from '../../../shared/lists/latest-run';
import { ListTitleBarComponent } from '../../../shared/lists/list-title-bar/list-title-bar.component';
import { TabBarScrollDirective } from '../../../shared/lists/tab-bar-scroll.directive';
import { followTabSelection } from '../../../shared/lists/tab-selection';
import { windowWidth } from '../../product/product-list/catalogue-grid';
import { RowLayoutStrategy } from '../../../shared/lists/row-layout-strategy';
import { LeadServices } from '../../../providers/lead-service/lead.services';
import { isLeadOf } from '../../../providers/lead-service/lead-records';
import { withNote } from '../../../providers/lead-service/offline-activity';
import { LeadCardComponent } from './lead-card/lead-card.component';
import { filterLeadByStatusAndDate, isFiltered, LeadFilter, NO_FILTER } from './lead-filter';
import { cardHeight, leadKey } from './lead-rows';
import { LeadSource } from './lead-source';
import { RefusedWork, RefusedWorkActions } from './refused-work/refused-work';
import { RefusedWorkComponent } from './refused-work/refused-work.component';
import { namedDialog } from '../../../base/util/named-dialog';

const { NAV_PARAMS_FIELDS, EVENT_NAME, TAB_EVENTS, NUMBERS } = CONSTANTS;
const FILTER_PAGE: PageRef = () => import('../filter-leads/filter-leads.page').then((m) => m.FilterLeadsPage);
const MORE_ACTIONS: PageRef = () => import('../lead-more-action/lead-more-action.page').then((m) => m.LeadMoreActionPage);

/** What the filter modal hands back. */
interface FilterSelection {
  readonly selectedDate: string;
  readonly selectedStatus: number;
}

/**
 * The leads tab: the salesperson's leads as cards with their history, filtered by creation date and
 * status and searched by name and e-mail; a card calls or e-mails its lead and opens its more
 * actions. Online the server's list, offline the stored one; the work still queued on the device
 * comes first either way. Only the cards on screen are drawn.
 */
@Component({
  selector: 'app-lead-list',
  templateUrl: 'lead-list.page.html',
  styleUrl: 'lead-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [LeadSource, RefusedWorkActions, { provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new RowLayoutStrategy() }],
  imports: [
    TranslatePipe,
    IonHeader,
    ListTitleBarComponent,
    IonContent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    TabBarScrollDirective,
    LeadCardComponent,
    RefusedWorkComponent,
  ],
})
export class LeadListPage implements ViewWillEnter {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly user = inject(UserService);
  private readonly tabBar = inject(TabBarEvents);
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventBus);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly popovers = inject(PopoverController);
  private readonly keyboard = inject(Keyboard);
  private readonly dialer = inject(PhoneDialer);
  private readonly composer = inject(EmailComposer);
  private readonly platform = inject(PlatformInfo);
  private readonly leadServices = inject(LeadServices);
  private readonly source = inject(LeadSource);
  private readonly refusals = inject(RefusedWorkActions);
  private readonly online = inject(OnlineStatusService).online;
  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as RowLayoutStrategy;
  private readonly searchPipe = new SearchPipe();
  private readonly loads = new LatestRun();
  private readonly titleBar = viewChild(ListTitleBarComponent);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly width = windowWidth();
  private stopFollowingTab?: () => void;
  /** Moves on with every filter change, so that a late result of an older one is dropped. */
  private filterRun = 0;

  readonly isTablet = signal(this.user.isTablet());
  /** The whole list last loaded. */
  readonly leadListDataCopy = signal<LeadRecord[]>([]);
  /** The whole list after the status and date filter. */
  readonly leadListData = signal<LeadRecord[]>([]);
  readonly leadStatusArray = signal<LeadStatusOption[]>([]);
  readonly leadNoteStatus = signal<ReadonlyMap<number, string>>(new Map());
  readonly filter = signal<LeadFilter>(NO_FILTER);
  readonly searchLeadString = signal('');
  readonly searchBarOpened = signal(false);
  /** The key of the one open card (see `leadKey`). */
  readonly expandedLeadHistory = signal<string | null>(null);
  /** The list as shown: the filtered list with the search text applied. */
  readonly searchedLeads = computed(() => [...this.searchPipe.transform(this.leadListData(), this.searchLeadString())]);
  readonly filtered = computed(() => isFiltered(this.filter()));
  /** The leads and notes the server refused, shown apart with its answers. */
  readonly refusedWork = signal<RefusedWork>({ leads: [], notes: [] });
  readonly hasRefusedWork = computed(() => this.refusedWork().leads.length + this.refusedWork().notes.length > 0);
  /** The tablet build on iOS may call a closed lead. */
  readonly callsClosedLeads = this.isTablet() && this.platform.isIos();

  /** Every closed card's height: once per list, build and width, not per keystroke or filter. */
  private readonly closedHeights = computed(() => {
    const tablet = this.isTablet();
    const width = this.width();
    return new Map(this.leadListDataCopy().map((lead) => [lead, cardHeight(lead, false, tablet, width)]));
  });
  private readonly heights = computed(() => {
    const closed = this.closedHeights();
    const anyOpen = this.expandedLeadHistory() !== null;
    return this.searchedLeads().map((lead) => (anyOpen && this.isGroupShown(lead) ? this.heightOf(lead) : (closed.get(lead) ?? this.heightOf(lead))));
  });

  constructor() {
    effect(() => this.strategy.setHeights(this.heights()));
    this.listenEvents();
    inject(DestroyRef).onDestroy(() => this.stopFollowingTab?.());
  }

  /** The tab shell selects tabs without telling their pages: a new selection of this tab is an entry too. */
  ionViewWillEnter(): void {
    this.stopFollowingTab ??= followTabSelection(this.host, () => this.enter());
    this.enter();
  }

  enter(): void {
    this.isTablet.set(this.user.isTablet());
    this.tabBar.resetTabPosition();
    this.analytics.setCurrentScreen(CONSTANTS.PAGES.LEAD_LIST);
    this.resetFilter();
    const session = this.user.sessionNumber();
    void this.initStatus().then(() => {
      if (session === this.user.sessionNumber()) {
        // Without stored status options the leads still show, their statuses by number.
        this.getAllLeadData();
        this.searchLeadString.set('');
        this.searchBarOpened.set(false);
      }
    });
  }

  resetFilter(): void {
    this.filterRun++;
    this.filter.set(NO_FILTER);
  }

  /** Resolves true when status options are stored; their names are added to those known. */
  async initStatus(): Promise<boolean> {
    const options = await this.source.statusOptions();
    this.leadStatusArray.set(options ?? []);
    const names = new Map(this.leadNoteStatus());
    options?.forEach((option) => names.set(option.status, option.leadStatusName));
    this.leadNoteStatus.set(names);
    return options !== null;
  }

  /** Loads never overlap: one asked for meanwhile runs once the current one has ended. */
  getAllLeadData(): void {
    this.loads.request(() => (this.online() ? this.getLeadsOnline() : this.getLeadsOffline()));
  }

  async getLeadsOnline(): Promise<void> {
    const session = this.user.sessionNumber();
    this.loader.createLoader();
    const load = await this.source.getLeadsOnline();
    this.loader.dismissLoader();
    if (session !== this.user.sessionNumber()) {
      return;
    }
    if ('toast' in load) {
      this.loader.showTranslatedToaster(load.toast);
      return;
    }
    this.show(load.leads);
  }

  async getLeadsOffline(): Promise<void> {
    const session = this.user.sessionNumber();
    const leads = await this.source.getLeadsOffline();
    if (session === this.user.sessionNumber()) {
      this.show(leads);
    }
  }

  async filterLeads(): Promise<void> {
    const modal = await this.modals.create({
      component: await resolvePage(FILTER_PAGE),
      componentProps: {
        [NAV_PARAMS_FIELDS.SELECTED_BRAND_NAME]: this.filter().date,
        [NAV_PARAMS_FIELDS.LEAD_ACTION_SELECTED]: this.filter().status,
        [NAV_PARAMS_FIELDS.LEAD_LIST_ACTION]: this.leadStatusArray(),
      },
      ...namedDialog(this.translate.instant('PRODUCT.FILTER')),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<FilterSelection>();
    if (data) {
      this.expandLeadHistory(null);
      this.filter.set({ date: data.selectedDate, status: data.selectedStatus });
      await this.filterLead();
    }
  }

  /** Applies the status and date filter to the whole list; a period the filters do not know leaves the list as it is. */
  async filterLead(): Promise<void> {
    const run = ++this.filterRun;
    const result = await filterLeadByStatusAndDate(this.leadListDataCopy(), this.filter());
    if (result && run === this.filterRun) {
      this.leadListData.set(result);
    }
  }

  emailToLead(address: string): void {
    const { SUBJECT, BODY } = CONSTANTS.LEAD_MAIL_TEMPLATE;
    // The composer takes one plain address only, and refuses anything else.
    this.composer.compose({ to: [address], subject: SUBJECT, body: BODY, isHtml: true }).catch(() => this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG'));
  }

  /** A call that the dialer took is recorded as a note of status 2; the dialer refuses anything but a phone number. */
  async callLeadNumber(lead: LeadRecord): Promise<void> {
    const note: LeadActivity = { createdAt: getUTCDate(new Date()), note: '', status: NUMBERS.TWO, leadId: lead.leadId, noteId: lead.leadId };
    if (!lead.phoneNo) {
      return;
    }
    try {
      await this.dialer.call(lead.phoneNo);
    } catch {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      return;
    }
    this.leadServices.addActivity(false, note, lead, (activity) => this.events.publish(EVENT_NAME.ADD_NOTE_TO_LEAD_LIST, activity));
  }

  async addLeadHistory({ event, lead }: { event: Event; lead: LeadRecord }): Promise<void> {
    if (lead.status === CONSTANTS.LEAD_STATUS.CLOSED) {
      return;
    }
    const popover = await this.popovers.create({
      component: await resolvePage(MORE_ACTIONS),
      event,
      componentProps: { [NAV_PARAMS_FIELDS.LEAD_DATA]: lead },
      ...namedDialog(this.translate.instant('ACCESSIBILITY.MORE_ACTIONS')),
    });
    await popover.present();
  }

  heightOf(lead: LeadRecord): number {
    return cardHeight(lead, this.isGroupShown(lead), this.isTablet(), this.width());
  }

  toggleGroup(lead: LeadRecord): void {
    this.expandLeadHistory(this.isGroupShown(lead) ? null : lead);
  }

  isGroupShown(lead: LeadRecord): boolean {
    return this.expandedLeadHistory() === leadKey(lead);
  }

  expandLeadHistory(lead: LeadRecord | null): void {
    this.expandedLeadHistory.set(lead && leadKey(lead));
  }

  showSearchBar(): void {
    this.tabBar.tabHandler(TAB_EVENTS.HIDE_TAB);
    this.expandLeadHistory(null);
    this.searchLeadString.set('');
    this.searchBarOpened.set(true);
    afterNextRender(() => this.setFocusToSearch(), { injector: this.injector });
  }

  setFocusToSearch(): void {
    setTimeout(() => {
      this.titleBar()?.focusSearch();
    }, NUMBERS.ONE_FIFTY);
  }

  onSearchInput(text: string): void {
    this.searchLeadString.set(text);
    this.viewport()?.scrollToOffset(0);
  }

  clearInput(): void {
    this.searchLeadString.set('');
    this.expandLeadHistory(null);
    void this.filterLead();
  }

  closeSearchBar(): void {
    this.tabBar.tabHandler(TAB_EVENTS.SHOW_TAB);
    this.expandLeadHistory(null);
    this.searchBarOpened.set(false);
    this.clearInput();
    this.closeKeyboard();
  }

  closeSearchBarEmpty(): void {
    if (!this.searchBarOpened()) {
      return;
    }
    this.tabBar.tabHandler(TAB_EVENTS.SHOW_TAB);
    if (this.searchLeadString() === '') {
      this.searchBarOpened.set(false);
    }
  }

  private closeKeyboard(): void {
    void this.keyboard.hide().catch(() => undefined);
  }

  protected trackLead = (_index: number, lead: LeadRecord): string => leadKey(lead);

  private listenEvents(): void {
    const reload = () => {
      this.resetFilter();
      this.getAllLeadData();
    };
    const noteAdded = (note: LeadActivity) => this.addNote(note);
    // Accepted leads reload the list once they are settled; accepted notes only take their marks off.
    const sent = (queueKey: string) => queueKey === SYNC_QUEUES.notes.key && this.leadListDataCopy().some((lead) => lead.leadNotes.some(isWaiting)) && reload();
    this.events.subscribe(EVENT_NAME.RELOAD_LEAD_LIST_PAGE, reload);
    this.events.subscribe(EVENT_NAME.ADD_NOTE_TO_LEAD_LIST, noteAdded);
    this.events.subscribe(EVENT_NAME.QUEUED_WORK_SENT, sent);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(EVENT_NAME.RELOAD_LEAD_LIST_PAGE, reload);
      this.events.unsubscribe(EVENT_NAME.ADD_NOTE_TO_LEAD_LIST, noteAdded);
      this.events.unsubscribe(EVENT_NAME.QUEUED_WORK_SENT, sent);
    });
  }

  /** The note goes first in its lead's history (a lead without a server id is never matched), and the whole list shows again. */
  private addNote(note: LeadActivity): void {
    const matches = isLeadOf(note.leadId);
    const leads = this.leadListDataCopy().map((lead) => (matches(lead) ? withNote(lead, note) : lead));
    this.leadListDataCopy.set(leads);
    if (leads.length > 0) {
      this.resetFilter();
      this.leadListData.set(leads);
      this.expandLeadHistory(null);
    }
  }

  /** The refused work is read with every load, and again after the user dealt with some of it. */
  async loadRefusedWork(): Promise<void> {
    const session = this.user.sessionNumber();
    const work = await this.refusals.refused();
    if (session === this.user.sessionNumber()) {
      this.refusedWork.set(work);
    }
  }

  private show(leads: LeadRecord[]): void {
    this.leadListDataCopy.set(leads);
    this.leadListData.set(leads);
    void this.loadRefusedWork();
  }
}
