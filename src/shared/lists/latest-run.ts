type Job = () => Promise<void>;

/**
 * Runs one job at a time. A job asked for while one runs waits for it to end, and only the latest
 * such job runs then: a page entered twice in quick succession loads once more, not twice, and its
 * loads never overlap (nor their loading overlays).
 */
export class LatestRun {
  private running = false;
  private next?: Job;

  request(job: Job): void {
    if (this.running) {
      this.next = job;
      return;
    }
    void this.run(job);
  }

  private async run(job: Job): Promise<void> {
    this.running = true;
    let current: Job | undefined = job;
    while (current) {
      await current().catch(() => undefined);
      current = this.next;
      this.next = undefined;
    }
    this.running = false;
  }
}
