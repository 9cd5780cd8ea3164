import type { ChartConfiguration, ChartDataset } from 'chart.js';
import { i18nKey } from '../services/i18n-key';
import { CycleAssessmentRecord, RunAssessmentRecord, SwimAssessmentRecord } from '../models';

type Translate = (key: string) => string;
type Power = number | string | null | undefined;

export interface References {
  labels: readonly string[];
  worldClass: readonly number[];
  avgMale: readonly number[];
  avgFemale: readonly number[];
  untrained: readonly number[];
}

export const CYCLE_REFERENCES: References = {
  labels: [
    '30s',
    '1min',
    '2min',
    '3min',
    '4min',
    '12min',
    '20min',
    '40min',
    '60min',
    '1H30',
    '2H20',
    '3H30',
    '5H',
    '6H50',
  ],
  worldClass: [12.21, 9.86, 8.68, 8.09, 7.5, 6.68, 6, 5.74, 5.63, 5.51, 5.35, 5.13, 4.77, 4.3],
  avgMale: [5.6, 4.5, 3.95, 3.67, 3.4, 3.02, 2.7, 2.58, 2.53, 2.47, 2.4, 2.3, 2.14, 1.93],
  avgFemale: [4.26, 3.63, 3.31, 3.16, 3, 2.78, 2.6, 2.53, 2.5, 2.45, 2.38, 2.28, 2.12, 1.91],
  untrained: [3.26, 2.63, 2.31, 2.16, 2, 1.78, 1.6, 1.53, 1.5, 1.47, 1.43, 1.37, 1.27, 1.15],
};

export const RUN_REFERENCES: References = {
  labels: [
    '200m',
    '400m',
    '600m',
    '800m',
    '1km',
    '3km',
    '5km',
    '10km',
    '15km',
    '21.1km',
    '32km',
    '42.2km',
    '56km',
    '90km',
  ],
  worldClass: [34.42, 29.71, 27.36, 26.18, 25, 23.36, 22, 21.49, 21.25, 20.75, 20.13, 19.32, 17.97, 16.17],
  avgMale: [21.35, 17.43, 15.46, 14.48, 13.5, 12.14, 11, 10.57, 10.38, 10.17, 9.86, 9.47, 8.81, 7.92],
  avgFemale: [15.71, 13.36, 12.18, 11.59, 11, 10.18, 9.5, 9.24, 9.13, 8.94, 8.67, 8.33, 7.74, 6.97],
  untrained: [12.14, 10.57, 9.79, 9.39, 9, 8.45, 8, 7.83, 7.75, 7.6, 7.37, 7.07, 6.58, 5.92],
};

export const SWIM_REFERENCES: References = {
  labels: [
    '50m',
    '100m',
    '150m',
    '200m',
    '300m',
    '400m',
    '500m',
    '800m',
    '1500m',
    '1600m',
    '1900m',
    '3800m',
    '5000m',
    '10000m',
  ],
  worldClass: [7.5, 6.92, 6.59, 6.28, 6.14, 6, 5.9, 5.81, 5.71, 5.66, 5.6, 5.49, 5.38, 5.23],
  avgMale: [3.91, 3.44, 3.18, 2.96, 2.86, 2.77, 2.7, 2.64, 2.58, 2.56, 2.53, 2.48, 2.43, 2.36],
  avgFemale: [3.6, 3.2, 2.99, 2.8, 2.71, 2.63, 2.57, 2.51, 2.46, 2.44, 2.41, 2.37, 2.32, 2.25],
  untrained: [3, 2.81, 2.69, 2.58, 2.53, 2.48, 2.45, 2.41, 2.38, 2.36, 2.33, 2.29, 2.24, 2.18],
};

