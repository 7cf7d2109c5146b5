import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, ViewportRuler } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, ElementRef, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { SearchPipe } from '../../../pipes/search.pipe';
import { EmailComposer } from '../../../platform/email-composer/email-composer';
import { Keyboard } from '../../../platform/keyboard/keyboard';
import { PhoneDialer } from '../../../platform/phone-dialer/phone-dialer';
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
import { LatestRun } from '../../../shared/lists/latest-run';
import { RowLayoutStrategy } from '../../../shared/lists/row-layout-strategy';
import { ListTitleBarComponent } from '../../../shared/lists/list-title-bar/list-title-bar.component';
import { TabBarScrollDirective } from '../../../shared/lists/tab-bar-scroll.directive';
import { followTabSelection } from '../../../shared/lists/tab-selection';
import { filterByLastMonth, filterByThisMonth, filterByWeek } from '../../../base/util/date-filters';
import { askToConfirm } from '../../../base/util/confirm-alert';
import { addQuestionTexts, QuestionTexts, ShownFeedback, withQuestionTexts } from '../../../providers/feedback-service/feedback-records';
import { CardTexts, FeedbackCardComponent } from './feedback-card/feedback-card.component';
import { feedbackRow, FeedbackRow, textWidthOf } from './feedback-rows';
import { FeedbackSource, ListedFeedback } from './feedback-source';
import { namedDialog } from '../../../base/util/named-dialog';

const { DATE_FILTER, TAB_EVENTS, NAV_PARAMS_FIELDS } = CONSTANTS;
const FILTER_PAGE: PageRef = () => import('../filter-feedbacks/filter-feedbacks.page').then((m) => m.FilterFeedbacksPage);
const RESIZE_THROTTLE_MS = 100;
const CARD_TEXT_KEYS: Record<keyof CardTexts, string> = {
  noEmail: 'LEADS.NO_EMAIL',
  seeMore: 'COMMON.SEE_MORE',
  seeLess: 'COMMON.SEE_LESS',
  notAccepted: 'FEEDBACK.NOT_ACCEPTED',
  sendAgain: 'FEEDBACK.SEND_AGAIN',
  discard: 'FEEDBACK.DISCARD',
  rating: 'ACCESSIBILITY.RATING',
  waiting: 'CONNECTION.WAITING_TO_SEND',
};
const SEARCH_FOCUS_MS = 150;

const DATE_FILTERS: Readonly<Record<string, (records: readonly ShownFeedback[]) => Promise<ShownFeedback[]>>> = {
  [DATE_FILTER.THIS_WEEK]: filterByWeek,
  [DATE_FILTER.THIS_MONTH]: filterByThisMonth,
  [DATE_FILTER.LAST_MONTH]: filterByLastMonth,
};

/**
 * The collected customer feedback, the root of the Feedback tab: one card per customer with the
 * question answered and the comment, narrowed by date and by a search over names and e-mail. Online
 * it lists the server's feedback, offline the feedback queued on the device before the stored list.
 * Only the cards on screen are drawn, so thousands of them scroll smoothly.
 */
@Component({
  selector: 'app-feedback-list',
  templateUrl: 'feedback-list.page.html',
  styleUrl: 'feedback-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FeedbackSource, SearchPipe, { provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new RowLayoutStrategy() }],
  imports: [
    TranslatePipe,
    IonHeader,
    ListTitleBarComponent,
    IonContent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    TabBarScrollDirective,
    FeedbackCardComponent,
  ],
})
export class FeedbackListPage implements ViewWillEnter {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(UserService);
  private readonly tabBar = inject(TabBarEvents);
  private readonly online = inject(OnlineStatusService).online;
  private readonly loader = inject(LoaderService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventBus);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly keyboard = inject(Keyboard);
  private readonly composer = inject(EmailComposer);
  private readonly dialer = inject(PhoneDialer);
  private readonly source = inject(FeedbackSource);
  private readonly search = inject(SearchPipe);
  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as RowLayoutStrategy;
  private readonly loads = new LatestRun();
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly titleBar = viewChild(ListTitleBarComponent);
  private readonly texts: QuestionTexts = { questions: new Map(), options: new Map() };
  private stopFollowingTab?: () => void;
  /** Moves on with every new list or filter, so that a filter's late result never replaces a newer list. */
  private listVersion = 0;

  readonly limit = CONSTANTS.TEXT_MAX_LENGTH;
  readonly isTablet = signal(this.user.isTablet());
  /** The full list as last loaded; every date filter starts from it. */
  readonly feedbackListCopy = signal<ShownFeedback[]>([]);
  /** The full list or a date filter's result, before the search. */
  readonly feedbackList = signal<ShownFeedback[]>([]);
  readonly filterString = signal<string>(DATE_FILTER.ALL);
  readonly searchFeedbackString = signal('');
  readonly searchBarOpened = signal(false);
  readonly selectedFeedback = signal<ShownFeedback | null>(null);

