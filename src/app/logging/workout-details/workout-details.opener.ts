import { inject, Injectable } from '@angular/core';
import { Overlays } from '../../platform/overlays';
import { WorkoutDetailsPage } from './workout-details.page';

/**
 * Opens a workout's details text in the details popover, from any page that lists workouts.
 * The caller's page module imports `WorkoutDetailsPageModule`, which gives the popover its elements.
 */
@Injectable({ providedIn: 'root' })
export class WorkoutDetailsOpener {
  private readonly overlays = inject(Overlays);

  /** With the tap's event the popover points at what was tapped; without it, it sits in the middle. */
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
