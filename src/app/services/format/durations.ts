import { ClockTime, TestTime } from '../../models';
import { logger } from '../logger';

// Durations as clock texts ("HH:mm:ss", "mm:ss", "HH:mm") and minute texts ("1h05").

/** A clock or date field with at least two digits: 5 as "05", 100 as "100". */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Minutes as hours padded to at least two digits and two-digit minutes: 01:05, 100:00. */
export function formatHoursMinutesPadded(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** Minutes as unpadded hours, "h", two-digit minutes: 1h05, 0h45. */
export function formatMinsToHours(minutes: number): string {
  return `${Math.floor(minutes / 60)}h${pad2(minutes % 60)}`;
}

/** Whole seconds (fraction dropped) as HH:mm:ss, or mm:ss when under an hour. */
export function convertToHHMMSS(seconds: number): string {
  const total = Math.trunc(seconds);
  const hours = Math.floor(total / 3600);
  const mmss = `${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
  return hours === 0 ? mmss : `${pad2(hours)}:${mmss}`;
}

/** Whole seconds (fraction dropped, negatives as 0) as a `ClockTime`; hours grow past two digits. */
export function toClockTime(seconds: number): ClockTime {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
  return `${pad2(Math.floor(total / 3600))}:${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
}

/** Seconds of an "HH:mm:ss" (or "mm:ss") text; anything else counts as 0. */
export function clockTimeToSeconds(text: ClockTime | null | undefined): number {
  const match = /^\s*(?:(\d+):)?(\d{1,2}):(\d{1,2})\s*$/.exec(text ?? '');
  if (!match) return 0;
  return 3600 * Number(match[1] ?? 0) + 60 * Number(match[2]) + Number(match[3]);
}

/** 60 x minutes + seconds of an "mm:ss" text. */
export function convertMMssToSec(text: TestTime): number {
  const [minutes, seconds] = text.split(':');
  return 60 * Number(minutes) + Number(seconds);
}

/** Whole minutes of "HH:mm" or a `ClockTime` (its seconds are ignored); no text counts as 0. */
export function convertHHmmToMin(text: ClockTime | null | undefined): number {
  if (text === null || text === undefined) {
    logger.log('convertHHmmToMin: val = ' + text);
    return 0;
  }
  const [hours, minutes] = text.split(':');
  return 60 * Number(hours) + Number(minutes);
}
