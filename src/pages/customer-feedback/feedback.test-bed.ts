/*
 * Builds the surroundings the feedback pages are tested in: fake overlays, a recording navigation
 * stack, a seeded store and a signed-in user. Calling `setUpFeedback` comes first, since it
 * configures the testing module and fills the store before a page is created. The bed it returns
 * holds the same fakes the page gets by injection, so a test acts on the page and then reads the
 * effects there. In between, `settled` lets the asynchronous work finish.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, LoadingController, LoadingOptions, ModalController, provideIonicAngular, ToastController, ToastOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../public/assets/i18n/en.json';
import { DEVICE_PLATFORM, DevicePlatform } from '../../environments/device-platform';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { provideFakePlatform } from '../../platform/platform.fake';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { provideAppHttpClient } from '../../providers/http-interceptor-service/http-interceptor.providers';
import { FakeOverlayController } from '../../providers/loader-service/overlay-controller.fake';
import { NavService } from '../../providers/navigation/nav.service';
import { NavParamsRecord, PageRef } from '../../providers/navigation/nav-stack';
import { OnlineStatusService } from '../../providers/online-status/online-status.service';
import { seed } from '../../providers/sync/sync.test-bed';
import { UserService } from '../../providers/user-service/user.service';
import { FeedbackQuestion, FeedbackQuestionSet } from '../../base/models/feedback.model';

export const USER_ID = 7;

/** A question for each rating: ids 10 + rating, option ids rating * 100 + n. */
export const question = (rating: number, options = 2): FeedbackQuestion => ({
  parentId: 10 + rating,
  question: `Question ${rating}`,
  starRating: String(rating),
  options: Array.from({ length: options }, (_, n) => ({ parentId: rating * 100 + n + 1, options: `Option ${rating}.${n + 1}` })),
});

/**
 * The arrow in `map` matters: passing `question` itself would hand it the index as the option
 * count, so rating 1 would get no options and rating 5 four.
 */
export const questionSet = (questionList: FeedbackQuestion[] = [1, 2, 3, 4, 5].map((rating) => question(rating))): FeedbackQuestionSet => ({
  status: 200,
  titleQuestion: 'How was your visit?',
  questionList,
});

/** What the pages did with the navigation stack they sit in. */
export interface StackRecord {
  /**
   * One entry per push, in order: the target page reference, not yet resolved, and the parameters
   * handed to it.
   */
  pushed: [PageRef, NavParamsRecord | undefined][];
  popped: number;
  /**
   * The start index and the count of each removal, as they were passed.
   */
  removed: [number, number][];
}

export interface FeedbackBed {
  readonly store: FakeKeyValueStore;
  readonly backend: HttpTestingController;
  readonly loaders: FakeOverlayController<LoadingOptions>;
  readonly alerts: FakeOverlayController<AlertOptions>;
  readonly toasts: FakeOverlayController<Omit<ToastOptions, 'buttons'>>;
  readonly stack: StackRecord;
  /**
   * Topics in the order they were published, repeats included; just the ones subscribed to in
   * `setUpFeedback` appear.
   */
  readonly published: string[];
}

/**
 * A signed-in user of the device class, online or not, with `values` stored (as JSON text, but for
 * the keys in `asIs`) and a stack of `stackLength` pages.
 */
export async function setUpFeedback(options: {
  online: boolean;
  platform?: DevicePlatform;
  values?: Record<string, unknown>;
  asIs?: string[];
  stackLength?: number;
  /**
   * Stands in for the modal controller; when left out, that provider is not overridden.
   */
  modals?: unknown;
}): Promise<FeedbackBed> {
  // Created before the module is configured, because the providers below hand out these very
  // objects.
  const bed = {
    loaders: new FakeOverlayController<LoadingOptions>(),
    alerts: new FakeOverlayController<AlertOptions>(),
    toasts: new FakeOverlayController<Omit<ToastOptions, 'buttons'>>(),
    stack: { pushed: [], popped: 0, removed: [] } as StackRecord,
    published: [] as string[],
  };
  // Records calls without moving anything: `length` keeps answering `stackLength`, or 3, even
  // after a push or a pop. Its methods are asynchronous because the pages await them.
  const stack = {
    push: async (target: PageRef, params?: NavParamsRecord) => void bed.stack.pushed.push([target, params]),
    pop: async () => void bed.stack.popped++,
    length: async () => options.stackLength ?? 3,
    canGoBack: async () => true,
    remove: async (start: number, count: number) => void bed.stack.removed.push([start, count]),
  };
  // Has to come before the first `TestBed.inject`, which creates the injector and ends
  // configuration. The navigation stub's `stackOf` ignores the element it is given, so every
  // caller gets the same stack.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideFakePlatform(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideAppHttpClient(),
      provideHttpClientTesting(),
      { provide: DEVICE_PLATFORM, useValue: options.platform ?? 'tab' },
      { provide: LoadingController, useValue: bed.loaders },
      { provide: AlertController, useValue: bed.alerts },
      { provide: ToastController, useValue: bed.toasts },
      { provide: NavService, useValue: { stackOf: () => stack } },
      ...(options.modals ? [{ provide: ModalController, useValue: options.modals }] : []),
    ],
  });
  // Loads the real English texts, so that tests can compare toasts and field errors with what a
  // user reads.
  TestBed.inject(TranslateService).setTranslation('en', en);
  TestBed.inject(UserService).holdSession({ userId: USER_ID, token: 't', shortLang: 'en', languageId: 3, localName: 'NP' });
  TestBed.inject(OnlineStatusService).setInitial(options.online);
  const store = TestBed.inject(FakeKeyValueStore);
  // Awaited, so a page created after `setUpFeedback` resolves finds its values in the store.
  await seed(store, options.values ?? {}, options.asIs);
  const events = TestBed.inject(EventBus);
  ['reloadFeedbackListPage', 'scrollToTop', 'hideTab', 'showTab'].forEach((topic) => events.subscribe(topic, () => bed.published.push(topic)));
  // The spread copies references, so `stack` is still the object the navigation stub writes to.
  // `popped` stays current because it is a field of that object; as a number directly on the bed
  // it would be frozen at 0 here.
  return { ...bed, store, backend: TestBed.inject(HttpTestingController) };
}

/** Lets store operations, answers and overlay presentations that are due run. */
export async function settled(rounds = 3): Promise<void> {
  // A zero timeout fires after the promise callbacks already due. Work that itself waits for a
  // timer needs a further round, so a longer chain needs a higher `rounds`.
  for (let round = 0; round < rounds; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
