/*
 * Shows the text through Capacitor's Toast plugin, briefly and at the bottom.
 */
import { Toast } from '@capacitor/toast';
import type { NativeToast } from './native-toast';

export class CapacitorNativeToast implements NativeToast {
  show(text: string): Promise<void> {
    return Toast.show({ text, duration: 'short', position: 'bottom' });
  }
}
