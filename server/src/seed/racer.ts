// `racer`: a triathlete with no program whose latest tests are round numbers (1 km 4:00, 5 km
// 22:00, 50 m 0:40, 400 m 6:00, outdoor 300 W / 250 W), and three pages of races.
import { cycleHistory, runHistory, swimHistory } from '../assessment-records.js';
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import type { SeedContext } from './context.js';
import { listedRaces } from './races.js';

/**
 * Twenty-three races (three pages of ten) covering every discipline word the list shows, a swim and
 * an hour race stored as "swim" and "cycle", a custom run, and one race listed without test values.
 */
export function racerAccount({ today, password, ids }: SeedContext): DemoAccount {
  // Nothing below calls withTraining, so the account keeps the program state that newAccount gives
  // it.
  const racer = newAccount(
    newProfile({
      id: 11,
      username: 'racer',
      first_name: 'Rae',
      last_name: 'Sterling',
      email: 'racer@demo.quelto.test',
      is_run: true,
      is_cycle: true,
      is_swim: true,
      power_meter_option: '4',
    }),
    password,
  );
  // One row per history keeps the arithmetic easy to follow by hand: the latest test is also the
  // only one, so pacing has no other values to come from. The first two entries are the 1 km and 5
  // km times.
  racer.runHistory = runHistory(ids.tests, today, 'km', [['04:00', '22:00', 184, 6]]);
  // The indoor pair is null, so 300 and 250, the outdoor pair, are the only powers this user has.
  racer.cycleHistory = cycleHistory(ids.tests, today, [[null, null, 300, 250, 70, 175, 9]]);
  // The two times are for 50 m and 400 m. All three histories have to be set before the races are
  // listed.
  racer.swimHistory = swimHistory(ids.tests, today, 'km', [['00:40', '06:00', 12]]);
  // Run and cycle distances are in kilometres and swim distances in metres, all as strings. Cycle
  // races of type 'cycle' come in two forms: by distance, such as '40' for the 40K, or by duration
  // in minutes, such as '180' for three hours. The specs are already in date order, from 40 days
  // back to 210 ahead, so ids rise with the date. The blanking after this call goes by position,
  // not by name: an earlier race added here would take index 0 from Winter Park 10K and lose its
  // test values instead. Adding a race also shifts the race ids of users seeded later, `deutsch`
  // among them.
  racer.events = listedRaces(ids.races, today, racer, [
    ['Winter Park 10K', -40, 'D', 'run10', 'run', { run_distance: '10' }],
    [
      'New Year Sprint Tri',
      -25,
      'C',
      'triSprint',
      'triathlon',
      { run_distance: '5', cycle_distance: '20', swim_distance: '750' },
    ],
    ['Riverside 5K', -10, 'D', 'run5', 'run', { run_distance: '5' }],
    ['Harbour 10K', 7, 'C', 'run10', 'run', { run_distance: '10' }],
    ['Lake Crossing 1500', 14, 'B', 'swim', 'swim', { swim_distance: '1500' }],
    ['Forest Trail 7K', 21, 'C', 'runCustom', 'run', { run_distance: '7' }],
    ['Valley Duathlon', 28, 'B', 'duaStandard', 'duathlon', { run_distance: '10', cycle_distance: '40' }],
    ['Three Hour Gran Fondo', 35, 'B', 'cycle', 'cycle', { cycle_duration: '180' }],
    ['Bay Aquathlon', 42, 'C', 'aquaStandard', 'aquathlon', { run_distance: '5', swim_distance: '1000' }],
    ['Coastal Aquabike', 49, 'B', 'swimBikeStandard', 'swimbike', { cycle_distance: '36', swim_distance: '1500' }],
    [
      'City Olympic Triathlon',
      56,
      'A',
      'triStandard',
      'triathlon',
      { run_distance: '10', cycle_distance: '40', swim_distance: '1500' },
    ],
    ['Spring Half Marathon', 63, 'A', 'run21', 'run', { run_distance: '21' }],
    ['County 40K Time Trial', 70, 'B', 'cycle', 'cycle', { cycle_distance: '40' }],
    ['Pool 400 Challenge', 77, 'D', 'swim', 'swim', { swim_distance: '400' }],
    ['Hill Sprint Duathlon', 84, 'C', 'duaSprint', 'duathlon', { run_distance: '5', cycle_distance: '20' }],
    ['Two Hour Criterium', 91, 'C', 'cycle', 'cycle', { cycle_duration: '120' }],
    ['Castle 15K', 98, 'C', 'run15', 'run', { run_distance: '15' }],
    [
      'Midsummer Half Distance',
      112,
      'A',
      'triHalfIron',
      'triathlon',
      { run_distance: '21.1', cycle_distance: '90', swim_distance: '1900' },
    ],
    ['Estuary Custom Aquathlon', 126, 'D', 'aquaCustom', 'aquathlon', { run_distance: '3', swim_distance: '750' }],
    ['Ridge 32K', 140, 'C', 'run32', 'run', { run_distance: '32' }],
    [
      'Autumn Custom Tri',
      154,
      'C',
      'triCustom',
      'triathlon',
      { run_distance: '8', cycle_distance: '30', swim_distance: '1000' },
    ],
    ['Autumn Marathon', 182, 'A+', 'run42', 'run', { run_distance: '42' }],
    [
      'Island Ironman',
      210,
      'A+',
      'triIronman',
      'triathlon',
      { run_distance: '42', cycle_distance: '180', swim_distance: '3800' },
    ],
  ]);
  // Listed before any test was taken.
  Object.assign(racer.events[0], {
    run_one_km_time: null,
    run_five_km_time: null,
    swim_fifty_metre_time: null,
    swim_four_hundred_metre_time: null,
    cycle_four_min_power: null,
    cycle_twenty_min_power: null,
  });
  // The 23 races fill two pages of ten and leave three on the last, so removing more than two
  // would drop the third page.
  return racer;
}
