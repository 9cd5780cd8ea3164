import { i18nKey } from '../services/i18n-key';
import { Workout } from '../models';
import { isDateInFuture } from '../services/format/dates';

// Display rules of one workout that the dashboard, the calendar and the workout modal share.

type IsDateInFuture = (date: string) => boolean;

export const isLogged = (workout: Workout): boolean => workout.completed !== null && workout.completed !== undefined;

export const hasVideo = (workout: Workout): boolean =>
  workout.video_id !== null && workout.video_id !== undefined && workout.video_id !== '';

export function canShowLogButton(workout: Workout, isDateInFuture: IsDateInFuture): boolean {
  return !isLogged(workout) && !isDateInFuture(workout.workout_date);
}

/** A WOD video is held back until its day; other videos may be watched ahead. */
export function canShowPlayButton(workout: Workout, isDateInFuture: IsDateInFuture): boolean {
  return !isLogged(workout) && hasVideo(workout) && (workout.sport !== 'wod' || !isDateInFuture(workout.workout_date));
}

/** The status line of a WOD or strength workout without a video; a log at "0" is still a log. */
export function wodStatusText(completed: unknown, workoutDate: string, isFutureWODLogged: IsDateInFuture): string {
  if (completed !== null && completed !== undefined) return i18nKey('This workout is complete');
  if (isFutureWODLogged(workoutDate)) return i18nKey('This workout has not been logged');
  return i18nKey('The video will be available after the latest WOD has been logged');
}

/** The planned duration as the service words it ("1h 15m"); "0" means none. */
export function displayHoursMins(workout: Workout): string {
  const text = workout.target_time_as_hours_mins;
  return text === null || text === undefined || String(text) === '0' ? '' : String(text);
}

/** The planned distance, a blank and its unit; no distance (empty, null or zero) shows nothing. */
export function distanceWithUnit(workout: Workout): string {
  const distance = workout.target_distance_converted;
  if (distance === null || distance === undefined || distance === '' || distance === 0) return '';
  return `${distance} ${workout.display_unit ?? ''}`.trim();
}

/** What a listed workout shows and offers, as the calendar's day list and the workout modal word it. */
export interface WorkoutView {
  time: string;
  distance: string;
  logged: boolean;
  canLog: boolean;
  canPlay: boolean;
  /** The status key of a WOD; empty for every other sport. */
  wodText: string;
}

/** Built again whenever the cache changes: a later WOD's log changes what an earlier one says. */
export function workoutView(
  workout: Workout,
  cache: { isFutureWODLogged: IsDateInFuture },
  now: Date = new Date(),
): WorkoutView {
  const inFuture = (date: string) => isDateInFuture(date, now);
  return {
    time: displayHoursMins(workout),
    distance: distanceWithUnit(workout),
    logged: isLogged(workout),
    canLog: canShowLogButton(workout, inFuture),
    canPlay: canShowPlayButton(workout, inFuture),
    wodText:
      workout.sport === 'wod'
        ? wodStatusText(workout.completed, workout.workout_date, (date) => cache.isFutureWODLogged(date))
        : '',
  };
}
