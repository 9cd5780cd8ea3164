// Weekly training load: the sums behind the dashboard's Endurance Index and the
// seed's history weeks. Durations in hours and distances in km, whatever the
// user's units, because the chart's axis titles say so.
import { addDays, clockSeconds, hoursMinsText, parseDateText, toDateText, weekLabel, type DateText } from './dates.js';
import type { UserProfile, WeeklyAverage, Workout } from './records.js';

/**
 * The one list the rest is built on: the Measure type is derived from it, and emptyValues,
 * loadOfWeek and weeklyAverages loop over it. A new name here does not compile until the three
 * field tables below also have an entry for it.
 */
export const MEASURES = [
  'total_duration',
  'run_duration',
  'run_distance',
  'cycle_duration',
  'swim_duration',
  'swim_distance',
  'strength_duration',
  'nordic_duration',
  'rowing_duration',
] as const;
export type Measure = (typeof MEASURES)[number];
export type MeasureValues = Record<Measure, number | null>;

/**
 * Null marks a measure that does not apply to the user, 0 one that applies but has nothing
 * counted. loadOfWeek fills target and logged from the same set, so both are null for the same
 * measures.
 */
export interface WeekLoad {
  start: DateText;
  target: MeasureValues;
  logged: MeasureValues;
}

export const KM_PER_MILE = 1.609344;
const KM_PER_YARD = 0.0009144;

/**
 * Binary fractions can pull a half down: 1.005 * 100 is slightly under 100.5, so the result is 1
 * and not 1.01.
 */
