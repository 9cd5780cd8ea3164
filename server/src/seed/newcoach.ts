// `newcoach`: a coach without athletes, with an empty feedback list.
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import type { SeedContext } from './context.js';

/**
 * Takes only the password and draws no ids, so its place in the seeding order affects no other
 * user. No athlete is ever given its id as coachId.
 */
export function newcoachAccount({ password }: SeedContext): DemoAccount {
  const newcoach = newAccount(
    newProfile({
      id: 21,
      username: 'newcoach',
      type: 'coach',
      sport: null,
      first_name: 'Jo',
      last_name: 'Marsh',
      email: 'newcoach@demo.quelto.test',
    }),
    password,
    { blockData: null },
  );
  return newcoach;
}
