/*
 * Turns a cache of workout days into one week's sums per sport, and those into the buttons and the
 * bar chart that show them. Series and button totals pick their workouts through the same week
 * lookup but add up separately: the series go day by day and skip sports that have no series,
 * while the totals span the week and read targets only. The series come first, because the chart
 * draws them and the buttons need their strength flag. The functions keep no state between calls.
 */
import type { ChartConfiguration } from 'chart.js';
import { i18nKey } from '../../services/i18n-key';
import { UserProfile, Workout, WorkoutDay } from '../../models';
import { addDays, days } from '../../services/format/dates';
import { convertHHmmToMin, formatHoursMinutesPadded } from '../../services/format/durations';

export type WeeklyKind = 'all' | 'running' | 'cycling' | 'swimming' | 'strength' | 'nordic' | 'rowing';
export type SeriesKey =
  | 'runDistance'
  | 'runDuration'
  | 'cycleDuration'
  | 'swimDistance'
  | 'swimDuration'
  | 'strengthDuration'
  | 'nordicDuration'
  | 'rowingDuration'
  | 'totalDuration';

/**
 * A sport switched off by the user's flags keeps an empty array here, not seven zeros.
 */
type Series = Record<SeriesKey, number[]>;
type Translate = (key: string) => string;

/** What the sums read of the user record. */
export interface WeeklyUser {
  userIsRun: boolean;
  userIsCycle: boolean;
  userIsSwim: boolean;
  userIsNordic: boolean;
  userIsRowing: boolean;
  /**
   * Only 'mi' means miles; other text is treated as kilometres.
   */
  units: string;
  /**
   * Switches running and swimming from distance to time, on the buttons and on the chart alike.
   */
  fitness: boolean;
}

export interface WeeklySeries {
  /**
   * Index 0 is the day of weekStart, so a position in the array is a day of the week.
   */
  target: Series;
  logged: Series;
  /** The busiest day's target minutes over all sports. */
  maxDurationValue: number;
  /**
   * Found from the workouts, since the user record read here has no strength flag.
   */
  hasStrength: boolean;
}

export interface WeeklyButton {
  kind: WeeklyKind;
  selection: number;
  label: string;
}

/**
 * Drives both the creation of the arrays and the daily push. A key missing here would have no
 * array, and the cast in weeklySeries keeps the type checker from noticing.
 */
const KEYS: readonly SeriesKey[] = [
  'runDistance',
  'runDuration',
  'cycleDuration',
  'swimDistance',
  'swimDuration',
  'strengthDuration',
  'nordicDuration',
  'rowingDuration',
  'totalDuration',
];

/** Which series a sport's workouts add to, and whether the user's flags let it count. */
const SPORT_SERIES: Partial<
  Record<string, { time: SeriesKey; distance?: SeriesKey; shown: (u: WeeklyUser) => boolean }>
> = {
  running: { time: 'runDuration', distance: 'runDistance', shown: (u) => u.userIsRun },
  cycling: { time: 'cycleDuration', shown: (u) => u.userIsCycle },
  swimming: { time: 'swimDuration', distance: 'swimDistance', shown: (u) => u.userIsSwim },
  strength: { time: 'strengthDuration', shown: () => true },
  wod: { time: 'strengthDuration', shown: () => true },
  nordic: { time: 'nordicDuration', shown: (u) => u.userIsNordic },
  rowing: { time: 'rowingDuration', shown: (u) => u.userIsRowing },
};

/**
 * Zero or an empty text still counts as logged; only null and undefined do not.
 */
const isLogged = (w: Workout): boolean => w.completed !== null && w.completed !== undefined;