/** Colour sets by dataset position: a reference curve moves up one when the athlete's curve is absent. */
export const CHART_COLOURS: readonly Partial<ChartDataset<'line'>>[] = [
  { borderColor: '#FFDC00', pointBackgroundColor: '#FFDC00', pointBorderColor: '#FFDC00', backgroundColor: '#c0cfd1' },
  { borderColor: '#FF851B', pointBackgroundColor: '#FF851B', pointBorderColor: '#FF851B', backgroundColor: '#dde5e7' },
  { borderColor: '#B10DC9', pointBackgroundColor: '#B10DC9', pointBorderColor: '#B10DC9', backgroundColor: '#949fb1' },
  { borderColor: '#2ECC40', pointBackgroundColor: '#2ECC40', pointBorderColor: '#2ECC40', backgroundColor: '#94adb1' },
  { borderColor: '#0074D9', pointBackgroundColor: '#0074D9', pointBorderColor: '#0074D9', backgroundColor: '#729398' },
  {
    borderColor: 'rgba(148,159,177,1)',
    pointBackgroundColor: '#fff',
    pointBorderColor: 'rgba(148,159,177,1)',
    pointHoverBorderColor: 'rgba(148,159,177,0.8)',
    backgroundColor: 'rgba(148,159,177,0.2)',
  },
];

export const YOU = i18nKey('You');
export const PREVIOUS_ENTRY = i18nKey('Previous Entry');
const REFERENCE_LABELS = [i18nKey('Worldclass'), i18nKey('Ø Male'), i18nKey('Ø Female'), i18nKey('Ø Untrained')];

export interface CurveDataset {
  label: string;
  data: number[];
}

function referenceDatasets(refs: References, t: Translate): CurveDataset[] {
  return [refs.worldClass, refs.avgMale, refs.avgFemale, refs.untrained].map((data, i) => ({
    label: t(REFERENCE_LABELS[i]),
    data: [...data],
  }));
}

/**
 * The comparison curves: the athlete's, the four references, then the previous test's; null when
 * there is no curve of the athlete (the card stays hidden). A previous curve that the pacing model
 * cannot draw is left out.
 */
export function comparisonDatasets(
  you: number[] | null,
  previous: number[] | null,
  refs: References,
  t: Translate,
): CurveDataset[] | null {
  if (!you) return null;
  const datasets = [{ label: t(YOU), data: you }, ...referenceDatasets(refs, t)];
  if (previous) datasets.push({ label: t(PREVIOUS_ENTRY), data: previous });
  return datasets;
}

/** Without a power meter only the references are charted. */
export function referencesOnly(refs: References, t: Translate): CurveDataset[] {
  return referenceDatasets(refs, t);
}

export function coloured<T extends CurveDataset>(datasets: T[]): (T & Partial<ChartDataset<'line'>>)[] {
  return datasets.map((dataset, i) => ({ ...CHART_COLOURS[i], ...dataset }));
}

export function comparisonConfig(datasets: CurveDataset[], refs: References): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: { labels: [...refs.labels], datasets: coloured(datasets) },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: true, position: 'bottom' } },
    },
  };
}

// ---- test values ----

/** Both run or swim times present and neither "00:00". */
export function hasTimes(first: string | null | undefined, second: string | null | undefined): boolean {
  return !!first && !!second && first !== '00:00' && second !== '00:00';
}

const present = (v: Power): boolean => v !== null && v !== undefined && v !== '';
const zero = (v: Power): boolean => v === 0 || v === '0';

export interface CyclePair {
  four: Power;
  twenty: Power;
}

export interface CycleValues {
  indoorFour: Power;
  indoorTwenty: Power;
  outdoorFour: Power;
  outdoorTwenty: Power;
  weight: Power;
}

/** The latest test's pair for the athlete's curve: outdoor first, both non-zero, with a non-zero weight. */
export function latestCyclePair(v: CycleValues): CyclePair | null {
  if (!present(v.weight) || zero(v.weight)) return null;
  const usable = (four: Power, twenty: Power) => present(four) && present(twenty) && !zero(four) && !zero(twenty);
  if (usable(v.outdoorFour, v.outdoorTwenty)) return { four: v.outdoorFour, twenty: v.outdoorTwenty };
  if (usable(v.indoorFour, v.indoorTwenty)) return { four: v.indoorFour, twenty: v.indoorTwenty };
  return null;
}

/** The previous test's pair, chosen on its own: outdoor when both are present, else indoor. */
export function previousCyclePair(v: CycleValues): CyclePair | null {
  if (present(v.outdoorFour) && present(v.outdoorTwenty)) return { four: v.outdoorFour, twenty: v.outdoorTwenty };
  if (present(v.indoorFour) && present(v.indoorTwenty)) return { four: v.indoorFour, twenty: v.indoorTwenty };
  return null;
}

