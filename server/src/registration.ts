// registerFreeUser: a new athlete's account from the registration wizard, with a password or a
// provider's identity. Every check runs before anything is stored.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { startOfDay } from './dates.js';
import { newAccount, newProfile, type DemoAccount } from './demo-account.js';
import { IdSource } from './id-source.js';
import { verifyIdentityToken } from './identity-token.js';
import { fitnessProgram } from './programs/fitness.js';
import { withTraining } from './programs/training.js';
import { wodProgram } from './programs/wod.js';
import type { LoginResponse, SocialProvider, UserProfile } from './records.js';
import type { Store } from './store.js';
import { sendJson, ServiceError, Texts } from './wire.js';

/**
 * Turns a registration request into a stored account and answers with a login token and the
 * profile. The handler checks the login, then the fields common to all programs, then those of the
 * chosen program, and last whether the login or e-mail is already in use. Malformed input throws a
 * ServiceError, while a duplicate is answered directly with one of these texts. The handler has no
 * await, so two requests cannot interleave between the duplicate checks and the store; adding one
 * there would let both register the same username.
 */
export const RegistrationTexts = {
  usernameTaken: 'A user with that username already exists.',
  emailTaken: 'A user with that email address already exists.',
  identityLinked: 'This login is already linked to an account.',
} as const;

const PROVIDERS: readonly string[] = ['Apple', 'Facebook', 'Google'];
const PERFORMANCE_PROGRAMS = ['triathlon', 'duathlon', 'aquathlon', 'swimbike', 'run', 'cycle', 'swim'] as const;
type PerformanceProgram = (typeof PERFORMANCE_PROGRAMS)[number];
const SPORT_CODES = ['run', 'cycle', 'swim', 'nordic', 'rowing'] as const;
type SportCode = (typeof SPORT_CODES)[number];
/**
 * Fields a performance registration must leave out altogether; sports is absent from the list
 * because that program does send it, as an empty list.
 */
const DETAIL_KEYS = ['gender', 'country', 'first_name', 'last_name', 'heart_rate', 'workout_duration'] as const;

/** The sports of each performance program. */
const PROGRAM_SPORTS: Record<PerformanceProgram, readonly SportCode[]> = {
  triathlon: ['run', 'cycle', 'swim'],
  duathlon: ['run', 'cycle'],
  aquathlon: ['run', 'swim'],
  swimbike: ['cycle', 'swim'],
  run: ['run'],
  cycle: ['cycle'],
  swim: ['swim'],
};

type Body = Record<string, unknown>;

/**
 * The declared never return type lets the compiler narrow after a guard, so text can return its
 * value as a string without a cast. It also lets the units choice use a refusal as its last
 * branch.
 */
function refuse(message: string): never {
  throw new ServiceError(400, message);
}

/**
 * Blank input is refused, but the value comes back untrimmed. Callers trim names and e-mail
 * themselves, while username, password and provider id stay exactly as sent.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') refuse(`${key} must be a non-empty text`);
  return value;
}

/** A whole number as a plain decimal text (a JSON number is taken too), within the range. */
function wholeNumber(body: Body, key: string, min: number, max: number): number {
  const value = body[key];
  const digits = typeof value === 'number' ? String(value) : value;
  // The pattern refuses signs, decimals, blanks and the empty text before the range is looked at,
  // and both ends of the range are allowed. With 15 to 60, "45", 45 and "045" all give 45, while
  // 45.5 and "61" are refused.
  if (typeof digits !== 'string' || !/^\d{1,3}$/.test(digits) || +digits < min || +digits > max) {
    refuse(`${key} must be a whole number from ${min} to ${max}`);
  }
  return Number(digits);
}

interface Details {
  country: string;
  first_name: string;
  last_name: string;
}

function details(body: Body): Details {
  if (body.gender !== 'F' && body.gender !== 'M') refuse('gender must be "F" or "M"');
  const country = body.country;
  // Checks the shape only: two capital letters pass whether or not such a country exists.
  if (typeof country !== 'string' || !/^[A-Z]{2}$/.test(country)) refuse('country must be a two-letter code');
  return { country, first_name: text(body, 'first_name').trim(), last_name: text(body, 'last_name').trim() };
}

