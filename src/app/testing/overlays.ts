import { Provider } from '@angular/core';
import { Overlays } from '../platform/overlays';

/** Stands in for a page's overlays with the given controller fakes. */
export function fakeOverlays(controllers: { modals?: object; popovers?: object }): Provider {
  const fake = {
    modals: () => Promise.resolve(controllers.modals ?? {}),
    popovers: () => Promise.resolve(controllers.popovers ?? {}),
    preload: () => undefined,
  };
  return { provide: Overlays, useValue: fake };
}
