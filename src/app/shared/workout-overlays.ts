import type { OverlayEventDetail } from '@ionic/core';
import { Workout } from '../models';

// The logging page and the details popover live in the logging folder. The pages that list
// workouts open them through these two, which the routes that open overlays bind to the logging
// folder's openers, so that no page imports another.

/** Opens the logging page as a modal. */
export abstract class LoggingOpener {
  /** Loads the logging page's code ahead of the first open. */
  abstract preload(): Promise<unknown>;

  /**
   * Resolves once the logging page is closed, with what it reports (the logged id, if any);
   * undefined when another modal held the gate and nothing opened.
   */
  abstract open(
    workout: Workout,
    singleOnly: boolean,
  ): Promise<OverlayEventDetail<number | string | undefined> | undefined>;
}

/** Opens a workout's details text in the details popover. */
export abstract class WorkoutDetailsOpener {
  /** With the tap's event the popover points at what was tapped; without it, it sits in the middle. */
  abstract open(details: string | null | undefined, event?: Event): Promise<void>;
}
