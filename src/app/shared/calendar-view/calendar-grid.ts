import { addCalendarDays, dayKey, shiftMonth, shiftWeek, startOfWeek } from '../../services/format/dates';

// The month and week grids, built from the day steps of the date functions.

export type CalendarMode = 'month' | 'week';

/** What the control needs of an event; pages hand in their own richer records. */
export interface CalendarViewEvent {
  startTime: Date;
  endTime: Date;
  allDay?: boolean;
}

export function sameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

/** The six weeks shown for the month of `date`, from the week start on or before its first. */
export function monthGrid(date: Date, startingDay = 0): Date[] {
  const first = startOfWeek(new Date(date.getFullYear(), date.getMonth(), 1), startingDay);
  return Array.from({ length: 42 }, (_, i) => addCalendarDays(first, i));
}

export function weekGrid(date: Date, startingDay = 0): Date[] {
  const first = startOfWeek(date, startingDay);
  return Array.from({ length: 7 }, (_, i) => addCalendarDays(first, i));
}

/** One move of the shown view: a month in month mode, a week in week mode. */
export function shiftView(date: Date, mode: CalendarMode, steps: number): Date {
  return mode === 'month' ? shiftMonth(date, steps) : shiftWeek(date, steps);
}

/** The date whose month and year title the view: the current date's, or its week's first day. */
export function titleDate(date: Date, mode: CalendarMode, startingDay = 0): Date {
  return mode === 'month' ? date : startOfWeek(date, startingDay);
}

/** Events by local start day, each day's list by start time. Built once per event source. */
export function indexByDay<T extends CalendarViewEvent>(events: readonly T[]): Map<number, T[]> {
  const index = new Map<number, T[]>();
  for (const event of events) {
    const key = dayKey(event.startTime);
    const list = index.get(key);
    if (list) list.push(event);
    else index.set(key, [event]);
  }
  for (const list of index.values()) list.sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
  return index;
}
