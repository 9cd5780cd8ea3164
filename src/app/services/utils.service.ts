import { formatDate as formatWithLocale } from '@angular/common';
import { inject, Injectable, LOCALE_ID } from '@angular/core';
import { ClockTime, DateText, DateTimeText, ProgramName, TestTime } from '../models';
import { TranslateConfigService } from './translate-config.service';
import { logger } from './logger';

/** Weekday abbreviations (translation keys), index 0 = Sunday as in `Date.getDay`. */
export const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Month abbreviations (translation keys), index 0 = January as in `Date.getMonth`. */
export const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The state of a slider; the callers store the stepped result back as the new `value`. */
export interface RangeState<V extends number | null | undefined = number> {
  value: V;
  min: number;
  max: number;
}

/** A point in time, or a `DateText` naming a local calendar day. */
export type DateInput = Date | DateText | number;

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

const pad2 = (n: number): string => String(n).padStart(2, '0');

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
function localDayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * m:ss of a duration in minutes. Rounding the total seconds (not the seconds part) makes
 * 4 minutes 59.6 seconds read 5:00 rather than 4:60.
 */
function paceText(minutes: number): string {
  const seconds = Math.round(minutes * 60);
  return `${Math.floor(seconds / 60)}:${pad2(seconds % 60)}`;
}

