// In-memory state of the stand-in: the seeded accounts and the issued tokens.
import { randomBytes } from 'node:crypto';
import type { SocialProvider, Workout } from './records.js';
import type { DemoAccount, SocialLink } from './demo-account.js';
import { seedDemoData } from './seed/index.js';

/** Sign-ins beyond this many live tokens retire the oldest, so memory stays bounded under any load. */
export const MAX_TOKENS = 100_000;

export class Store {
  private accounts = new Map<number, DemoAccount>();
  private socialLinks: SocialLink[] = [];
  /** Token to account id and expiry, oldest first: every token lives equally long. */
  private tokens = new Map<string, { userId: number; expiresAt: number }>();

  constructor(
    private readonly now: () => Date,
    private readonly password: string,
    private readonly tokenTtlMs: number,
    private readonly maxTokens = MAX_TOKENS,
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

  /** E-mails compare without regard to case, as mail servers treat them. */
  findByEmail(email: string): DemoAccount | undefined {
    const wanted = email.trim().toLowerCase();
    return this.allAccounts().find((a) => a.profile.email.trim().toLowerCase() === wanted);
  }

  /** Keeps a registered account (and its provider link) until the next reset. */
  addAccount(account: DemoAccount, link?: Omit<SocialLink, 'userId'>): void {
    this.accounts.set(account.profile.id, account);
    if (link) this.socialLinks.push({ ...link, userId: account.profile.id });
  }

  nextUserId(): number {
    return Math.max(0, ...this.accounts.keys()) + 1;
  }

  issueToken(account: DemoAccount): string {
    const now = this.now().getTime();
    this.sweep(now);
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, { userId: account.profile.id, expiresAt: now + this.tokenTtlMs });
    return token;
  }

  /** The account of a live token; an expired token is as unknown as one never issued. */
  findByToken(token: string): DemoAccount | undefined {
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now().getTime()) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.accounts.get(entry.userId);
  }

  /**
   * Removes an account with its tokens and social links; its data goes with it. A deleted coach's
   * athletes are left as athletes nobody coaches, their replies kept on their workouts.
   */
  deleteAccount(account: DemoAccount): void {
    const id = account.profile.id;
    this.accounts.delete(id);
    for (const athlete of this.accounts.values()) if (athlete.coaching?.coachId === id) athlete.coaching = null;
    this.socialLinks = this.socialLinks.filter((link) => link.userId !== id);
    for (const [token, entry] of this.tokens) if (entry.userId === id) this.tokens.delete(token);
  }

  get storedTokenCount(): number {
    return this.tokens.size;
  }

  /** Drops tokens from the oldest on while they are expired or leave no room for one more. */
  private sweep(now: number): void {
    for (const [token, { expiresAt }] of this.tokens) {
      if (expiresAt > now && this.tokens.size < this.maxTokens) break;
      this.tokens.delete(token);
    }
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
