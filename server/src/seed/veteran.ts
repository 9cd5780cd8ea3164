// `veteran`: a triathlete without a power meter, with two years of run tests.
import { runHistory, swimHistory } from '../assessment-records.js';
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import { withTraining } from '../programs/training.js';
import { triProgram } from '../programs/triathlon.js';
import type { SeedContext } from './context.js';

/**
 * A triathlete without a power meter and two years of run tests: 25 of them, more than the
 * history chart holds, and a single swim test.
 */
export function veteranAccount({ today, password, ids }: SeedContext): DemoAccount {
  const veteran = newAccount(
    newProfile({
      id: 12,
      username: 'veteran',
      first_name: 'Val',
      last_name: 'Okafor',
      email: 'veteran@demo.quelto.test',
      is_run: true,
      is_cycle: true,
      is_swim: true,
      power_meter_option: '4',
      heart_rate: 178,
    }),
    password,
    { trainingPhases: { run: 'Peak', cycle: 'Base 1', swim: 'Technique' } },
  );
  // Every 30 days, newest first, each a few seconds slower than the one after it.
  const tests: [string, string, number, number][] = Array.from({ length: 25 }, (_, i) => {
    const one = 222 + i * 2;
    const five = 1215 + i * 9;
    const mmss = (t: number) => `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
    return [mmss(one), mmss(five), 180 + (i % 4), 6 + 30 * i];
  });
  veteran.runHistory = runHistory(ids.tests, today, 'km', tests);
  veteran.swimHistory = swimHistory(ids.tests, today, 'km', [['00:45', '07:20', 33]]);
  return withTraining(veteran, today, triProgram(veteran.profile, today, ids.workouts));
}
