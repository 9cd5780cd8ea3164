// Putting a demo athlete in a coach's care, with the logs that await the coach's feedback.
import { addDays, toDateText } from '../dates.js';
import type { CoachedAthlete, DemoAccount } from '../demo-account.js';
import type { Workout } from '../records.js';

export interface AwaitingPick {
  /** Taken from the athlete's logged workouts, newest first, preferably within the last `withinDays` days. */
  matches: (w: Workout) => boolean;
  withinDays?: number;
  set: Partial<Pick<Workout, 'comments' | 'details' | 'strava_url'>>;
}

/**
 * Puts an athlete in a coach's care. Each pick becomes a workout awaiting the coach's feedback;
 * every other commented log counts as answered with "no reply needed" ("").
 */
export function coachAthlete(
  athlete: DemoAccount,
  coachId: number,
  today: Date,
  notes: Pick<CoachedAthlete, 'levelName' | 'trainingStructureName'>,
  picks: AwaitingPick[],
): void {
  const logged = athlete.program
    .flatMap((day) => day.workouts)
    .filter((w): w is Workout => w !== null && w.completed !== null)
    .reverse();
  const awaiting = new Set<number>();
  for (const pick of picks) {
    const oldest = toDateText(addDays(today, -(pick.withinDays ?? 28)));
    const free = logged.filter((w) => !awaiting.has(w.id) && pick.matches(w));
    // The weekly pattern moves with the weekday; an older workout serves when no recent one fits.
    const w = free.find((c) => c.workout_date >= oldest) ?? free[0];
    // Seeding must never fail the stand-in; the weekday test keeps every pick filled.
    if (!w) continue;
    Object.assign(w, pick.set);
    awaiting.add(w.id);
  }
  const answered = new Set<number>();
  for (const w of logged) {
    if (awaiting.has(w.id) || w.comments.trim() === '') continue;
    w.coach_reply ??= '';
    answered.add(w.id);
  }
  athlete.coaching = { coachId, ...notes, answered };
}
