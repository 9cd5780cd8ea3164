import { inject, Injectable, Type } from '@angular/core';
import type { OverlayEventDetail } from '@ionic/core';
import { Workout } from '../models';
import { Overlays } from '../platform/overlays';
import { ModalGate } from '../services/modal-gate.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { loadOnce } from '../services/load-once';
import { LoggingOpener } from '../shared/workout-overlays';
import type { LoggingPage } from './logging.page';

/**
 * Loads the logging page's code once, with the module that gives the page its elements (it
 * imports the page itself); a failed load is tried again on the next call.
 */
export const loadLoggingPage: () => Promise<Type<LoggingPage>> = loadOnce(() =>
  import('./logging.module').then(() => import('./logging.page')).then((m) => m.LoggingPage),
);

/**
 * Opens the logging page as a modal, from any page that lists workouts. The overlays live on the
 * routes that open them, not at the root: those routes provide this as their `LoggingOpener`.
 * The page's code, with the form elements it brings, loads on the first open or when `preload` is
 * called, so that a page listing workouts draws them without waiting for it.
 */
@Injectable()
export class LoggingPageOpener extends LoggingOpener {
  private readonly overlays = inject(Overlays);
  private readonly modalGate = inject(ModalGate);
  private readonly translateConfig = inject(TranslateConfigService);

  preload(): Promise<Type<LoggingPage>> {
    return loadLoggingPage();
  }

  open(workout: Workout, singleOnly: boolean): Promise<OverlayEventDetail<number | string | undefined> | undefined> {
    return this.modalGate.open(async () => {
      const [modals, component] = await Promise.all([this.overlays.modals(), loadLoggingPage()]);
      const modal = await modals.create({
        component,
        componentProps: { id: workout.id, workout, singleOnly },
        // The dialog's name for screen readers: the page's own title.
        htmlAttributes: {
          'aria-label': this.translateConfig.translateThis(singleOnly ? 'Log this workout' : 'Log workouts'),
        },
      });
      await modal.present();
      return modal.onDidDismiss<number | string | undefined>();
    });
  }
}
