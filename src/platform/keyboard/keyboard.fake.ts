/*
 * An on-screen keyboard in memory: showing and hiding set a flag at once, which `isVisible` reads
 * back.
 */
import type { Keyboard } from './keyboard';

export class FakeKeyboard implements Keyboard {
  private visible = false;

  show(): Promise<void> {
    this.visible = true;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.visible = false;
    return Promise.resolve();
  }

  isVisible(): boolean {
    return this.visible;
  }
}
