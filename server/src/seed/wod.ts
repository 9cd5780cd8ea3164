// `wod`: an athlete with `sport` "WOD": a workout of the day most days, strength on Wednesdays.
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import { withTraining } from '../programs/training.js';
import { wodProgram } from '../programs/wod.js';
import type { SeedContext } from './context.js';

export function wodAccount({ today, password, ids }: SeedContext): DemoAccount {
  const wod = newAccount(
    newProfile({
      id: 5,
      username: 'wod',
      first_name: 'Drew',
      last_name: 'Calloway',
      email: 'wod@demo.quelto.test',
      phone_num: '+44 7700 900789',
      sport: 'WOD',
      workout_duration: 30,
      num_workouts: 6,
    }),
    password,
  );
  return withTraining(wod, today, wodProgram(wod.profile, today, ids.workouts));
}
