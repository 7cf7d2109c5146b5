import type { AlertButton } from '@ionic/angular';

export interface FakeOverlayOptions {
  duration?: number;
  backdropDismiss?: boolean;
  buttons?: (AlertButton | string)[];
}

/** Behaves as an Ionic overlay does where callers can tell: self-closing, button and backdrop rules. */
export class FakeOverlay<Options extends FakeOverlayOptions> {
  presented = false;
  closed = false;
  /** Its showing has begun. */
  showing = false;
  /** Taken out of the page without ever showing. */
  removed = false;
  private timer?: ReturnType<typeof setTimeout>;
  private whenClosed: () => void = () => undefined;
  private readonly closing = new Promise<void>((closed) => (this.whenClosed = closed));

  constructor(readonly options: Options) {}

  get open(): boolean {
    return this.presented && !this.closed;
  }

  get buttonTexts(): string[] {
    return this.buttons().map((button) => button.text);
  }

  /** Shows on a later turn, as after an animation; until then a dismissal finds nothing to close. */
  async present(): Promise<void> {
    this.showing = true;
    await new Promise((shown) => setTimeout(shown));
    this.presented = true;
    if (this.options.duration) {
      this.timer = setTimeout(() => void this.dismiss(), this.options.duration);
    }
  }

  /** Gone from the page as a dismissed one is, without having shown. */
  remove(): void {
    this.removed = true;
    this.closed = true;
    this.whenClosed();
  }

  dismiss(): Promise<boolean> {
    if (!this.open) {
      return Promise.resolve(false);
    }
    this.closed = true;
    clearTimeout(this.timer);
    this.whenClosed();
    return Promise.resolve(true);
  }

  onDidDismiss(): Promise<void> {
    return this.closing;
  }

  /** A handler that returns false keeps the alert open. */
  async tap(text: string): Promise<void> {
    const button = this.buttons().find((each) => each.text === text);
    if (!button) {
      throw new Error(`no button "${text}" among ${this.buttonTexts.join(', ')}`);
    }
    await this.runAndClose(button);
  }

  /** A tap outside runs the cancel button's handler, if the overlay lets such a tap close it. */
  async tapBackdrop(): Promise<void> {
    if (this.options.backdropDismiss) {
      await this.runAndClose(this.buttons().find((button) => button.role === 'cancel'));
    }
  }

  private async runAndClose(button: AlertButton | undefined): Promise<void> {
    if ((await button?.handler?.(undefined)) !== false) {
      await this.dismiss();
    }
  }

  private buttons(): AlertButton[] {
    return (this.options.buttons ?? []).map((button) => (typeof button === 'string' ? { text: button } : button));
  }
}
