// In-memory state of the stand-in: the seeded accounts and the issued tokens.
import { randomBytes } from 'node:crypto';
import type { SocialProvider, Workout } from './records.js';
import { seedDemoData, type DemoAccount, type SocialLink } from './seed.js';

export class Store {
  private accounts = new Map<number, DemoAccount>();
  private socialLinks: SocialLink[] = [];
  private tokens = new Map<string, number>();

  constructor(
    private readonly now: () => Date,
    private readonly password: string,
  ) {
    this.reset();
  }

  /** Re-seeds everything relative to today; earlier tokens stop working. */
  reset(): void {
    const data = seedDemoData(this.now(), this.password);
    this.accounts = new Map(data.accounts.map((a) => [a.profile.id, a]));
    this.socialLinks = data.socialLinks;
    this.tokens.clear();
  }

  allAccounts(): DemoAccount[] {
    return [...this.accounts.values()];
  }

  findByUsername(username: string): DemoAccount | undefined {
    return this.allAccounts().find((a) => a.profile.username === username);
  }

  findBySocial(provider: SocialProvider, sub: string): DemoAccount | undefined {
    const link = this.socialLinks.find((l) => l.provider === provider && l.sub === sub);
    return link ? this.accounts.get(link.userId) : undefined;
  }

  issueToken(account: DemoAccount): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, account.profile.id);
    return token;
  }

  findByToken(token: string): DemoAccount | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }
}

export function workoutsOf(account: DemoAccount): Workout[] {
  return account.program.flatMap((day) => day.workouts).filter((w): w is Workout => w !== null);
}

/** Ids match loosely: the number 1005 and the text "1005" are the same workout. */
export function findWorkout(account: DemoAccount, id: unknown): Workout | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  const wanted = String(id).trim();
  if (wanted === '') return undefined;
  return workoutsOf(account).find((w) => String(w.id) === wanted);
}
