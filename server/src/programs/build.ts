// A program's days, from a weekly pattern, relative to today; past workouts come logged.
import { addDays, daysBetween, toDateText, weekStart } from '../dates.js';
import type { IdSource } from '../id-source.js';
import type { CompletionBand, UserProfile, WorkoutDay } from '../records.js';
import { makeWorkout, type LogPlan, type Plan } from './workouts.js';

/** The program window starts on the Sunday three weeks before the current week. */
export const PROGRAM_WEEKS_BACK = 3;
export const PROGRAM_DAYS_AHEAD = 21;

export type DayPlan = (Plan | null)[];

export interface ProgramSpec {
  /** Whole weeks before the current one and days after today; three weeks each way unless set. */
  weeksBack?: number;
  daysAhead?: number;
  /** The day's plans, by offset from today and the day itself. */
  plansFor: (offset: number, day: Date) => DayPlan;
  /** The log of a past workout, or null to leave it unlogged. */
  logFor: (offset: number, index: number) => LogPlan | null;
}

export function buildProgram(user: UserProfile, today: Date, ids: IdSource, spec: ProgramSpec): WorkoutDay[] {
  const first = addDays(weekStart(today), -7 * (spec.weeksBack ?? PROGRAM_WEEKS_BACK));
  const last = addDays(today, spec.daysAhead ?? PROGRAM_DAYS_AHEAD);
  const days: WorkoutDay[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) {
    const offset = daysBetween(today, day);
    const date = toDateText(day);
    const workouts = spec.plansFor(offset, day).map((plan, index) => {
      if (plan === null) return null;
      const log = offset < 0 ? spec.logFor(offset, index) : null;
      return makeWorkout(ids.take(), user, date, plan, log ?? undefined);
    });
    days.push({ date, workouts });
  }
  return days;
}

/** A weekly pattern (0 = Sunday) with some days, by offset from today, planned differently. */
export function weeklyPattern(week: DayPlan[], overrides: [number, DayPlan][]): ProgramSpec['plansFor'] {
  const byOffset = new Map(overrides);
  return (offset, day) => byOffset.get(offset) ?? week[day.getDay()];
}

const COMMENTS = [
  'Felt strong on the last two reps.',
  'Legs heavy after yesterday, kept it easy.',
  'Windy on the way out, great tailwind home.',
  'Pool was busy, had to share a lane.',
  'Hit every split, happy with that one.',
];

export function defaultLog(offset: number, index: number): LogPlan | null {
  // A fully skipped day a week ago keeps some unlogged history for the logging walk.
  if (offset === -6) return null;
  const band: CompletionBand =
    offset === -3 && index === 0
      ? '70'
      : offset === -9 && index === 0
        ? '0'
        : offset === -12 && index === 1
          ? '50'
          : '100';
  const n = Math.abs(offset) + index;
  return { band, comments: n % 3 === 0 ? COMMENTS[n % COMMENTS.length] : '' };
}
