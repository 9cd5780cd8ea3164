import { UserProfile } from '../models';
import { i18nKey } from '../services/i18n-key';

// Why the dashboard and the calendar have no plan to show.

export const NO_CURRENT_BLOCK = i18nKey('You do not have a current block. Please log any unlogged workouts');
export const NEEDS_ASSESSMENTS = i18nKey(
  'Your program can only be created after you have submitted all your performance assessments!',
);

/** A program is built only once every assessment the user owes is in. */
export function needsAssessment(user: UserProfile | null | undefined): boolean {
  return !!user && (!!user.need_run_assessment || !!user.need_cycle_assessment || !!user.need_swim_assessment);
}
