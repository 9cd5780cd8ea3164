// `npm start` with QUELTO_TODAY=YYYY-MM-DD: the development build's clock falls on that day at the
// real time of day, as the stand-in's does, so that a person sees the app as it is on that day.
// Only the development server names a day; every other build leaves this file out.
import { logger } from '../services/logger';

/** The whole-day shift that moves `now` onto the local `day` at the same time of day; null for no day. */
export function shiftToDay(day: string, now: Date): number | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!parts) return null;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const moment = new Date(now);
  moment.setFullYear(year, month, date);
  if (moment.getFullYear() !== year || moment.getMonth() !== month || moment.getDate() !== date) return null;
  return moment.getTime() - now.getTime();
}

/** A `Date` whose "now" runs `shift` milliseconds ahead of `real`'s; a date given to it stays as given. */
export function shiftedDate(real: DateConstructor, shift: number): DateConstructor {
  return new Proxy(real, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length > 0 ? args : [target.now() + shift], newTarget) as object,
    apply: (target) => new target(target.now() + shift).toString(),
    get: (target, key, receiver) => (key === 'now' ? () => target.now() + shift : Reflect.get(target, key, receiver)),
  });
}

/** Moves the app's clock onto `day` for the rest of the run. */
export function runClockOn(day: string): void {
  const shift = shiftToDay(day, new Date());
  if (shift === null) {
    logger.error(`QUELTO_TODAY must be a calendar date as YYYY-MM-DD, got "${day}"; the clock stays as it is`);
    return;
  }
  globalThis.Date = shiftedDate(Date, shift);
}
