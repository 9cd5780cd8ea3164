import { inject, Injectable } from '@angular/core';
import { Overlays } from '../../platform/overlays';
import { WorkoutDetailsOpener } from '../../shared/workout-overlays';
import { WorkoutDetailsPage } from './workout-details.page';

/**
 * Opens a workout's details text in the details popover, from any page that lists workouts; the
 * routes that open overlays provide this as their `WorkoutDetailsOpener`.
 */
@Injectable()
export class WorkoutDetailsPopoverOpener extends WorkoutDetailsOpener {
  private readonly overlays = inject(Overlays);

  async open(details: string | null | undefined, event?: Event): Promise<void> {
    const popovers = await this.overlays.popovers();
    const popover = await popovers.create({
      component: WorkoutDetailsPage,
      componentProps: { workoutDetails: details ?? '', popoverController: popovers },
      event,
      animated: true,
      showBackdrop: true,
      translucent: true,
      cssClass: 'details-popover-class',
    });
    await popover.present();
  }
}
