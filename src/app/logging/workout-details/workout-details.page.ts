import { Component, input } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * A workout's details text in a popover. The text is the training service's HTML: it is bound
 * through Angular's sanitiser, which drops scripts and event-handler attributes.
 */
@Component({
  selector: 'app-workout-details',
  templateUrl: 'workout-details.page.html',
  styleUrl: 'workout-details.page.scss',
  standalone: false,
})
export class WorkoutDetailsPage {
  /** Opening parameters: the opener passes the controller that shows this popover. */
  readonly workoutDetails = input<string | null | undefined>(undefined);
  readonly popoverController = input<PopoverController | undefined>(undefined);

  close(): void {
    void this.popoverController()?.dismiss();
  }
}
