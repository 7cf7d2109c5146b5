/*
 * Keeps text values in a map of its own, so each instance starts empty and shares nothing with
 * localStorage.
 */
import type { WebStorage } from './web-storage';

export class FakeWebStorage implements WebStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    // `??` and not `||`: a stored empty text must come back as it is, not as null.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  clear(): void {
    this.items.clear();
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}