/** What the program asks of the request, and the profile fields it gives. */
function programFields(body: Body): Partial<UserProfile> {
  const program = body.program_name;
  if (program === 'wod') {
    if ('sports' in body) refuse('sports are not sent for the workout of the day');
    // Both keys must be present as empty texts; a missing key is undefined, which differs from ''
    // and is refused as well.
    if (body.heart_rate !== '' || body.workout_duration !== '') {
      refuse('heart_rate and workout_duration are empty for the workout of the day');
    }
    return { ...details(body), sport: 'WOD' };
  }
  if (program === 'fitness') {
    const sports = body.sports;
    // An empty list passes, since every holds for no elements and both sizes are 0; all five sport
    // flags are then false. A repeated code makes the set smaller than the list, so ["run", "run"]
    // is refused.
    if (
      !Array.isArray(sports) ||
      !sports.every((s) => SPORT_CODES.includes(s as SportCode)) ||
      new Set(sports).size !== sports.length
    ) {
      refuse(`sports must be a list of distinct codes from ${SPORT_CODES.join(', ')}`);
    }
    const has = (sport: SportCode) => sports.includes(sport);
    return {
      ...details(body),
      sport: 'fitness',
      is_fitness_program: true,
      is_run: has('run'),
      is_cycle: has('cycle'),
      is_swim: has('swim'),
      is_nordic: has('nordic'),
      is_rowing: has('rowing'),
      heart_rate: wholeNumber(body, 'heart_rate', 120, 220),
      workout_duration: wholeNumber(body, 'workout_duration', 15, 60),
    };
  }
  // Reached by every value other than "wod" and "fitness", including a missing or non-text
  // program_name, so the cast below this check is sound.
  if (!PERFORMANCE_PROGRAMS.includes(program as PerformanceProgram)) {
    refuse(`program_name must be one of ${[...PERFORMANCE_PROGRAMS, 'fitness', 'wod'].join(', ')}`);
  }
  if (!Array.isArray(body.sports) || body.sports.length !== 0) refuse('sports must be an empty list');
  // Tests for presence, not content: even an empty gender is refused. The account of a performance
  // athlete therefore starts with empty names and country.
  const extra = DETAIL_KEYS.filter((key) => key in body);
  if (extra.length) refuse(`a performance registration sends no ${extra.join(', ')}`);
  const sports = PROGRAM_SPORTS[program as PerformanceProgram];
  const has = (sport: SportCode) => sports.includes(sport);
  // The needed tests follow the program's sports: a duathlon sets the run and cycle flags to true,
  // the swim flags to false and the power meter option to "1".
  return {
    sport: program as string,
    is_run: has('run'),
    is_cycle: has('cycle'),
    is_swim: has('swim'),
    need_run_assessment: has('run'),
    need_cycle_assessment: has('cycle'),
    need_swim_assessment: has('swim'),
    // The cycle test owed from the start needs a power meter; "4" (none) would refuse it.
    power_meter_option: has('cycle') ? '1' : '4',
  };
}

type Credentials =
  { kind: 'password'; username: string; password: string } | { kind: 'social'; provider: SocialProvider; sub: string };

/**
 * The mere presence of social_media_provider chooses the social branch, even if its value is null;
 * such a request is then refused rather than treated as a password registration.
 */
function credentials(request: FastifyRequest, body: Body, identitySecret: string): Credentials {
  if (!('social_media_provider' in body)) {
    const username = text(body, 'username');
    if (username.length > 150 || /[:\s]/.test(username)) {
      refuse('username must be at most 150 characters without blanks or colons');
    }
    return { kind: 'password', username, password: text(body, 'password') };
  }
  const provider = body.social_media_provider;
  if (typeof provider !== 'string' || !PROVIDERS.includes(provider)) refuse('Unknown provider');
  if ('username' in body || 'password' in body) refuse('a social registration sends no username or password');
  const sub = text(body, 'social_media_user_id');
  const header = request.headers['x-identity-token'];
  // A header that is absent or not a single text reaches the verifier as undefined. The claims
  // must then match both the provider and the id in the body, so that the identity stored is the
  // one the token was issued for.
  const claims = verifyIdentityToken(identitySecret, typeof header === 'string' ? header : undefined);
  // The e-mail may differ from the provider's: the one the athlete typed wins.
  if (!claims || claims.provider !== provider || claims.sub !== sub) {
    throw new ServiceError(401, Texts.identityNotVerified);
  }
  return { kind: 'social', provider: claims.provider, sub };
}

