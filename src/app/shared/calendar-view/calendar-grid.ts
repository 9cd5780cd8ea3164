// Date arithmetic of the month and week grids. Every step works on local calendar fields, never on
// 24-hour multiples, so a daylight-saving change cannot shift a day.

export type CalendarMode = 'month' | 'week';

/** What the control needs of an event; pages hand in their own richer records. */
export interface CalendarViewEvent {
  startTime: Date;
  endTime: Date;
  allDay?: boolean;
}

/** The local calendar day as one comparable number, YYYYMMDD. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function sameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

/** Local midnight of `date` plus `days` calendar days. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Midnight of the first day of the week (0 = Sunday) on or before `date`. */
export function startOfWeek(date: Date, startingDay = 0): Date {
  return addCalendarDays(date, -((date.getDay() - startingDay + 7) % 7));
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

/** The same day number `months` months on, at most that month's last day; the time of day stays. */
export function shiftMonth(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  const shifted = new Date(date);
  shifted.setFullYear(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), lastDay));
  return shifted;
}

/** The same weekday and time of day `weeks` weeks on. */
export function shiftWeek(date: Date, weeks: number): Date {
  const shifted = new Date(date);
  shifted.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + 7 * weeks);
  return shifted;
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
