import { inject, Injector, ProviderToken } from '@angular/core';
import { loadOnce } from './load-once';

/**
 * A root service whose code loads on first use: the overlay controllers bring their element's
 * code along, which the sign-in page must not wait for. Call it in an injection context. A load
 * that failed is tried again on the next use.
 */
export function lazyInject<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  return loadOnce(() => load().then((token) => injector.get(token)));
}
