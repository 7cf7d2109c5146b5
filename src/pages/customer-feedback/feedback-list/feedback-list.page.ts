import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, ElementRef, inject, signal, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SearchPipe } from '../../../pipes/search.pipe';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { PageRef, resolvePage } from '../../../providers/navigation/nav-stack';
import { SYNC_QUEUES } from '../../../providers/sync/sync-queues';
import { isWaiting } from '../../../providers/sync/upload-marks';
import { TabBarEvents } from '../../../providers/tab-bar/tab-bar-events';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { ContactActions } from '../../../shared/lists/contact-actions';
import { createdIn, FilteredList } from '../../../shared/lists/date-filter';
import { ListSearch } from '../../../shared/lists/list-search';
import { ListSource } from '../../../shared/lists/list-source';
import { RowLayoutStrategy } from '../../../shared/lists/row-layout-strategy';
import { ListTitleBarComponent } from '../../../shared/lists/list-title-bar/list-title-bar.component';
import { TabBarScrollDirective } from '../../../shared/lists/tab-bar-scroll.directive';
import { followTabSelection } from '../../../shared/lists/tab-selection';
import { windowWidth } from '../../product/product-list/catalogue-grid';
import { askToConfirm } from '../../../base/util/confirm-alert';
import { addQuestionTexts, QuestionTexts, ShownFeedback, withQuestionTexts } from '../../../providers/feedback-service/feedback-records';
import { cardTextsOf } from './feedback-card/card-texts';
import { FeedbackCardComponent } from './feedback-card/feedback-card.component';
import { feedbackRow, FeedbackRow, textWidthOf } from './feedback-rows';
import { FeedbackSource, ListedFeedback } from './feedback-source';
import { namedDialog } from '../../../base/util/named-dialog';
import { whenIdle } from '../../../base/util/when-idle';

const { DATE_FILTER, NAV_PARAMS_FIELDS } = CONSTANTS;
const FILTER_PAGE: PageRef = () => import('../filter-feedbacks/filter-feedbacks.page').then((m) => m.FilterFeedbacksPage);
const DISCARD_QUESTION = { header: 'FEEDBACK.DISCARD', message: 'FEEDBACK.DISCARD_QUESTION', answers: [{ key: 'COMMON.CANCEL' }, { key: 'FEEDBACK.DISCARD', goesOn: true }] } as const;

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
  private readonly loader = inject(LoaderService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventBus);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly source = inject(FeedbackSource);
  private readonly loads = new ListSource<ListedFeedback>(this.source, (list) => this.show(list));
  private readonly searchPipe = inject(SearchPipe);
  protected readonly contacts = new ContactActions(CONSTANTS.LEAD_MAIL_TEMPLATE);
  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as RowLayoutStrategy;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly titleBar = viewChild(ListTitleBarComponent);
  private readonly texts: QuestionTexts = { questions: new Map(), options: new Map() };
  private stopFollowingTab?: () => void;

  readonly limit = CONSTANTS.TEXT_MAX_LENGTH;
  readonly isTablet = signal(this.user.isTablet());
  /** The full list as last loaded, and as the date filter narrows it, before the search. */
  readonly feedbackList = new FilteredList<ShownFeedback, string>(DATE_FILTER.ALL, createdIn);
  readonly filterString = this.feedbackList.filter;
  readonly search = new ListSearch(this.titleBar);
  readonly searchFeedbackString = this.search.text;
  readonly selectedFeedback = signal<ShownFeedback | null>(null);

  /** One set of texts for every card, in the interface language. */
  protected readonly cardTexts = cardTextsOf(this.translate);
  readonly searched = computed(() => this.searchPipe.transform(this.feedbackList.shown(), this.searchFeedbackString()) as ShownFeedback[]);
  private readonly screenWidth = windowWidth();
  private readonly textWidth = computed(() => textWidthOf(this.screenWidth()));
  /** Every card of the full list laid out closed: once per list and width, not per keystroke, filter or expansion. */
  private readonly closedRows = computed(() => {
    const width = this.textWidth();
    return new Map(this.feedbackList.whole().map((record) => [record, feedbackRow(record, false, this.limit, width)]));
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
    const sent = (queueKey: string) => queueKey === SYNC_QUEUES.feedback.key && this.feedbackList.whole().some(isWaiting) && reload();
    const stopListening = this.events.subscribeAll([
      [CONSTANTS.EVENT_NAME.RELOAD_FEEDBACK_LIST_PAGE, reload],
      [CONSTANTS.EVENT_NAME.QUEUED_WORK_SENT, sent],
    ]);
    inject(DestroyRef).onDestroy(() => {
      stopListening();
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
    this.search.reset();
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
    this.loads.load();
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
      await this.filterFeedback();
    }
  }

  async filterFeedback(): Promise<void> {
    if (await this.feedbackList.apply()) {
      this.viewport()?.scrollToOffset(0);
    }
  }

  toggleComment(record: ShownFeedback): void {
    this.selectedFeedback.update((expanded) => (expanded === record ? null : record));
  }

  onSearchInput(text: string): void {
    this.searchFeedbackString.set(text);
  }

  clearInput(): void {
    this.searchFeedbackString.set('');
    void this.filterFeedback();
  }

  closeSearchBar(): void {
    this.search.close();
    this.clearInput();
  }

  /** A refused feedback goes up again as it is; the list shows it without the refusal. */
  async sendAgain(record: ShownFeedback): Promise<void> {
    await this.changeQueue(() => this.source.sendAgain(record));
  }

  discard(record: ShownFeedback): void {
    askToConfirm(this.alerts, this.translate, DISCARD_QUESTION, () => void this.changeQueue(() => this.source.discard(record)));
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

  /** A card keeps its view while the search narrows the list or its comment is expanded. */
  protected trackRecord = (_index: number, row: FeedbackRow): ShownFeedback => row.record;

  private show(list: ListedFeedback[]): void {
    const shown = list.map((record) => withQuestionTexts(record, this.texts));
    // Scrolling measures the page; an empty list has nothing to scroll back.
    if (this.feedbackList.whole().length > 0) {
      this.viewport()?.scrollToOffset(0);
    }
    this.selectedFeedback.set(null);
    this.feedbackList.replace(shown);
    whenIdle(() => this.searchPipe.prepare(shown));
  }
}
