// PUT updateWorkouts, unlogWorkout and deleteWorkout: re-dating, unlogging and removing workouts.
import { parseDayText } from './dates.js';
import type { Workout, WorkoutDay } from './records.js';
import type { DemoAccount } from './demo-account.js';
import { findWorkout } from './store.js';
import { ServiceError } from './wire.js';

/** A real calendar day written as YYYY-MM-DD ("2025-02-30" is refused). */
function isDateText(value: unknown): value is string {
  return typeof value === 'string' && parseDayText(value) !== null;
}

function idOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('id' in body)) {
    throw new ServiceError(400, 'Expected an object with the workout id');
  }
  return (body as { id: unknown }).id;
}

function workoutOf(account: DemoAccount, id: unknown, where = ''): Workout {
  const workout = findWorkout(account, id);
  if (!workout) throw new ServiceError(400, `${where}No workout with id ${JSON.stringify(id ?? null)}`);
  return workout;
}

function removeFromItsDay(account: DemoAccount, workout: Workout): void {
  for (const day of account.program) {
    const index = day.workouts.indexOf(workout);
    if (index >= 0) {
      day.workouts.splice(index, 1);
      return;
    }
  }
}

/** The day entry of `date`, added in date order when the program has none yet. */
function dayOf(account: DemoAccount, date: string): WorkoutDay {
  const existing = account.program.find((day) => day.date === date);
  if (existing) return existing;
  const day: WorkoutDay = { date, workouts: [] };
  const after = account.program.findIndex((d) => d.date > date);
  account.program.splice(after < 0 ? account.program.length : after, 0, day);
  return day;
}

/**
 * Every element is checked before any workout moves, so one bad element changes nothing. Each
 * workout then takes its date and goes to the end of that day's list, in the order sent, which
 * is what makes a two-element swap land both workouts.
 */
export function updateWorkouts(account: DemoAccount, body: unknown): void {
  if (!Array.isArray(body) || body.length === 0) throw new ServiceError(400, 'Expected a list of workout dates');
  const moves = body.map((element: unknown, i) => {
    const where = `Entry ${i + 1}: `;
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new ServiceError(400, `${where}not a workout date`);
    }
    const { id, workout_date } = element as Record<string, unknown>;
    const workout = workoutOf(account, id, where);
    if (workout.sport === 'race') throw new ServiceError(400, `${where}races are moved from the race list`);
    if (!isDateText(workout_date)) throw new ServiceError(400, `${where}workout_date must be YYYY-MM-DD`);
    return { workout, date: workout_date };
  });
  for (const { workout, date } of moves) {
    removeFromItsDay(account, workout);
    workout.workout_date = date;
    dayOf(account, date).workouts.push(workout);
  }
}

export const CANNOT_UNLOG = 'This workout cannot be unlogged';
export const CANNOT_DELETE_LOGGED = 'Logged workouts cannot be deleted';

export function unlogWorkout(account: DemoAccount, body: unknown): void {
  const workout = workoutOf(account, idOf(body));
  if (workout.completed === null) return;
  if (workout.can_unlog !== 1) throw new ServiceError(400, CANNOT_UNLOG);
  workout.completed = null;
  workout.completed_time = null;
  workout.completed_distance_converted = null;
  workout.avg_heart_rate = null;
  workout.avg_power = null;
  workout.normalized_power = null;
}

export function deleteWorkout(account: DemoAccount, body: unknown): void {
  const id = idOf(body);
  if (typeof id !== 'number' && typeof id !== 'string') throw new ServiceError(400, 'id must be a number or text');
  const workout = findWorkout(account, id);
  if (!workout) {
    // A retry after a lost reply finds the workout gone; the delete it asked for has happened.
    if (account.deletedWorkoutIds.has(String(id).trim())) return;
    throw new ServiceError(400, `No workout with id ${JSON.stringify(id)}`);
  }
  if (workout.completed !== null) throw new ServiceError(400, CANNOT_DELETE_LOGGED);
  removeFromItsDay(account, workout);
  account.deletedWorkoutIds.add(String(workout.id));
}
