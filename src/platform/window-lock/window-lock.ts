/**
 * A lock by name held across every window of the app in one browser, so that work which must not run
 * twice at once (the upload of a queue both windows see) runs in one window at a time.
 */
export abstract class WindowLock {
  /** Runs `work` once no window of the app holds the lock of that name, holding it until `work` has ended. */
  abstract run<T>(name: string, work: () => Promise<T>): Promise<T>;
}
