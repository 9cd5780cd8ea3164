import { ParamMap, Params } from '@angular/router';
import { i18nKey } from '../services/i18n-key';
import { ProgramName, RegistrationRequest, SportCode, UserProfile } from '../models';
import { GENERIC_FAILURE } from '../services/api.service';
import type { ProviderIdentity } from '../services/social-identity.service';

/** What the wizard's steps hand on to each other as query values; `sports` is always a list here. */
export interface WizardValues {
  type?: string;
  units?: string;
  program?: string;
  sports: string[];
  gender?: string;
  country?: string;
  first_name?: string;
  last_name?: string;
  heart_rate?: string;
  workout_duration?: string;
}

const TEXT_KEYS = [
  'type',
  'units',
  'program',
  'gender',
  'country',
  'first_name',
  'last_name',
  'heart_rate',
  'workout_duration',
] as const;

/**
 * The wizard's values in an address. `sports` is read as a list: the router drops an empty list
 * from the address and gives a one-element list back as a plain text.
 */
export function readWizard(params: ParamMap): WizardValues {
  const values: WizardValues = { sports: params.getAll('sports') };
  for (const key of TEXT_KEYS) {
    const value = params.get(key);
    if (value !== null) values[key] = value;
  }
  return values;
}

/** The values as query parameters for the next step; an absent value is not passed. */
export function wizardQuery(values: WizardValues): Params {
  const query: Params = {};
  for (const key of TEXT_KEYS) if (values[key] !== undefined) query[key] = values[key];
  if (values.sports.length) query['sports'] = values.sports;
  return query;
}

/** The step after the program step, or null for a type that stops there (the coach). */
export function stepAfterProgram(type: string): 'chooseSports' | 'fitnessProgram' | null {
  if (type === 'wod') return 'fitnessProgram';
  if (type === 'performance' || type === 'fitness') return 'chooseSports';
  return null;
}

export type SportToggles = Record<SportCode, boolean>;

export const SPORT_ORDER: readonly SportCode[] = ['run', 'cycle', 'swim', 'nordic', 'rowing'];
/** Only a fitness program offers these two. */
export const FITNESS_ONLY_SPORTS: readonly SportCode[] = ['nordic', 'rowing'];

export type SportsChoice =
  { refusal: string } | { program: ProgramName; sports: SportCode[]; next: 'fitnessProgram' | 'register' };

/**
 * The sports step's outcome. A fitness program is "fitness" whatever was chosen (even nothing)
 * and lists its sports; a performance program is named after its sports and lists none.
 */
export function chooseSports(
  type: string | undefined,
  toggles: SportToggles,
  programFromSports: (run: boolean, cycle: boolean, swim: boolean) => ProgramName | undefined,
): SportsChoice {
  if (type === 'fitness') {
    return { program: 'fitness', sports: SPORT_ORDER.filter((sport) => toggles[sport]), next: 'fitnessProgram' };
  }
  const program = programFromSports(toggles.run, toggles.cycle, toggles.swim);
  if (!program) return { refusal: i18nKey('Please select a sport') };
  return { program, sports: [], next: 'register' };
}

export interface DetailsEntry {
  country: string | null;
  heartRate: number | null;
  duration: number | null;
  firstName: string;
  lastName: string;
}

/** The first refusal of the details step, or null. Heart rate is checked before duration. */
export function detailsRefusal(type: string | undefined, entry: DetailsEntry): string | null {
  if (!entry.country) return i18nKey('Please select a country');
  if (type !== 'wod') {
    if (entry.heartRate === null) return i18nKey('Please select heart rate');
    if (entry.duration === null) return i18nKey('Please select workout duration');
  }
  if (!entry.firstName.trim() || !entry.lastName.trim()) return i18nKey('Please enter your first and last name');
  return null;
}

/** The details step's own values; the workout of the day sends no duration or heart rate. */
export function detailsValues(type: string | undefined, entry: DetailsEntry, gender: string): Partial<WizardValues> {
  const wod = type === 'wod';
  return {
    gender,
    country: entry.country ?? undefined,
    heart_rate: wod ? '' : String(entry.heartRate),
    first_name: entry.firstName,
    last_name: entry.lastName,
    workout_duration: wod ? '' : String(entry.duration),
  };
}

// ---- The register page ----

/** A provider's sign-in waiting to become a registration. */
export type PendingSocial = ProviderIdentity;

export interface AccountForm {
  username: string;
  password: string;
  email: string;
}