/** A number or numeric text; anything else, and a negative "no target" marker, counts 0. */
function amount(value: unknown): number {
  // Text such as '5.5' gives 5.5, while '5km' becomes NaN and falls to 0 on the next line.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Swimming distances arrive in metres, or yards for users in miles. */
function swimUnits(user: Pick<WeeklyUser, 'units'>): number {
  return user.units === 'mi' ? 1760 : 1000;
}

/**
 * A week's swimming in km or miles for its button. Whole metres make kilometres exactly, so
 * nothing is rounded; yards do not divide evenly into miles, which keep three decimals (under two
 * yards).
 */
function swimWeekDistance(total: number, user: Pick<WeeklyUser, 'units'>): number {
  // For 1000 yards: 0.56818 times 1000 rounds to 568, which gives 0.568.
  return user.units === 'mi' ? Math.round((total / 1760) * 1000) / 1000 : total / 1000;
}

function workoutsOfWeek(workoutsData: readonly WorkoutDay[] | null | undefined, dates: string[]): Workout[][] {
  // Holding only the week's dates makes this map the filter: a workout dated elsewhere finds no
  // list and is dropped by the optional push. Dates are compared as text, so workout_date must
  // have exactly the form addDays returns.
  const byDate = new Map(dates.map((date) => [date, [] as Workout[]]));
  for (const day of workoutsData ?? []) {
    for (const workout of day?.workouts ?? []) {
      if (workout) byDate.get(workout.workout_date)?.push(workout);
    }
  }
  // Lists come back in the order of the dates, not of the cache, with an empty list for a day
  // without workouts.
  return dates.map((date) => byDate.get(date) ?? []);
}

/**
 * Counts on from weekStart without moving it to a Sunday, so the caller must pass the first day
 * that the chart's labels expect.
 */
export function weekDates(weekStart: Date): string[] {
  return Array.from({ length: 7 }, (_, d) => addDays(weekStart, d));
}

/** The seven days' targets and logged values per sport; workouts of one sport on one day add up. */
export function weeklySeries(
  workoutsData: readonly WorkoutDay[] | null | undefined,
  weekStart: Date,
  user: WeeklyUser,
): WeeklySeries {
  // A function, so that target and logged each get arrays of their own; a shared object would mix
  // their values.
  const empty = (): Series => Object.fromEntries(KEYS.map((key) => [key, [] as number[]])) as unknown as Series;
  const result: WeeklySeries = { target: empty(), logged: empty(), maxDurationValue: 0, hasStrength: false };
  const perSwimUnit = swimUnits(user);
  for (const workouts of workoutsOfWeek(workoutsData, weekDates(weekStart))) {
    const target = Object.fromEntries(KEYS.map((key) => [key, 0])) as Record<SeriesKey, number>;
    const logged = { ...target };
    for (const workout of workouts) {
      // A sport without an entry, such as a race, is left out of the daily total too, so the "all"
      // button can show more minutes than the bars.
      const series = SPORT_SERIES[String(workout.sport)];
      if (!series) continue;
      // Set even when the workout has no minutes, so the button can appear with 00:00.
      if (series.time === 'strengthDuration') result.hasStrength = true;
      const minutes = amount(workout.target_time);
      // A completed_time on a workout that is not marked completed adds nothing.
      const loggedMinutes = isLogged(workout) ? amount(convertHHmmToMin(workout.completed_time ?? null)) : 0;
      // Only swimming is converted: 2005 m become 2.005 km, while run distances are added as they
      // come.
      const scale = workout.sport === 'swimming' ? perSwimUnit : 1;
      target[series.time] += minutes;
      // Added before the user's flags are checked, so a hidden sport still counts in the total and
      // in the busiest day.
      target.totalDuration += minutes;
      logged[series.time] += loggedMinutes;
      logged.totalDuration += loggedMinutes;
      if (series.distance) {
        target[series.distance] += amount(workout.target_distance_converted) / scale;
        if (isLogged(workout)) logged[series.distance] += amount(workout.completed_distance_converted) / scale;
      }
    }
    for (const key of KEYS) {
      // The total belongs to no sport and is always pushed. Strength and wod share one series; the
      // first match decides, and both are always shown.
      const sport = Object.values(SPORT_SERIES).find((s) => s?.time === key || s?.distance === key);
      if (key !== 'totalDuration' && sport && !sport.shown(user)) continue;
      // Rounding after the day's sum removes floating-point leftovers, such as 0.1 + 0.2 giving
      // 0.30000000000000004.
      result.target[key].push(round2(target[key]));
      result.logged[key].push(round2(logged[key]));
    }
    // Looks at targets only, so a day logged above its target does not raise this value.
    result.maxDurationValue = Math.max(result.maxDurationValue, target.totalDuration);
  }
  return result;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * "all" accepts sports that have no series, and "strength" takes in WODs.
 */
const SUM_SPORTS: Record<WeeklyKind, (sport: string) => boolean> = {
  all: () => true,
  running: (s) => s === 'running',
  cycling: (s) => s === 'cycling',
  swimming: (s) => s === 'swimming',
  strength: (s) => s === 'strength' || s === 'wod',
  nordic: (s) => s === 'nordic',
  rowing: (s) => s === 'rowing',
};

/**
 * A week sum for one kind: minutes of `target_time`, or target distances, each rounded to a whole
 * number (halves up) before adding. Races and other workouts count in "all".
 */
export function weeklyTotal(
  workoutsData: readonly WorkoutDay[] | null | undefined,
  weekStart: Date,
  kind: WeeklyKind,
  measure: 'distance' | 'time',
): number {
  // The user's flags are not checked here, and swimming comes back in metres or yards for the
  // caller to convert. Minutes keep their fractions until the label is made.
  const matches = SUM_SPORTS[kind];
  return workoutsOfWeek(workoutsData, weekDates(weekStart))
    .flat()
    .filter((workout) => matches(String(workout.sport)))
    .reduce(
      (sum, w) =>
        sum + (measure === 'distance' ? Math.round(amount(w.target_distance_converted)) : amount(w.target_time)),
      0,
    );
}

/**
 * The numbers are fixed per kind and are not positions in the row, so hiding one sport leaves the
 * others unchanged.
 */
export const KIND_SELECTION: Record<WeeklyKind, number> = {
  all: 1,
  running: 2,
  cycling: 3,
  swimming: 4,
  strength: 5,
  nordic: 6,
  rowing: 7,
};

/** The block's buttons in order, each labelled with its week total. */
export function weeklyButtons(
  workoutsData: readonly WorkoutDay[] | null | undefined,
  weekStart: Date,
  user: WeeklyUser,
  hasStrength: boolean,
  t: Translate,
): WeeklyButton[] {
  const time = (kind: WeeklyKind) =>
    // Fractions of a minute are dropped: 90.5 minutes read 01:30.
    formatHoursMinutesPadded(Math.floor(weeklyTotal(workoutsData, weekStart, kind, 'time')));
  const unit = t(user.units === 'mi' ? i18nKey('mi') : i18nKey('km'));
  const runLabel = () =>
    user.fitness
      ? time('running')
      : `${weeklyTotal(workoutsData, weekStart, 'running', 'distance')}${unit} (${time('running')})`;
  // Shows distance alone, unlike the running label, which adds the time in brackets.
  const swimLabel = () => {
    if (user.fitness) return time('swimming');
    return `${swimWeekDistance(weeklyTotal(workoutsData, weekStart, 'swimming', 'distance'), user)}${unit}`;
  };
  // Labels are functions so that the sums of a hidden row are not computed: the filter runs before
  // label is called.
  const rows: [WeeklyKind, boolean, () => string][] = [
    ['all', true, () => time('all')],
    ['running', user.userIsRun, runLabel],
    ['cycling', user.userIsCycle, () => time('cycling')],
    ['swimming', user.userIsSwim, swimLabel],
    ['strength', hasStrength, () => time('strength')],
    ['nordic', user.userIsNordic, () => time('nordic')],
    ['rowing', user.userIsRowing, () => time('rowing')],
  ];
  return rows
    .filter(([, shown]) => shown)
    .map(([kind, , label]) => ({ kind, selection: KIND_SELECTION[kind], label: label() }));
}

export type WeeklyChartConfig = ChartConfiguration<'bar', number[], string>;

const MINUTES = i18nKey('Minutes');

/** The logged and target series, the axis title and the suggested top of the chart of `kind`. */
export function chartKind(
  kind: WeeklyKind,
  series: WeeklySeries,
  user: Pick<WeeklyUser, 'fitness' | 'units'>,
): { key: SeriesKey; axis: string; suggestedMax?: number } {
  const distanceAxis = user.units === 'mi' ? i18nKey('Miles') : i18nKey('Km');
  // Gives the single-sport minute charts one common scale: with 120 running and 30 cycling minutes
  // on a day, the cycling axis is suggested to reach 150.
  const max = series.maxDurationValue;
  switch (kind) {
    case 'running':
      // No suggested top here, as the maximum is in minutes and would not fit a distance axis.
      return user.fitness ? { key: 'runDuration', axis: MINUTES } : { key: 'runDistance', axis: distanceAxis };
    case 'swimming':
      return user.fitness ? { key: 'swimDuration', axis: MINUTES } : { key: 'swimDistance', axis: distanceAxis };
    case 'cycling':
      return { key: 'cycleDuration', axis: MINUTES, suggestedMax: max };
    case 'strength':
      return { key: 'strengthDuration', axis: MINUTES, suggestedMax: max };
    case 'nordic':
      return { key: 'nordicDuration', axis: MINUTES, suggestedMax: max };
    case 'rowing':
      return { key: 'rowingDuration', axis: MINUTES, suggestedMax: max };
    default:
      // Needs no suggested top, because the tallest target bar already is the busiest day.
      return { key: 'totalDuration', axis: MINUTES };
  }
}

/** The weekly bar chart: the day's logged bar over its target bar, Sunday to Saturday, drawn at once. */
export function weeklyChart(
  kind: WeeklyKind,
  series: WeeklySeries,
  user: Pick<WeeklyUser, 'fitness' | 'units'>,
  t: Translate,
): WeeklyChartConfig {
  // An undefined top lets Chart.js fit the axis to the data, and a given one still gives way to
  // taller bars. The datasets below hold the series' own arrays, not copies, so editing one would
  // change the other.
  const { key, axis, suggestedMax } = chartKind(kind, series, user);
  return {
    type: 'bar',
    data: {
      labels: days.map((day) => t(day)),
      datasets: [
        {
          label: t(i18nKey('Logged')),
          data: series.logged[key],
          backgroundColor: '#d9d823',
          borderColor: '#d9d823',
          borderWidth: 1,
        },
        {
          label: t(i18nKey('Target')),
          data: series.target[key],
          backgroundColor: '#949fb1',
          borderColor: '#B10DC9',
          borderWidth: 1,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      plugins: { legend: { display: false }, annotation: { annotations: {} } },
      scales: {
        x: { stacked: true },
        y: {
          beginAtZero: true,
          suggestedMax,
          title: { display: true, text: t(axis), font: { weight: 'bold' } },
        },
      },
    },
  };
}

/**
 * A missing user gives all sports off, kilometres and no fitness program. The sport flags accept
 * truthy values, whereas the fitness flag must be exactly true.
 */
export function weeklyUser(user: UserProfile | null | undefined): WeeklyUser {
  return {
    userIsRun: !!user?.is_run,
    userIsCycle: !!user?.is_cycle,
    userIsSwim: !!user?.is_swim,
    userIsNordic: !!user?.is_nordic,
    userIsRowing: !!user?.is_rowing,
    units: user?.units === 'mi' ? 'mi' : 'km',
    fitness: user?.is_fitness_program === true,
  };
}
