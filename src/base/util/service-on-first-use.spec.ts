/*
 * Covers a service loaded on first use: concurrent callers share one load, and a failure is not
 * remembered. The instance is compared with the one the test injector hands out.
 */
import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { serviceOnFirstUse } from './service-on-first-use';

@Injectable({ providedIn: 'root' })
class SomeService {}

describe('serviceOnFirstUse', () => {
  it('loads the code once and hands out the app-wide instance', async () => {
    const load = vi.fn(() => Promise.resolve(SomeService));
    const controller = serviceOnFirstUse(TestBed.inject(Injector), load);

    // The second call comes before the first load has settled, so it must receive the pending
    // promise rather than start another load.
    const [first, second] = await Promise.all([controller(), controller()]);

    expect(first).toBe(TestBed.inject(SomeService));
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed', async () => {
    // The first load rejects and later ones succeed.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(SomeService);
    const controller = serviceOnFirstUse(TestBed.inject(Injector), load);

    await expect(controller()).rejects.toThrow('offline');

    expect(await controller()).toBe(TestBed.inject(SomeService));
  });
});
