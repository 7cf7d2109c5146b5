import { inject, Injectable } from '@angular/core';
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { SESSION_KEYS } from '../user-service/session-keys.constants';

/**
 * The session token as kept in protected storage. Protected storage answers asynchronously, so the
 * token is read once before the app starts (`restore`) and served synchronously from then on.
 * Writes and removals reach storage one at a time, in call order: a logout's remove never lands before
 * the write of the sign-in before it, nor a sign-in's write before the remove of the logout before it.
 */
@Injectable({ providedIn: 'root' })
export class TokenVault {
  private readonly storage = inject(SecureStorage);
  private token = '';
  /** The storage operations started and not yet ended, and the end of the last one. */
  private pending = 0;
  private lastStored: Promise<void> = Promise.resolve();

  async restore(): Promise<void> {
    this.token = (await this.storage.read(SESSION_KEYS.JWT_TOKEN).catch(() => null)) ?? '';
  }

  read(): string {
    return this.token;
  }

  write(token: string): void {
    this.token = token;
    this.store(() => this.storage.write(SESSION_KEYS.JWT_TOKEN, token));
  }

  remove(): void {
    this.token = '';
    this.store(() => this.storage.remove(SESSION_KEYS.JWT_TOKEN));
  }

  /**
   * Starts at once when nothing is pending, else after the last operation has ended. Nothing waits for
   * storage: a failed operation leaves the token in memory as the caller set it, and the next one goes on.
   */
  private store(operation: () => Promise<void>): void {
    const started = this.pending === 0 ? new Promise<void>((run) => run(operation())) : this.lastStored.then(operation);
    this.pending++;
    this.lastStored = started.catch(() => undefined).finally(() => this.pending--);
  }
}
