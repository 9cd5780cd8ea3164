/*
 * Pins down where a restored user is sent and which assessment form comes next. Both functions
 * read the same pairs of flags, the sport a user does and the test still owed, so the tables vary
 * these flags against a user with every sport and nothing owed.
 */
import { firstPageAfterRestore, firstPendingForm } from './first-page';
import { UserProfile } from '../models';
import { userBuilder } from '../testing/builders';

const aUser = userBuilder({
  is_run: true,
  is_cycle: true,
  is_swim: true,
  need_run_assessment: false,
  need_cycle_assessment: false,
  need_swim_assessment: false,
});

describe('first page after a restored sign-in', () => {
  // The second and third outcomes differ by sport: an owed test counts as a form only if the user
  // does that sport. With only `need_run_assessment` set and `is_run` false, the landing page is
  // ruled out but no form matches, which leaves the hub.
  it.each<[string, Partial<UserProfile>, string]>([
    ['nothing pending', {}, 'landing'],
    ['a coach with nothing pending', { type: 'coach', is_run: false, is_cycle: false, is_swim: false }, 'landing'],
    [
      'all three pending: swim first',
      { need_run_assessment: true, need_cycle_assessment: true, need_swim_assessment: true },
      'swimAssessment/assessment',
    ],
    [
      'cycle and run pending: cycle before run',
      { need_cycle_assessment: true, need_run_assessment: true },
      'cycleAssessment/assessment',
    ],
    ['only run pending', { need_run_assessment: true }, 'runAssessment/assessment'],
    [
      'swim pending for a user without swimming, run pending too',
      { is_swim: false, need_swim_assessment: true, need_run_assessment: true },
      'runAssessment/assessment',
    ],
    ['only run pending for a user without running', { is_run: false, need_run_assessment: true }, 'assessments'],
    [
      'cycle pending for a run-only user',
      { is_cycle: false, is_swim: false, need_cycle_assessment: true },
      'assessments',
    ],
  ])('%s -> %s', (_, fields, page) => {
    expect(firstPageAfterRestore(aUser(fields))).toBe(page);
  });
});

describe('first pending form', () => {
  const allPending = { need_run_assessment: true, need_cycle_assessment: true, need_swim_assessment: true };
  // The third column is the form to skip, and undefined skips none. The search starts at swim
  // every time instead of going on from the skipped sport, so with everything pending the form
  // after cycle is swim, not run. Null means no form is left, even where a flag is still set.
  it.each<[string, Partial<UserProfile>, 'swim' | 'cycle' | 'run' | undefined, string | null]>([
    ['everything pending', allPending, undefined, 'swimAssessment/assessment'],
    ['after the swim form', allPending, 'swim', 'cycleAssessment/assessment'],
    ['after the cycle form', allPending, 'cycle', 'swimAssessment/assessment'],
    ['after the run form, swim done', { need_cycle_assessment: true }, 'run', 'cycleAssessment/assessment'],
    ['only the form itself pending', { need_run_assessment: true }, 'run', null],
    ['a flag for a sport not done', { is_swim: false, need_swim_assessment: true }, undefined, null],
  ])('%s', (_, fields, except, form) => {
    expect(firstPendingForm(aUser(fields), except)).toBe(form);
  });
});
