// updateUserSettings and updateUserProfile: what the service accepts from the settings and account pages.
import type { UserProfile } from './records.js';
import type { DemoAccount } from './demo-account.js';
import type { Store } from './store.js';
import { ServiceError } from './wire.js';

type Body = Record<string, unknown>;

/**
 * Keyed by the program_name the app sends, which updateSettings also stores as the profile's
 * sport. The sport flags in the same request must agree with the row found here.
 */
const RACE_PROGRAMS: Record<string, [run: boolean, cycle: boolean, swim: boolean]> = {
  triathlon: [true, true, true],
  duathlon: [true, true, false],
  aquathlon: [true, false, true],
  swimbike: [false, true, true],
  run: [true, false, false],
  cycle: [false, true, false],
  swim: [false, false, true],
};

/** The longest weekly long workout the settings page offers, per sport (its hour wheel plus 59 minutes). */
export const LONGEST_MINUTES = { run: 5 * 60 + 59, cycle: 7 * 60 + 59, swim: 3 * 60 + 59 } as const;
/**
 * Minutes, and the lower bound for all three sports; LONGEST_MINUTES gives the upper one, so a run
 * may last 20 to 359 minutes.
 */
export const SHORTEST_LONG_WORKOUT = 20;

function bodyObject(body: unknown): Body {
  // null and arrays also have typeof "object", so both need their own test. An empty request body
  // arrives as undefined and is refused here too.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ServiceError(400, 'The body must be a JSON object');
  }
  return body as Body;
}

/** A whole number sent as a JSON number or a plain decimal text, within [min, max]. */
function wholeNumber(body: Body, field: string, min: number, max: number): number {
  const v = body[field];
  // Anything unusable becomes NaN, which the integer test below turns into a 400. So "45" gives
  // 45, while "45.0", "-5", "1e2" and a missing field are all refused.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,4}$/.test(v) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new ServiceError(400, `${field} must be a whole number from ${min} to ${max}`);
  }
  return n;
}

function flag(body: Body, field: string): boolean {
  const v = body[field];
  // A missing flag means off, but null or the text "true" is an error rather than a silent false.
  if (v === undefined) return false;
  if (typeof v !== 'boolean') throw new ServiceError(400, `${field} must be true or false`);
  return v;
}

/** A sport switched on that has never been tested needs its assessment before the program is built. */
function needsTest(account: DemoAccount, sport: 'run' | 'cycle' | 'swim'): boolean {
  const history = { run: account.runHistory, cycle: account.cycleHistory, swim: account.swimHistory }[sport];
  return history.length === 0;
}

/** Checks and stores a program-settings field set; the whole set is checked before anything changes. */
export function updateSettings(account: DemoAccount, sent: unknown): UserProfile {
  const body = bodyObject(sent);
  const p = account.profile;
  if (p.type !== 'athlete' || p.sport === 'WOD') throw new ServiceError(400, 'This program has no settings');

  if (p.is_fitness_program) {
    if (body.program_name !== 'fitness') throw new ServiceError(400, 'program_name must be "fitness"');
    const workoutDuration = wholeNumber(body, 'workout_duration', 15, 60);
    const heartRate = wholeNumber(body, 'heart_rate', 120, 220);
    const sports = {
      is_run: flag(body, 'is_run'),
      is_cycle: flag(body, 'is_cycle'),
      is_swim: flag(body, 'is_swim'),
      is_nordic: flag(body, 'is_nordic'),
      is_rowing: flag(body, 'is_rowing'),
    };
    if (!Object.values(sports).some(Boolean)) throw new ServiceError(400, 'Please select a sport');
    Object.assign(p, sports, { workout_duration: workoutDuration, heart_rate: heartRate });
    return p;
  }

  const program = typeof body.program_name === 'string' ? RACE_PROGRAMS[body.program_name] : undefined;
  if (!program) throw new ServiceError(400, 'program_name must name a race program');
  const [run, cycle, swim] = program;
  if (flag(body, 'is_run') !== run || flag(body, 'is_cycle') !== cycle || flag(body, 'is_swim') !== swim) {
    throw new ServiceError(400, 'program_name does not match the sports sent');
  }
  const numWorkouts = wholeNumber(body, 'num_workouts', 3, 6);
  const durations: Partial<Record<'run_duration' | 'cycle_duration' | 'swim_duration', number>> = {};
  for (const [sport, on] of [
    ['run', run],
    ['cycle', cycle],
    ['swim', swim],
  ] as const) {
    if (on)
      durations[`${sport}_duration`] = wholeNumber(
        body,
        `${sport}_duration`,
        SHORTEST_LONG_WORKOUT,
        LONGEST_MINUTES[sport],
      );
  }
  const heartRate = body.heart_rate === undefined ? p.heart_rate : wholeNumber(body, 'heart_rate', 120, 220);

  const newlyOn = { run: run && !p.is_run, cycle: cycle && !p.is_cycle, swim: swim && !p.is_swim };
  Object.assign(p, durations, {
    sport: body.program_name,
    num_workouts: numWorkouts,
    is_run: run,
    is_cycle: cycle,
    is_swim: swim,
    heart_rate: heartRate,
  });
  if (newlyOn.run && needsTest(account, 'run')) p.need_run_assessment = true;
  // Without a power meter there is no cycle test to owe (as a power-meter update of "4" says).
  if (newlyOn.cycle && needsTest(account, 'cycle') && p.power_meter_option !== '4') p.need_cycle_assessment = true;
  if (newlyOn.swim && needsTest(account, 'swim')) p.need_swim_assessment = true;
  return p;
}

const NAME_FIELDS = ['first_name', 'last_name', 'full_name', 'email'] as const;

/** Stores the names and e-mail; every field must hold text and the e-mail must be nobody else's. */
export function updateProfile(store: Store, account: DemoAccount, sent: unknown): void {
  const body = bodyObject(sent);
  const values = {} as Record<(typeof NAME_FIELDS)[number], string>;
  for (const field of NAME_FIELDS) {
    const v = body[field];
    if (typeof v !== 'string' || v.trim() === '') throw new ServiceError(400, 'Fields cannot be empty');
    // The limit applies to the text as sent, including surrounding spaces that are trimmed off
    // just below.
    if (v.length > 200) throw new ServiceError(400, `${field} is too long`);
    values[field] = v.trim();
  }
  const email = values.email.toLowerCase();
  // The account itself is left out, so users can save their names without changing their e-mail.
  // Case is ignored in the comparison only; the address is stored with the capitals the user
  // typed.
  const taken = store.allAccounts().some((other) => other !== account && other.profile.email.toLowerCase() === email);
  if (taken) throw new ServiceError(400, 'This email address is already in use');
  Object.assign(account.profile, values);
}

/** The longest contact message taken, in characters as the person typed them. */
export const MAX_CONTACT_MESSAGE = 20_000;

/**
 * The contact message arrives as one JSON string of HTML, the typed text escaped in it: its length
 * is that of the text, each character reference counted as the one character it stands for.
 */
export function contactMessage(sent: unknown): string {
  if (typeof sent !== 'string' || sent.trim() === '') throw new ServiceError(400, 'The message must be a text');
  const typed = sent.replace(/&(?:#\d+|#x[\da-f]+|[a-z]+);/gi, '_');
  if (typed.length > MAX_CONTACT_MESSAGE) throw new ServiceError(400, 'The message is too long');
  return sent;
}
