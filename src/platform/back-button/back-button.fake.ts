/*
 * Tracks blocks in memory, so that tests can read whether any is still held.
 */
import type { BackButton } from './back-button';

export class FakeBackButton implements BackButton {
  private readonly holds = new Set<object>();

  get blocked(): boolean {
    return this.holds.size > 0;
  }

  block(): () => void {
    // A new object per call makes a repeated release harmless.
    const hold = {};
    this.holds.add(hold);
    return () => this.holds.delete(hold);
  }
}
