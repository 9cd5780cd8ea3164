// The demo data: every demo user, built relative to the given day so that "today", "yesterday"
// and "in six weeks" always hold. One module per user; this one keeps the order in which they
// draw their ids.
import { startOfDay } from '../dates.js';
import type { DemoAccount, SocialLink } from '../demo-account.js';
import { DEMO_SOCIAL_IDENTITIES } from '../dev-identity.js';
import { IdSource } from '../id-source.js';
import { adminAccount } from './admin.js';
import { coachAccount } from './coach.js';
import type { SeedContext } from './context.js';
import { deutschAccount } from './deutsch.js';
import { fitnessAccount } from './fitness.js';
import { milesAccount } from './miles.js';
import { newcoachAccount } from './newcoach.js';
import { pendingAccount } from './pending.js';
import { racerAccount } from './racer.js';
import { seasonAccount } from './season.js';
import { triAccount } from './tri.js';
import { veteranAccount } from './veteran.js';
import { wodAccount } from './wod.js';

export interface DemoData {
  accounts: DemoAccount[];
  socialLinks: SocialLink[];
}

/** Builds all demo data as of `now` (its local calendar day). */
export function seedDemoData(now: Date, password: string): DemoData {
  const seed: SeedContext = {
    today: startOfDay(now),
    password,
    ids: { workouts: new IdSource(1001), tests: new IdSource(301), races: new IdSource(501) },
  };
  // Each user takes the next ids of each kind: in this order every id is the same on every run.
  const tri = triAccount(seed);
  const miles = milesAccount(seed);
  const pending = pendingAccount(seed);
  const fitness = fitnessAccount(seed);
  const racer = racerAccount(seed);
  const wod = wodAccount(seed);
  const season = seasonAccount(seed);
  const coach = coachAccount(seed, { tri, miles, fitness });
  const admin = adminAccount(seed);
  const newcoach = newcoachAccount(seed);
  const veteran = veteranAccount(seed);
  // Last, so that every other user's ids stay as they are.
  const deutsch = deutschAccount(seed);

  const accounts = [tri, miles, pending, fitness, wod, coach, admin, season, racer, veteran, newcoach, deutsch];
  const socialLinks = DEMO_SOCIAL_IDENTITIES.map((identity) => {
    const owner = accounts.find((a) => a.profile.username === identity.username);
    if (!owner) throw new Error(`Social identity ${identity.sub} points at no demo user`);
    return { provider: identity.provider, sub: identity.sub, email: identity.email, userId: owner.profile.id };
  });
  return { accounts, socialLinks };
}
