// PUT logWorkouts: a list of log entries, applied all together or not at all.
import { COMPLETION_BANDS, type CompletionBand, type Workout } from './records.js';
import type { DemoAccount } from './seed.js';
import { findWorkout } from './store.js';
import { ServiceError } from './wire.js';

interface CheckedLog {
  workout: Workout;
  completed: CompletionBand;
  completed_time: string;
  completed_distance: number | string | null;
  comments: string;
  avg_heart_rate: number | string | null;
  avg_power: number | string | null;
  normalized_power: number | string | null;
}

const CLOCK_TIME = /^\d{2}:[0-5]\d:[0-5]\d$/;

function isNumeric(v: unknown): v is number | string {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
}

/** A number or numeric text as sent; no value stays null. */
function optionalNumber(entry: Record<string, unknown>, field: string, position: number): number | string | null {
  const v = entry[field];
  if (v === undefined || v === null || v === '') return null;
  if (!isNumeric(v)) throw new ServiceError(400, `Entry ${position}: ${field} must be a number`);
  return v;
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
    completed_distance: optionalNumber(e, 'completed_distance', position),
    comments,
    avg_heart_rate: optionalNumber(e, 'avg_heart_rate', position),
    avg_power: optionalNumber(e, 'avg_power', position),
    normalized_power: optionalNumber(e, 'normalized_power', position),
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
