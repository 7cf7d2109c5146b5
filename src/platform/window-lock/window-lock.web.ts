import type { WindowLock } from './window-lock';

/**
 * The browser's Web Locks. The device's single web view has no other window, so there the lock is
 * always free; where the browser has no Web Locks, work runs unlocked.
 */
export class WebWindowLock implements WindowLock {
  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = (navigator as { locks?: LockManager }).locks;
    // The browser's typing gives the lock the promise itself; the lock resolves with what it resolves with.
    return locks ? locks.request(name, work).then((result) => result) : work();
  }
}