  /** One set of texts for every card, in the interface language. */
  protected readonly cardTexts = cardTextsOf(this.translate);

  readonly searched = computed(() => this.search.transform(this.feedbackList(), this.searchFeedbackString()) as ShownFeedback[]);
  private readonly textWidth = screenTextWidth();
  /** Every card of the full list laid out closed: once per list and width, not per keystroke, filter or expansion. */
  private readonly closedRows = computed(() => {
    const width = this.textWidth();
    return new Map(this.feedbackListCopy().map((record) => [record, feedbackRow(record, false, this.limit, width)]));
  });
  readonly rows = computed<FeedbackRow[]>(() => {
    const expanded = this.selectedFeedback();
    const closed = this.closedRows();
    const layOut = (record: ShownFeedback, open: boolean): FeedbackRow => feedbackRow(record, open, this.limit, this.textWidth());
    return this.searched().map((record) => (record === expanded ? layOut(record, true) : (closed.get(record) ?? layOut(record, false))));
  });
  readonly emptyText = computed(() => {
    if (this.searchFeedbackString() !== '') {
      return 'FEEDBACK.NO_FEEDBACK';
    }
    return this.filterString() === DATE_FILTER.ALL ? 'FEEDBACK.NO_FEEDBACK_FOUND' : 'FEEDBACK.NO_FEEDBACK_FILTER';
  });

