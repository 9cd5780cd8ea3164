// PUT logWorkouts: a list of log entries, applied all together or not at all.
import { COMPLETION_BANDS, type CompletionBand, type Workout } from './records.js';
import type { DemoAccount } from './demo-account.js';
import { findWorkout } from './store.js';
import { ServiceError } from './wire.js';

type Sent = number | string | null;

interface CheckedLog {
  workout: Workout;
  completed: CompletionBand;
  completed_time: string;
  completed_distance: Sent;
  comments: string;
  avg_heart_rate: Sent;
  avg_power: Sent;
  normalized_power: Sent;
}

const CLOCK_TIME = /^\d{2}:[0-5]\d:[0-5]\d$/;
// ASCII digits with at most one decimal point: no sign, exponent, radix prefix, separator or blank,
// which Number() would otherwise happily read ("0x10", "1e3", " 8 ", "Infinity").
const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The value of a JSON number or a plain decimal text; undefined for anything else. */
export function plainDecimal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !PLAIN_DECIMAL.test(v)) return undefined;
  return Number(v);
}

interface Measure {
  whole: boolean;
  min: number;
  max: number;
  /** What a refusal says the field must be. */
  expected: string;
}

const wholeWithin = (min: number, max: number): Measure => ({
  whole: true,
  min,
  max,
  expected: `a whole number from ${min} to ${max}, or 0 when not given`,
});

// The app's sliders: heart rate in beats per minute, powers in watts.
const SLIDER_MEASURES = {
  avg_heart_rate: wholeWithin(80, 200),
  avg_power: wholeWithin(100, 800),
  normalized_power: wholeWithin(100, 800),
} as const;

export const MAX_DISTANCE = 1000;
// Swims are logged in metres or yards; the ceiling stays a thousand kilometres or miles.
const SMALL_UNITS_PER_LARGE: Readonly<Record<string, number>> = { m: 1000, yd: 1760 };

function distanceMeasure(unit: string): Measure {
  const max = MAX_DISTANCE * (SMALL_UNITS_PER_LARGE[unit] ?? 1);
  return { whole: false, min: 0, max, expected: `above 0 and at most ${max} ${unit}, or 0 when none applies` };
}

/**
 * A measured value as sent. No value (absent, null, "") stays null; 0 is the app's "not given"
 * and passes; anything else must be a plain decimal within the measure.
 */
function measured(entry: Record<string, unknown>, field: string, measure: Measure, position: number): Sent {
  const v = entry[field];
  if (v === undefined || v === null || v === '') return null;
  const n = plainDecimal(v);
  if (n === undefined) throw new ServiceError(400, `Entry ${position}: ${field} must be a plain decimal number`);
  if (n !== 0 && (n < measure.min || n > measure.max || (measure.whole && !Number.isInteger(n)))) {
    throw new ServiceError(400, `Entry ${position}: ${field} must be ${measure.expected}`);
  }
  return v as number | string;
}

function check(account: DemoAccount, entry: unknown, position: number): CheckedLog {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new ServiceError(400, `Entry ${position} is not a workout log`);
  }
  const e = entry as Record<string, unknown>;
  const workout = findWorkout(account, e.id);
  if (!workout) throw new ServiceError(400, `Entry ${position}: no workout with id ${JSON.stringify(e.id ?? null)}`);

  const completed = typeof e.completed === 'number' ? String(e.completed) : e.completed;
  if (typeof completed !== 'string' || !COMPLETION_BANDS.includes(completed as CompletionBand)) {
    throw new ServiceError(400, `Entry ${position}: completed must be one of ${COMPLETION_BANDS.join(', ')}`);
  }
  const time = e.completed_time ?? '00:00:00';
  if (typeof time !== 'string' || !CLOCK_TIME.test(time)) {
    throw new ServiceError(400, `Entry ${position}: completed_time must be HH:mm:ss`);
  }
  const comments = e.comments ?? '';
  if (typeof comments !== 'string') throw new ServiceError(400, `Entry ${position}: comments must be text`);

  return {
    workout,
    completed: completed as CompletionBand,
    completed_time: time,
    completed_distance: measured(e, 'completed_distance', distanceMeasure(workout.display_unit), position),
    comments,
    avg_heart_rate: measured(e, 'avg_heart_rate', SLIDER_MEASURES.avg_heart_rate, position),
    avg_power: measured(e, 'avg_power', SLIDER_MEASURES.avg_power, position),
    normalized_power: measured(e, 'normalized_power', SLIDER_MEASURES.normalized_power, position),
  };
}

export function logWorkouts(account: DemoAccount, body: unknown): void {
  if (!Array.isArray(body) || body.length === 0) {
    throw new ServiceError(400, 'Expected a list of workout logs');
  }
  // Check every entry before touching any workout, so a bad entry changes nothing.
  const checked = body.map((entry, i) => check(account, entry, i + 1));
  for (const log of checked) {
    const w = log.workout;
    w.completed = log.completed;
    w.completed_time = log.completed_time;
    w.completed_distance_converted = log.completed_distance;
    w.comments = log.comments;
    w.avg_heart_rate = log.avg_heart_rate;
    w.avg_power = log.avg_power;
    w.normalized_power = log.normalized_power;
  }
}
