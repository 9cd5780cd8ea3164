// The stand-in's Strava: authorisation codes issued by its approval page and taken once by syncStravaUser.
import { randomBytes } from 'node:crypto';

export const STRAVA_CLIENT_ID = '31872';
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const STRAVA_SCOPE = 'activity:read_all';

export class StravaCodes {
  /** Code to the time it was issued; a code leaves when it is taken or found expired. */
  private readonly issued = new Map<string, number>();

  constructor(private readonly now: () => Date) {}

  issue(): string {
    const now = this.now().getTime();
    for (const [code, at] of this.issued) if (now - at >= CODE_LIFETIME_MS) this.issued.delete(code);
    const code = randomBytes(20).toString('hex');
    this.issued.set(code, now);
    return code;
  }

  /** True once for a code issued in the last ten minutes; false for any other value. */
  take(code: unknown): boolean {
    if (typeof code !== 'string') return false;
    const at = this.issued.get(code);
    if (at === undefined) return false;
    this.issued.delete(code);
    return this.now().getTime() - at < CODE_LIFETIME_MS;
  }
}
