import { Provider } from '@angular/core';
import { LoggingPageOpener } from '../logging/logging.opener';
import { WorkoutDetailsPopoverOpener } from '../logging/workout-details/workout-details.opener';
import { Overlays } from '../platform/overlays';
import { LoggingOpener, WorkoutDetailsOpener } from '../shared/workout-overlays';

/**
 * Stands in for a page's overlays with the given controller fakes; the logging page and the
 * details popover open through them, as on the routes that open overlays.
 */
export function fakeOverlays(controllers: { modals?: object; popovers?: object }): Provider {
  const fake = {
    modals: () => Promise.resolve(controllers.modals ?? {}),
    popovers: () => Promise.resolve(controllers.popovers ?? {}),
    preload: () => undefined,
  };
  return [
    { provide: Overlays, useValue: fake },
    { provide: LoggingOpener, useClass: LoggingPageOpener },
    { provide: WorkoutDetailsOpener, useClass: WorkoutDetailsPopoverOpener },
  ];
}