/** The language a registration carries: only German and English exist on the service's side. */
export function registrationLanguage(deviceLanguage: string): 'de' | 'en' {
  return deviceLanguage === 'de' ? 'de' : 'en';
}

/**
 * The request for the wizard's values and the account, or the refusal to show. A social
 * registration takes the typed e-mail before the provider's and carries no user name or password.
 */
export function registrationRequest(
  wizard: WizardValues,
  form: AccountForm,
  social: PendingSocial | null,
  deviceLanguage: string,
): { refusal: string } | { request: RegistrationRequest } {
  let account: Pick<RegistrationRequest, 'username' | 'password' | 'email'>;
  if (!social) {
    if (!form.username) return { refusal: i18nKey('Please enter a username') };
    if (!form.password) return { refusal: i18nKey('Please enter a password') };
    if (!form.email) return { refusal: i18nKey('Please enter a valid email address') };
    account = { username: form.username, password: form.password, email: form.email };
  } else {
    const email = form.email || social.email;
    if (!email) return { refusal: i18nKey('No email address was provided. Please enter one and try again') };
    account = { email };
  }
  const wod = wizard.type === 'wod';
  const request: RegistrationRequest = {
    ...account,
    language: registrationLanguage(deviceLanguage),
    units: wizard.units ?? 'metric',
    type: 'athlete',
    program_name: wod ? 'wod' : wizard.program,
    sports: wod ? undefined : (wizard.sports as SportCode[]),
    workout_duration: wizard.workout_duration,
    heart_rate: wizard.heart_rate,
    social_media_provider: social?.provider,
    social_media_user_id: social?.userId,
    gender: wizard.gender,
    country: wizard.country,
    first_name: wizard.first_name,
    last_name: wizard.last_name,
  };
  return { request: withoutAbsent(request) };
}

/**
 * What a registration copies into the new user record: the names and e-mail it sent, and the heart
 * rate and duration only when they hold a value, so a workout of the day keeps the service's numbers.
 */
export function userRecordPatch(request: RegistrationRequest): Partial<UserProfile> {
  const patch: Partial<UserProfile> = {};
  if (request.first_name !== undefined) patch.first_name = request.first_name;
  if (request.last_name !== undefined) patch.last_name = request.last_name;
  if (request.email !== undefined) patch.email = request.email;
  if (request.heart_rate) patch.heart_rate = request.heart_rate;
  if (request.workout_duration) patch.workout_duration = request.workout_duration;
  if (request.first_name !== undefined && request.last_name !== undefined) {
    patch.full_name = `${request.first_name} ${request.last_name}`;
  }
  return patch;
}

const FORMS = {
  run: 'runAssessment/assessment',
  cycle: 'cycleAssessment/assessment',
  swim: 'swimAssessment/assessment',
} as const;

/**
 * Where a new athlete goes: the first test form of the program. The swim form passes a
 * non-swimmer on to the cycle or run form; a program with none of the three tested sports has
 * no form to go to and starts at the landing router.
 */
export function pageAfterRegistration(wizard: WizardValues): string {
  if (wizard.type === 'wod') return 'landing';
  switch (wizard.program) {
    case 'run':
      return FORMS.run;
    case 'cycle':
    case 'duathlon':
      return FORMS.cycle;
    case 'fitness':
      return wizard.sports.some((sport) => sport === 'run' || sport === 'cycle' || sport === 'swim')
        ? FORMS.swim
        : 'landing';
    default:
      return FORMS.swim;
  }
}

/**
 * The text after "Error: " for a failed registration: the service's `username` message, else its
 * body as JSON text. A failure without a body from the service (no connection, a reply that is not
 * JSON) gets the generic text instead of the HTTP client's own wrapper.
 */
export function registrationFailureText(failure: unknown): { text: string; translate: boolean } {
  const generic = { text: GENERIC_FAILURE, translate: true };
  const { error: body, status } = (failure ?? {}) as { error?: unknown; status?: unknown };
  if (status === 0 || body === undefined || body === GENERIC_FAILURE) return generic;
  if (typeof Event !== 'undefined' && body instanceof Event) return generic;
  if (typeof body === 'object' && body !== null) {
    if ((body as { error?: unknown }).error instanceof Error) return generic;
    const username = (body as { username?: unknown }).username;
    if (username !== undefined && username !== null) return { text: String(username), translate: true };
  }
  const json = JSON.stringify(body);
  return json === undefined ? generic : { text: json, translate: false };
}

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
