// `pending`: owes the run and cycle assessments, so has no program until they are in; a swim
// history only.
import { swimHistory } from '../assessment-records.js';
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import type { SeedContext } from './context.js';

export function pendingAccount({ today, password, ids }: SeedContext): DemoAccount {
  const pending = newAccount(
    newProfile({
      id: 3,
      username: 'pending',
      first_name: 'Robin',
      last_name: 'Ashby',
      email: 'pending@demo.quelto.test',
      phone_num: '+44 7700 900456',
      is_run: true,
      is_cycle: true,
      is_swim: true,
      need_run_assessment: true,
      need_cycle_assessment: true,
      power_meter_option: '2',
      heart_rate: 190,
    }),
    password,
  );
  pending.swimHistory = swimHistory(ids.tests, today, 'km', [
    ['00:42', '06:48', 5],
    ['00:43', '06:55', 47],
    ['00:44', '07:05', 89],
  ]);
  return pending;
}
