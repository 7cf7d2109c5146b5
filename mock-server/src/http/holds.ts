/** The requests "delay" and "hang" faults hold: each waits its time, or until the control releases them all. */
export class Holds {
  private readonly waiting = new Set<() => void>();

  readonly wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const end = (): void => {
        clearTimeout(timer);
        this.waiting.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      this.waiting.add(end);
    });

  /** Ends every hold now; how many there were. */
  releaseAll(): number {
    const held = [...this.waiting];
    held.forEach((end) => end());
    return held.length;
  }
}
