import type { ChartConfiguration, ChartDataset } from 'chart.js';
import { i18nKey } from '../../services/i18n-key';

/** One part of a workout's plan as the training service sends it; any field may be missing or odd. */
export interface StructureSegment {
  text?: string;
  duration?: number | string;
  distance?: number | string;
  reps?: number | string;
  target_speed?: string;
  target_power?: string;
  target_pace?: string;
  recovery?: StructureSegment;
  rest?: StructureSegment;
}

export interface StructureMeta {
  chart_type?: string;
  x_axis_type?: string;
  x_axis_title?: string;
  y_axis_title?: string;
  use_x_y_plotting?: boolean;
  use_date_for_x_axis?: boolean;
}

type TargetKey = 'target_speed' | 'target_power' | 'target_pace';
type Translate = (key: string) => string;
type SeriesType = 'scatter' | 'line' | 'bar';

export interface StructureSettings {
  chartType: SeriesType;
  /** Segment lengths from distances and speeds instead of durations. */
  byDistance: boolean;
  xTitle: string;
  yTitle: string;
  xyPlotting: boolean;
  /** Minutes on a linear axis read as H:mm; off: a category axis labelled with the minutes. */
  minuteAxis: boolean;
}

export interface StructureLine {
  label: string;
  minute: number;
}

export interface BuiltStructure {
  points: { x: number; y: number | null }[];
  /** The minute of every point, in order: the labels of a category axis. */
  labels: number[];
  lines: StructureLine[];
  /** The minute the last segment ends. */
  end: number;
}

const TARGET_KEYS: Partial<Record<string, TargetKey>> = {
  running: 'target_speed',
  cycling: 'target_power',
  swimming: 'target_pace',
};

const WARMUP = i18nKey('Warmup');
const COOLDOWN = i18nKey('Cooldown');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const segmentAt = (structure: Record<string, unknown>, key: string): StructureSegment | undefined =>
  isRecord(structure[key]) ? (structure[key] as StructureSegment) : undefined;

/** A number, or the number a numeric text spells; anything else is NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Cuts a decimal text after `places` digits behind the point; never rounds. */
function cut(text: string, places: number): number | null {
  const match = /^\s*(-?\d*)(?:\.(\d*))?/.exec(text);
  if (!match || (match[1] === '' && !match[2])) return null;
  const value = Number(`${match[1] || '0'}.${(match[2] ?? '').slice(0, places) || '0'}`);
  return Number.isFinite(value) ? value : null;
}

/**
 * The chart value of a target text: km/h for running (one decimal, cut), whole watts for cycling,
 * km/h for a swimming pace per 100 (two decimals, cut); none for other sports or a missing text.
 */
export function getPace(text: unknown, sport: string): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  switch (sport) {
    case 'running':
      return cut(text, 1);
    case 'cycling': {
      const watts = numberOf(text.replace(/w/gi, '').trim());
      return Number.isFinite(watts) ? watts : null;
    }
    case 'swimming': {
      const match = /^\s*(\d+):(\d{1,2})/.exec(text.replace(/\/100[my]/g, ''));
      const seconds = match ? 60 * Number(match[1]) + Number(match[2]) : 0;
      return seconds > 0 ? cut(String(360 / seconds), 2) : null;
    }
    default:
      return null;
  }
}

/** Minutes to cover `distance` metres at `speed` km/h, to one decimal. */
export function calcDuration(distance: number, speed: number): number {
  return Math.round((distance / 1000 / (speed / 3600) / 60) * 10) / 10;
}

/** The next whole minute after a segment: a part of a minute counts as one, and the end rounds up. */
export function incrementXAxis(x: number, length: number): number {
  const step = length > 0 && length < 1 ? 1 : length;
  return Math.ceil(x + (Number.isFinite(step) && step > 0 ? step : 0));
}

const SERIES_TYPES: readonly string[] = ['scatter', 'line', 'bar'];

