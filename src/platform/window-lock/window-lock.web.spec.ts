/*
 * Checks the lock wrapper with a stubbed `navigator.locks` and then with none, where the work must
 * still run and return its result.
 */
import { WebWindowLock } from './window-lock.web';

describe('WebWindowLock', () => {
  // The unlocked test needs `navigator` without `locks`; the stub can be deleted because it is
  // defined as configurable.
  afterEach(() => Reflect.deleteProperty(navigator, 'locks'));

  it('runs the work under the browser lock of that name and hands back its result', async () => {
    const held: string[] = [];
    const request = vi.fn((name: string, work: () => Promise<unknown>) => {
      held.push(name);
      // The name leaves `held` only when the work settles, so the list shows whether the lock is
      // held.
      return work().finally(() => held.pop());
    });
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    const heldDuringWork: string[][] = [];

    // The comma expression stores a copy of `held` and then returns 'sent'; the array itself would
    // be empty by the time it is checked.
    const result = await new WebWindowLock().run('lead upload', async () => (heldDuringWork.push([...held]), 'sent'));

    expect(result).toBe('sent');
    expect(heldDuringWork).toEqual([['lead upload']]);
    expect(held).toEqual([]);
  });

  it('runs the work unlocked where the browser has no Web Locks', async () => {
    expect('locks' in navigator).toBe(false);

    expect(await new WebWindowLock().run('lead upload', async () => 'sent')).toBe('sent');
  });
});