  constructor() {
    effect(() => this.strategy.setHeights(this.rows().map((row) => row.height)));
    const reload = (): void => this.getAllFeedback();
    const sent = (queueKey: string) => queueKey === SYNC_QUEUES.feedback.key && this.feedbackListCopy().some(isWaiting) && reload();
    this.events.subscribe(CONSTANTS.EVENT_NAME.RELOAD_FEEDBACK_LIST_PAGE, reload);
    this.events.subscribe(CONSTANTS.EVENT_NAME.QUEUED_WORK_SENT, sent);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(CONSTANTS.EVENT_NAME.RELOAD_FEEDBACK_LIST_PAGE, reload);
      this.events.unsubscribe(CONSTANTS.EVENT_NAME.QUEUED_WORK_SENT, sent);
      this.stopFollowingTab?.();
    });
  }

  /** The tab shell selects tabs without telling their pages: a new selection of this tab is an entry too. */
  ionViewWillEnter(): void {
    this.stopFollowingTab ??= followTabSelection(this.host, () => this.enter());
    this.enter();
  }

  enter(): void {
    this.isTablet.set(this.user.isTablet());
    this.tabBar.resetTabPosition();
    void this.getQuestionsData();
    this.filterString.set(DATE_FILTER.ALL);
    this.closeSearch();
    this.analytics.setCurrentScreen(CONSTANTS.PAGES.FEEDBACK_LIST);
  }

  /**
   * The stored question set gives the question and option texts, added to those of earlier entries.
   * Without one the feedback is listed all the same, without the texts it lacks.
   */
  async getQuestionsData(): Promise<void> {
    const session = this.user.sessionNumber();
    const questions = await this.source.storedQuestions();
    if (session !== this.user.sessionNumber()) {
      return;
    }
    if (questions === null) {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
    } else {
      addQuestionTexts(this.texts, questions);
    }
    this.getAllFeedback();
  }

  /** Loads never overlap: one asked for meanwhile runs once the current one has ended. */
  getAllFeedback(): void {
    this.filterString.set(DATE_FILTER.ALL);
    this.loads.request(() => (this.online() ? this.getFeedbackOnline() : this.getFeedbackOffline()));
  }

  async getFeedbackOnline(): Promise<void> {
    const session = this.user.sessionNumber();
    this.loader.createLoader();
    const list = await this.source.online();
    this.loader.dismissLoader();
    if (session !== this.user.sessionNumber()) {
      return;
    }
    if (list === null) {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      return;
    }
    this.show(list);
  }

  async getFeedbackOffline(): Promise<void> {
    const session = this.user.sessionNumber();
    const list = await this.source.offline();
    if (session === this.user.sessionNumber()) {
      this.show(list);
    }
  }

  async filterFeedbacks(): Promise<void> {
    const modal = await this.modals.create({
      component: await resolvePage(FILTER_PAGE),
      componentProps: { [NAV_PARAMS_FIELDS.SELECTED_BRAND_NAME]: this.filterString() },
      ...namedDialog(this.translate.instant('PRODUCT.FILTER')),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<string | undefined>();
    if (data) {
      this.filterString.set(data);
      void this.filterFeedback();
    }
  }

  /** Applies the date filter to the full list, never to an earlier filter's result. */
  async filterFeedback(): Promise<void> {
    const version = ++this.listVersion;
    const filter = DATE_FILTERS[this.filterString()];
    const result = filter ? await filter(this.feedbackListCopy()) : this.feedbackListCopy();
    if (version === this.listVersion) {
      this.feedbackList.set(result);
      this.viewport()?.scrollToOffset(0);
    }
  }

  toggleComment(record: ShownFeedback): void {
    this.selectedFeedback.update((expanded) => (expanded === record ? null : record));
  }

  showSearchBar(): void {
    this.tabBar.tabHandler(TAB_EVENTS.HIDE_TAB);
    this.searchFeedbackString.set('');
    this.searchBarOpened.set(true);
    setTimeout(() => {
      this.titleBar()?.focusSearch();
    }, SEARCH_FOCUS_MS);
  }

  onSearchInput(text: string): void {
    this.searchFeedbackString.set(text);
  }

  clearInput(): void {
    this.searchFeedbackString.set('');
    void this.filterFeedback();
  }

  closeSearchBar(): void {
    this.tabBar.tabHandler(TAB_EVENTS.SHOW_TAB);
    this.searchBarOpened.set(false);
    this.clearInput();
    this.closeKeyboard();
  }

  /** A tap on the content closes a search bar that holds no text. */
  closeSearchBarEmpty(): void {
    this.tabBar.tabHandler(TAB_EVENTS.SHOW_TAB);
    if (this.searchFeedbackString() === '') {
      this.searchBarOpened.set(false);
    }
  }

  private closeKeyboard(): void {
    void this.keyboard.hide().catch(() => undefined);
  }

  emailToFeedback(record: ShownFeedback): void {
    if (record.email) {
      const { SUBJECT, BODY } = CONSTANTS.LEAD_MAIL_TEMPLATE;
      void this.composer.compose({ to: [record.email], subject: SUBJECT, body: BODY, isHtml: true }).catch(() => undefined);
    }
  }

  callFeedback(record: ShownFeedback): void {
    if (record.contactNo) {
      void this.dialer.call(record.contactNo).catch(() => undefined);
    }
  }

  /** A refused feedback goes up again as it is; the list shows it without the refusal. */
  async sendAgain(record: ShownFeedback): Promise<void> {
    await this.changeQueue(() => this.source.sendAgain(record));
  }

  discard(record: ShownFeedback): void {
    askToConfirm(
      this.alerts,
      this.translate,
      { header: 'FEEDBACK.DISCARD', message: 'FEEDBACK.DISCARD_QUESTION', answers: [{ key: 'COMMON.CANCEL' }, { key: 'FEEDBACK.DISCARD', goesOn: true }] },
      () => void this.changeQueue(() => this.source.discard(record)),
    );
  }

  private async changeQueue(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      return;
    }
    this.getAllFeedback();
  }

  /** The state of every entry: no search, the bar closed, the tab bar back if an open bar had hidden it. */
  private closeSearch(): void {
    if (this.searchBarOpened()) {
      this.tabBar.tabHandler(TAB_EVENTS.SHOW_TAB);
    }
    this.searchFeedbackString.set('');
    this.searchBarOpened.set(false);
  }

  /** A card keeps its view while the search narrows the list or its comment is expanded. */
  protected trackRecord(_index: number, row: FeedbackRow): ShownFeedback {
    return row.record;
  }

  private show(list: ListedFeedback[]): void {
    const shown = list.map((record) => withQuestionTexts(record, this.texts));
    this.listVersion++;
    this.selectedFeedback.set(null);
    this.feedbackListCopy.set(shown);
    this.feedbackList.set(shown);
    this.viewport()?.scrollToOffset(0);
  }
}

function cardTextsOf(translate: TranslateService) {
  const keys = Object.values(CARD_TEXT_KEYS);
  const texts = (translated: Record<string, string>): CardTexts =>
    Object.fromEntries(Object.entries(CARD_TEXT_KEYS).map(([name, key]) => [name, translated[key] ?? key])) as unknown as CardTexts;
  return toSignal(translate.stream(keys).pipe(map(texts)), { initialValue: texts({}) });
}

function screenTextWidth() {
  const ruler = inject(ViewportRuler);
  const width = () => textWidthOf(ruler.getViewportSize().width);
  return toSignal(ruler.change(RESIZE_THROTTLE_MS).pipe(map(width)), { initialValue: width() });
}
