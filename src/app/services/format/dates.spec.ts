/*
 * Checks the date helpers at the points where local calendar days and elapsed time disagree: clock
 * changes, month ends, leap days and the minutes around midnight. Expected values are mostly
 * written out or built from local date fields, so a helper that slipped into UTC or 24-hour steps
 * would show up as a wrong day.
 */
import { CLOCK_CHANGE_CASES, dayText } from '../../testing/clock-changes';
import {
  addCalendarDays,
  addDays,
  calendarDateOf,
  formatDate,
  formatDateTime,
  getDisplayDate,
  getLongDisplayDate,
  getMediumDate,
  isDateInFuture,
  shiftMonth,
  shiftWeek,
  startOfWeek,
} from './dates';

// Run under TZ=America/Los_Angeles and TZ=Pacific/Auckland: every date below is built from local
// fields, so the expectations hold on either side of UTC.

const t = (key: string) => key;

describe('stepping days and weeks across a clock change', () => {
  // `m` counts months from 1, hence `m - 1` in the Date calls, and `d` is the Sunday of the
  // change. Days outside the month roll over in the Date constructor, so `d - 7` and `d + 7` need
  // no special care.
  it.each(CLOCK_CHANGE_CASES)('%s lands on the next and the previous local day and week', (_, y, m, d, h, min) => {
    const saturday = new Date(y, m - 1, d - 1, h, min);
    const sunday = dayText(new Date(y, m - 1, d));
    const monday = dayText(new Date(y, m - 1, d + 1));
    // Days, as date texts and as dates.
    expect([addDays(saturday, 1), addDays(saturday, 2)]).toEqual([sunday, monday]);
    // Starts from a date text, which must be read as local midnight for the step back over the
    // change to reach Saturday.
    expect(addDays(monday, -2)).toBe(dayText(saturday));
    expect([dayText(addCalendarDays(saturday, 1)), dayText(addCalendarDays(saturday, 2))]).toEqual([sunday, monday]);
    // Weeks: from the Sunday before to the change's Sunday and on, at the same time of day.
    const weekBefore = new Date(y, m - 1, d - 7, h, min);
    const weekOn = shiftWeek(weekBefore, 1);
    expect([dayText(weekOn), dayText(shiftWeek(weekBefore, 2)), dayText(shiftWeek(weekOn, -1))]).toEqual([
      sunday,
      dayText(new Date(y, m - 1, d + 7)),
      dayText(weekBefore),
    ]);
    // `d + 6` is the Saturday that ends the week, the farthest day from its start: `getDay` gives
    // 6, so the helper goes back six days to the Sunday.
    expect(dayText(startOfWeek(new Date(y, m - 1, d + 6, h, min)))).toBe(sunday);
  });
});

describe('months and weeks', () => {
  const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 30);
  // Not padded, unlike `formatDate`, so the expected texts read '2021-2-28'.
  const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

  // 31 January plus one month is cut to February's last day, 28 or 29; a plain month step would
  // overflow into March. December plus one month has to carry into the next year.
  it.each([
    [at(2021, 1, 31), 1, '2021-2-28'],
    [at(2024, 1, 31), 1, '2024-2-29'],
    [at(2021, 3, 31), -1, '2021-2-28'],
    [at(2021, 12, 15), 1, '2022-1-15'],
  ])('moves %s by %s month(s) to %s', (date, months, expected) => {
    const moved = shiftMonth(date, months);
    expect([text(moved), moved.getHours()]).toEqual([expected, 9]);
  });

  it('moves a week on by whole calendar days, also across a clock change', () => {
    // 29 May plus 7 is day 36 of May, which the Date setter carries over to 5 June.
    expect(text(shiftWeek(at(2024, 5, 29), 1))).toBe('2024-6-5');
    // North America's spring change falls on 10 March 2024: a week on from Sunday 3 March at 00:30
    // is still a Sunday at 00:30.
    const moved = shiftWeek(new Date(2024, 2, 3, 0, 30), 1);
    expect([text(moved), moved.getHours(), moved.getMinutes()]).toEqual(['2024-3-10', 0, 30]);
  });
});

