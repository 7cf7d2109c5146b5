/**
 * The requests that "delay" and "hang" faults hold: each waits out its time unless the control API
 * lets every held request go first, so that a test can act while a request is held and then end it.
 */
export class HeldRequests {
  private readonly waiting = new Set<() => void>();

  /** Resolves when the wait ends or the request is let go, whichever comes first. */
  hold(wait: Promise<void>): Promise<void> {
    return new Promise((resolve) => {
      const end = (): void => {
        if (this.waiting.delete(end)) {
          resolve();
        }
      };
      this.waiting.add(end);
      void wait.then(end);
    });
  }

  count(): number {
    return this.waiting.size;
  }

  /** Lets every held request go on at once; resolves how many there were. */
  releaseAll(): number {
    const held = [...this.waiting];
    held.forEach((end) => end());
    return held.length;
  }
}
