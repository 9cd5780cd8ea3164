import { afterNextRender, DestroyRef, inject, Injector, Signal, signal } from '@angular/core';
import { afterNextPaint } from './after-next-paint';

/**
 * A count that rises from 0 to `steps` once its component has first been drawn: one step at a
 * time, each after the frame that drew the last one. A page that draws its parts by this count
 * never holds up a tap for long. Called where `inject` works (a component's constructor).
 */
export function stepByFrame(steps: () => number): Signal<number> {
  const injector = inject(Injector);
  const count = signal(0);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  const next = () =>
    afterNextPaint(() => {
      if (destroyed) return;
      count.update((shown) => shown + 1);
      if (count() < steps()) afterNextRender(next, { injector });
    });
  afterNextRender(next);
  return count.asReadonly();
}
