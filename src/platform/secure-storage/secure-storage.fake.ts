import type { SecureStorage } from './secure-storage';

export class FakeSecureStorage implements SecureStorage {
  private readonly entries = new Map<string, string>();

  write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
    return Promise.resolve();
  }

  read(name: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(name) ?? null);
  }

  remove(name: string): Promise<void> {
    this.entries.delete(name);
    return Promise.resolve();
  }
}
