import { i18nKey } from '../../services/i18n-key';
import { Workout, WorkoutDateUpdate, WorkoutDay } from '../../models';
import { addDays, getWeekday, months } from '../../services/format/dates';
import { sameId, workoutsOn, WorkoutsProvider } from '../../services/workouts.provider';
import { workoutView, WorkoutView } from '../../shared/workout-display';

type Translate = (key: string) => string;

export const RACE = i18nKey('Race');

/** What a day of the workout's week holds for a reschedule: a race, a workout to swap with, or room. */
export interface DayChoice {
  /** Local `DateText` of the day. */
  date: string;
  /** "Mar 05"-style label: month abbreviation (translated) and two-digit day. */
  dateLabel: string;
  /** The workout to swap with, its name, or "Race" (translated); empty for a free day. */
  dayLabel: string;
  isRace: boolean;
  /** Id of the same-sport workout that a move to this day swaps with; null for none. */
  swapId: number | string | null;
}

/** A day's button label: the swap partner's short name, else its full name, so a swap is never unnamed. */
export function swapLabel(workout: Workout): string {
  return workout.workout_name_shortened || workout.workout_name || String(workout.id);
}

/** The confirmation follows what will be sent: a swap says "switched", a move "moved". */
export function confirmMessage(choice: Pick<DayChoice, 'swapId' | 'dayLabel' | 'dateLabel'>, t: Translate): string {
  return choice.swapId === null
    ? `${t(i18nKey('Your workout will be moved'))} - ${choice.dateLabel}`
    : `${t(i18nKey('Your workout will be switched'))} - ${choice.dayLabel} ${choice.dateLabel}`;
}

/** The list for updateWorkouts: the moved workout first, then the one it swaps with, to the old date. */
export function dateUpdates(
  workoutId: number | string,
  initialDate: string,
  choice: Pick<DayChoice, 'date' | 'swapId'>,
): WorkoutDateUpdate[] {
  const list: WorkoutDateUpdate[] = [{ id: workoutId, workout_date: choice.date }];
  if (choice.swapId !== null && !sameId(choice.swapId, workoutId)) {
    list.push({ id: choice.swapId, workout_date: initialDate });
  }
  return list;
}

/** "Mar 05" for "2021-03-05": the month abbreviation translated, then the two-digit day. */
export function dateLabel(date: string, t: Translate): string {
  return `${t(months[Number(date.slice(5, 7)) - 1] ?? '')} ${date.slice(8, 10)}`;
}

/** Sunday to Saturday of the workout's week, and which of them (0 to 6) it is on. */
export interface WeekChoices {
  weekday: number;
  days: DayChoice[];
}

/**
 * The seven days, Sunday first, of the local week that holds `date`, each with what a move there
 * would do. Computed once when the modal opens. On each day the first workout in cache order that
 * is a race or of `sport` decides: a race refuses the move, a same-sport workout is swapped with;
 * other sports are passed over.
 */
export function weekChoices(
  date: string,
  sport: string,
  workoutsData: readonly WorkoutDay[] | null | undefined,
  t: Translate,
): WeekChoices {
  const weekday = getWeekday(date);
  const days = Array.from({ length: 7 }, (_, i) => {
    const day = addDays(date, i - weekday);
    const found = workoutsOn(day, workoutsData).find((workout) => workout.sport === 'race' || workout.sport === sport);
    const isRace = found?.sport === 'race';
    return {
      date: day,
      dateLabel: dateLabel(day, t),
      dayLabel: isRace ? t(RACE) : found ? swapLabel(found) : '',
      isRace,
      swapId: found && !isRace ? found.id : null,
    };
  });
  return { weekday, days };
}

/** What the details side of the modal shows and offers. */
export interface ModalView extends WorkoutView {
  workout: Workout;
  /** Only an unlogged workout may be deleted; a logged one is unlogged first. */
  canDelete: boolean;
  canUnlog: boolean;
  /** A logged value the service left out (a WOD has no distance) gets no label either. */
  hasLoggedTime: boolean;
  hasLoggedDistance: boolean;
}

const present = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

export function modalView(
  workout: Workout,
  cache: Pick<WorkoutsProvider, 'isFutureWODLogged'>,
  now: Date = new Date(),
): ModalView {
  const view = workoutView(workout, cache, now);
  return {
    ...view,
    workout,
    canDelete: !view.logged,
    canUnlog: Number(workout.can_unlog) === 1,
    hasLoggedTime: present(workout.completed_time),
    hasLoggedDistance: present(workout.completed_distance_converted),
  };
}
