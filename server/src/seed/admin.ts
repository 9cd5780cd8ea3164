// `admin`: a user of type "admin", which the app does not support; nothing else.
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import type { SeedContext } from './context.js';

export function adminAccount({ password }: SeedContext): DemoAccount {
  const admin = newAccount(
    newProfile({
      id: 7,
      username: 'admin',
      type: 'admin',
      sport: null,
      first_name: 'Quinn',
      last_name: 'Harlow',
      email: 'admin@demo.quelto.test',
    }),
    password,
    { blockData: null },
  );
  return admin;
}
