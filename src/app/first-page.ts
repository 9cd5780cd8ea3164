import { UserProfile } from './models';

/**
 * The first page after the stored sign-in was restored: a pending assessment form, in the
 * app-wide order swim, cycle, run; the hub when a flag is set for a sport the user does not do.
 */
export function firstPageAfterRestore(user: UserProfile): string {
  if (!user.need_run_assessment && !user.need_cycle_assessment && !user.need_swim_assessment) return 'landing';
  if (user.is_swim && user.need_swim_assessment) return 'swimAssessment/assessment';
  if (user.is_cycle && user.need_cycle_assessment) return 'cycleAssessment/assessment';
  if (user.is_run && user.need_run_assessment) return 'runAssessment/assessment';
  return 'assessments';
}

/**
 * Whether a profile reply is a user record: an object with its kind of user, which every later
 * step routes by. A bare text or a list is a failed load, never a user.
 */
export function isUserRecord(reply: unknown): reply is UserProfile {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    typeof (reply as { type?: unknown }).type === 'string'
  );
}
