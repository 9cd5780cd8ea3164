/*
 * Checks that a lazily loaded root service is fetched once, shared by its callers, and fetched
 * again after a failure.
 */
import { Injectable, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyInject } from './lazy-inject';

@Injectable({ providedIn: 'root' })
class Controller {}

describe('lazyInject', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof Controller>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Controller);
    // Only this call needs the injection context; the returned function keeps the injector for
    // later.
    const controller = runInInjectionContext(TestBed.inject(Injector), () => lazyInject(load));

    await expect(controller()).rejects.toThrow('Failed to fetch');
    const [first, second] = await Promise.all([controller(), controller()]);
    expect(first).toBe(TestBed.inject(Controller));
    expect(second).toBe(first);
    // One failed load plus one that both concurrent callers share.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
