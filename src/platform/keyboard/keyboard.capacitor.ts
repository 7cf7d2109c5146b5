import { Capacitor } from '@capacitor/core';
import { Keyboard as KeyboardPlugin, KeyboardInfo } from '@capacitor/keyboard';
import { fromPluginEvent } from '../platform-info/plugin-event';
import type { Keyboard } from './keyboard';

export class CapacitorKeyboard implements Keyboard {
  private visible = false;

  constructor() {
    fromPluginEvent<KeyboardInfo>((listener) => KeyboardPlugin.addListener('keyboardDidShow', listener)).subscribe(
      () => (this.visible = true),
    );
    fromPluginEvent<void>((listener) => KeyboardPlugin.addListener('keyboardDidHide', listener)).subscribe(
      () => (this.visible = false),
    );
  }

  /** Android only: iOS raises the keyboard for a focused input and offers no way to ask for it. */
  show(): Promise<void> {
    return Capacitor.getPlatform() === 'android' ? KeyboardPlugin.show() : Promise.resolve();
  }

  hide(): Promise<void> {
    return KeyboardPlugin.hide();
  }

  isVisible(): boolean {
    return this.visible;
  }
}
