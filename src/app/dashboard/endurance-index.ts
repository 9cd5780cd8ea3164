/*
 * Turns weekly averages into a Chart.js configuration for one kind of training. The kind and the
 * fitness programme flag choose three fields of a week and the axis unit; those fields are then
 * read week by week into parallel arrays, where one index means the same week throughout. The
 * arrays are returned both on their own and inside the configuration, as the same objects, so
 * changing one changes the other. No state is kept between calls, so a new kind or a new load
 * needs a new build.
 */
import type { ChartConfiguration, ChartDataset } from 'chart.js';
import { i18nKey } from '../services/i18n-key';
import { UserProfile, WeeklyAverage } from '../models';

/**
 * A new kind must also get a button row and a case in enduranceFields. The compiler insists only
 * on its label: without the others it would fall back to selection 1 and to the total hours.
 */
export type EnduranceKind = 'all' | 'running' | 'cycling' | 'swimming' | 'strength' | 'nordic' | 'rowing';

/** Spoken names of the Endurance Index buttons, which show only an icon. */
export const KIND_LABELS: Record<EnduranceKind, string> = {
  all: i18nKey('All'),
  running: i18nKey('Running'),
  cycling: i18nKey('Cycling'),
  swimming: i18nKey('Swimming'),
  strength: i18nKey('Strength'),
  nordic: i18nKey('Nordic Walking'),
  rowing: i18nKey('Rowing'),
};

/**
 * Leaves out the date and the formatted texts, so that a kind can't be mapped to a field that
 * doesn't plot as a number.
 */
type NumericField = Exclude<
  keyof WeeklyAverage,
  | 'week_start_date'
  | 'six_week_avg_run_distance_formatted'
  | 'six_week_avg_cycle_duration_formatted'
  | 'six_week_avg_swim_distance_formatted'
>;

/**
 * The three fields of one kind must share the unit named by the axis title, because all three
 * series are drawn against one y axis.
 */
interface KindFields {
  target: NumericField;
  logged: NumericField;
  average: NumericField;
  axisTitle: string;
}

export interface EnduranceKindButton {
  kind: EnduranceKind;
  /** Marks the kind's button as the selected one. */
  selection: number;
  /**
   * Tested against the current user at each call. With no user, "all" and "strength" still pass,
   * since undefined differs from "WOD" and strength has no condition.
   */
  shown: (user: UserProfile | null | undefined) => boolean;
}

/**
 * Kept as translation keys; they are translated when a chart is built, not when the module loads.
 */
const HOURS = i18nKey('Hours');
const KM = i18nKey('Km');

/** The kind buttons in the order they stand. */
export const ENDURANCE_KINDS: readonly EnduranceKindButton[] = [
  { kind: 'all', selection: 1, shown: (user) => user?.sport !== 'WOD' },
  { kind: 'running', selection: 2, shown: (user) => !!user?.is_run },
  { kind: 'cycling', selection: 3, shown: (user) => !!user?.is_cycle },
  { kind: 'swimming', selection: 4, shown: (user) => !!user?.is_swim },
  { kind: 'strength', selection: 5, shown: () => true },
  { kind: 'nordic', selection: 6, shown: (user) => !!user?.is_nordic },
  { kind: 'rowing', selection: 7, shown: (user) => !!user?.is_rowing },
];

/**
 * Fills in the hours axis for the kinds plotted by duration, so the duration fields and their unit
 * stay together.
 */
const hours = (target: NumericField, logged: NumericField, average: NumericField): KindFields => ({
  target,
  logged,
  average,
  axisTitle: HOURS,
});

/** Fitness programs are planned by duration, so running and swimming plot hours there. */
export function enduranceFields(kind: EnduranceKind, fitnessProgram: boolean): KindFields {
  // Only running and swimming look at the flag. Running with it reads run_duration_total under
  // "Hours", without it run_distance_total under "Km"; cycling reads durations either way.
  switch (kind) {
    case 'running':
      return fitnessProgram
        ? hours('run_duration_target', 'run_duration_total', 'six_week_avg_run_duration')
        : {
            target: 'run_distance_target',
            logged: 'run_distance_total',
            average: 'six_week_avg_run_distance',
            axisTitle: KM,
          };
    case 'cycling':
      return hours('cycle_duration_target', 'cycle_duration_total', 'six_week_avg_cycle_duration');
    case 'swimming':
      return fitnessProgram
        ? hours('swim_duration_target', 'swim_duration_total', 'six_week_avg_swim_duration')
        : {
            target: 'swim_distance_target',
            logged: 'swim_distance_total',
            average: 'six_week_avg_swim_distance',
            axisTitle: KM,
          };
    case 'strength':
      return hours('strength_duration_target', 'strength_duration_total', 'six_week_avg_strength_duration');
    case 'nordic':
      return hours('nordic_duration_target', 'nordic_duration_total', 'six_week_avg_nordic_duration');
    case 'rowing':
      return hours('rowing_duration_target', 'rowing_duration_total', 'six_week_avg_rowing_duration');
    case 'all':
    default:
      return hours('total_duration_target', 'total_duration', 'total_moving_avg_duration');
  }
}

/**
 * Looks the number up in the button rows, so the highlighted button and the plotted kind can't
 * drift apart; an unlisted kind selects button 1.
 */
