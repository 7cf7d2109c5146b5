/*
 * Records the texts in call order for tests, displaying nothing.
 */
import type { NativeToast } from './native-toast';

export class FakeNativeToast implements NativeToast {
  readonly shown: string[] = [];

  show(text: string): Promise<void> {
    this.shown.push(text);
    return Promise.resolve();
  }
}
