import { signal, Signal } from '@angular/core';

/** A stand-in for a cache's snapshot that a test moves on with `hold`, as the cache's own writes would. */
export function heldState<T extends object>(initial: T): { snapshot: Signal<T>; hold(fields: Partial<T>): void } {
  const state = signal(initial);
  return { snapshot: state.asReadonly(), hold: (fields) => state.update((held) => ({ ...held, ...fields })) };
}
