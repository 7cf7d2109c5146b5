import { WebStorage } from '../../../platform/web-storage/web-storage';

/** Web storage as one window sees it: it writes nothing once the window has stopped. */
export class WindowWebStorage implements WebStorage {
  stopped = false;

  constructor(private readonly shared: WebStorage) {}

  getItem(key: string): string | null {
    return this.shared.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (!this.stopped) {
      this.shared.setItem(key, value);
    }
  }

  clear(): void {
    if (!this.stopped) {
      this.shared.clear();
    }
  }

  keys(): string[] {
    return this.shared.keys();
  }
}
