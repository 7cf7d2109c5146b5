import { filter, map, Observable, Subject } from 'rxjs';
import { WebStorage, WebStorageChange } from '../../../platform/web-storage/web-storage';
import { FakeWebStorage } from '../../../platform/web-storage/web-storage.fake';

interface ChangeFrom {
  readonly origin: WindowWebStorage;
  readonly change: WebStorageChange;
}

/**
 * The web storage of one browser, shared by its windows. As the browser does, a change is told to
 * every other window in a task of its own, and only when it changed something.
 */
export class BrowserWebStorage {
  readonly items = new FakeWebStorage();
  private readonly changes = new Subject<ChangeFrom>();

  changesFor(window: WindowWebStorage): Observable<WebStorageChange> {
    return this.changes.pipe(
      filter(({ origin }) => origin !== window && !window.stopped),
      map(({ change }) => change),
    );
  }

  announce(origin: WindowWebStorage, change: WebStorageChange): void {
    setTimeout(() => this.changes.next({ origin, change }));
  }
}

/** Web storage as one window sees it: it writes nothing once the window has stopped, and hears the others' changes until then. */
export class WindowWebStorage implements WebStorage {
  stopped = false;

  constructor(private readonly browser: BrowserWebStorage) {}

  getItem(key: string): string | null {
    return this.browser.items.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (!this.stopped && this.getItem(key) !== value) {
      this.browser.items.setItem(key, value);
      this.browser.announce(this, { key, newValue: value });
    }
  }

  clear(): void {
    if (!this.stopped && this.keys().length > 0) {
      this.browser.items.clear();
      this.browser.announce(this, { key: null, newValue: null });
    }
  }

  keys(): string[] {
    return this.browser.items.keys();
  }

  changesElsewhere(): Observable<WebStorageChange> {
    return this.browser.changesFor(this);
  }
}
