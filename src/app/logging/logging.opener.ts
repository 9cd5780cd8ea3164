import { inject, Injectable } from '@angular/core';
import type { OverlayEventDetail } from '@ionic/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Workout } from '../models';
import { ModalGate } from '../services/modal-gate.service';
import { LoggingPage } from './logging.page';

/**
 * Opens the logging page as a modal, from any page that lists workouts. The modal controller lives
 * on the routes that open overlays, not at the root: a page lists this opener in its own providers.
 */
@Injectable({ providedIn: 'root' })
export class LoggingOpener {
  private readonly modals = inject(ModalController);
  private readonly modalGate = inject(ModalGate);

  /**
   * Resolves once the logging page is closed, with what it reports (the logged id, if any);
   * undefined when another modal held the gate and nothing opened.
   */
  open(workout: Workout, singleOnly: boolean): Promise<OverlayEventDetail<number | string | undefined> | undefined> {
    return this.modalGate.open(async () => {
      const modal = await this.modals.create({
        component: LoggingPage,
        componentProps: { id: workout.id, workout, singleOnly },
      });
      await modal.present();
      return modal.onDidDismiss<number | string | undefined>();
    });
  }
}
