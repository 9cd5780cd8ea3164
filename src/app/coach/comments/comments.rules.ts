import { i18nKey } from '../../services/i18n-key';
import { CoachReply, UnrepliedAthlete, Workout } from '../../models';
import { sameId } from '../../services/workouts.provider';

/** Reply boxes are named after their workout: "coach_reply_" + id. */
export const REPLY_PREFIX = 'coach_reply_';

/** "yes": a reply is expected; "no": marked No Reply. */
export type ReplyMark = 'yes' | 'no';

/** The program name that marks the fitness program, which has no level and no tests. */
export const FITNESS_PROGRAM = 'Health & Fitness';

/**
 * A stored reply, even "" (no reply needed), is never overwritten from this page: its box stays
 * locked, and No Reply sends it back as it stands.
 */
export function hasStoredReply(workout: Workout): workout is Workout & { coach_reply: string } {
  return workout.coach_reply !== null && workout.coach_reply !== undefined;
}

/**
 * The replies to send for one athlete: the typed boxes in form order (disabled boxes are not in
 * the form's value), then one for each of that athlete's workouts marked No Reply: "", or the
 * reply already stored, which the service keeps while the workout stops awaiting one. A box of
 * blanks only counts as empty; a typed reply goes as typed.
 */
export function replyList(
  formValue: Record<string, unknown>,
  marks: Readonly<Record<string, ReplyMark>>,
  athleteId: number | string,
  athletes: readonly UnrepliedAthlete[],
): CoachReply[] {
  const replies: CoachReply[] = [];
  for (const [name, value] of Object.entries(formValue)) {
    if (!name.startsWith(REPLY_PREFIX) || typeof value !== 'string' || value.trim() === '') continue;
    replies.push({ id: name.slice(REPLY_PREFIX.length), coach_reply: value });
  }
  for (const entry of athletes) {
    for (const workout of entry.workouts) {
      const theirs = sameId(workout.user_id, athleteId) || sameId(entry.athlete, athleteId);
      if (!theirs || marks[String(workout.id)] !== 'no') continue;
      if (replies.some((reply) => sameId(reply.id, workout.id))) continue;
      replies.push({ id: String(workout.id), coach_reply: hasStoredReply(workout) ? workout.coach_reply : '' });
    }
  }
  return replies;
}

/** The names that contain the query, any case, in list order; null hides the list (no query). */
export function searchAthletes(query: string | null | undefined, names: readonly string[]): string[] | null {
  const wanted = (query ?? '').trim().toLowerCase();
  if (wanted === '') return null;
  return names.filter((name) => name.toLowerCase().includes(wanted));
}

/**
 * Where the slides stand once the reload after a save lands: on the first athlete who followed
 * the answered one and is still listed, else the nearest one before it, else on the answered
 * athlete itself; ids, not positions, since the answered athlete may have dropped out.
 */
export function slideAfterSave(
  before: readonly (number | string)[],
  answered: number | string,
  after: readonly (number | string)[],
): number {
  const indexAfter = (id: number | string) => after.findIndex((other) => sameId(other, id));
  const position = before.findIndex((id) => sameId(id, answered));
  if (position >= 0) {
    for (let i = position + 1; i < before.length; i++) {
      const found = indexAfter(before[i]);
      if (found >= 0) return found;
    }
    for (let i = position - 1; i >= 0; i--) {
      const found = indexAfter(before[i]);
      if (found >= 0) return found;
    }
  }
  return Math.max(indexAfter(answered), 0);
}

const blank = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

/** The logged distance with its unit, or nothing when none was logged. */
export function distanceText(workout: Workout): string {
  const distance = workout.completed_distance_converted;
  if (blank(distance)) return '';
  return blank(workout.display_unit) ? String(distance) : `${distance} ${workout.display_unit}`;
}

export function completionText(workout: Workout): string {
  return blank(workout.completed) ? '' : `${workout.completed}%`;
}

const COACH_ICONS = new Map<unknown, string>([
  ['running', 'run'],
  ['cycling', 'cycle'],
  ['swimming', 'swim'],
  ['strength', 'strength'],
  ['nordic', 'nordic'],
  ['rowing', 'rowing'],
  ['other', 'other'],
]);

/** The card's sport icon; none for a sport without one of its own. */
export function coachSportIcon(sport: unknown): string | null {
  const name = COACH_ICONS.get(sport);
  return name ? `/assets/svg/icon-coach-${name}.svg` : null;
}

/** Only Strava's own pages open from a card: the address comes from outside the app. */
export function isStravaActivityUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const host = parsed.hostname.toLowerCase();
  return (
    parsed.protocol === 'https:' &&
    !parsed.username &&
    !parsed.password &&
    (host === 'strava.com' || host.endsWith('.strava.com'))
  );
}

/** Level and last tests mean nothing on the fitness program. */
export function showsPerformance(athlete: UnrepliedAthlete): boolean {
  return athlete.sport !== FITNESS_PROGRAM;
}

export function hasNextRace(athlete: UnrepliedAthlete): boolean {
  return athlete.next_race_name !== null && athlete.next_race_name !== undefined;
}

/**
 * Marks for a freshly loaded list: every workout expects a reply unless the coach had marked it
 * No Reply before the reload and it is still listed; the sent ones start afresh.
 */
export function carriedMarks(
  previous: Readonly<Record<string, ReplyMark>>,
  athletes: readonly UnrepliedAthlete[],
  sent: ReadonlySet<string> = new Set(),
): Record<string, ReplyMark> {
  const marks: Record<string, ReplyMark> = {};
  for (const workout of athletes.flatMap((athlete) => athlete.workouts)) {
    const id = String(workout.id);
    marks[id] = previous[id] === 'no' && !sent.has(id) && !hasStoredReply(workout) ? 'no' : 'yes';
  }
  return marks;
}

/** What one workout card shows; built again whenever the list or the marks change. */
export interface WorkoutCard {
  workout: Workout;
  /** The reply box's name in the slide's form. */
  control: string;
  icon: string | null;
  date: string;
  completion: string;
  distance: string;
  stravaLink: boolean;
  /** A stored reply shows in the card's locked box, to be read as what the athlete was told. */
  storedReply: boolean;
  markedNoReply: boolean;
}

/** The cards of each slide, in list order; `displayDate` words a `DateText` for the band. */
export function workoutCards(
  athletes: readonly UnrepliedAthlete[],
  marks: Readonly<Record<string, ReplyMark>>,
  displayDate: (date: string) => string,
): WorkoutCard[][] {
  return athletes.map((athlete) =>
    athlete.workouts.map((workout) => ({
      workout,
      control: REPLY_PREFIX + workout.id,
      icon: coachSportIcon(workout.sport),
      date: workout.workout_date ? displayDate(workout.workout_date) : '',
      completion: completionText(workout),
      distance: distanceText(workout),
      stravaLink: isStravaActivityUrl(workout.strava_url),
      storedReply: hasStoredReply(workout),
      markedNoReply: marks[String(workout.id)] === 'no',
    })),
  );
}

/** How a save ended: on success the list is to be reloaded. */
export type SaveOutcome = { saved: true } | { saved: false; mapped: string | null };

/** The toast after a save: a failure names what went wrong when the service said so. */
export function saveOutcomeText(outcome: SaveOutcome, t: (key: string) => string): string {
  if (outcome.saved) return t(i18nKey('Responses were saved succesfully!'));
  const text = t(i18nKey('An error occurred!'));
  return outcome.mapped ? `${text} ${t(outcome.mapped)}` : text;
}