describe('local calendar dates', () => {
  // The two ends of the day catch opposite mistakes. West of Greenwich 23:30 can already be the
  // next day in UTC, and east of it 00:05 can still be the previous one.
  it.each([
    ['late evening local time', new Date(2021, 2, 5, 23, 30), '2021-03-05'],
    ['just after local midnight', new Date(2021, 2, 5, 0, 5), '2021-03-05'],
    ['a date text, unchanged', '2021-03-05', '2021-03-05'],
    ['the first day of a year', new Date(2022, 0, 1, 0, 0), '2022-01-01'],
  ])('formats the local day of %s', (_, date, expected) => {
    expect(formatDate(date)).toBe(expected);
  });

  it('formats a local date and time with every field padded', () => {
    expect(formatDateTime(new Date(2021, 2, 5, 7, 4, 9))).toBe('2021-03-05T07:04:09');
    // A bare date text stands for local midnight. Parsed by `new Date`, it would be midnight UTC
    // and show 16:00 of the day before in Los Angeles.
    expect(formatDateTime('2021-03-05')).toBe('2021-03-05T00:00:00');
  });

  it.each([
    ['a date text', '2021-03-05', 'Fri, 5 Mar'],
    ['a late evening', new Date(2021, 2, 5, 23, 59), 'Fri, 5 Mar'],
    ['an early morning', new Date(2021, 11, 12, 0, 1), 'Sun, 12 Dec'],
  ])('shows %s as weekday, day and month of that local day', (_, date, expected) => {
    // `t` returns its key, so the English abbreviations show up untranslated.
    expect(getDisplayDate(date, t)).toBe(expected);
  });

  it.each([
    ['a date text', '2026-12-28', 'Dec 28, 2026'],
    ['a late evening', new Date(2021, 2, 5, 23, 59), 'Mar 5, 2021'],
    ['an early morning', new Date(2021, 11, 12, 0, 1), 'Dec 12, 2021'],
  ])("shows %s as the locale's medium date with the year", (_, date, expected) => {
    expect(getMediumDate(date, 'en-US')).toBe(expected);
  });

  it.each([
    ['a date text', '2026-12-28', 'Mon, Dec 28, 2026'],
    ['a late evening', new Date(2021, 2, 5, 23, 59), 'Fri, Mar 05, 2021'],
  ])('shows %s in the race date form', (_, date, expected) => {
    // The day is padded to two digits here, 'Mar 05', while `getDisplayDate` leaves it as '5 Mar'.
    expect(getLongDisplayDate(date, t)).toBe(expected);
  });

  // The +13:00 row is still 27 December in UTC, yet the day written in the text wins. 29 February
  // 2027 has the right shape but rolls over to 1 March, and that mismatch makes it null.
  it.each([
    ['a date text', '2026-12-28', '2026-12-28'],
    ['a picker value with a local time', '2026-12-28T23:30:00', '2026-12-28'],
    ['a picker value in another zone', '2026-12-28T00:30:00+13:00', '2026-12-28'],
    ['a leap day', '2028-02-29', '2028-02-29'],
    ['no leap day', '2027-02-29', null],
    ['a thirteenth month', '2026-13-01', null],
    ['the text NaN', 'NaN', null],
    ['an empty text', '', null],
    ['a number', 20261228, null],
  ])('reads the calendar day of %s', (_, value, expected) => {
    expect(calendarDateOf(value)).toBe(expected);
  });

  describe('the future', () => {
    // Restores the real clock even after a failed expectation, so the fixed time cannot leak into
    // later tests.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['just after midnight', new Date(2021, 2, 5, 0, 10)],
      ['late evening', new Date(2021, 2, 5, 23, 50)],
      ['the last day of a year', new Date(2021, 11, 31, 23, 50)],
    ])('counts only days after today as future (%s)', (_, now) => {
      vi.useFakeTimers();
      // `isDateInFuture` is called without its second argument, so its default `new Date()` reads
      // this fixed time.
      vi.setSystemTime(now);
      const today = formatDate(now);
      // Noon keeps the neighbouring days well away from midnight. On 31 December, day 32 becomes 1
      // January, whose key 20220101 is still greater than 20211231.
      const tomorrow = formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12));
      const yesterday = formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));

      expect(isDateInFuture(today)).toBe(false);
      expect(isDateInFuture(tomorrow)).toBe(true);
      expect(isDateInFuture(yesterday)).toBe(false);
      // Hours do not count: at 00:10 this moment is almost a day ahead and still today, while at
      // 23:50 the next line's is about ten minutes ahead and already future.
      expect(isDateInFuture(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59))).toBe(false);
      expect(isDateInFuture(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1))).toBe(true);
    });
  });
});
