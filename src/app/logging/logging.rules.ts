import { i18nKey } from '../services/i18n-key';
import { CompletionBand, SportKey, Workout, WorkoutDay, WorkoutLogEntry } from '../models';
import { cachedWorkouts, sameId } from '../services/workouts.provider';
import { days } from '../services/format/dates';

export interface CompletionChoice {
  value: CompletionBand;
  label: string;
}

/** The radio choices, lowest band first; the labels are shown as they stand. */
export const COMPLETION_CHOICES: readonly CompletionChoice[] = [
  { value: '0', label: '0-24%' },
  { value: '25', label: '25-49%' },
  { value: '50', label: '50-69%' },
  { value: '70', label: '70-89%' },
  { value: '100', label: '90-100%' },
];

export const NO_TIME = '00:00:00';
export const NO_DISTANCE = '0';
/** What an untouched slider sends; it lies below every slider's minimum on purpose. */
export const NOT_GIVEN = '0';

export type SliderName = 'avg_heart_rate' | 'avg_power' | 'normalized_power';

export const SLIDER_RANGES: Readonly<Record<SliderName, { min: number; max: number }>> = {
  avg_heart_rate: { min: 80, max: 200 },
  avg_power: { min: 100, max: 800 },
  normalized_power: { min: 100, max: 800 },
};

/** The three sliders in screen order, with what tells them apart on screen. */
export const SLIDERS: readonly {
  name: SliderName;
  title: string;
  test: string;
  icon: 'heart' | 'cycle';
  marks: boolean;
  /** What a value outside the slider's range is refused with. */
  refusal: string;
}[] = [
  {
    name: 'avg_heart_rate',
    title: i18nKey('Average Heart Rate'),
    test: 'log-hr',
    icon: 'heart',
    marks: true,
    refusal: i18nKey('The average heart rate must be a whole number from 80 to 200'),
  },
  {
    name: 'avg_power',
    title: i18nKey('Average Power (W)'),
    test: 'log-power',
    icon: 'cycle',
    marks: false,
    refusal: i18nKey('The average power must be a whole number from 100 to 800'),
  },
  {
    name: 'normalized_power',
    title: i18nKey('Normalized Power (W)'),
    test: 'log-normalized',
    icon: 'cycle',
    marks: false,
    refusal: i18nKey('The normalized power must be a whole number from 100 to 800'),
  },
];

export interface BandFill {
  completedTime: string;
  completedDistance: number | string;
}

const timeOrNone = (time: string | null | undefined): string => time || NO_TIME;
const distanceOrNone = (distance: number | string | null | undefined): number | string =>
  distance === null || distance === undefined || distance === '' ? NO_DISTANCE : distance;

/** The time and distance a band fills in, or null for no band (the cleared form's empty choice). */
export function bandPrefill(workout: Workout, band: unknown): BandFill | null {
  const fill = (time: string | null | undefined, distance: number | string | null | undefined): BandFill => ({
    completedTime: timeOrNone(time),
    completedDistance: distanceOrNone(distance),
  });
  switch (band) {
    case '0':
      return fill(NO_TIME, NO_DISTANCE);
    case '25':
      return fill(workout.target_time_formatted_25, workout.target_distance_converted_25);
    case '50':
      return fill(workout.target_time_formatted_50, workout.target_distance_converted_50);
    case '70':
      return fill(workout.target_time_formatted_70, workout.target_distance_converted_70);
    case '100':
      return fill(workout.target_time_formatted, workout.target_distance_converted);
    default:
      return null;
  }
}

export interface WalkPosition {
  /** The cached workout itself (not a copy), or null when the id is not cached. */
  workout: Workout | null;
  /** The last unlogged workout before it, whatever its date. */
  prevWorkout: Workout | null;
  /** The first unlogged workout after it that is dated today or earlier. */
  nextWorkout: Workout | null;
}

const isUnlogged = (workout: Workout): boolean => workout.completed === null || workout.completed === undefined;

/** Where the workout stands in the walk: the cache's day order, then each day's list order. */
export function locateInWalk(
  workoutsData: readonly WorkoutDay[] | null | undefined,
  id: number | string | null | undefined,
  isInFuture: (date: string) => boolean,
): WalkPosition {
  const position: WalkPosition = { workout: null, prevWorkout: null, nextWorkout: null };
  for (const candidate of cachedWorkouts(workoutsData)) {
    if (!position.workout) {
      if (sameId(candidate.id, id)) position.workout = candidate;
      else if (isUnlogged(candidate)) position.prevWorkout = candidate;
    } else if (
      !position.nextWorkout &&
      !sameId(candidate.id, id) &&
      isUnlogged(candidate) &&
      !isInFuture(candidate.workout_date)
    ) {
      position.nextWorkout = candidate;
    }
  }
  return position;
}

/** Weekday keys of the strip: three days either side of the workout's own, which stands fourth. */
export function dayStripKeys(weekday: number): string[] {
  return [-3, -2, -1, 0, 1, 2, 3].map((offset) => days[(((weekday + offset) % 7) + 7) % 7]);
}

/** The first unlogged workout of the cached day with that date, if any. */
export function firstUnloggedOn(
  workoutsData: readonly WorkoutDay[] | null | undefined,
  date: string,
): Workout | undefined {
  const day = (workoutsData ?? []).find((entry) => entry?.date === date && Array.isArray(entry.workouts));
  return day?.workouts.find((workout): workout is Workout => !!workout && isUnlogged(workout));
}

/** What a walk does after a successful log: on to later work first, then back to earlier work. */
export type AfterLog = 'close' | 'next' | 'previous' | 'finish';

