/** A short plain-text message at the bottom of the screen, outside the app's own overlays. */
export abstract class NativeToast {
  abstract show(text: string): Promise<void>;
}