export function structureSettings(meta: StructureMeta | undefined, sport: string, t: Translate): StructureSettings {
  const m = isRecord(meta) ? meta : {};
  return {
    chartType: (typeof m.chart_type === 'string' && SERIES_TYPES.includes(m.chart_type)
      ? m.chart_type
      : 'scatter') as SeriesType,
    // Only a speed turns a distance into minutes: cycling powers and other sports keep durations.
    byDistance: m.x_axis_type === 'distance' && (sport === 'running' || sport === 'swimming'),
    xTitle: typeof m.x_axis_title === 'string' ? t(m.x_axis_title) : t(i18nKey('Duration')),
    yTitle: typeof m.y_axis_title === 'string' ? t(m.y_axis_title) : t(i18nKey('Speed')),
    xyPlotting: typeof m.use_x_y_plotting === 'boolean' ? m.use_x_y_plotting : true,
    minuteAxis: typeof m.use_date_for_x_axis === 'boolean' ? m.use_date_for_x_axis : true,
  };
}

/** The numbered main sets in order: one gap in the numbers is passed over, two end them. */
function mainSets(structure: Record<string, unknown>): StructureSegment[] {
  if (!segmentAt(structure, 'main_set_1')) {
    const single = segmentAt(structure, 'main_set');
    return single ? [single] : [];
  }
  const sets: StructureSegment[] = [];
  for (let n = 1, misses = 0; misses < 2; n++) {
    const set = segmentAt(structure, `main_set_${n}`);
    if (set) {
      sets.push(set);
      misses = 0;
    } else {
      misses++;
    }
  }
  return sets;
}

/** Draws one structure (the workout itself or one of its alternatives) as a step profile. */
export function buildStructure(
  structure: Record<string, unknown>,
  sport: string,
  settings: StructureSettings,
  withLines: boolean,
  t: Translate,
): BuiltStructure {
  const key = TARGET_KEYS[sport];
  const valueOf = (segment: StructureSegment | undefined): number | null =>
    key && segment ? getPace(segment[key], sport) : null;
  const lengthOf = (segment: StructureSegment, value: number | null): number => {
    if (!settings.byDistance) return numberOf(segment.duration);
    return value === null ? NaN : calcDuration(numberOf(segment.distance), value);
  };
  // A recovery or rest keeps its own duration when it has one, even when sets go by distance.
  const pauseLength = (segment: StructureSegment, value: number | null): number => {
    const own = numberOf(segment.duration);
    return settings.byDistance && !Number.isFinite(own) ? lengthOf(segment, value) : own;
  };
  const repsOf = (segment: StructureSegment): number | null => {
    const reps = Math.floor(numberOf(segment.reps));
    return Number.isFinite(reps) && reps > 0 ? reps : null;
  };

  const built: BuiltStructure = { points: [], labels: [], lines: [], end: 0 };
  let x = 0;
  const point = (y: number | null) => {
    built.points.push({ x, y });
    built.labels.push(x);
  };

  const warmup = segmentAt(structure, 'warmup');
  if (warmup) {
    const v = valueOf(warmup);
    const length = lengthOf(warmup, v);
    for (let rep = 0; rep < (repsOf(warmup) ?? 1); rep++) {
      point(v);
      x = incrementXAxis(x, length);
      point(v);
    }
    if (withLines) built.lines.push({ label: t(WARMUP), minute: x });
    if (isRecord(warmup.rest)) {
      const rv = key && warmup.rest[key] !== undefined ? valueOf(warmup.rest) : 0;
      point(rv);
      x = incrementXAxis(x, pauseLength(warmup.rest, rv));
      point(rv);
    }
  }

  for (const set of mainSets(structure)) {
    const v = valueOf(set);
    const length = lengthOf(set, v);
    if (!Number.isFinite(length) || length <= 0) continue;
    // Without a recovery the repetitions drop to zero between them.
    const recovery = isRecord(set.recovery) ? set.recovery : undefined;
    const rv = recovery ? valueOf(recovery) : 0;
    const recoveryLength = recovery ? pauseLength(recovery, rv) : null;
    const reps = repsOf(set);
    if (reps === null) {
      point(v);
      x = incrementXAxis(x, length);
      point(v);
    } else {
      for (let e = 0; e < reps; e++) {
        point(v);
        x = incrementXAxis(x, length);
        point(v);
        if (e > 0) point(rv);
        if (recoveryLength !== null && e < reps - 1) {
          point(rv);
          x = incrementXAxis(x, recoveryLength);
          point(rv);
        }
      }
    }
    if (isRecord(set.rest)) {
      const restValue = key && set.rest[key] !== undefined ? valueOf(set.rest) : 0;
      point(v);
      point(restValue);
      x = incrementXAxis(x, pauseLength(set.rest, restValue));
      point(restValue);
    }
  }

  const cooldown = segmentAt(structure, 'cooldown');
  if (cooldown) {
    const cv = valueOf(cooldown);
    const length = lengthOf(cooldown, cv);
    point(cv);
    if (withLines) built.lines.push({ label: t(COOLDOWN), minute: x });
    const reps = repsOf(cooldown);
    if (reps === null) {
      x = incrementXAxis(x, length);
      point(cv);
    } else {
      for (let rep = 0; rep < reps; rep++) {
        point(cv);
        x = incrementXAxis(x, length);
        point(cv);
      }
    }
  }
  built.end = x;
  return built;
}

