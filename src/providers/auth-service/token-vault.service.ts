import { inject, Injectable } from '@angular/core';
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { CONSTANTS } from '../../shared/config/constants';

/**
 * The session token as kept in protected storage. Protected storage answers asynchronously, so the
 * token is read once before the app starts (`restore`) and served synchronously from then on.
 */
@Injectable({ providedIn: 'root' })
export class TokenVault {
  private readonly storage = inject(SecureStorage);
  private token = '';

  async restore(): Promise<void> {
    this.token = (await this.storage.read(CONSTANTS.JWT_TOKEN).catch(() => null)) ?? '';
  }

  read(): string {
    return this.token;
  }

  write(token: string): void {
    this.token = token;
    void this.storage.write(CONSTANTS.JWT_TOKEN, token).catch(() => undefined);
  }

  remove(): void {
    this.token = '';
    void this.storage.remove(CONSTANTS.JWT_TOKEN).catch(() => undefined);
  }
}
