// The day and time zone of every browser road. The stand-in seeds that day and the browser's clock
// starts at the stand-in's own moment, in the same zone, so that app and service agree on "today"
// and a slip between local and UTC dates shows. QUELTO_TODAY=YYYY-MM-DD asks for another day.

/** An ordinary mid-month Wednesday, weeks away from a clock change, a month's or a year's end. */
export const DEFAULT_TODAY = '2026-06-10';

/** Not UTC, and with clock changes: a date computed in UTC instead of local time goes wrong here. */
export const TIME_ZONE = 'Europe/Berlin';

/** The day the roads run at. */
export const TODAY: string = process.env.QUELTO_TODAY || DEFAULT_TODAY;

// Calendar arithmetic on UTC dates, where every day has 24 hours, whatever the zone of this process.
const utcDay = (date: string, plusDays = 0): Date => {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + plusDays));
};

/** The `DateText` `days` calendar days after `from` (today unless told). */
export function localDate(days = 0, from = TODAY): string {
  return utcDay(from, days).toISOString().slice(0, 10);
}

/** Whole calendar days from one `DateText` to another. */
export function daysFrom(from: string, to: string): number {
  return Math.round((utcDay(to).getTime() - utcDay(from).getTime()) / 86_400_000);
}

/** The day of the week of a `DateText`, 0 for Sunday. */
export function weekdayOf(date: string): number {
  return utcDay(date).getUTCDay();
}

/** The Sunday that starts the week of a `DateText` (the calendar's weeks run Sunday to Saturday). */
export function weekStartOf(date: string): string {
  return localDate(-weekdayOf(date), date);
}

/** A `DateText` as a local Date at noon, for formatting names of months and days. */
export function noonOf(date: string): Date {
  return new Date(`${date}T12:00:00`);
}