export function stepAfterLog(singleOnly: boolean, prevWorkout: Workout | null, nextWorkout: Workout | null): AfterLog {
  if (singleOnly) return 'close';
  if (nextWorkout) return 'next';
  if (prevWorkout) return 'previous';
  return 'finish';
}

export interface LogFormValue {
  comments: string | null;
  completed: string | null;
  completedDistance: number | string | null;
  completedTime: string | null;
  avg_heart_rate: number | string | null;
  avg_power: number | string | null;
  normalized_power: number | string | null;
}

export const hasBand = (value: Pick<LogFormValue, 'completed'>): boolean =>
  value.completed !== null && value.completed !== '';

/**
 * The record sent for one workout. A field the athlete emptied goes as the "nothing applies"
 * value rather than null, which the training service does not take for a number.
 */
export function buildWorkoutLog(id: number | string, value: LogFormValue): WorkoutLogEntry {
  const orNotGiven = (slider: number | string | null): number | string =>
    slider === null || slider === '' ? NOT_GIVEN : slider;
  return {
    id,
    comments: value.comments ?? '',
    completed: value.completed as CompletionBand,
    completed_distance: distanceOrNone(value.completedDistance),
    completed_time: timeOrNone(value.completedTime),
    avg_heart_rate: orNotGiven(value.avg_heart_rate),
    avg_power: orNotGiven(value.avg_power),
    normalized_power: orNotGiven(value.normalized_power),
  };
}

/** A target distance worth showing: the service sends "0" (or nothing) when there is none. */
export function hasTargetDistance(distance: number | string | null | undefined): boolean {
  return distance !== null && distance !== undefined && distance !== '' && Number(distance) !== 0;
}

const NO_DISTANCE_SPORTS: readonly string[] = ['strength', 'wod', 'race'] satisfies SportKey[];
const NO_HEART_RATE_SPORTS: readonly string[] = ['strength', 'wod'] satisfies SportKey[];

export const showDistance = (sport: string | null | undefined): boolean => !NO_DISTANCE_SPORTS.includes(sport ?? '');
export const showAvgHeartRate = (sport: string | null | undefined): boolean =>
  !NO_HEART_RATE_SPORTS.includes(sport ?? '');
export const showPower = (sport: string | null | undefined): boolean => sport === 'cycling';

/** Heart rate for most sports, the two power sliders for cycling only. */
export const sliderShown = (slider: SliderName, sport: string | null | undefined): boolean =>
  slider === 'avg_heart_rate' ? showAvgHeartRate(sport) : showPower(sport);

// ---- values no workout can have ----

/** The longest distance a workout can log: a thousand kilometres or miles. */
export const MAX_DISTANCE = 1000;
// Swims are logged in metres or yards; their ceiling is the same thousand kilometres or miles.
const SMALL_UNITS_PER_LARGE: Readonly<Record<string, number>> = { m: 1000, yd: 1760 };

export const DISTANCE_REFUSAL = i18nKey('The completed distance must be a number from 0 to');

// ASCII digits with at most one decimal point: Number() would also read "0x10", "1e3", " 8 " and
// "Infinity", none of which the athlete means as a distance.
const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The value of a finite number or a plain decimal text; undefined for anything else. */
export function plainDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !PLAIN_DECIMAL.test(value)) return undefined;
  return Number(value);
}

/** The largest distance in the workout's display unit. */
export function maxDistance(unit: string | null | undefined): number {
  return MAX_DISTANCE * (SMALL_UNITS_PER_LARGE[unit ?? ''] ?? 1);
}

/** Why a log cannot be sent: a translation key, and what follows it untranslated (a limit), if anything. */
export interface LogRefusal {
  text: string;
  detail?: string;
}

/**
 * The first value of the entry that no workout can have, or null when it may be sent. Only what
 * the page shows is checked: a hidden field holds the service's own target or "nothing applies".
 * 0 stays "nothing applies" (the 0-24 % band, an untouched slider).
 */
export function logValueProblem(
  entry: Pick<WorkoutLogEntry, 'completed_distance' | SliderName>,
  workout: Pick<Workout, 'sport' | 'display_unit'>,
): LogRefusal | null {
  if (showDistance(workout.sport)) {
    const distance = plainDecimal(entry.completed_distance);
    const max = maxDistance(workout.display_unit);
    if (distance === undefined || distance < 0 || distance > max) {
      return { text: DISTANCE_REFUSAL, detail: `${max} ${workout.display_unit ?? ''}`.trim() };
    }
  }
  for (const slider of SLIDERS) {
    if (!sliderShown(slider.name, workout.sport)) continue;
    const value = plainDecimal(entry[slider.name]);
    const { min, max } = SLIDER_RANGES[slider.name];
    if (value === 0) continue;
    if (value === undefined || !Number.isInteger(value) || value < min || value > max) return { text: slider.refusal };
  }
  return null;
}

export const NO_BAND_REFUSAL = i18nKey('Please select the completion percentage');

/** The record to send for the form, or why it cannot go: a band must be chosen and every shown value possible. */
export function checkLog(
  id: number | string,
  value: LogFormValue,
  workout: Pick<Workout, 'sport' | 'display_unit'> | null | undefined,
): { entry: WorkoutLogEntry; refusal?: undefined } | { entry?: undefined; refusal: LogRefusal } {
  if (!hasBand(value)) return { refusal: { text: NO_BAND_REFUSAL } };
  const entry = buildWorkoutLog(id, value);
  const refusal = workout ? logValueProblem(entry, workout) : null;
  return refusal ? { refusal } : { entry };
}
