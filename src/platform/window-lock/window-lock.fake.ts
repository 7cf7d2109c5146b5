import { SerialQueue } from '../key-value-store/serial-queue';
import type { WindowLock } from './window-lock';

/** Locks of one browser, in memory; a test plays another window by holding a lock itself. */
export class FakeWindowLock implements WindowLock {
  private readonly holders = new Map<string, SerialQueue>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const holders = this.holders.get(name) ?? new SerialQueue();
    this.holders.set(name, holders);
    return holders.run(work);
  }

  /** Another window takes the lock once its holders before have let go; the returned function lets go of it. */
  holdElsewhere(name: string): () => void {
    let letGo!: () => void;
    const released = new Promise<void>((resolve) => (letGo = resolve));
    void this.run(name, () => released);
    return letGo;
  }
}