export const selectionOf = (kind: EnduranceKind): number =>
  ENDURANCE_KINDS.find((row) => row.kind === kind)?.selection ?? 1;

export type EnduranceConfig = ChartConfiguration<'bar', (number | null)[], string>;
type Series = ChartDataset<'bar', (number | null)[]>;

/**
 * Shared by the colour set and the hover border of the moving average line, which therefore stay
 * the same.
 */
const ORANGE = 'rgba(242,101,34)';

/** One colour set per series, in series order; with the legend hidden they are the only key. */
export const chartColors = [
  {
    backgroundColor: 'rgb(242,101,34)',
    borderColor: ORANGE,
    pointBackgroundColor: ORANGE,
    pointBorderColor: '#fff',
    pointHoverBackgroundColor: '#fff',
    pointHoverBorderColor: ORANGE,
  },
  {
    backgroundColor: '#d9d823',
    borderColor: '#d9d823',
    pointBackgroundColor: '#d9d823',
    pointBorderColor: '#fff',
    pointHoverBackgroundColor: '#fff',
    pointHoverBorderColor: '#d9d823',
  },
  {
    backgroundColor: 'rgb(192,192,192)',
    borderColor: 'rgba(148,159,177,1)',
    pointBackgroundColor: 'rgba(148,159,177,1)',
    pointBorderColor: '#fff',
    pointHoverBackgroundColor: '#fff',
    pointHoverBorderColor: 'rgba(148,159,177,0.8)',
  },
] as const;

/**
 * In logged and averages a null marks a week without a usable number, while targets hold 0 there
 * instead. The axis title is already translated.
 */
export interface EnduranceIndex {
  selection: number;
  axisTitle: string;
  labels: string[];
  logged: (number | null)[];
  targets: number[];
  averages: (number | null)[];
  config: EnduranceConfig;
}

/**
 * Empty text is sorted out before the conversion because Number('') is 0, which would plot a
 * missing value as a real zero. So "3.5" gives 3.5, 0 stays 0, and "" or "abc" gives null.
 */
const valueOf = (week: WeeklyAverage, field: NumericField): number | null => {
  const value = week[field] as unknown;
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The chart options: weeks share one slot, so Logged stands over Target rather than on top of it. */
export function enduranceOptions(weeksTitle: string, valueTitle: string): EnduranceConfig['options'] {
  // Stacking on x alone puts the bars of a week in one slot, while y still measures each from
  // zero: 4 logged against a target of 5 reaches 4 and 5, not a sum of 9.
  return {
    responsive: true,
    maintainAspectRatio: false,
    plugins: { legend: { display: false } },
    scales: {
      x: { stacked: true, title: { display: true, text: weeksTitle, font: { weight: 'bold' } } },
      y: { stacked: false, beginAtZero: true, title: { display: true, text: valueTitle, font: { weight: 'bold' } } },
    },
  };
}

/** The three series of one kind over the weeks, oldest at the left. */
export function buildEnduranceIndex(
  averages: WeeklyAverage[] | null | undefined,
  kind: EnduranceKind,
  fitnessProgram: boolean,
  t: (key: string) => string,
): EnduranceIndex {
  const fields = enduranceFields(kind, fitnessProgram);
  const labels: string[] = [];
  const logged: (number | null)[] = [];
  const targets: number[] = [];
  const moving: (number | null)[] = [];
  // The weeks are drawn in the order received, without sorting, so the caller must pass the oldest
  // first. A null or undefined list gives empty arrays.
  for (const week of averages ?? []) {
    labels.push(week.week_start_date);
    logged.push(valueOf(week, fields.logged));
    const target = valueOf(week, fields.target);
    // A missing or negative target becomes 0, so targets never contain null, unlike the other two
    // series.
    targets.push(target !== null && target > 0 ? target : 0);
    moving.push(valueOf(week, fields.average));
  }
  const axisTitle = t(fields.axisTitle);
  // The position of each series matches its entry in chartColors, so reordering one means
  // reordering the other. The first needs the cast because its line type doesn't fit the bar
  // dataset type.
  const datasets: Series[] = [
    {
      ...chartColors[0],
      // A line over the bars of a bar chart.
      type: 'line',
      label: t(i18nKey('6-week moving ave')),
      data: moving,
      fill: false,
      hoverBorderColor: ORANGE,
    } as unknown as Series,
    { ...chartColors[1], label: t(i18nKey('Logged')), data: logged, hoverBorderColor: '#d9d823' },
    { ...chartColors[2], label: t(i18nKey('Target')), data: targets, hoverBorderColor: 'rgba(148,159,177,0.8)' },
  ];
  return {
    selection: selectionOf(kind),
    axisTitle,
    labels,
    logged,
    targets,
    averages: moving,
    config: {
      type: 'bar',
      data: { labels, datasets },
      options: enduranceOptions(t(i18nKey('Weeks')), axisTitle),
    },
  };
}

/** The chart before the first load: no weeks yet. */
export function emptyEnduranceIndex(t: (key: string) => string): EnduranceConfig {
  // EnduranceChart starts from this configuration, so a draw that comes before the first load
  // still has axes to show, with hours as the unit.
  return {
    type: 'bar',
    data: { labels: [], datasets: [] },
    options: enduranceOptions(t(i18nKey('Week')), t(HOURS)),
  };
}
