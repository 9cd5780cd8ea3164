// The coach's side: athletes' commented logs that await feedback, and the coach's replies to them.
import { toDateText } from './dates.js';
import type { Workout } from './records.js';
import type { DemoAccount } from './demo-account.js';
import type { Store } from './store.js';
import { findWorkout, workoutsOf } from './store.js';
import { ServiceError } from './wire.js';

export const CoachTexts = {
  coachesOnly: 'Only coaches can read and answer workout comments',
  notYourAthlete: 'This athlete is not one of yours',
  badReplies: 'Expected a list of replies, each with a workout id and a coach_reply text',
} as const;

/** One athlete of the coach's list, with flat profile fields as the app shows them. */
export interface UnrepliedAthlete {
  full_name: string;
  athlete: number;
  /**
   * Holds just the workouts still awaiting feedback, not the athlete's whole program.
   */
  workouts: Workout[];
  sport: string;
  athlete_level_name: string | null;
  run_1: string | null;
  run_5: string | null;
  cycle_indoor_4: number | null;
  cycle_indoor_20: number | null;
  cycle_outdoor_4: number | null;
  cycle_outdoor_20: number | null;
  swim_50: string | null;
  swim_400: string | null;
  next_race_name: string | null;
  next_race_start: string | null;
  next_race_type: string | null;
  next_race_grade: string | null;
  run_volume: string | null;
  cycle_volume: string | null;
  swim_volume: string | null;
  training_structure_name: string;
}

/**
 * A sport without an entry here is shown by its own key, and a missing sport as empty text.
 */
const PROGRAM_NAMES: Record<string, string> = {
  triathlon: 'Triathlon',
  duathlon: 'Duathlon',
  aquathlon: 'Aquathlon',
  swimbike: 'Swim & Bike',
  run: 'Running',
  cycle: 'Cycling',
  swim: 'Swimming',
  fitness: 'Health & Fitness',
  WOD: 'Workout of the Day',
};

/**
 * Both the list and the saving of replies call this before anything else, so a user who is no
 * coach gets a 403 whatever the rest of the request holds.
 */
export function requireCoach(account: DemoAccount): void {
  if (account.profile.type !== 'coach') throw new ServiceError(403, CoachTexts.coachesOnly);
}

function athletesOf(store: Store, coach: DemoAccount): DemoAccount[] {
  // An account without coaching yields undefined here, which equals no profile id, so it drops out
  // without a check of its own.
  return store.allAccounts().filter((a) => a.coaching?.coachId === coach.profile.id);
}

/**
 * A comment of blanks alone does not count. A workout logged as '0' does, though the dashboard
 * does not treat it as trained. The answered set decides rather than the reply text, because an
 * empty reply also ends the waiting.
 */
export function awaitsFeedback(athlete: DemoAccount, w: Workout): boolean {
  return (
    athlete.coaching !== null &&
    w.completed !== null &&
    w.comments.trim() !== '' &&
    !athlete.coaching.answered.has(w.id)
  );
}

/** Minutes a week as "1h 40m"; nothing for a sport the athlete does not do. */
function volume(done: boolean, minutes: number): string | null {
  if (!done || minutes <= 0) return null;
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  // Minutes are padded only after an hour part: 45 gives "45m", 65 gives "1h 05m".
  return h === 0 ? `${m}m` : `${h}h ${String(m).padStart(2, '0')}m`;
}