/** Date, time, pace and range formatting and parsing, and lookups over the workout cache. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly locale = inject(LOCALE_ID);

  // ---- Dates and clock texts ----

  /** The `DateText` of the local calendar day of `date`; a `DateText` comes back unchanged. */
  formatDate(date: DateInput): DateText {
    if (typeof date === 'string' && isDateText(date)) {
      return date;
    }
    const d = toLocalDate(date);
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }

  /** YYYY-MM-DDTHH:MM:SS in local time. */
  formatDateTime(date: DateInput): DateTimeText {
    const d = toLocalDate(date);
    return `${this.formatDate(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  }

  /** "Fri, 5 Mar" (weekday and month translated) for the local day of `date`. */
  getDisplayDate(date: DateInput): string {
    const d = toLocalDate(date);
    const weekday = this.translateConfig.translateThis(days[d.getDay()]);
    const month = this.translateConfig.translateThis(months[d.getMonth()]);
    return `${weekday}, ${d.getDate()} ${month}`;
  }

  /** "Mon, Dec 28, 2026" (weekday and month translated): the race date picker's display form. */
  /**
   * The medium date of the device's locale, with the year ("Mar 5, 2021" in English) for the
   * local day of `date`.
   */
  getMediumDate(date: DateInput): string {
    return formatWithLocale(toLocalDate(date), 'mediumDate', this.locale);
  }

  getLongDisplayDate(date: DateInput): string {
    const d = toLocalDate(date);
    const weekday = this.translateConfig.translateThis(days[d.getDay()]);
    const month = this.translateConfig.translateThis(months[d.getMonth()]);
    return `${weekday}, ${month} ${pad2(d.getDate())}, ${d.getFullYear()}`;
  }

  /**
   * The calendar day a picker value names ("2026-12-28" or "2026-12-28T10:00:00", any zone suffix
   * ignored: the day shown is the day meant), or null for anything that is no real date.
   */
  calendarDateOf(value: unknown): DateText | null {
    const parts = typeof value === 'string' ? splitDateText(value.trim()) : null;
    if (!parts || (parts.rest !== '' && !parts.rest.startsWith('T'))) return null;
    const { year, month, day } = parts;
    const check = new Date(0);
    check.setFullYear(year, month - 1, day);
    const real = check.getFullYear() === year && check.getMonth() === month - 1 && check.getDate() === day;
    return real && year >= 1900 ? parts.text : null;
  }

  /**
   * `date` in an Angular date format ("MMMM yyyy", "EEE d", "ha") with the names of `locale`, whose
   * locale data the caller's module has registered.
   */
  formatInLocale(date: Date, format: string, locale: string): string {
    return formatWithLocale(date, format, locale);
  }

  /** True only from tomorrow's local calendar day on; today, at any hour, is not in the future. */
  isDateInFuture(date: DateInput): boolean {
    return localDayNumber(toLocalDate(date)) > localDayNumber(new Date());
  }

  /** Local midnight of the calendar day of `date` (a `DateText` names a local day), as a new Date. */
  localMidnight(date: DateInput): Date {
    const d = toLocalDate(date);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  }

  /** The weekday of the local calendar day of `date`, 0 = Sunday. */
  getWeekday(date: DateInput): number {
    return toLocalDate(date).getDay();
  }

  /** The `DateText` `count` calendar days after (or, negative, before) the local day of `date`. */
  addDays(date: DateInput, count: number): DateText {
    const d = toLocalDate(date);
    // Calendar fields, not 24-hour steps: a step across a DST change must still land on the next day.
    const shifted = new Date(d.getFullYear(), d.getMonth(), d.getDate() + count);
    return this.formatDate(shifted);
  }

  /** Minutes as hours padded to at least two digits and two-digit minutes: 01:05, 100:00. */
  formatHoursMinutesPadded(minutes: number): string {
    return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
  }

  /** Minutes as unpadded hours, "h", two-digit minutes: 1h05, 0h45. */
  formatMinsToHours(minutes: number): string {
    return `${Math.floor(minutes / 60)}h${pad2(minutes % 60)}`;
  }

  /** Whole seconds (fraction dropped) as HH:mm:ss, or mm:ss when under an hour. */
  convertToHHMMSS(seconds: number): string {
    const total = Math.trunc(seconds);
    const hours = Math.floor(total / 3600);
    const mmss = `${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
    return hours === 0 ? mmss : `${pad2(hours)}:${mmss}`;
  }

  /** Whole seconds (fraction dropped, negatives as 0) as a `ClockTime`; hours grow past two digits. */
  toClockTime(seconds: number): ClockTime {
    const total = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
    return `${pad2(Math.floor(total / 3600))}:${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
  }

  /** Seconds of an "HH:mm:ss" (or "mm:ss") text; anything else counts as 0. */
  clockTimeToSeconds(text: ClockTime | null | undefined): number {
    const match = /^\s*(?:(\d+):)?(\d{1,2}):(\d{1,2})\s*$/.exec(text ?? '');
    if (!match) return 0;
    return 3600 * Number(match[1] ?? 0) + 60 * Number(match[2]) + Number(match[3]);
  }

  /** 60 x minutes + seconds of an "mm:ss" text. */
  convertMMssToSec(text: TestTime): number {
    const [minutes, seconds] = text.split(':');
    return 60 * Number(minutes) + Number(seconds);
  }

  /** Whole minutes of "HH:mm" or a `ClockTime` (its seconds are ignored); no text counts as 0. */
  convertHHmmToMin(text: ClockTime | null | undefined): number {
    if (text === null || text === undefined) {
      logger.log('convertHHmmToMin: val = ' + text);
      return 0;
    }
    const [hours, minutes] = text.split(':');
    return 60 * Number(hours) + Number(minutes);
  }

  // ---- Paces and target ranges (km/h, km) ----

  /** Pace per km of a speed in km/h, m:ss. */
  convertSpeedToPaceMinPerKm(speed: number): string {
    return paceText(60 / speed);
  }

  /** Pace per 100 m of a speed in km/h, m:ss. */
  convertSpeedToPaceMinPer100m(speed: number): string {
    return paceText(60 / speed / 10);
  }

  /** From the pace at 3 % more speed to the pace at the speed: "4:51 - 5:00" for 12 km/h. */
  getPaceRangeMinPerKmFromSpeed(speed: number): string {
    return `${this.convertSpeedToPaceMinPerKm(1.03 * speed)} - ${this.convertSpeedToPaceMinPerKm(speed)}`;
  }

  getPaceRangeMinPer100mFromSpeed(speed: number): string {
    return `${this.convertSpeedToPaceMinPer100m(1.03 * speed)} - ${this.convertSpeedToPaceMinPer100m(speed)}`;
  }

  /** Finish times over `km` at 3 % more speed and at the speed: "48:32 - 50:00" for 12 km/h, 10 km. */
  getTimeRangeFromSpeedDistance(speed: number, km: number): string {
    // km x 3600 first: one division keeps whole-second results exact (10 km at 12 km/h is 3000 s,
    // not 2999.99... truncated to 49:59).
    return `${this.convertToHHMMSS((km * 3600) / (1.03 * speed))} - ${this.convertToHHMMSS((km * 3600) / speed)}`;
  }

  /** "250 - 258" for 250 W: both ends rounded to whole watts, halves up. */
  getPowerRange(watts: number): string {
    return `${Math.round(watts)} - ${Math.round(1.03 * watts)}`;
  }

  // ---- Sliders ----

  oneLess<V extends number | null | undefined>(range: RangeState<V>): V {
    return this.stepDown(range, 1);
  }

  oneMore<V extends number | null | undefined>(range: RangeState<V>): V {
    return this.stepUp(range, 1);
  }

  fiftyLess<V extends number | null | undefined>(range: RangeState<V>): V {
    return this.stepDown(range, 50);
  }

  fiftyMore<V extends number | null | undefined>(range: RangeState<V>): V {
    return this.stepUp(range, 50);
  }

  private stepDown<V extends number | null | undefined>(range: RangeState<V>, step: number): V {
    const { value, min } = range;
    return (typeof value === 'number' && value > min ? value - step : value) as V;
  }

  /** A value still below `min` (an unset slider) starts from `min`, so the first tap gives min + step. */
  private stepUp<V extends number | null | undefined>(range: RangeState<V>, step: number): V {
    const { value, min, max } = range;
    return (typeof value === 'number' && value < max ? Math.max(value, min) + step : value) as V;
  }

  // ---- Other ----

  /**
   * Standard Base64 of the text taken one byte per character. A character above U+00FF has no
   * single byte, so the call throws instead of sending a mangled credential.
   */
  encode(text: string): string {
    return btoa(text);
  }

  /** The program of the chosen sports; none chosen gives no program. */
  getProgramFromSports(
    run: boolean | null | undefined,
    cycle: boolean | null | undefined,
    swim: boolean | null | undefined,
  ): ProgramName | undefined {
    if (run && cycle && swim) return 'triathlon';
    if (run && cycle) return 'duathlon';
    if (run && swim) return 'aquathlon';
    if (cycle && swim) return 'swimbike';
    if (run) return 'run';
    if (cycle) return 'cycle';
    if (swim) return 'swim';
    return undefined;
  }
}
