import type { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { SimulatedStore } from './simulated-store';

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * One window's way to the shared store. When the window stops, its operations never end: the app is
 * gone, with whatever it was doing, and the store stays as the last finished operation left it.
 */
export class WindowStore implements KeyValueStore {
  private operationsLeft: number | null = null;
  private stopped = false;

  constructor(
    private readonly shared: SimulatedStore,
    private readonly onStop: () => void,
    private readonly trace?: (line: string) => void,
  ) {}

  /** The window stops before its operation after the next `count`. */
  stopAfter(count: number): void {
    this.operationsLeft = count;
  }

  keepRunning(): void {
    this.operationsLeft = null;
  }

  stop(): void {
    this.stopped = true;
  }

  set(key: string, value: unknown): Promise<void> {
    return this.run(() => this.shared.set(key, value), `set ${key}`);
  }

  get(key: string): Promise<unknown> {
    return this.run(() => this.shared.get(key), `get ${key}`);
  }

  update<T>(key: string, change: (current: T | null) => T | undefined): Promise<T | undefined> {
    return this.run(() => this.shared.update(key, change), `update ${key}`);
  }

  remove(key: string): Promise<void> {
    return this.run(() => this.shared.remove(key), `remove ${key}`);
  }

  clear(): Promise<void> {
    return this.run(() => this.shared.clear(), 'clear');
  }

  keys(): Promise<string[]> {
    return this.run(() => this.shared.keys(), 'keys');
  }

  private run<T>(operation: () => Promise<T>, what: string): Promise<T> {
    if (this.operationsLeft === 0 && !this.stopped) {
      this.onStop();
    }
    if (this.stopped) {
      return never();
    }
    this.trace?.(`store: ${what}`);
    if (this.operationsLeft !== null) {
      this.operationsLeft -= 1;
    }
    return operation();
  }
}
