import { AssessmentTab, UserProfile } from '../models';

export type AssessmentSport = 'swim' | 'cycle' | 'run';

/** The app-wide order of pending assessments, with each sport's user fields, form and hub tab. */
export const ASSESSMENT_ORDER: readonly {
  sport: AssessmentSport;
  does: 'is_swim' | 'is_cycle' | 'is_run';
  need: 'need_swim_assessment' | 'need_cycle_assessment' | 'need_run_assessment';
  form: string;
  tab: AssessmentTab;
}[] = [
  { sport: 'swim', does: 'is_swim', need: 'need_swim_assessment', form: 'swimAssessment/assessment', tab: 'swimming' },
  {
    sport: 'cycle',
    does: 'is_cycle',
    need: 'need_cycle_assessment',
    form: 'cycleAssessment/assessment',
    tab: 'cycling',
  },
  { sport: 'run', does: 'is_run', need: 'need_run_assessment', form: 'runAssessment/assessment', tab: 'running' },
];

/** The form of the first sport, in the app-wide order, that the user does and owes a test for. */
export function firstPendingForm(user: UserProfile, except?: AssessmentSport): string | null {
  const pending = ASSESSMENT_ORDER.find((s) => s.sport !== except && user[s.does] && user[s.need]);
  return pending?.form ?? null;
}

/**
 * The first page after the stored sign-in was restored: a pending assessment form, in the
 * app-wide order swim, cycle, run; the hub when a flag is set for a sport the user does not do.
 */
export function firstPageAfterRestore(user: UserProfile): string {
  if (!user.need_run_assessment && !user.need_cycle_assessment && !user.need_swim_assessment) return 'landing';
  return firstPendingForm(user) ?? 'assessments';
}
