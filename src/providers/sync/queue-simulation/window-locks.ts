import type { WindowLock } from '../../../platform/window-lock/window-lock';

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * One window's way to the locks of its browser. As the browser does when a window closes, a stopped
 * window lets go of the locks it holds, and its work under them goes no further.
 */
export class WindowLocks implements WindowLock {
  constructor(
    private readonly browser: WindowLock,
    private readonly gone: Promise<void>,
  ) {}

  async run<T>(name: string, work: () => Promise<T>): Promise<T> {
    let stopped = false;
    const ended = this.gone.then(() => void (stopped = true));
    const result = await this.browser.run(name, () => (stopped ? ended : Promise.race([work(), ended])));
    return stopped ? never<T>() : (result as T);
  }
}
