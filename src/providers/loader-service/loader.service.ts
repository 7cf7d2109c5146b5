import { DOCUMENT } from '@angular/common';
import { inject, Injectable, Injector } from '@angular/core';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NativeToast } from '../../platform/native-toast/native-toast';
import { PlatformInfo } from '../../platform/platform-info/platform-info';
import { LOADER_CONSTANTS } from './loader.constants';
import { serviceOnFirstUse } from '../../base/util/service-on-first-use';
import { namedDialog } from '../../base/util/named-dialog';
import { toastAnchor } from './toast-anchor';

export type ToastPosition = NonNullable<ToastOptions['position']>;

/** Classes that put the error or message icon in the head of an alert without a title (see alert-icons.scss). */
export const ALERT_ICON_CLASS = {
  ERROR: 'app-alert-error-icon',
  MESSAGE: 'app-alert-message-icon',
} as const;

const TOAST_DURATION_MS = Number.parseInt(LOADER_CONSTANTS.TOASTER_CONFIG.DURATION, 10);

type LoadingOverlay = Pick<HTMLIonLoadingElement, 'present' | 'dismiss' | 'remove'>;

/** A loading overlay asked for; `overlay` settles once it has shown, or with nothing when it never will. */
interface PendingLoader {
  dismissed: boolean;
  overlay: Promise<LoadingOverlay | undefined>;
}

/** Nothing the user could act on comes of a failed overlay or toast, so its outcome is dropped. */
const ignoreOutcome = (outcome: Promise<unknown>): void => {
  outcome.catch(() => undefined);
};