export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** A distance as the service sends it (number or decimal text); anything else is 0. */
export function distanceValue(value: unknown): number {
  // The text must be a number as a whole: "12.5" gives 12.5, while "12 km" becomes NaN and the
  // next line turns it into 0. Infinity ends as 0 too.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** Distance of a workout in km from a value in the workout's display unit. */
export function toKm(value: unknown, displayUnit: string): number {
  const n = distanceValue(value);
  switch (displayUnit) {
    case 'mi':
      return n * KM_PER_MILE;
    case 'm':
      return n / 1000;
    case 'yd':
      return n * KM_PER_YARD;
    // Any other unit, "km" included, is taken as kilometres already.
    default:
      return n;
  }
}

/** Which measures apply to a user; the others stay null in every week. */
export function measuresOf(user: UserProfile): Set<Measure> {
  // Total and strength apply to everyone; the sport flags only add to them.
  const m = new Set<Measure>(['total_duration', 'strength_duration']);
  if (user.is_run) m.add('run_duration').add('run_distance');
  if (user.is_cycle) m.add('cycle_duration');
  if (user.is_swim) m.add('swim_duration').add('swim_distance');
  if (user.is_nordic) m.add('nordic_duration');
  if (user.is_rowing) m.add('rowing_duration');
  return m;
}

function emptyValues(applicable: Set<Measure>): MeasureValues {
  const v = {} as MeasureValues;
  // Covers all of MEASURES, which is what makes the cast above hold.
  for (const m of MEASURES) v[m] = applicable.has(m) ? 0 : null;
  return v;
}

function add(values: MeasureValues, measure: Measure, amount: number): void {
  const current = values[measure];
  // A null measure stays null, so a swim in the plan of a user without swimming adds to the total
  // but not to the swim sums.
  if (current !== null) values[measure] = current + amount;
}

/** Where each sport's hours (and, for run and swim, kilometres) are counted; WODs count as strength. */
const SPORT_MEASURES: Partial<Record<string, { duration: Measure; distance?: Measure }>> = {
  running: { duration: 'run_duration', distance: 'run_distance' },
  cycling: { duration: 'cycle_duration' },
  swimming: { duration: 'swim_duration', distance: 'swim_distance' },
  strength: { duration: 'strength_duration' },
  wod: { duration: 'strength_duration' },
  nordic: { duration: 'nordic_duration' },
  rowing: { duration: 'rowing_duration' },
};

/** Sums the workouts dated in the seven days from `start` (a Sunday). */
export function loadOfWeek(start: Date, workouts: Workout[], applicable: Set<Measure>): WeekLoad {
  const first = toDateText(start);
  const last = toDateText(addDays(start, 6));
  const target = emptyValues(applicable);
  const logged = emptyValues(applicable);

  for (const w of workouts) {
    // Both end days count. The comparison is between texts, so it depends on date texts sorting in
    // calendar order.
    if (w.workout_date < first || w.workout_date > last) continue;
    // Targets are in minutes: 90 becomes 1.5 hours, and a negative target counts as 0.
    const targetHours = Math.max(0, w.target_time) / 60;
    // A workout not completed adds nothing to the logged side but still counts in the target.
    const loggedHours = w.completed === null ? 0 : clockSeconds(w.completed_time) / 3600;
    const targetKm = toKm(w.target_distance_converted, w.display_unit);
    const loggedKm = w.completed === null ? 0 : toKm(w.completed_distance_converted, w.display_unit);

    // The total takes in sports without an entry in SPORT_MEASURES as well, so it can exceed the
    // sum of the single sports.
    add(target, 'total_duration', targetHours);
    add(logged, 'total_duration', loggedHours);
    const bucket = SPORT_MEASURES[w.sport];
    if (bucket) {
      add(target, bucket.duration, targetHours);
      add(logged, bucket.duration, loggedHours);
      if (bucket.distance) {
        add(target, bucket.distance, targetKm);
        add(logged, bucket.distance, loggedKm);
      }
    }
  }
  // Rounding waits until the sums are complete. Three workouts of 20 minutes give 1 hour; rounding
  // each to 0.33 first would give 0.99.
  for (const m of MEASURES) {
    if (target[m] !== null) target[m] = round2(target[m]);
    if (logged[m] !== null) logged[m] = round2(logged[m]);
  }
  return { start: first, target, logged };
}

/**
 * The types of these three tables demand an entry per measure and an existing WeeklyAverage field,
 * but they would not notice two fields swapped.
 */
const AVERAGE_FIELD: Record<Measure, keyof WeeklyAverage> = {
  total_duration: 'total_moving_avg_duration',
  run_duration: 'six_week_avg_run_duration',
  run_distance: 'six_week_avg_run_distance',
  cycle_duration: 'six_week_avg_cycle_duration',
  swim_duration: 'six_week_avg_swim_duration',
  swim_distance: 'six_week_avg_swim_distance',
  strength_duration: 'six_week_avg_strength_duration',
  nordic_duration: 'six_week_avg_nordic_duration',
  rowing_duration: 'six_week_avg_rowing_duration',
};

const TARGET_FIELD: Record<Measure, keyof WeeklyAverage> = {
  total_duration: 'total_duration_target',
  run_duration: 'run_duration_target',
  run_distance: 'run_distance_target',
  cycle_duration: 'cycle_duration_target',
  swim_duration: 'swim_duration_target',
  swim_distance: 'swim_distance_target',
  strength_duration: 'strength_duration_target',
  nordic_duration: 'nordic_duration_target',
  rowing_duration: 'rowing_duration_target',
};

const LOGGED_FIELD: Record<Measure, keyof WeeklyAverage> = {
  total_duration: 'total_duration',
  run_duration: 'run_duration_total',
  run_distance: 'run_distance_total',
  cycle_duration: 'cycle_duration_total',
  swim_duration: 'swim_duration_total',
  swim_distance: 'swim_distance_total',
  strength_duration: 'strength_duration_total',
  nordic_duration: 'nordic_duration_total',
  rowing_duration: 'rowing_duration_total',
};

/**
 * Null weeks are left out instead of counting as zero, while a week of 0 does count: null, 3 and 0
 * average to 1.5.
 */
function movingAverage(values: (number | null)[]): number | null {
  const present = values.filter((v): v is number => v !== null);
  if (present.length === 0) return null;
  return round2(present.reduce((a, b) => a + b, 0) / present.length);
}

/**
 * Takes kilometres whatever the user's units: 10 km reads "6.2 mi" or "10.0 km".
 */
export function distanceText(km: number, user: UserProfile): string {
  return user.units === 'mi' ? `${round2(km / KM_PER_MILE).toFixed(1)} mi` : `${km.toFixed(1)} km`;
}

/**
 * Pool distances use the short units: 1.5 km reads "1640 yd" or "1500 m".
 */
export function swimText(km: number, user: UserProfile): string {
  return user.units === 'mi' ? `${Math.round(km / KM_PER_YARD)} yd` : `${Math.round(km * 1000)} m`;
}

/** Weekly averages, oldest first, with 6-week moving averages over the logged values. */
export function weeklyAverages(weeks: WeekLoad[], user: UserProfile): WeeklyAverage[] {
  return weeks.map((week, i) => {
    // This week and up to five before it: index 7 takes weeks 2 to 7, index 1 only weeks 0 and 1.
    // Without the max, a negative start would make slice count from the end of the list. The weeks
    // must arrive oldest first.
    const window = weeks.slice(Math.max(0, i - 5), i + 1);
    const entry = { week_start_date: weekLabel(parseDateText(week.start)) } as Record<string, unknown>;
    for (const m of MEASURES) {
      entry[TARGET_FIELD[m]] = week.target[m];
      entry[LOGGED_FIELD[m]] = week.logged[m];
      entry[AVERAGE_FIELD[m]] = movingAverage(window.map((w) => w.logged[m]));
    }
    const avg = entry as unknown as WeeklyAverage;
    const onFitness = user.is_fitness_program;
    // The texts below read averages the loop has just written, so they must come after it. A
    // fitness program gets no run or swim distance text, though the numeric averages stay.
    avg.six_week_avg_run_distance_formatted =
      user.is_run && !onFitness && avg.six_week_avg_run_distance !== null
        ? distanceText(avg.six_week_avg_run_distance, user)
        : null;
    avg.six_week_avg_cycle_duration_formatted =
      user.is_cycle && avg.six_week_avg_cycle_duration !== null
        ? hoursMinsText(avg.six_week_avg_cycle_duration * 60)
        : null;
    avg.six_week_avg_swim_distance_formatted =
      user.is_swim && !onFitness && avg.six_week_avg_swim_distance !== null
        ? swimText(avg.six_week_avg_swim_distance, user)
        : null;
    return avg;
  });
}
