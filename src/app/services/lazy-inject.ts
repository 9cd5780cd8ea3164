import { inject, Injector, ProviderToken } from '@angular/core';

/**
 * A root service whose code loads on first use: the overlay controllers bring their element's
 * code along, which the sign-in page must not wait for. Call it in an injection context.
 */
export function lazyInject<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let instance: Promise<T> | undefined;
  return () => (instance ??= load().then((token) => injector.get(token)));
}
