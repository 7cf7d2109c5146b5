import { SecureStorage as Keystore } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure-storage';

/** The iOS keychain or the Android keystore. */
export class CapacitorSecureStorage implements SecureStorage {
  write(name: string, value: string): Promise<void> {
    return Keystore.setItem(name, value);
  }

  read(name: string): Promise<string | null> {
    return Keystore.getItem(name);
  }

  remove(name: string): Promise<void> {
    return Keystore.removeItem(name);
  }
}
