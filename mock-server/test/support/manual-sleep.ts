/** A fault's sleep that the test releases by hand, recording what was asked for. */
export class ManualSleep {
  readonly asked: number[] = [];
  private release: (() => void)[] = [];

  readonly sleep = (ms: number): Promise<void> => {
    this.asked.push(ms);
    return new Promise((resolve) => this.release.push(resolve));
  };

  wake(): void {
    this.release.forEach((resolve) => resolve());
    this.release = [];
  }
}

/** Waits, turn by turn of the event loop, until a condition holds. */
export async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition(); turn += 1) {
    if (turn > 10_000) {
      throw new Error('the condition never held');
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Whether a promise has settled by the next turn of the event loop. */
export const settled = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => true, () => true), new Promise((r) => setImmediate(() => r(false)))]);
