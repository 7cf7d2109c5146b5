import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, LoadingController, LoadingOptions, provideIonicAngular, ToastController, ToastOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../public/assets/i18n/en.json';
import { registerAppIcons } from '../../app/app-icons';
import { DEVICE_PLATFORM, DevicePlatform } from '../../environments/device-platform';
import { FakeWebStorage } from '../../platform/web-storage/web-storage.fake';
import { provideAppHttpClient } from '../../providers/http-interceptor-service/http-interceptor.providers';
import { FakeOverlayController } from '../../providers/loader-service/overlay-controller.fake';
import { NavService } from '../../providers/navigation/nav.service';
import { OnlineStatusService } from '../../providers/online-status/online-status.service';
import { PageRef, resolvePage } from '../../providers/navigation/nav-stack';
import { SqliteService } from '../../providers/sync/sqlite.service';
import { provideFakePlatform } from '../../platform/platform.fake';

/** A navigation step a page took: what it did and with which page. */
export type NavStep = [action: 'push' | 'setRoot' | 'pop', page?: unknown];

/** The navigation stack a page sits in: it records what the page does with it. */
export class FakeStack {
  readonly steps: NavStep[] = [];
  /** The navigation parameters of each push, in order. */
  readonly pushParams: unknown[] = [];

  async push(page: unknown, params?: unknown): Promise<void> {
    this.steps.push(['push', page]);
    this.pushParams.push(params);
  }

  async setRoot(page: unknown): Promise<void> {
    this.steps.push(['setRoot', page]);
  }

  async pop(): Promise<void> {
    this.steps.push(['pop']);
  }

  /** The steps with every page that was given as a loader loaded. */
  resolvedSteps(): Promise<NavStep[]> {
    return Promise.all(this.steps.map(async ([action, page]) => [action, page && (await resolvePage(page as PageRef))] as NavStep));
  }

  /** Asked by the header's back button; not a step of the page. */
  async canGoBack(): Promise<boolean> {
    return true;
  }
}

/** What the tests of the sign-in and password pages drive and watch. */
export interface AccountTestBed {
  backend: HttpTestingController;
  storage: FakeWebStorage;
  sqlite: SqliteService;
  /** The online flag; set to true by the bed. */
  online: OnlineStatusService;
  loaders: FakeOverlayController<LoadingOptions>;
  alerts: FakeOverlayController<AlertOptions>;
  toasts: FakeOverlayController<Omit<ToastOptions, 'buttons'>>;
  stack: FakeStack;
  /** The host elements whose stack a page asked for. */
  stackHosts: Element[];
}

/**
 * Fakes for the device, the overlays and the server, English texts, and the online flag set; the page's
 * navigation stack is a fake that records what the page does with it.
 */
export function configureAccountTestBed(platform: DevicePlatform = 'tab'): AccountTestBed {
  const stack = new FakeStack();
  const stackHosts: Element[] = [];
  const nav: Pick<NavService, 'stackOf'> = {
    stackOf: (host) => {
      if (host.localName !== 'app-back-button') {
        stackHosts.push(host);
      }
      return stack as never;
    },
  };
  const loaders = new FakeOverlayController<LoadingOptions>();
  const alerts = new FakeOverlayController<AlertOptions>({ backdropDismiss: true });
  const toasts = new FakeOverlayController<Omit<ToastOptions, 'buttons'>>();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideFakePlatform(),
      { provide: DEVICE_PLATFORM, useValue: platform },
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideAppHttpClient(),
      provideHttpClientTesting(),
      { provide: LoadingController, useValue: loaders },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: NavService, useValue: nav },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  registerAppIcons();
  const online = TestBed.inject(OnlineStatusService);
  online.setInitial(true);
  return {
    backend: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(FakeWebStorage),
    sqlite: TestBed.inject(SqliteService),
    online,
    loaders,
    alerts,
    toasts,
    stack,
    stackHosts,
  };
}

/** Lets overlays show and stored values arrive. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((next) => setTimeout(next));
  }
}

export function toastTexts(bed: AccountTestBed): unknown[] {
  return bed.toasts.created.map((toast) => toast.options.message);
}

/** Whether the latest loading overlay was shown and then closed. */
export function loaderClosed(bed: AccountTestBed): boolean {
  return bed.loaders.created.length > 0 && !bed.loaders.last.open && bed.loaders.last.closed;
}

/** The error lines the page shows, by the field they belong to. */
export function errorLines(root: HTMLElement): Record<string, string> {
  return Object.fromEntries(
    [...root.querySelectorAll<HTMLElement>('[data-error]')].map((line) => [line.dataset['error'], line.textContent?.trim()]),
  );
}

/** The points the page's content is scrolled to from now on. */
export function recordScrolls(root: HTMLElement): number[][] {
  const scrolled: number[][] = [];
  Object.assign(root.querySelector('ion-content')!, {
    scrollToPoint: async (x: number, y: number) => void scrolled.push([x, y]),
  });
  return scrolled;
}
