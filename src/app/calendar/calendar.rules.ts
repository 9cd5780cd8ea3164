import { SportKey, Workout, WorkoutDay } from '../models';
import { localMidnight } from '../services/format/dates';
import { CalendarMode, CalendarViewEvent } from '../shared/calendar-view/calendar-grid';
import { WorkoutsProvider } from '../services/workouts.provider';
import { distanceWithUnit, workoutView, WorkoutView } from '../shared/workout-display';

export const COLOURS = { seaGreen: '#2E8B57', darkBlue: '#3a87ad', lime: '#d9d823' } as const;

/** The week view's hour rows: the first of a day's workouts fills 06:00 to 07:00, and so on. */
export const FIRST_HOUR = 6;
export const END_HOUR = 11;

/** One workout as the calendar view shows it; `workout` is the cached record itself. */
export interface CalendarEvent extends CalendarViewEvent {
  title: string;
  iconPath: string | undefined;
  allDay: false;
  workout: Workout;
  index: string;
  workoutId: number | string;
  workoutDate: string;
  sport: SportKey | string;
  details: string | null | undefined;
  eventColor: string;
}

/** Logged or not, a race keeps its colour. */
export function eventColor(workout: Workout): string {
  if (workout.sport === 'race') return COLOURS.lime;
  return workout.completed === null || workout.completed === undefined ? COLOURS.darkBlue : COLOURS.seaGreen;
}

/** The planned time with seconds; "00:00:00" means none. */
export function displayTimeWithSeconds(workout: Workout): string {
  const time = workout.target_time_formatted;
  return !time || time === '00:00:00' ? '' : time;
}

/**
 * Every cached workout as an event at hour 6 plus its position in its day's list; an empty entry
 * is skipped but keeps its position.
 */
export function buildEvents(
  workoutsData: readonly WorkoutDay[] | null | undefined,
  iconPath: (sport: string) => string | undefined,
): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  for (const day of workoutsData ?? []) {
    (day?.workouts ?? []).forEach((workout, position) => {
      if (!workout) return;
      const start = localMidnight(workout.workout_date);
      start.setHours(FIRST_HOUR + position, 0, 0, 0);
      const end = new Date(start);
      end.setHours(start.getHours() + 1);
      events.push({
        title: `${workout.workout_name_shortened ?? ''} ${distanceWithUnit(workout)} ${displayTimeWithSeconds(workout)}`,
        iconPath: iconPath(String(workout.sport)),
        startTime: start,
        endTime: end,
        allDay: false,
        workout,
        index: String(position),
        workoutId: workout.id,
        workoutDate: workout.workout_date,
        sport: workout.sport,
        details: workout.details,
        eventColor: eventColor(workout),
      });
    });
  }
  return events;
}

const NO_PANELS: readonly string[] = ['wod', 'strength'];

/** A fitness program is planned by time alone, so its workouts never offer a structure chart. */
export function canShowChart(workout: Workout, fitness = false): boolean {
  const structure = workout.structure;
  const hasKeys = typeof structure === 'object' && structure !== null && Object.keys(structure).length > 0;
  return !fitness && hasKeys && !NO_PANELS.includes(String(workout.sport)) && workout.sport !== 'race';
}

export function canShowWorkoutDetails(workout: Workout): boolean {
  return !NO_PANELS.includes(String(workout.sport));
}

/** What an item of the day list shows and offers; `chart` and `details` are its two panels. */
export interface CalendarItem extends WorkoutView {
  chart: boolean;
  details: boolean;
}

/** An event with its item, as the day list shows it. */
export interface ListedEvent extends CalendarEvent {
  item: CalendarItem;
}

export function calendarItem(
  workout: Workout,
  cache: Pick<WorkoutsProvider, 'isFutureWODLogged'>,
  fitness: boolean,
  now: Date = new Date(),
): CalendarItem {
  return {
    ...workoutView(workout, cache, now),
    chart: canShowChart(workout, fitness),
    details: canShowWorkoutDetails(workout),
  };
}

/** One of an item's two panels. */
export type Panel = 'chart' | 'details';

/** The panel of `kind` opens, or closes when it is the one on show: an item shows at most one. */
export function togglePanel(shown: Panel | null, kind: Panel): Panel | null {
  return shown === kind ? null : kind;
}

/** German devices get German month and day names; every other language reads British English. */
export function calendarLocale(language: string | null | undefined): 'de-DE' | 'en-GB' {
  return language === 'de' ? 'de-DE' : 'en-GB';
}

/** The segment's value as a view; anything unexpected shows the month. */
export function calendarMode(value: unknown): CalendarMode {
  return value === 'week' ? 'week' : 'month';
}

/**
 * "No current block" is worth saying only of a cache that has loaded, and not to someone whose
 * program waits for their assessments: they are sent to those, with a toast of their own.
 */
export function lacksCurrentBlock(
  cache: { hasWorkoutsData: boolean; hasCurrentBlock: boolean | null | undefined },
  awaitsAssessments = false,
): boolean {
  return !awaitsAssessments && cache.hasWorkoutsData && cache.hasCurrentBlock !== true;
}
