// `deutsch`: a triathlete like `tri`, who reads the app in German.
import { cycleHistory, runHistory, swimHistory } from '../assessment-records.js';
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import { withTraining } from '../programs/training.js';
import { triProgram } from '../programs/triathlon.js';
import type { SeedContext } from './context.js';
import { listedRaces } from './races.js';
import { TRIATHLETE_SETTINGS } from './tri.js';

export function deutschAccount({ today, password, ids }: SeedContext): DemoAccount {
  // The settings are spread from the constant shared with `tri`, so an edit there changes both
  // users. A key written after the spread wins over the same key inside it.
  const deutsch = newAccount(
    newProfile({
      id: 13,
      username: 'deutsch',
      first_name: 'Lena',
      last_name: 'Bergmann',
      email: 'deutsch@demo.quelto.test',
      phone_num: '+49 30 901820',
      country: 'DE',
      language: 'de',
      ...TRIATHLETE_SETTINGS,
      heart_rate: 184,
    }),
    password,
    { trainingPhases: { run: 'Aufbau', cycle: 'Grundlage 2', swim: 'Schwelle' } },
  );
  deutsch.runHistory = runHistory(ids.tests, today, 'km', [
    ['03:50', '20:50', 181, 12],
    ['03:55', '21:20', 182, 54],
  ]);
  // Each row gives the indoor pair of powers first, then the outdoor pair: 290 and 240 indoors,
  // 295 and 245 outdoors.
  deutsch.cycleHistory = cycleHistory(ids.tests, today, [
    [290, 240, 295, 245, 64, 172, 14],
    [282, 233, 288, 238, 64.5, 173, 56],
  ]);
  deutsch.swimHistory = swimHistory(ids.tests, today, 'km', [
    ['00:39', '06:20', 16],
    ['00:40', '06:30', 58],
  ]);
  // The histories are filled before this call because listedRaces is handed the account itself,
  // and a listed race carries test values. With today at 1 June, the races fall on 13 June and 16
  // July.
  deutsch.events = listedRaces(ids.races, today, deutsch, [
    ['Stadtlauf 10 km', 12, 'C', 'run10', 'run', { run_distance: '10' }],
    [
      'Seetriathlon Olympische Distanz',
      45,
      'A',
      'triStandard',
      'triathlon',
      { run_distance: '10', cycle_distance: '40', swim_distance: '1500' },
    ],
  ]);
  // The program is built from the finished profile and draws from the workout ids alone. Since
  // this user is seeded last, changing its length moves no other user's ids.
  return withTraining(deutsch, today, triProgram(deutsch.profile, today, ids.workouts));
}
