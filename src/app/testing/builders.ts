import { UserProfile, Workout, WorkoutDay } from '../models';

// Fixture builders for the unit tests; nothing outside a spec imports this folder.

/** A builder whose records start from a suite's own defaults, so the suite's tests name only what they vary. */
export const workoutBuilder =
  (defaults: Partial<Workout> = {}) =>
  (fields: Partial<Workout> = {}): Workout => ({
    id: 1,
    workout_date: '2021-03-05',
    sport: 'running',
    completed: null,
    ...defaults,
    ...fields,
  });

/** An unlogged run. */
export const aWorkout = workoutBuilder();

export const aDay = (date: string, ...workouts: (Workout | null)[]): WorkoutDay => ({ date, workouts });

/** The targets and the 25/50/70 % shares the completion bands prefill from. */
export const BAND_TARGETS: Partial<Workout> = {
  target_time_formatted: '01:00:00',
  target_time_formatted_25: '00:15:00',
  target_time_formatted_50: '00:30:00',
  target_time_formatted_70: '00:42:00',
  target_distance_converted: '10.00',
  target_distance_converted_25: '2.50',
  target_distance_converted_50: '5.00',
  target_distance_converted_70: '7.00',
};

export const userBuilder =
  (defaults: Partial<UserProfile> = {}) =>
  (fields: Partial<UserProfile> = {}): UserProfile => ({
    type: 'athlete',
    language: 'en',
    ...defaults,
    ...fields,
  });

/** An athlete who reads English. */
export const aUser = userBuilder();
