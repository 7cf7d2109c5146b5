import { FakeKeyValueStore } from '../../../platform/key-value-store/key-value-store.fake';
import { POISON } from './simulated-server';

/** The store of the device (or of the browser, shared by its windows), whose reads and writes can be made to fail once. */
export class SimulatedStore extends FakeKeyValueStore {
  /** Keys written with a list that came from an error answer. */
  readonly poisoned: string[] = [];
  private readonly failingReads = new Set<string>();
  private readonly failingWrites = new Set<string>();

  failNext(op: 'read' | 'write', key: string): void {
    (op === 'read' ? this.failingReads : this.failingWrites).add(key);
  }

  heal(): void {
    this.failingReads.clear();
    this.failingWrites.clear();
  }

  /** The stored value, read past any planned failure. */
  peek(key: string): Promise<unknown> {
    return super.get(key);
  }

  override async get(key: string): Promise<unknown> {
    if (this.failingReads.delete(key)) {
      throw new Error(`${key} cannot be read`);
    }
    return super.get(key);
  }

  override async set(key: string, value: unknown): Promise<void> {
    this.failWrite(key);
    if (JSON.stringify(value)?.includes(POISON)) {
      this.poisoned.push(key);
    }
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.failWrite(key);
    return super.remove(key);
  }

  private failWrite(key: string): void {
    if (this.failingWrites.delete(key)) {
      throw new Error(`${key} cannot be written`);
    }
  }
}
