/*
 * Tests that the token in memory and the one in storage end up as the last call left them, however
 * slow storage is. The order cases hold back one kind of operation, make two vault calls, let the
 * queue run, open the gate and then look at what is stored. The failure cases replace a storage
 * method with a spy instead.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSecureStorage } from '../../platform/secure-storage/secure-storage.fake';
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { TokenVault } from './token-vault.service';

type Operation = 'write' | 'remove';

/** Protected storage whose operations of one kind wait until the test lets them through, as encryption makes a write wait. */
class GatedStorage extends FakeSecureStorage {
  /**
   * A gate stays in the map after its release; being resolved, it delays later operations no more.
   */
  private readonly gates = new Map<Operation, Promise<void>>();
  private readonly openers: (() => void)[] = [];

  hold(operation: Operation): void {
    this.gates.set(operation, new Promise((open) => this.openers.push(open)));
  }

  release(): void {
    this.openers.forEach((open) => open());
  }

  override async write(name: string, value: string): Promise<void> {
    // Without a gate this awaits undefined and goes on almost at once. The gate is looked up when
    // the operation starts, so `hold` has to come before the vault call.
    await this.gates.get('write');
    return super.write(name, value);
  }

  override async remove(name: string): Promise<void> {
    await this.gates.get('remove');
    return super.remove(name);
  }
}

/** Lets every queued storage operation run to its end. */
const settled = (): Promise<void> => new Promise((done) => setTimeout(done));

describe('TokenVault', () => {
  let storage: GatedStorage;
  let vault: TokenVault;

  beforeEach(() => {
    storage = new GatedStorage();
    TestBed.configureTestingModule({ providers: [{ provide: SecureStorage, useValue: storage }] });
    vault = TestBed.inject(TokenVault);
  });

  describe('restore', () => {
    it('serves the stored token from then on', async () => {
      // Goes straight to storage, past the vault, so only `restore` can bring the token into
      // memory.
      await storage.write('jwt_token', 'tok-1');

      await vault.restore();

      expect(vault.read()).toBe('tok-1');
    });

    it.each([
      ['nothing is stored', () => Promise.resolve(null)],
      ['the storage cannot be read', () => Promise.reject(new Error('keystore locked'))],
    ])('serves no token when %s', async (_case, read) => {
      vi.spyOn(storage, 'read').mockImplementation(read);

      await vault.restore();

      expect(vault.read()).toBe('');
    });
  });

  describe('storage order', () => {
    it('keeps a logout\'s remove behind the slower write of the sign-in before it', async () => {
      storage.hold('write');

      vault.write('tok-1');
      vault.remove();
      // Gives a remove that did not queue the time to land first; the held write would then follow
      // it and leave `tok-1` in storage.
      await settled();
      storage.release();
      await settled();

      expect(await storage.read('jwt_token')).toBeNull();
      expect(vault.read()).toBe('');
    });

    it('keeps a sign-in\'s write behind the slower remove of the logout before it', async () => {
      await storage.write('jwt_token', 'tok-1');
      storage.hold('remove');

      vault.remove();
      vault.write('tok-2');
      // The mirror case: a write that did not queue would store `tok-2` here, and the late remove
      // would then delete it.
      await settled();
      storage.release();
      await settled();

      expect(await storage.read('jwt_token')).toBe('tok-2');
      expect(vault.read()).toBe('tok-2');
    });

    it('goes on with later operations after a failed one', async () => {
      // Only the first write rejects. The second is chained behind it, so a rejection left in the
      // chain would keep `tok-2` from being stored.
      vi.spyOn(storage, 'write').mockRejectedValueOnce(new Error('keystore locked'));

      vault.write('tok-1');
      vault.write('tok-2');
      await settled();

      expect(await storage.read('jwt_token')).toBe('tok-2');
    });
  });
});