/** 75 minutes as "1:15". */
export function minuteLabel(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

export type StructureChartConfig = ChartConfiguration<
  'bar' | 'line' | 'scatter',
  (number | null | { x: number; y: number | null })[],
  string
>;

// The first two series are filled down to the axis; the third keeps the chart's defaults.
const SERIES_COLOURS = [
  {
    fill: 'origin',
    backgroundColor: 'rgba(148,159,177,0.2)',
    borderColor: 'rgba(148,159,177,1)',
    borderWidth: 1,
    pointBorderColor: '#fff',
  },
  { fill: 'origin', borderColor: 'black', backgroundColor: 'rgba(255,0,0,0.3)' },
  {},
];

/** The whole chart of a workout's `structure`; an absent or odd structure gives empty axes. */
export function structureChart(structure: unknown, sport: string, t: Translate): StructureChartConfig {
  const record = isRecord(structure) ? structure : {};
  const alternatives = ['run_1', 'run_2', 'run_3'].map((name) => (isRecord(record[name]) ? record[name] : undefined));
  const first = alternatives[0];
  const settings = structureSettings((first ?? record)['meta'] as StructureMeta | undefined, sport, t);

  const series: { name?: string; built: BuiltStructure }[] = first
    ? alternatives
        .map((alternative, i) => ({
          name: `${t(i18nKey('Run'))} ${i + 1}`,
          built: alternative ? buildStructure(alternative, sport, settings, false, t) : null,
        }))
        .filter((s): s is { name: string; built: BuiltStructure } => s.built !== null && s.built.points.length > 0)
    : [{ built: buildStructure(record, sport, settings, true, t) }];

  // The axis reaches the end of the longest alternative, so none runs past it.
  const end = Math.max(0, ...series.map((s) => s.built.end));
  const labels = series[0]?.built.labels ?? [];
  const datasets = series.map(({ name, built }, i) => {
    const data = settings.minuteAxis ? built.points : built.points.map((p) => p.y);
    return {
      type: settings.chartType,
      label: name ?? '',
      data,
      showLine: first ? settings.xyPlotting : true,
      ...SERIES_COLOURS[Math.min(i, SERIES_COLOURS.length - 1)],
    } as ChartDataset<'bar' | 'line' | 'scatter', (number | null | { x: number; y: number | null })[]>;
  });

  const lines = series[0]?.built.lines ?? [];
  const annotations = Object.fromEntries(
    lines.map((line, i) => [
      `line${i}`,
      {
        type: 'line' as const,
        scaleID: 'x',
        // On a category axis a line stands at the label of its minute.
        value: settings.minuteAxis ? line.minute : String(line.minute),
        borderColor: 'orange',
        borderWidth: 2,
        label: { display: true, content: line.label, color: 'orange', backgroundColor: 'rgba(0,0,0,0)' },
      },
    ]),
  );

  const bold = { weight: 'bold' as const };
  return {
    type: 'bar',
    data: { labels: settings.minuteAxis ? [] : labels.map(String), datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      elements: { line: { tension: 0 }, point: { radius: 0 } },
      plugins: {
        legend: { display: !!first && !!alternatives[1] },
        annotation: { annotations },
      },
      scales: {
        x: settings.minuteAxis
          ? {
              type: 'linear',
              min: 0,
              max: end,
              title: { display: true, text: settings.xTitle, font: bold },
              ticks: { stepSize: 10, callback: (value) => minuteLabel(Number(value)) },
            }
          : { type: 'category', title: { display: true, text: settings.xTitle, font: bold } },
        y: { beginAtZero: true, title: { display: true, text: settings.yTitle, font: bold } },
      },
    },
  } as StructureChartConfig;
}