/** Pounds to whole kilograms (halves up) as text: 165 lb is "75". */
export function poundsToKg(weight: Power): string | null {
  if (!present(weight)) return null;
  const pounds = Number(weight);
  // The nudge keeps a half that the division lands just below (166.1 / 2.2) rounding up.
  return Number.isFinite(pounds) ? String(Math.round(pounds / 2.2 + 1e-9)) : null;
}

// ---- history ----

export type HistorySport = 'cycle' | 'run' | 'swim';
type HistoryRecord = CycleAssessmentRecord | RunAssessmentRecord | SwimAssessmentRecord;

/** The chart holds the newest tests; the table holds them all. */
export const HISTORY_POINTS = 21;

const numeric = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** The charted value: a cycle test's outdoor threshold, else its indoor one, else the one a submission answered. */
export function historyValue(sport: HistorySport, record: HistoryRecord): number | null {
  switch (sport) {
    case 'run':
      return numeric((record as RunAssessmentRecord).critical_speed);
    case 'swim':
      return numeric((record as SwimAssessmentRecord).critical_pace);
    case 'cycle': {
      const r = record as CycleAssessmentRecord;
      return numeric(r.outdoor_critical_power) ?? numeric(r.indoor_critical_power) ?? numeric(r.critical_power);
    }
  }
}

export interface AxisBounds {
  min: number;
  max: number;
  stepSize: number;
  reverse: boolean;
}

const SWIM_CAP = 200;

/** The y axis from the charted values; null (automatic) when none is a number. */
export function historyBounds(sport: HistorySport, values: readonly (number | null)[]): AxisBounds | null {
  const numbers = values.filter((v): v is number => v !== null).map((v) => (sport === 'swim' ? Math.round(v) : v));
  if (numbers.length === 0) return null;
  const low = Math.min(...numbers);
  const high = Math.max(...numbers);
  switch (sport) {
    case 'cycle':
      return {
        min: 20 * Math.floor((low - 50) / 20),
        max: 20 * Math.ceil((high + 20) / 20),
        stepSize: 20,
        reverse: false,
      };
    case 'run':
      return { min: 2 * Math.floor((low - 3) / 2), max: 2 * Math.ceil((high + 2) / 2), stepSize: 2, reverse: false };
    case 'swim': {
      // The cap keeps the axis short for the usual paces, yet never cuts off a slower one.
      const max = Math.min(5 * Math.ceil((high + 20) / 5), Math.max(SWIM_CAP, 5 * Math.ceil(high / 5)));
      return { min: 5 * Math.floor((low - 20) / 5), max, stepSize: 5, reverse: true };
    }
  }
}

export function historyLegend(sport: HistorySport, units: string | null | undefined, t: Translate): string {
  const km = units === 'km';
  switch (sport) {
    case 'cycle':
      return `${t(i18nKey('FTP'))} (Watts)`;
    case 'run':
      return `${t(i18nKey('Threshold Speed'))} (${km ? 'km/h' : 'mi/h'})`;
    case 'swim':
      return `${t(i18nKey('Threshold Pace'))} (sec/100${km ? 'm' : 'y'})`;
  }
}

/** The newest tests, oldest first, labelled by their short dates; a test without a value leaves a gap. */
export function historyConfig(
  sport: HistorySport,
  history: readonly HistoryRecord[],
  legend: string,
): ChartConfiguration<'line', (number | null)[], string> {
  const charted = history.slice(0, HISTORY_POINTS).reverse();
  const data = charted.map((record) => historyValue(sport, record));
  const bounds = historyBounds(sport, data);
  return {
    type: 'line',
    data: {
      labels: charted.map((record) => record.date_short),
      datasets: [
        {
          label: legend,
          data,
          borderColor: 'rgba(148,159,177,1)',
          pointBackgroundColor: 'rgba(148,159,177,1)',
          backgroundColor: sport === 'swim' ? '#fff' : 'rgba(148,159,177,0.2)',
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: true, position: 'bottom' } },
      scales: bounds
        ? { y: { min: bounds.min, max: bounds.max, reverse: bounds.reverse, ticks: { stepSize: bounds.stepSize } } }
        : { y: { reverse: sport === 'swim' } },
    },
  };
}
