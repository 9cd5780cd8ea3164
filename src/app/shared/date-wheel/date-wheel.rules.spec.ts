/*
 * Checks the date arithmetic behind the wheels without drawing anything. It covers pulling an
 * impossible or out-of-range date back to one that can be kept, and listing the months, days and
 * years on offer around a date.
 */
import { clampParts, DateParts, daysInMonth, wheelColumns } from './date-wheel.rules';

const day = (year: number, month: number, date: number): DateParts => ({ year, month, day: date });
/**
 * The earliest day is the last of its year, so nearly all of 2024 lies outside the bounds.
 */
const MIN = day(2024, 12, 31);
const MAX = day(2028, 12, 31);
const oneTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('the date wheels', () => {
  // The day is cut to the month's length before the bounds are applied. The first three rows need
  // only that cut, the next two land on a bound, and the last passes through unchanged.
  it.each([
    [day(2027, 2, 31), day(2027, 2, 28)],
    [day(2028, 2, 30), day(2028, 2, 29)],
    [day(2027, 4, 31), day(2027, 4, 30)],
    [day(2024, 11, 15), MIN],
    [day(2029, 1, 1), MAX],
    [day(2026, 7, 4), day(2026, 7, 4)],
  ])('keep %j as %j', (parts, kept) => {
    expect(clampParts(parts, MIN, MAX)).toEqual(kept);
  });

  it('offer every month, the days of the chosen month and the years between the bounds', () => {
    expect(wheelColumns(day(2026, 2, 10), MIN, MAX)).toEqual({
      months: oneTo(12),
      days: oneTo(28),
      years: [2024, 2025, 2026, 2027, 2028],
    });
  });

  it('offer nothing beyond the bounds in the first and last months', () => {
    const [min, max] = [day(2024, 12, 15), day(2026, 3, 10)];
    // November ends on the 30th, before the minimum of 15 December, so only month 12 remains;
    // slice(14) drops days 1 to 14 and leaves 15 to 31.
    const first = wheelColumns(day(2024, 12, 31), min, max);
    expect([first.months, first.days]).toEqual([[12], oneTo(31).slice(14)]);
    // A month stays on offer if at least one of its days is within the bounds: March does, thanks
    // to days 1 to 10, while April starts after the maximum.
    const last = wheelColumns(day(2026, 3, 1), min, max);
    expect([last.months, last.days]).toEqual([[1, 2, 3], oneTo(10)]);
  });

  it('count the days of each month, leap years included', () => {
    expect([2, 4, 12].map((m) => daysInMonth(2027, m))).toEqual([28, 30, 31]);
    // 2100 is divisible by 100 but not by 400, so its February has 28 days, whereas 2000 is
    // divisible by 400 and has 29.
    expect([daysInMonth(2028, 2), daysInMonth(2100, 2), daysInMonth(2000, 2)]).toEqual([29, 28, 29]);
  });
});
