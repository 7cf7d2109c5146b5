/*
 * Brings up the product details page under Angular's TestBed and returns handles to watch and
 * drive it. The fakes for navigation, overlays, storage and analytics are registered first, then
 * the store is filled and the tab topics are subscribed to, and only then is the page created and
 * entered. That order matters because the page starts reading as soon as it is created. What the
 * page does collects in arrays and counters that the returned object shares with the fakes, so a
 * test acts, settles and then looks.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { expect, vi } from 'vitest';
import { AlertController, AlertOptions, ModalOptions, provideIonicAngular, ToastController, ToastOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import { registerAppIcons } from '../../../app/app-icons';
import { DEVICE_PLATFORM, DevicePlatform } from '../../../environments/device-platform';
import { FakeAnalyticsReporter } from '../../../platform/analytics/analytics.fake';
import { FakeKeyValueStore } from '../../../platform/key-value-store/key-value-store.fake';
import { FakePlatformInfo } from '../../../platform/platform-info/platform-info.fake';
import { FakeUrlOpener } from '../../../platform/url-opener/url-opener.fake';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { FakeOverlayController } from '../../../providers/loader-service/overlay-controller.fake';
import { NavService } from '../../../providers/navigation/nav.service';
import { NavParamsRecord, PageRef } from '../../../providers/navigation/nav-stack';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { UserService } from '../../../providers/user-service/user.service';
import { ContentMap } from '../../../base/models/content.model';
import { ProductRecord } from '../../../base/models/product.model';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { ProductDetailsPage } from './product-details.page';

/**
 * The path always holds product 5, even for a record whose productId a test overrides;
 * PICTURE('hero') ends in /products/5/hero.jpg.
 */
export const PICTURE = (name: string): string => `https://media.zovra.test/products/5/${name}.jpg`;

/** A product with a little in every section. */
export const product = (fields: Partial<ProductRecord> = {}): ProductRecord => ({
  productId: 5,
  productModel: 'Ravelto R250 <sup>ABS</sup>',
  productCategory: 'RAVELTO',
  isBookmarked: false,
  productImages: [{ productImages: PICTURE('hero') }, { productImages: PICTURE('side') }],
  productColorImages: [
    { colorCodes: '#c0392b', originalColor: 'Racing Red', translatedColor: 'Rojo', imgPath: [PICTURE('red-1'), PICTURE('red-2')] },
    { colorCodes: '#f2f2f2,#1f5fa8', originalColor: 'White-Blue', translatedColor: 'Blanco y azul', imgPath: [PICTURE('white-1')] },
  ],
  productNativeVideos: [{ videoPath: 'https://media.zovra.test/products/5/walkaround.webm', thumbnailUrl: PICTURE('walkaround-thumb') }],
  productVideos: [{ videoUrl: 'https://www.youtube.com/watch?v=zovra5a' }],
  productFeatures: [{ featureHeading: 'Slipper clutch', featureDescription: '<p>Smooth down-shifts.</p>', imagePath: PICTURE('clutch') }],
  product_specifications: [{ specificationHeading: 'Engine', specificationDescription: '250 cc' }],
  productFAQ: [{ question: 'Service interval?', answer: 'Every 5000 km, see https://manuals.zovra.test/r250' }],
  productQuickPitch: '<p>25 kW of fun.</p>',
  productDescription: '<p>Built for riders who want a dependable sport machine.</p>',
  productReviews: [{ title: 'Long-term test', description: '<p>Still starts first time.</p>', link: 'https://reviews.zovra.test/5' }],
  ...fields,
});

export interface DetailsOptions {
  readonly platform?: DevicePlatform;
  readonly online?: boolean;
  /** Values to store before the page opens, as the synchronisation stores them (JSON text). */
  readonly stored?: Record<string, unknown>;
  /**
   * Stored under offlineVideoArray, where it replaces an entry of that name in stored.
   */
  readonly collection?: ContentMap;
  /** Runs once the services exist, before the page is created. */
  readonly beforeEntry?: () => void;
}

/**
 * The arrays are live: they keep growing as the page acts, so a test that wants only later calls
 * must note the length first.
 */
export interface DetailsBed {
  readonly fixture: ComponentFixture<ProductDetailsPage>;
  readonly page: ProductDetailsPage;
  readonly root: HTMLElement;
  /**
   * The very object passed in, not a copy; the page changes it in place, so its isBookmarked can
   * be checked here after a tap on the star.
   */
  readonly record: ProductRecord;
  readonly pushed: [PageRef, NavParamsRecord | undefined][];
  /** How often the page took its stack back to the list. */
  readonly poppedToRoot: () => number;
  readonly modals: FakeOverlayController<ModalOptions>;
  readonly alerts: FakeOverlayController<AlertOptions>;
  readonly toasts: FakeOverlayController<Omit<ToastOptions, 'buttons'>>;
  readonly opened: string[];
  readonly analytics: FakeAnalyticsReporter;
  /**
   * Tab topics in the order they were published, those of the first entry included.
   */
  readonly topics: string[];
  /** Runs the page's entry steps again, as on a return to it, and waits until they have shown. */
  reenter(): Promise<void>;
  leave(): void;
  settle(): Promise<void>;
  tap(element: Element | null): Promise<void>;
  /** The `data-section` names of the sections shown, in order. */
  sections(): string[];
}