function listEntry(athlete: DemoAccount, workouts: Workout[], today: string): UnrepliedAthlete {
  const p = athlete.profile;
  // Submitted tests are put at the front of their history, so index 0 is the latest. An empty
  // history gives undefined, which becomes null in the fields below.
  const run = athlete.runHistory[0];
  const cycle = athlete.cycleHistory[0];
  const swim = athlete.swimHistory[0];
  // Dates are compared as text, which works because the date texts sort in calendar order. A race
  // today still counts. The first match is taken, so the events must be in date order for it to be
  // the next one.
  const race = athlete.events.find((e) => e.start_date >= today);
  // Each workout is copied, so setting a top-level field of the list entry leaves the stored
  // workout as it is.
  return {
    full_name: p.full_name,
    athlete: p.id,
    workouts: workouts.map((w) => ({ ...w })),
    sport: p.is_fitness_program ? PROGRAM_NAMES.fitness : (PROGRAM_NAMES[p.sport ?? ''] ?? p.sport ?? ''),
    athlete_level_name: athlete.coaching?.levelName ?? null,
    run_1: run?.one_km_time_trial ?? null,
    run_5: run?.five_km_time_trial ?? null,
    cycle_indoor_4: cycle?.indoor_four_min_power ?? null,
    cycle_indoor_20: cycle?.indoor_twenty_min_power ?? null,
    cycle_outdoor_4: cycle?.outdoor_four_min_power ?? null,
    cycle_outdoor_20: cycle?.outdoor_twenty_min_power ?? null,
    swim_50: swim?.fifty_metre_time ?? null,
    swim_400: swim?.four_hundred_metre_time ?? null,
    next_race_name: race?.name ?? null,
    next_race_start: race?.start_date ?? null,
    next_race_type: race?.race_type_name ?? null,
    next_race_grade: race?.race_grade ?? null,
    run_volume: volume(p.is_run, p.run_duration),
    cycle_volume: volume(p.is_cycle, p.cycle_duration),
    swim_volume: volume(p.is_swim, p.swim_duration),
    training_structure_name: athlete.coaching?.trainingStructureName ?? '',
  };
}

/** The coach's athletes with awaiting workouts, the one waiting longest first; workouts oldest first. */
export function unrepliedForCoach(store: Store, coach: DemoAccount, now: Date): UnrepliedAthlete[] {
  requireCoach(coach);
  const today = toDateText(now);
  // The waiting time is read from the first workout left by the filter, so workoutsOf must return
  // them by date. Athletes with none are removed before that read, as waiting[0] would be
  // undefined. Equal dates fall back to the profile id, which keeps the order stable between
  // calls.
  return athletesOf(store, coach)
    .map((athlete) => ({ athlete, waiting: workoutsOf(athlete).filter((w) => awaitsFeedback(athlete, w)) }))
    .filter(({ waiting }) => waiting.length > 0)
    .map(({ athlete, waiting }) => ({ athlete, waiting, since: waiting[0].workout_date }))
    .sort((a, b) => a.since.localeCompare(b.since) || a.athlete.profile.id - b.athlete.profile.id)
    .map(({ athlete, waiting }) => listEntry(athlete, waiting, today));
}

/**
 * Stores each reply on its workout ("" means no reply needed) and ends its waiting. Everything is
 * checked first: a bad athlete or entry stores nothing. Sending the same replies again changes
 * nothing, which keeps the app's retries of this PUT harmless.
 */
export function saveCoachReplies(store: Store, coach: DemoAccount, athleteId: unknown, body: unknown): void {
  requireCoach(coach);
  // Anything but one to nine digits becomes NaN, which equals no id, so malformed input ends in
  // the same 400 as an athlete of another coach.
  const id = typeof athleteId === 'string' && /^\d{1,9}$/.test(athleteId) ? Number(athleteId) : NaN;
  const athlete = athletesOf(store, coach).find((a) => a.profile.id === id);
  if (!athlete?.coaching) throw new ServiceError(400, CoachTexts.notYourAthlete);
  if (!Array.isArray(body) || body.length === 0) throw new ServiceError(400, CoachTexts.badReplies);

  // The map runs to its end before the first write below. If the third of three entries is bad, it
  // throws here and the first two stay unsaved.
  const checked = body.map((entry: unknown, i) => {
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const workout = findWorkout(athlete, e.id);
    // The workout is looked up within this athlete only, so an id from another athlete's program
    // is refused. It must be logged, but needs no comment, and one already answered may be
    // answered again.
    if (!workout || workout.completed === null) {
      throw new ServiceError(
        400,
        `Reply ${i + 1}: no logged workout of this athlete with id ${JSON.stringify(e.id ?? null)}`,
      );
    }
    if (typeof e.coach_reply !== 'string') throw new ServiceError(400, `Reply ${i + 1}: coach_reply must be text`);
    return { workout, reply: e.coach_reply };
  });
  // With the same workout id twice in the list, the later reply stands; adding the id to the set
  // again has no effect.
  for (const { workout, reply } of checked) {
    workout.coach_reply = reply;
    athlete.coaching.answered.add(workout.id);
  }
}
