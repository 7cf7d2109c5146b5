/*
 * Checks that a service loaded on demand is the injector's shared instance, and that a failed load
 * is not remembered.
 */
import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { controllerOnFirstUse } from './controller-on-first-use';

@Injectable({ providedIn: 'root' })
class SomeController {}

describe('controllerOnFirstUse', () => {
  it('loads the code once and hands out the app-wide instance', async () => {
    const load = vi.fn(() => Promise.resolve(SomeController));
    const controller = controllerOnFirstUse(TestBed.inject(Injector), load);

    // Both calls start before the load settles, so the second has to reuse the promise stored by
    // the first.
    const [first, second] = await Promise.all([controller(), controller()]);

    expect(first).toBe(TestBed.inject(SomeController));
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed', async () => {
    // Only the first load rejects; a second call that reused the stored promise would reject
    // again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(SomeController);
    const controller = controllerOnFirstUse(TestBed.inject(Injector), load);

    await expect(controller()).rejects.toThrow('offline');

    expect(await controller()).toBe(TestBed.inject(SomeController));
  });
});
