import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PlatformInfo } from '../../../platform/platform-info/platform-info';
import { SearchPipe } from '../../../pipes/search.pipe';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { SYNC_QUEUES } from '../../../providers/sync/sync-queues';
import { isWaiting } from '../../../providers/sync/upload-marks';
import { TabBarEvents } from '../../../providers/tab-bar/tab-bar-events';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { LeadActivity, LeadRecord, LeadStatusOption } from '../../../base/models/lead.model';
import { getUTCDate } from '../../../base/util/date-text';
import { whenIdle } from '../../../base/util/when-idle';
import { ContactActions } from '../../../shared/lists/contact-actions';
import { FilteredList } from '../../../shared/lists/date-filter';
import { ListSearch } from '../../../shared/lists/list-search';
import { ListSource } from '../../../shared/lists/list-source';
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
import { LeadCards } from './lead-cards';
import { chooseLeadFilter, showMoreActions } from './lead-list-dialogs';
import { leadKey } from './lead-rows';
import { LeadSource } from './lead-source';
import { RefusedWork, RefusedWorkActions } from './refused-work/refused-work';
import { RefusedWorkComponent } from './refused-work/refused-work.component';

const { EVENT_NAME, NUMBERS } = CONSTANTS;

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
  private readonly user = inject(UserService);
  private readonly tabBar = inject(TabBarEvents);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventBus);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly popovers = inject(PopoverController);
  private readonly platform = inject(PlatformInfo);
  private readonly leadServices = inject(LeadServices);
  private readonly leadSource = inject(LeadSource);
  private readonly loads = new ListSource<LeadRecord>(this.leadSource, (leads) => this.show(leads));
  private readonly refusals = inject(RefusedWorkActions);
  private readonly searchPipe = new SearchPipe();
  private readonly contacts = new ContactActions(CONSTANTS.LEAD_MAIL_TEMPLATE);
  private readonly titleBar = viewChild(ListTitleBarComponent);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private stopFollowingTab?: () => void;

  readonly isTablet = signal(this.user.isTablet());
  /** The whole list last loaded, and after the status and date filter. */
  readonly leads = new FilteredList<LeadRecord, LeadFilter>(NO_FILTER, filterLeadByStatusAndDate);
  readonly leadStatusArray = signal<LeadStatusOption[]>([]);
  readonly leadNoteStatus = signal<ReadonlyMap<number, string>>(new Map());
  readonly filter = this.leads.filter;
  readonly search = new ListSearch(this.titleBar);
  readonly searchLeadString = this.search.text;
  /** The list as shown: the filtered list with the search text applied. */
  readonly searchedLeads = computed(() => [...this.searchPipe.transform(this.leads.shown(), this.searchLeadString())]);
  readonly filtered = computed(() => isFiltered(this.filter()));
  /** The leads and notes the server refused, shown apart with its answers. */
  readonly refusedWork = signal<RefusedWork>({ leads: [], notes: [] });
  readonly hasRefusedWork = computed(() => this.refusedWork().leads.length + this.refusedWork().notes.length > 0);
  /** The tablet build on iOS may call a closed lead. */
  readonly callsClosedLeads = this.isTablet() && this.platform.isIos();

  readonly cards = new LeadCards({ shown: this.searchedLeads, tablet: this.isTablet, width: windowWidth() }, inject(VIRTUAL_SCROLL_STRATEGY) as RowLayoutStrategy);

  constructor() {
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
    this.leads.resetFilter();
    const session = this.user.sessionNumber();
    void this.initStatus().then(() => {
      if (session === this.user.sessionNumber()) {
        // Without stored status options the leads still show, their statuses by number.
        this.getAllLeadData();
        this.search.reset();
      }
    });
  }

  /** Resolves true when status options are stored; their names are added to those known. */
  async initStatus(): Promise<boolean> {
    const options = await this.leadSource.statusOptions();
    this.leadStatusArray.set(options ?? []);
    const names = new Map(this.leadNoteStatus());
    options?.forEach((option) => names.set(option.status, option.leadStatusName));
    this.leadNoteStatus.set(names);
    return options !== null;
  }

  getAllLeadData(): void {
    this.loads.load();
  }

  async filterLeads(): Promise<void> {
    const chosen = await chooseLeadFilter(this.modals, this.translate, this.filter(), this.leadStatusArray());
    if (chosen) {
      this.cards.open(null);
      await this.leads.apply(chosen);
    }
  }

  emailToLead(address: string): void {
    void this.contacts.email(address);
  }

  /** A call that the dialer took is recorded as a note of status 2; the dialer refuses anything but a phone number. */
  async callLeadNumber(lead: LeadRecord): Promise<void> {
    const note: LeadActivity = { createdAt: getUTCDate(new Date()), note: '', status: NUMBERS.TWO, leadId: lead.leadId, noteId: lead.leadId };
    if (await this.contacts.call(lead.phoneNo)) {
      this.leadServices.addActivity(false, note, lead, (activity) => this.events.publish(EVENT_NAME.ADD_NOTE_TO_LEAD_LIST, activity));
    }
  }

  async addLeadHistory({ event, lead }: { event: Event; lead: LeadRecord }): Promise<void> {
    if (lead.status === CONSTANTS.LEAD_STATUS.CLOSED) {
      return;
    }
    await showMoreActions(this.popovers, this.translate, event, lead);
  }

  showSearchBar(): void {
    this.cards.open(null);
    this.search.open();
  }

  onSearchInput(text: string): void {
    this.searchLeadString.set(text);
    this.viewport()?.scrollToOffset(0);
  }

  clearInput(): void {
    this.searchLeadString.set('');
    this.cards.open(null);
    void this.leads.apply();
  }

  closeSearchBar(): void {
    this.search.close();
    this.clearInput();
  }

  protected trackLead = (_index: number, lead: LeadRecord): string => leadKey(lead);

  private listenEvents(): void {
    const reload = () => {
      this.leads.resetFilter();
      this.getAllLeadData();
    };
    // Accepted leads reload the list once they are settled; accepted notes only take their marks off.
    const sent = (queueKey: string) => queueKey === SYNC_QUEUES.notes.key && this.leads.whole().some((lead) => lead.leadNotes.some(isWaiting)) && reload();
    const stop = this.events.subscribeAll([
      [EVENT_NAME.RELOAD_LEAD_LIST_PAGE, reload],
      [EVENT_NAME.ADD_NOTE_TO_LEAD_LIST, (note: LeadActivity) => this.addNote(note)],
      [EVENT_NAME.QUEUED_WORK_SENT, sent],
    ]);
    inject(DestroyRef).onDestroy(stop);
  }

  /** The note goes first in its lead's history (a lead without a server id is never matched), and the whole list shows again. */
  private addNote(note: LeadActivity): void {
    const matches = isLeadOf(note.leadId);
    const leads = this.leads.whole().map((lead) => (matches(lead) ? withNote(lead, note) : lead));
    if (leads.length > 0) {
      this.leads.resetFilter();
      this.cards.open(null);
    }
    this.leads.replace(leads);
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
    this.leads.replace(leads);
    whenIdle(() => this.searchPipe.prepare(leads));
    void this.loadRefusedWork();
  }
}