/**
 * The app's feedback: a blocking loading overlay, short toasts and six fixed alerts. Callers decide when;
 * this fixes the look, texts, buttons and close rules. Alerts and toasts take plain text only.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly injector = inject(Injector);
  // Each overlay's code loads when it is first shown, so that none of it weighs on the start.
  private readonly loadingController = serviceOnFirstUse(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly alertController = serviceOnFirstUse(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly toastController = serviceOnFirstUse(this.injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly nativeToast = inject(NativeToast);
  private readonly platform = inject(PlatformInfo);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** The overlays asked for since the last dismissal, each with whether a dismissal came before it was created. */
  private readonly openLoaders = new Set<PendingLoader>();
  /** The alerts shown and not yet closed. */
  private readonly openAlerts = new Set<HTMLIonAlertElement>();

  constructor() {
    // Once the first screen has shown (the first page change of a navigation), the overlays' code loads
    // in the background, so that a message can still show after the network went; loaded any earlier,
    // it would hold up that screen. The change does not bubble: it is caught on its way down.
    this.document.addEventListener('ionNavDidChange', () => this.loadOverlays(), { once: true, capture: true });
  }

  createLoader(): void {
    const pending: PendingLoader = { dismissed: false, overlay: Promise.resolve(undefined) };
    pending.overlay = this.loadingController()
      .then((loading) =>
        loading.create({
          duration: LOADER_CONSTANTS.LOADER_MESSAGE.DURATION,
          backdropDismiss: false,
          ...namedDialog(this.translate.instant('ACCESSIBILITY.LOADING')),
        }),
      )
      .then((overlay) => this.presentUnlessDismissed(overlay, pending));
    this.openLoaders.add(pending);
    ignoreOutcome(pending.overlay);
  }

  /**
   * Closes every overlay still up: one left under a newer one would block the screen after its work ended.
   * One whose work ended before it was even created never shows, so that it cannot take the taps that follow.
   */
  dismissLoader(): void {
    const loaders = [...this.openLoaders];
    this.openLoaders.clear();
    for (const loader of loaders) {
      loader.dismissed = true;
      ignoreOutcome(loader.overlay.then((overlay) => overlay?.dismiss()));
    }
  }

  /**
   * On the device the native toast shows, always at the bottom; in a browser the framework's toast, which
   * at the bottom sits above the tab bar and the floating button (taps go through it, see global.scss).
   */
  showToaster(message: string, position: ToastPosition = LOADER_CONSTANTS.TOASTER_CONFIG.POSITION_BOTTOM): void {
    if (this.platform.isNative()) {
      ignoreOutcome(this.nativeToast.show(message));
      return;
    }
    const positionAnchor = position === LOADER_CONSTANTS.TOASTER_CONFIG.POSITION_BOTTOM ? toastAnchor(this.document) : undefined;
    ignoreOutcome(
      this.presented(this.toastController().then((toasts) => toasts.create({ message, duration: TOAST_DURATION_MS, position, positionAnchor }))),
    );
  }

  /**
   * The toast of a translation key, in the interface language last chosen: a language just chosen may
   * still be loading its texts, and the toast waits for them. Should they fail to load, the interface
   * stays in its language, and so does the toast.
   */
  showTranslatedToaster(key: string): void {
    void firstValueFrom(this.translate.get(key))
      .catch(() => this.text(key))
      .then((text: string) => this.showToaster(text));
  }

  /** The button stays "Dismiss" in every language. */
  showErrorAlert(message: string): void {
    this.showAlert({
      cssClass: ALERT_ICON_CLASS.ERROR,
      message,
      buttons: [{ text: LOADER_CONSTANTS.ALERT.DISMISS, role: 'cancel' }],
    });
  }

  /** The only alert that a tap outside it closes. */
  showNetworkAlert(): void {
    this.showAlert({
      header: this.text('NETWORK'),
      message: this.text('NETWORK_ERROR'),
      buttons: [this.cancelButton()],
      backdropDismiss: true,
    });
  }

  /** No way out but trying again. */
  showSlowNetworkAlert(retry: () => void): void {
    this.showAlert({
      header: this.text('NETWORK'),
      message: this.text('SLOW_NETWORK'),
      buttons: [this.button('COMMON.TRY_AGAIN', retry)],
    });
  }

  showSuccessAlert(message: string, done: () => void): void {
    this.showAlert({
      cssClass: ALERT_ICON_CLASS.MESSAGE,
      message,
      buttons: [this.button('COMMON.OK', done)],
    });
  }

  showSlowNetworkAlertForDownload(retry: (retrying: true) => void): void {
    this.showAlert({
      header: this.text('NETWORK'),
      message: this.text('NETWORK_ERROR'),
      buttons: [this.button('COMMON.TRY_AGAIN', () => retry(true)), this.cancelButton()],
    });
  }

  /** Resolves to the alert once it shows, for the caller to close it when the network is back. */
  showConnectNetworkAlertForSync(
    messageKey: string,
    buttonKey: string,
    retry: (retrying: true) => void,
  ): Promise<HTMLIonAlertElement> {
    return this.showAlert({
      header: this.text('NETWORK'),
      message: this.text(messageKey),
      buttons: [this.button(buttonKey, () => retry(true))],
    });
  }

  /**
   * The end of a session closes its overlays: the loaders wait for answers that are dropped now, and an
   * alert's way on (trying again, above all) belongs to the session that ended.
   */
  closeSessionOverlays(): void {
    this.dismissLoader();
    const alerts = [...this.openAlerts];
    this.openAlerts.clear();
    alerts.forEach((alert) => ignoreOutcome(alert.dismiss()));
  }

  private loadOverlays(): void {
    [this.loadingController, this.alertController, this.toastController].forEach((load) => void load().catch(() => undefined));
  }

  /** Alerts ignore a tap outside them unless they say otherwise. */
  private showAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = this.presented(
      this.alertController().then(async (alerts) => {
        const created = await alerts.create({ backdropDismiss: false, ...options });
        this.openAlerts.add(created);
        void created.onDidDismiss().then(() => this.openAlerts.delete(created));
        return created;
      }),
    );
    ignoreOutcome(alert);
    return alert;
  }

  /** The handler returns nothing, whatever the callback returns, so that the alert always closes after it. */
  private button(key: string, run: () => void): AlertButton {
    return {
      text: this.text(key),
      handler: () => {
        run();
      },
    };
  }

  private cancelButton(): AlertButton {
    return { text: this.text('COMMON.CANCEL'), role: 'cancel' };
  }

  /** The text in the interface language as it is now; an alert already shown keeps its texts. */
  private text(key: string): string {
    return this.translate.instant(key);
  }

  private async presentUnlessDismissed(overlay: LoadingOverlay, pending: PendingLoader): Promise<LoadingOverlay | undefined> {
    if (pending.dismissed) {
      overlay.remove();
      return undefined;
    }
    await overlay.present();
    return overlay;
  }

  private async presented<T extends { present(): Promise<void> }>(created: Promise<T>): Promise<T> {
    const overlay = await created;
    await overlay.present();
    return overlay;
  }
}
