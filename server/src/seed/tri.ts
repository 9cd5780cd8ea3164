// `tri`: a triathlete in km with a rich program, four test histories and five races (one past, a
// 10 km in 10 days, the A race in six weeks). The coach's athlete who waits longest (coach.ts).
import { cycleHistory, runHistory, swimHistory } from '../assessment-records.js';
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import { withTraining } from '../programs/training.js';
import { triProgram } from '../programs/triathlon.js';
import type { UserProfile } from '../records.js';
import type { SeedContext } from './context.js';
import { listedRaces } from './races.js';

/** The program settings of the triathletes in km, `tri` and `deutsch`. */
export const TRIATHLETE_SETTINGS: Partial<UserProfile> = {
  is_run: true,
  is_cycle: true,
  is_swim: true,
  power_meter_option: '3',
  workout_duration: 60,
  num_workouts: 6,
  run_duration: 100,
  cycle_duration: 180,
  swim_duration: 60,
};

/**
 * Seeded before every other user, so it draws the first ids of each kind; adding a test, race or
 * workout here moves the ids of the users after it. The account must be complete before
 * coachAccount, which looks through its logged workouts and rewrites some of them.
 */
export function triAccount({ today, password, ids }: SeedContext): DemoAccount {
  // Only what differs from `deutsch` is written out here. The indoor flags are set for tempo and
  // aerobic work but not for intensity or long rides, so they stay out of the shared settings.
  const tri = newAccount(
    newProfile({
      id: 1,
      username: 'tri',
      first_name: 'Tessa',
      last_name: 'Tri',
      email: 'tri@demo.quelto.test',
      phone_num: '+44 7700 900123',
      ...TRIATHLETE_SETTINGS,
      is_tempo_indoor: true,
      is_aerobic_indoor: true,
      heart_rate: 186,
    }),
    password,
    { trainingPhases: { run: 'Build', cycle: 'Base 2', swim: 'Threshold' } },
  );
  // Rows go from the best times to the slowest, 03:45 down to 03:58 for 1 km, and the latest test
  // comes first.
  tri.runHistory = runHistory(ids.tests, today, 'km', [
    ['03:45', '20:30', 182, 10],
    ['03:49', '20:55', 183, 52],
    ['03:54', '21:25', 184, 94],
    ['03:58', '21:50', 185, 136],
  ]);
  // The last row has no outdoor pair, so this history mixes tests with both sets of powers and one
  // with indoor powers alone.
  tri.cycleHistory = cycleHistory(ids.tests, today, [
    [300, 250, 305, 255, 72, 176, 12],
    [292, 243, 298, 248, 72.5, 177, 54],
    [284, 236, 290, 241, 73.1, 178, 96],
    [276, 230, null, null, 73.4, 178, 138],
  ]);
  tri.swimHistory = swimHistory(ids.tests, today, 'km', [
    ['00:38', '06:10', 14],
    ['00:39', '06:18', 56],
    ['00:40', '06:27', 98],
    ['00:41', '06:35', 140],
  ]);
  // Day counts are relative to today: 42 is the six weeks to the A race, and -35 is the one race
  // already past. Ids follow the order written here, while the stored list is sorted by date, so
  // inserting a race in the middle renumbers those after it.
  tri.events = listedRaces(ids.races, today, tri, [
    [
      'Riverside Spring Sprint',
      -35,
      'C',
      'triSprint',
      'triathlon',
      { run_distance: '5', cycle_distance: '20', swim_distance: '750' },
    ],
    ['Lakeside 10K', 10, 'C', 'run10', 'run', { run_distance: '10' }],
    [
      'Harbour City Olympic Triathlon',
      42,
      'A',
      'triStandard',
      'triathlon',
      { run_distance: '10', cycle_distance: '40', swim_distance: '1500' },
    ],
    [
      'Coastal Aquabike Classic',
      70,
      'B',
      'swimBikeStandard',
      'swimbike',
      { cycle_distance: '36', swim_distance: '1500' },
    ],
    [
      'Northshore Half Distance',
      112,
      'A+',
      'triHalfIron',
      'triathlon',
      { run_distance: '21.1', cycle_distance: '90', swim_distance: '1900' },
    ],
  ]);
  // triProgram reads the profile, so the settings must be final by now. `deutsch` goes through the
  // same builder, and a change to it reaches both users.
  return withTraining(tri, today, triProgram(tri.profile, today, ids.workouts));
}
