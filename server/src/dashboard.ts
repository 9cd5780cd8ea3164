// The dashboard summary, computed from the account's own program and tests so
// that a logged workout shows up in it at once.
import {
  addDays,
  clockSeconds,
  daysBetween,
  hoursMinsText,
  parseDateText,
  startOfDay,
  toDateText,
  weekStart,
} from './dates.js';
import type { AthleteDashboard, TrainingIndicators, Workout } from './records.js';
import type { DemoAccount } from './demo-account.js';
import { PROGRAM_WEEKS_BACK } from './programs/build.js';
import { workoutsOf } from './store.js';
import {
  distanceText,
  loadOfWeek,
  measuresOf,
  swimText,
  toKm,
  weeklyAverages,
  type WeekLoad,
} from './training-load.js';

/**
 * The window counts today, hence the + 1 where it is applied: on 11 February it starts on 1
 * January.
 */
const INDICATOR_DAYS = 42;

/**
 * Null means nothing logged yet, while '0' is a log entry that does not count as training. Streak,
 * longest sessions and consistency all rest on this difference.
 */
function isTrained(w: Workout): boolean {
  return w.completed !== null && w.completed !== '0';
}

/** Consecutive days with training up to today; a day without planned training neither counts nor breaks it. */
function trainingStreak(workouts: Workout[], today: Date): number {
  const byDate = new Map<string, Workout[]>();
  for (const w of workouts) byDate.set(w.workout_date, [...(byDate.get(w.workout_date) ?? []), w]);
  let streak = 0;
  // Today still counts as open until something is logged on it.
  const todays = byDate.get(toDateText(today)) ?? [];
  // If today has no trained workout the count starts from yesterday, so an open day does not reset
  // the streak to 0.
  let day = todays.some(isTrained) ? today : addDays(today, -1);
  // The bound ends the walk when no planned day is left to break it. The step sits in the loop
  // header so that the continue for an unplanned day still moves one day back.
  for (let i = 0; i < 366; i++, day = addDays(day, -1)) {
    const planned = byDate.get(toDateText(day));
    if (!planned || planned.length === 0) continue;
    // One trained workout is enough for the day, even if others planned on it were missed.
    if (!planned.some(isTrained)) break;
    streak++;
  }
  return streak;
}

function indicators(account: DemoAccount, today: Date): TrainingIndicators {
  const user = account.profile;
  const from = toDateText(addDays(today, -INDICATOR_DAYS + 1));
  const to = toDateText(today);
  const recent = workoutsOf(account).filter((w) => w.workout_date >= from && w.workout_date <= to);
  const logged = recent.filter(isTrained);
  // The leading 0 covers a sport with no logged workouts, where Math.max without arguments would
  // give -Infinity.
  const longest = (sport: string, measure: (w: Workout) => number) =>
    Math.max(0, ...logged.filter((w) => w.sport === sport).map(measure));

  // Today's workouts count only once logged, so those still open do not lower the consistency.
  // With 8 past workouts, 6 of them trained, and one open today, the result is 6 of 8, or 75.
  const due = recent.filter((w) => w.workout_date < to || w.completed !== null);
  const done = due.filter(isTrained).length;

  return {
    longest_run: user.is_run
      ? distanceText(
          longest('running', (w) => toKm(w.completed_distance_converted, w.display_unit)),
          user,
        )
      : null,
    longest_cycle: user.is_cycle ? hoursMinsText(longest('cycling', (w) => clockSeconds(w.completed_time) / 60)) : null,
    longest_swim: user.is_swim
      ? swimText(
          longest('swimming', (w) => toKm(w.completed_distance_converted, w.display_unit)),
          user,
        )
      : null,
    training_streak: trainingStreak(workoutsOf(account), today),
    consistency: due.length === 0 ? 0 : Math.round((100 * done) / due.length),
  };
}

/** Earlier weeks from the seed, then the program's weeks up to the current one. */
function weeks(account: DemoAccount, today: Date): WeekLoad[] {
  const applicable = measuresOf(account.profile);
  const workouts = workoutsOf(account);
  const current = weekStart(today);
  const programWeeks: WeekLoad[] = [];
  if (account.program.length > 0) {
    // The first program entry sets where the live weeks begin, so the program must be in date
    // order.
    const first = weekStart(parseDateText(account.program[0].date));
    // Runs through the current week inclusive. A program that starts in a later week adds nothing,
    // and the cut-off below then falls back to a fixed number of weeks before the current one, as
    // it does for an empty program.
    for (let start = first; start <= current; start = addDays(start, 7)) {
      programWeeks.push(loadOfWeek(start, workouts, applicable));
    }
  }
  // After midnight rolls past a seed the earlier weeks may overlap the program's; the live sums win.
  const firstLive = programWeeks[0]?.start ?? toDateText(addDays(current, -7 * PROGRAM_WEEKS_BACK));
  // Seeded weeks are kept only if they start before the first live week, so no week appears twice
  // and the seeded part comes first.
  return [...account.earlierWeeks.filter((w) => w.start < firstLive), ...programWeeks];
}

export function buildDashboard(account: DemoAccount, now: Date): AthleteDashboard {
  const today = startOfDay(now);
  const todayText = toDateText(today);
  const user = account.profile;
  // Relies on the histories being newest first; an empty one gives null, which leaves that sport's
  // assessment null.
  const latest = <T>(list: T[]) => (list.length > 0 ? list[0] : null);
  const run = latest(account.runHistory);
  const cycle = latest(account.cycleHistory);
  const swim = latest(account.swimHistory);

  // A test is shown only while the profile still includes its sport, even if the history has
  // records. Races of today stay listed, and the indicators are worked out for athletes alone, so
  // a coach gets null.
  return {
    message: null,
    block_data: account.blockData,
    today_workouts: workoutsOf(account).filter((w) => w.workout_date === todayText),
    assessments: {
      run: user.is_run && run ? { ...run, training_phase: account.trainingPhases.run } : null,
      cycle: user.is_cycle && cycle ? { ...cycle, training_phase: account.trainingPhases.cycle } : null,
      swim: user.is_swim && swim ? { ...swim, training_phase: account.trainingPhases.swim } : null,
    },
    events: account.events.filter((e) => daysBetween(today, parseDateText(e.start_date)) >= 0),
    averages: weeklyAverages(weeks(account, today), user),
    indicators: user.type === 'athlete' ? indicators(account, today) : null,
  };
}