/**
 * The account of a newly registered athlete. Fitness and workout-of-the-day programs start at
 * once; a performance program waits for its tests, as the need flags say.
 */
function registeredAccount(
  fields: Partial<UserProfile> & Pick<UserProfile, 'id' | 'username' | 'first_name' | 'last_name' | 'email'>,
  password: string,
  now: Date,
  firstWorkoutId: number,
): DemoAccount {
  // Programs place their workouts by whole-day offsets from today, so the time of day is dropped
  // first.
  const today = startOfDay(now);
  const a = newAccount(newProfile(fields), password);
  // With the start passed in below, athlete 7 begins at 1,007,000 and athlete 8 at 1,008,000,
  // which leaves one account room for 1,000 ids before it would run into the next.
  const ids = new IdSource(firstWorkoutId);
  // The profile must be complete by now, because the generators read it, units included, while
  // building.
  if (a.profile.is_fitness_program) withTraining(a, today, fitnessProgram(a.profile, today, ids));
  else if (a.profile.sport === 'WOD') withTraining(a, today, wodProgram(a.profile, today, ids));
  return a;
}

/**
 * The clock is passed in as a function and read once per registration, so the program's dates
 * follow whatever time the caller supplies.
 */
export function registerFreeUser(store: Store, identitySecret: string, now: () => Date) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) refuse('The body must be a JSON object');
    const sent = body as Body;
    const who = credentials(request, sent, identitySecret);
    const email = text(sent, 'email').trim();
    const language = sent.language;
    if (language !== 'en' && language !== 'de') refuse('language must be "en" or "de"');
    const units =
      sent.units === 'metric'
        ? 'km'
        : sent.units === 'imperial'
          ? 'mi'
          : refuse('units must be "metric" or "imperial"');
    if (sent.type !== 'athlete') refuse('type must be "athlete"');
    const fields = programFields(sent);

    // This duplicate is answered with an object keyed by field, the other two with a bare text; a
    // client has to handle both shapes.
    if (who.kind === 'password' && store.findByUsername(who.username)) {
      return sendJson(reply, 400, { username: RegistrationTexts.usernameTaken });
    }
    if (who.kind === 'social' && store.findBySocial(who.provider, who.sub)) {
      return sendJson(reply, 400, RegistrationTexts.identityLinked);
    }
    if (store.findByEmail(email)) return sendJson(reply, 400, RegistrationTexts.emailTaken);

    // Taken only after the last check, so a refused request uses up no id. It is needed before the
    // account is built, as the social username and the workout id range derive from it: a Google
    // athlete with id 7 becomes "google-7".
    const id = store.nextUserId();
    const first = (fields.first_name as string | undefined) ?? '';
    const last = (fields.last_name as string | undefined) ?? '';
    const account = registeredAccount(
      {
        ...fields,
        id,
        // A social account signs in through its provider only: its password is a secret nobody knows.
        username: who.kind === 'password' ? who.username : `${who.provider.toLowerCase()}-${id}`,
        first_name: first,
        last_name: last,
        full_name: `${first} ${last}`.trim(),
        email,
        country: (fields.country as string | undefined) ?? '',
        language,
        units,
      },
      who.kind === 'password' ? who.password : randomBytes(32).toString('hex'),
      now(),
      // Far above the seeded ids and apart from every other account's range.
      1_000_000 + id * 1_000,
    );
    // The provider's identity is stored with the account so that findBySocial can match it later;
    // a password account passes undefined.
    store.addAccount(account, who.kind === 'social' ? { provider: who.provider, sub: who.sub, email } : undefined);
    const answer: LoginResponse = { token: store.issueToken(account), user: account.profile };
    return sendJson(reply, 200, answer);
  };
}
