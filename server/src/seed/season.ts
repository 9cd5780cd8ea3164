// `season`: a triathlete with 13 weeks behind and 13 ahead, two or three workouts most days, for
// timing the calendar.
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import type { IdSource } from '../id-source.js';
import { buildProgram, defaultLog, weeklyPattern } from '../programs/build.js';
import { cyclePlans, mobilityPlan, runPlans, strengthPlan, swimPlans } from '../programs/plans.js';
import { withTraining } from '../programs/training.js';
import type { UserProfile, WorkoutDay } from '../records.js';
import type { SeedContext } from './context.js';

/** Half a year around today for timing the calendar: two or three workouts most days. */
function seasonProgram(user: UserProfile, today: Date, ids: IdSource): WorkoutDay[] {
  const run = runPlans(user.units);
  const ride = cyclePlans(user.units);
  const swim = swimPlans(user.units);
  return buildProgram(user, today, ids, {
    weeksBack: 13,
    daysAhead: 13 * 7,
    plansFor: weeklyPattern(
      [
        [run.longRun, swim.technique],
        [swim.endurance],
        [run.intervals, swim.endurance, strengthPlan],
        [ride.tempoRide, strengthPlan],
        [run.easy, swim.threshold, mobilityPlan],
        [ride.recoverySpin, run.easy],
        [ride.longRide, run.easy],
      ],
      [],
    ),
    logFor: defaultLog,
  });
}

export function seasonAccount({ today, password, ids }: SeedContext): DemoAccount {
  const season = newAccount(
    newProfile({
      id: 8,
      username: 'season',
      first_name: 'Sam',
      last_name: 'Season',
      email: 'season@demo.quelto.test',
      is_run: true,
      is_cycle: true,
      is_swim: true,
      num_workouts: 12,
    }),
    password,
  );
  return withTraining(season, today, seasonProgram(season.profile, today, ids.workouts));
}