/** A signed-in user's details page on the record, entered once; the device counts as native for analytics. */
export async function openDetails(record: ProductRecord, options: DetailsOptions = {}): Promise<DetailsBed> {
  const pushed: [PageRef, NavParamsRecord | undefined][] = [];
  let popped = 0;
  // Every host element gets this one stack. Its calls are only recorded: after popToRoot the page
  // is still there and can be inspected.
  const stack = {
    push: async (target: PageRef, params?: NavParamsRecord) => void pushed.push([target, params]),
    popToRoot: async () => void popped++,
    canGoBack: async () => true,
  };
  const modals = new FakeOverlayController<ModalOptions>();
  const alerts = new FakeOverlayController<AlertOptions>({ backdropDismiss: true });
  const toasts = new FakeOverlayController<Omit<ToastOptions, 'buttons'>>();
  // Must come before the first TestBed.inject, which builds the injector; providers can't be added
  // after that.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideFakePlatform(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: DEVICE_PLATFORM, useValue: options.platform ?? 'tab' },
      { provide: FakePlatformInfo, useFactory: () => new FakePlatformInfo({ native: true }) },
      { provide: NavService, useValue: { stackOf: () => stack } },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  registerAppIcons();
  const user = TestBed.inject(UserService);
  user.holdSession({ userId: 7, token: 't', shortLang: 'en' });
  // An explicit false survives the ??, so only a missing option means online.
  TestBed.inject(OnlineStatusService).setInitial(options.online ?? true);
  const store = TestBed.inject(FakeKeyValueStore);
  // Spread last, so collection wins over stored; without it nothing is added and a stored
  // offlineVideoArray stays as given.
  const stored = { ...options.stored, ...(options.collection ? { offlineVideoArray: options.collection } : {}) };
  for (const [key, value] of Object.entries(stored)) {
    // Awaited one by one, so every value is written before the page is created.
    await store.set(key, JSON.stringify(value));
  }
  const topics: string[] = [];
  const events = TestBed.inject(EventBus);
  // Subscribed ahead of the page, as its first entry already calls the tab handler.
  for (const topic of ['hideTab', 'showTab']) {
    events.subscribe(topic, () => topics.push(topic));
  }

  // Called without await: asynchronous work started here may still be running when the page is
  // created.
  options.beforeEntry?.();
  const fixture = TestBed.createComponent(ProductDetailsPage);
  // The input is required and ngOnInit reads it, so it has to be set before the first change
  // detection.
  fixture.componentRef.setInput('productData', record);
  // Runs ngOnInit, which resets record.isBookmarked to false. A record passed in with true
  // therefore enters with its star unlit, unless the stored bookmarks include its productId.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const root: HTMLElement = fixture.nativeElement;
  /** Until the store reads have ended and every cached-or-remote picture has its source. */
  const settle = async (): Promise<void> => {
    // A timer turn lets promise callbacks that are already queued run before stability is checked.
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    // Retries until no lazy-load image lacks a src, and rejects if that takes too long. A page
    // without such images passes at the first check.
    await vi.waitFor(() => expect(root.querySelectorAll('img[lazy-load]:not([src])')).toHaveLength(0));
  };
  // The test calls the Ionic hook itself, after ngOnInit has run, because the entry copies the
  // bookmark flag that ngOnInit resets.
  page.ionViewWillEnter();
  await settle();
  return {
    fixture,
    page,
    root,
    record,
    pushed,
    // A function, since popped is a number and a plain property would stay at its value from the
    // moment of return.
    poppedToRoot: () => popped,
    modals,
    alerts,
    toasts,
    opened: TestBed.inject(FakeUrlOpener).opened,
    analytics: TestBed.inject(FakeAnalyticsReporter),
    topics,
    // The component is kept, so ngOnInit doesn't run again and a bookmark flag set on the record
    // since then carries over.
    reenter: async () => {
      page.ionViewWillEnter();
      await settle();
    },
    // Same order as a real departure: the tab bar handler is called first, then productId becomes
    // null. The fixture isn't destroyed, so reenter can follow.
    leave: () => {
      page.ionViewWillLeave();
      page.ionViewDidLeave();
    },
    settle,
    // Throws on null, so a selector that finds nothing fails the test at the tap instead of at a
    // later expectation.
    tap: async (element) => {
      if (!element) {
        throw new Error('nothing to tap');
      }
      // Bubbling lets listeners on ancestors hear the click, which a check of stopPropagation on
      // the star depends on.
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      await settle();
    },
    // Results come in document order, and the selector matches only elements that have the
    // attribute, so getAttribute can't give null here.
    sections: () => [...root.querySelectorAll('[data-section]')].map((section) => section.getAttribute('data-section')!),
  };
}

/** The hand-off field that the lead form reads. */
export const handedOffProductId = (): string | null | undefined => TestBed.inject(CommonServiceProvider).productId;
