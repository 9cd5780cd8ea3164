/*
 * Checks the day arithmetic by adding the returned shift to a fixed moment and reading the local
 * fields back, then checks the replaced `Date` against the real clock, which keeps running between
 * readings.
 */
import { shiftedDate, shiftToDay } from './dev-clock';

describe('the development clock on a chosen day', () => {
  const now = new Date(2026, 11, 31, 23, 40, 5);

  // Where European summer time applies, 2027-03-28 is 87 days less one hour after `now`; a shift
  // of 87 full 24-hour days would land at 00:40 on the 29th.
  it.each(['2027-03-28', '2027-10-31', '2028-02-29', '2026-01-01', '2026-12-31'])(
    'moves the moment onto %s at the same time of day',
    (day) => {
      const moved = new Date(now.getTime() + shiftToDay(day, now)!);
      const [y, m, d] = day.split('-').map(Number);
      expect([moved.getFullYear(), moved.getMonth() + 1, moved.getDate()]).toEqual([y, m, d]);
      expect([moved.getHours(), moved.getMinutes(), moved.getSeconds()]).toEqual([23, 40, 5]);
    },
  );

  // The first two fit the pattern but roll over to 1 March 2027 and 1 January 2028, so the field
  // check rejects them; the others fail the pattern.
  it.each(['2027-02-29', '2027-13-01', '28.03.2027', ''])('names no day with %j', (day) => {
    expect(shiftToDay(day, now)).toBeNull();
  });

  it('runs "now" ahead by the shift and leaves given dates as they are', () => {
    const shift = 3 * 86_400_000;
    const Shifted = shiftedDate(Date, shift);
    const before = Date.now();
    const shown = new Shifted();
    expect(shown.getTime() - before).toBeGreaterThanOrEqual(shift);
    expect(shown.getTime() - Date.now()).toBeLessThanOrEqual(shift);
    expect(Shifted.now() - Date.now()).toBeGreaterThanOrEqual(shift - 5);
    expect(new Shifted(2020, 0, 1).getTime()).toBe(new Date(2020, 0, 1).getTime());
    expect(new Shifted('2020-01-01T00:00:00Z').toISOString()).toBe('2020-01-01T00:00:00.000Z');
    expect(shown).toBeInstanceOf(Date);
    expect(Shifted.UTC(2020, 0, 1)).toBe(Date.UTC(2020, 0, 1));
    expect((Shifted as unknown as () => string)()).toBe(new Date(new Shifted().getTime()).toString());
  });
});
