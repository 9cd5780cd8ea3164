import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

/**
 * Ionic's start-up without its modal and popover controllers: those bring the modal and popover
 * elements into the first bundle, and only the pages that open them provide them (app-routing.overlays.ts),
 * together with any service that injects them.
 */
export function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Overlays hand their component properties over as inputs, so a modal's page declares them as `input()`.
    { provide: ConfigToken, useValue: { useSetInputAPI: true } },
    provideAppInitializer(() => {
      // Components are defined on use, never hydrated: Ionic must not hide them as unhydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({});
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
