/*
 * Passes the calls of pages on to plain functions and adds what those cannot get for themselves: a
 * translator function for the dates with weekday and month words, the injected locale for the
 * medium date. It keeps no state beyond these injected helpers, so calls may come in any order.
 * Base64 encoding and the choice of a program from the sports are worked out here.
 */
import { inject, Injectable, LOCALE_ID } from '@angular/core';
import { ClockTime, DateText, DateTimeText, ProgramName, TestTime } from '../models';
import * as dates from './format/dates';
import { DateInput } from './format/dates';
import * as durations from './format/durations';
import * as ranges from './format/ranges';
import { RangeState } from './format/ranges';
import * as units from './format/units';
import { TranslateConfigService } from './translate-config.service';

/**
 * The one formatting entry of the pages and their templates: dates, clock texts, paces and
 * ranges, in the user's language. The arithmetic lives in the plain modules under `format/`,
 * which rules and tests import directly.
 */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly locale = inject(LOCALE_ID);
  /**
   * An arrow function in a field keeps its `this`, so it can be handed over as a bare function. It
   * asks the translator at each lookup and stores no texts.
   */
  private readonly t = (key: string): string => this.translateConfig.translateThis(key);

  // ---- Dates and clock texts ----

  formatDate(date: DateInput): DateText {
    return dates.formatDate(date);
  }

  formatDateTime(date: DateInput): DateTimeText {
    return dates.formatDateTime(date);
  }

  getDisplayDate(date: DateInput): string {
    return dates.getDisplayDate(date, this.t);
  }

  getMediumDate(date: DateInput): string {
    // Follows LOCALE_ID and not the translator, unlike the two display dates: 2026-12-28 gives
    // 'Dec 28, 2026' under en-US and '28.12.2026' under de, whatever texts are loaded.
    return dates.getMediumDate(date, this.locale);
  }

  getLongDisplayDate(date: DateInput): string {
    return dates.getLongDisplayDate(date, this.t);
  }

  calendarDateOf(value: unknown): DateText | null {
    // Takes a value of unknown type and may answer null, so a caller has to check the result
    // before using it as a date.
    return dates.calendarDateOf(value);
  }

  formatInLocale(date: Date, format: string, locale: string): string {
    // The locale comes from the caller here; the injected one plays no part.
    return dates.formatInLocale(date, format, locale);
  }

  isDateInFuture(date: DateInput): boolean {
    return dates.isDateInFuture(date);
  }

  localMidnight(date: DateInput): Date {
    return dates.localMidnight(date);
  }

  getWeekday(date: DateInput): number {
    return dates.getWeekday(date);
  }

  addDays(date: DateInput, count: number): DateText {
    return dates.addDays(date, count);
  }

  formatHoursMinutesPadded(minutes: number): string {
    return durations.formatHoursMinutesPadded(minutes);
  }

  formatMinsToHours(minutes: number): string {
    return durations.formatMinsToHours(minutes);
  }

  convertToHHMMSS(seconds: number): string {
    return durations.convertToHHMMSS(seconds);
  }

  toClockTime(seconds: number): ClockTime {
    return durations.toClockTime(seconds);
  }

  clockTimeToSeconds(text: ClockTime | null | undefined): number {
    return durations.clockTimeToSeconds(text);
  }

  convertMMssToSec(text: TestTime): number {
    return durations.convertMMssToSec(text);
  }

  convertHHmmToMin(text: ClockTime | null | undefined): number {
    return durations.convertHHmmToMin(text);
  }

  // ---- Paces and target ranges (km/h, km) ----

  convertSpeedToPaceMinPerKm(speed: number): string {
    return units.convertSpeedToPaceMinPerKm(speed);
  }

  convertSpeedToPaceMinPer100m(speed: number): string {
    return units.convertSpeedToPaceMinPer100m(speed);
  }

  getPaceRangeMinPerKmFromSpeed(speed: number): string {
    return ranges.getPaceRangeMinPerKmFromSpeed(speed);
  }

  getPaceRangeMinPer100mFromSpeed(speed: number): string {
    return ranges.getPaceRangeMinPer100mFromSpeed(speed);
  }

  getTimeRangeFromSpeedDistance(speed: number, km: number): string {
    return ranges.getTimeRangeFromSpeedDistance(speed, km);
  }

  getPowerRange(watts: number): string {
    return ranges.getPowerRange(watts);
  }

  // ---- Sliders ----

  oneLess<V extends number | null | undefined>(range: RangeState<V>): V {
    // V ties the result to the type of the range's own value: a range of plain numbers gives a
    // number, while one that may hold null can give null back, which the caller must handle. The
    // same holds for the three methods below.
    return ranges.oneLess(range);
  }

  oneMore<V extends number | null | undefined>(range: RangeState<V>): V {
    return ranges.oneMore(range);
  }

  fiftyLess<V extends number | null | undefined>(range: RangeState<V>): V {
    return ranges.fiftyLess(range);
  }

  fiftyMore<V extends number | null | undefined>(range: RangeState<V>): V {
    return ranges.fiftyMore(range);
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
    // The order carries the meaning: the widest combination is tested first, because three chosen
    // sports also satisfy each pair below and would otherwise end as 'duathlon'. Null and
    // undefined count as not chosen. Run true, cycle null and swim true fail the first two tests
    // and give 'aquathlon'.
    if (run && cycle && swim) return 'triathlon';
    if (run && cycle) return 'duathlon';
    if (run && swim) return 'aquathlon';
    if (cycle && swim) return 'swimbike';
    // From here on at most one sport is chosen, since each pair has already returned.
    if (run) return 'run';
    if (cycle) return 'cycle';
    if (swim) return 'swim';
    return undefined;
  }
}
