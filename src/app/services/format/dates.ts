import { formatDate as formatWithLocale } from '@angular/common';
import { DateText, DateTimeText } from '../../models';
import { pad2 } from './durations';

// Dates as the app shows and sends them. Every step works on local calendar fields, never on
// 24-hour multiples, so a daylight-saving change cannot shift a day.

/** Weekday abbreviations (translation keys), index 0 = Sunday as in `Date.getDay`. */
export const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Month abbreviations (translation keys), index 0 = January as in `Date.getMonth`. */
export const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A point in time, or a `DateText` naming a local calendar day. */
export type DateInput = Date | DateText | number;

type Translate = (key: string) => string;

/** The one date pattern: a `DateText` (YYYY-MM-DD) and whatever follows it in a longer text. */
const DATE_TEXT_START = /^(\d{4})-(\d{2})-(\d{2})(.*)$/s;

/** The year, month and day of the `DateText` that `text` starts with, and the rest of the text. */
export function splitDateText(
  text: string | null | undefined,
): { year: number; month: number; day: number; text: DateText; rest: string } | null {
  const match = DATE_TEXT_START.exec(text ?? '');
  if (!match) return null;
  const [, year, month, day, rest] = match;
  return { year: Number(year), month: Number(month), day: Number(day), text: `${year}-${month}-${day}`, rest };
}

/** Exactly a `DateText`, nothing before or after it. */
const isDateText = (text: string): boolean => splitDateText(text)?.rest === '';

/**
 * The local Date for `date`. A `DateText` becomes local midnight of that day: `new Date('2021-03-05')`
 * would be midnight UTC, which is the previous evening on every device west of Greenwich.
 */
function toLocalDate(date: DateInput): Date {
  const parts = typeof date === 'string' ? splitDateText(date) : null;
  if (parts && parts.rest === '') {
    const local = new Date(0);
    local.setFullYear(parts.year, parts.month - 1, parts.day);
    local.setHours(0, 0, 0, 0);
    return local;
  }
  return date instanceof Date ? date : new Date(date);
}

/** The local calendar day as one comparable number (YYYYMMDD); immune to DST gaps at midnight. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

// ---- Texts the app sends ----

/** The `DateText` of the local calendar day of `date`; a `DateText` comes back unchanged. */
export function formatDate(date: DateInput): DateText {
  if (typeof date === 'string' && isDateText(date)) {
    return date;
  }
  const d = toLocalDate(date);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** YYYY-MM-DDTHH:MM:SS in local time. */
export function formatDateTime(date: DateInput): DateTimeText {
  const d = toLocalDate(date);
  return `${formatDate(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/**
 * The calendar day a picker value names ("2026-12-28" or "2026-12-28T10:00:00", any zone suffix
 * ignored: the day shown is the day meant), or null for anything that is no real date.
 */
export function calendarDateOf(value: unknown): DateText | null {
  const parts = typeof value === 'string' ? splitDateText(value.trim()) : null;
  if (!parts || (parts.rest !== '' && !parts.rest.startsWith('T'))) return null;
  const { year, month, day } = parts;
  const check = new Date(0);
  check.setFullYear(year, month - 1, day);
  const real = check.getFullYear() === year && check.getMonth() === month - 1 && check.getDate() === day;
  return real && year >= 1900 ? parts.text : null;
}

// ---- Texts the app shows ----

/** "Fri, 5 Mar" (weekday and month translated) for the local day of `date`. */
export function getDisplayDate(date: DateInput, t: Translate): string {
  const d = toLocalDate(date);
  return `${t(days[d.getDay()])}, ${d.getDate()} ${t(months[d.getMonth()])}`;
}

/** "Mon, Dec 28, 2026" (weekday and month translated): the race date picker's display form. */
export function getLongDisplayDate(date: DateInput, t: Translate): string {
  const d = toLocalDate(date);
  return `${t(days[d.getDay()])}, ${t(months[d.getMonth()])} ${pad2(d.getDate())}, ${d.getFullYear()}`;
}

/**
 * The medium date of `locale`, with the year ("Mar 5, 2021" in English) for the local day of
 * `date`.
 */
export function getMediumDate(date: DateInput, locale: string): string {
  return formatWithLocale(toLocalDate(date), 'mediumDate', locale);
}

/**
 * `date` in an Angular date format ("MMMM yyyy", "EEE d", "ha") with the names of `locale`, whose
 * locale data the caller's module has registered.
 */
export function formatInLocale(date: Date, format: string, locale: string): string {
  return formatWithLocale(date, format, locale);
}

// ---- Days ----

/** True only from the day after `now`'s local calendar day on; today, at any hour, is not in the future. */
export function isDateInFuture(date: DateInput, now: Date = new Date()): boolean {
  return dayKey(toLocalDate(date)) > dayKey(now);
}

/** Local midnight of the calendar day of `date` (a `DateText` names a local day), as a new Date. */
export function localMidnight(date: DateInput): Date {
  const d = toLocalDate(date);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The weekday of the local calendar day of `date`, 0 = Sunday. */
export function getWeekday(date: DateInput): number {
  return toLocalDate(date).getDay();
}

/** The `DateText` `count` calendar days after (or, negative, before) the local day of `date`. */
export function addDays(date: DateInput, count: number): DateText {
  return formatDate(addCalendarDays(toLocalDate(date), count));
}

/** Local midnight of `date` plus `days` calendar days. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Midnight of the first day of the week (0 = Sunday) on or before `date`. */
export function startOfWeek(date: Date, startingDay = 0): Date {
  return addCalendarDays(date, -((date.getDay() - startingDay + 7) % 7));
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
