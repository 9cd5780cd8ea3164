// `miles`: a duathlete in miles whose power is measured indoors only, linked to Strava, with a
// program of its own and two races.
import { cycleHistory, runHistory } from '../assessment-records.js';
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import type { IdSource } from '../id-source.js';
import { buildProgram, defaultLog, weeklyPattern } from '../programs/build.js';
import { cyclePlans, runPlans, strengthPlan } from '../programs/plans.js';
import { withTraining } from '../programs/training.js';
import type { UserProfile, WorkoutDay } from '../records.js';
import type { SeedContext } from './context.js';
import { listedRaces } from './races.js';

/**
 * Builds the program from a seven-day pattern: two days are empty, one has two workouts and four
 * have one, so a plain week holds six workouts over five days. The span is left to buildProgram's
 * defaults, whereas `season` sets its own.
 */
function milesProgram(user: UserProfile, today: Date, ids: IdSource): WorkoutDay[] {
  // The plans follow the units of the profile passed in, which is 'mi' for this user.
  const run = runPlans(user.units);
  const ride = cyclePlans(user.units);
  return buildProgram(user, today, ids, {
    plansFor: weeklyPattern(
      [[run.longRun], [], [run.intervals], [ride.tempoRide], [run.easy, strengthPlan], [], [ride.longRide]],
      [[0, [run.easy, ride.recoverySpin]]],
    ),
    logFor: defaultLog,
  });
}

/**
 * The order inside matters: the account comes first, then the test histories, then the races that
 * are listed against them, and the program last. It must all be done before coachAccount runs,
 * which picks logs from this program and changes them in place.
 */
export function milesAccount({ today, password, ids }: SeedContext): DemoAccount {
  const miles = newAccount(
    newProfile({
      id: 2,
      username: 'miles',
      first_name: 'Casey',
      last_name: 'Holt',
      email: 'miles@demo.quelto.test',
      phone_num: '+1 555 010 2200',
      country: 'US',
      units: 'mi',
      sport: 'duathlon',
      is_run: true,
      is_cycle: true,
      power_meter_option: '1',
      is_tempo_indoor: true,
      is_aerobic_indoor: true,
      is_intensity_indoor: true,
      is_long_indoor: true,
      is_strava_user: true,
      heart_rate: 181,
      num_workouts: 5,
      run_duration: 90,
      cycle_duration: 150,
    }),
    password,
    { trainingPhases: { run: 'Base 1', cycle: 'Build', swim: '' } },
  );
  // The 'mi' here is written out rather than read from the profile, so it has to be changed
  // together with the profile's units.
  miles.runHistory = runHistory(ids.tests, today, 'mi', [
    ['04:02', '21:40', 179, 8],
    ['04:06', '22:05', 180, 50],
    ['04:11', '22:40', 181, 92],
  ]);
  // The second pair in each row is the outdoor power. It is null throughout, in keeping with the
  // four indoor flags set in the profile.
  miles.cycleHistory = cycleHistory(ids.tests, today, [
    [280, 235, null, null, 168, 172, 9],
    [272, 229, null, null, 170, 173, 51],
    [265, 222, null, null, 171, 174, 93],
  ]);
  // A negative day count puts a race in the past. With today at 30 June, the 5K was on 10 June and
  // the duathlon is on 4 August.
  miles.events = listedRaces(ids.races, today, miles, [
    ['Park Run Challenge 5K', -20, 'C', 'run5', 'run', { run_distance: '5' }],
    ['Valley Duathlon', 35, 'A', 'duaStandard', 'duathlon', { run_distance: '10', cycle_distance: '40' }],
  ]);
  return withTraining(miles, today, milesProgram(miles.profile, today, ids.workouts));
}
