import { TestBed } from '@angular/core/testing';
import { addCalendarDays, shiftWeek, startOfWeek, weekGrid } from '../shared/calendar-view/calendar-grid';
import { TranslateConfigService } from './translate-config.service';
import { RangeState, UtilsService } from './utils.service';

// Both suites run under TZ=America/Los_Angeles and TZ=Pacific/Auckland: every date below is built
// from local fields, so the expectations hold on either side of UTC.

function setUp(texts: Record<string, string> = {}): UtilsService {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: TranslateConfigService,
        useValue: { translateThis: (key: string) => texts[key] ?? key },
      },
    ],
  });
  return TestBed.inject(UtilsService);
}

// Sundays on which clocks change: in America (where the unit tests run), in Europe (where the
// browser tests run) and in New Zealand (where the date tests run again), each spring and autumn.
const CLOCK_CHANGES = [
  ['America, spring', 2027, 3, 14],
  ['America, autumn', 2027, 11, 7],
  ['Europe, spring', 2027, 3, 28],
  ['Europe, autumn', 2027, 10, 31],
  ['New Zealand, autumn', 2027, 4, 4],
  ['New Zealand, spring', 2027, 9, 26],
] as const;

describe('stepping days and weeks across a clock change', () => {
  const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const pad = (n: number) => String(n).padStart(2, '0');
  const cases = CLOCK_CHANGES.flatMap(([where, y, m, d]) =>
    [
      [0, 30],
      [12, 0],
      [23, 30],
    ].map(([h, min]) => [`${where} at ${pad(h)}:${pad(min)}`, y, m, d, h, min] as const),
  );

  it.each(cases)('%s lands on the next and the previous local day and week', (_, y, m, d, h, min) => {
    const utils = setUp();
    const saturday = new Date(y, m - 1, d - 1, h, min);
    const sunday = text(new Date(y, m - 1, d));
    const monday = text(new Date(y, m - 1, d + 1));
    // Days, by the page's formatting functions and by the calendar control.
    expect([utils.addDays(saturday, 1), utils.addDays(saturday, 2)]).toEqual([sunday, monday]);
    expect(utils.addDays(monday, -2)).toBe(text(saturday));
    expect([text(addCalendarDays(saturday, 1)), text(addCalendarDays(saturday, 2))]).toEqual([sunday, monday]);
    // Weeks: from the Sunday before to the change's Sunday and on, at the same time of day.
    const weekBefore = new Date(y, m - 1, d - 7, h, min);
    const weekOn = shiftWeek(weekBefore, 1);
    expect([text(weekOn), text(shiftWeek(weekBefore, 2)), text(shiftWeek(weekOn, -1))]).toEqual([
      sunday,
      text(new Date(y, m - 1, d + 7)),
      text(weekBefore),
    ]);
    // The change's week still runs Sunday to Saturday, one day each.
    const week = weekGrid(new Date(y, m - 1, d + 3, h, min)).map(text);
    expect(week).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => text(new Date(y, m - 1, d + i))));
    expect(text(startOfWeek(new Date(y, m - 1, d + 6, h, min)))).toBe(sunday);
  });
});

describe('UtilsService', () => {
  let utils: UtilsService;

  beforeEach(() => {
    utils = setUp();
  });

  describe('local calendar dates', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['late evening local time', new Date(2021, 2, 5, 23, 30), '2021-03-05'],
      ['just after local midnight', new Date(2021, 2, 5, 0, 5), '2021-03-05'],
      ['a date text, unchanged', '2021-03-05', '2021-03-05'],
      ['the first day of a year', new Date(2022, 0, 1, 0, 0), '2022-01-01'],
    ])('formats the local day of %s', (_, date, expected) => {
      expect(utils.formatDate(date)).toBe(expected);
    });

    it('formats a local date and time with every field padded', () => {
      expect(utils.formatDateTime(new Date(2021, 2, 5, 7, 4, 9))).toBe('2021-03-05T07:04:09');
      expect(utils.formatDateTime('2021-03-05')).toBe('2021-03-05T00:00:00');
    });

    it.each([
      ['a date text', '2021-03-05', 'Fri, 5 Mar'],
      ['a late evening', new Date(2021, 2, 5, 23, 59), 'Fri, 5 Mar'],
      ['an early morning', new Date(2021, 11, 12, 0, 1), 'Sun, 12 Dec'],
    ])('shows %s as weekday, day and month of that local day', (_, date, expected) => {
      expect(utils.getDisplayDate(date)).toBe(expected);
    });

    it('shows the weekday and month in the user language', () => {
      TestBed.resetTestingModule();
      utils = setUp({ Fri: 'Fr', Mar: 'Mär' });
      expect(utils.getDisplayDate('2021-03-05')).toBe('Fr, 5 Mär');
    });

    it.each([
      ['a date text', '2026-12-28', 'Dec 28, 2026'],
      ['a late evening', new Date(2021, 2, 5, 23, 59), 'Mar 5, 2021'],
      ['an early morning', new Date(2021, 11, 12, 0, 1), 'Dec 12, 2021'],
    ])("shows %s as the locale's medium date with the year", (_, date, expected) => {
      expect(utils.getMediumDate(date)).toBe(expected);
    });

    it.each([
      ['a date text', '2026-12-28', 'Mon, Dec 28, 2026'],
      ['a late evening', new Date(2021, 2, 5, 23, 59), 'Fri, Mar 05, 2021'],
    ])('shows %s in the race date form', (_, date, expected) => {
      expect(utils.getLongDisplayDate(date)).toBe(expected);
    });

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
      expect(utils.calendarDateOf(value)).toBe(expected);
    });

    it.each([
      ['just after midnight', new Date(2021, 2, 5, 0, 10)],
      ['late evening', new Date(2021, 2, 5, 23, 50)],
      ['the last day of a year', new Date(2021, 11, 31, 23, 50)],
    ])('counts only days after today as future (%s)', (_, now) => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
      const today = utils.formatDate(now);
      const tomorrow = utils.formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12));
      const yesterday = utils.formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));

      expect(utils.isDateInFuture(today)).toBe(false);
      expect(utils.isDateInFuture(tomorrow)).toBe(true);
      expect(utils.isDateInFuture(yesterday)).toBe(false);
      expect(utils.isDateInFuture(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59))).toBe(false);
      expect(utils.isDateInFuture(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1))).toBe(true);
    });
  });

  describe('durations', () => {
    it.each([
      [90, '01:30'],
      [65, '01:05'],
      [0, '00:00'],
      [6000, '100:00'],
    ])('formats %i minutes as padded hours and minutes %s', (minutes, expected) => {
      expect(utils.formatHoursMinutesPadded(minutes)).toBe(expected);
    });

    it.each([
      [600, '10h00'],
      [65, '1h05'],
      [45, '0h45'],
    ])('formats %i minutes as short hours %s', (minutes, expected) => {
      expect(utils.formatMinsToHours(minutes)).toBe(expected);
    });

    it.each([
      [0, '00:00'],
      [307, '05:07'],
      [59.9, '00:59'],
      [3599.9, '59:59'],
      [3600, '01:00:00'],
      [36000, '10:00:00'],
    ])('formats %d seconds, dropping the fraction, as %s', (seconds, expected) => {
      expect(utils.convertToHHMMSS(seconds)).toBe(expected);
    });

    it.each([
      ['04:30', 270],
      ['4:30', 270],
      ['00:59', 59],
    ])('reads the test time %s as %i seconds', (text, expected) => {
      expect(utils.convertMMssToSec(text)).toBe(expected);
    });

    it.each([
      ['01:30:00', 90],
      ['01:30:59', 90],
      ['00:45', 45],
      ['10:00', 600],
    ])('reads the clock time %s as %i whole minutes', (text, expected) => {
      expect(utils.convertHHmmToMin(text)).toBe(expected);
    });

    it.each([null, undefined])('counts a missing duration (%s) as 0 minutes and logs it', (value) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(utils.convertHHmmToMin(value)).toBe(0);
      expect(log).toHaveBeenCalledWith('convertHHmmToMin: val = ' + value);
      log.mockRestore();
    });
  });

  describe('paces and target ranges', () => {
    it.each([
      [12, '5:00'],
      [10, '6:00'],
      [3600 / 299.6, '5:00'], // 4:59.6 rounds to the next minute, never 4:60
      [3600 / 299.4, '4:59'],
      [32, '1:53'], // exactly 112.5 s: halves go up
    ])('gives the pace per km of %d km/h as %s', (speed, expected) => {
      expect(utils.convertSpeedToPaceMinPerKm(speed)).toBe(expected);
    });

    it.each([
      [4, '1:30'],
      [3, '2:00'],
      [360 / 119.7, '2:00'],
    ])('gives the pace per 100 m of %d km/h as %s', (speed, expected) => {
      expect(utils.convertSpeedToPaceMinPer100m(speed)).toBe(expected);
    });

    it('shows pace ranges from 3 % more speed to the speed itself', () => {
      expect(utils.getPaceRangeMinPerKmFromSpeed(12)).toBe('4:51 - 5:00');
      expect(utils.getPaceRangeMinPer100mFromSpeed(4)).toBe('1:27 - 1:30');
    });

    it.each([
      [12, 10, '48:32 - 50:00'],
      [10, 42.195, '04:05:47 - 04:13:10'],
    ])('shows the finish times at %d km/h over %d km as %s', (speed, km, expected) => {
      expect(utils.getTimeRangeFromSpeedDistance(speed, km)).toBe(expected);
    });

    it.each([
      [250, '250 - 258'],
      [199.5, '200 - 205'],
      [100, '100 - 103'],
    ])('shows the power range of %d W as %s', (watts, expected) => {
      expect(utils.getPowerRange(watts)).toBe(expected);
    });
  });

  describe('sliders', () => {
    const range = (value: number | null, min = 15, max = 60): RangeState<number | null> => ({ value, min, max });

    it.each([
      ['oneMore', range(10), 16],
      ['oneMore', range(30), 31],
      ['oneMore', range(60), 60],
      ['oneMore', range(null), null],
      ['oneLess', range(15), 15],
      ['oneLess', range(30), 29],
      ['oneLess', range(null), null],
      ['fiftyMore', range(100, 50, 400), 150],
      ['fiftyMore', range(0, 50, 400), 100],
      ['fiftyMore', range(400, 50, 400), 400],
      ['fiftyLess', range(100, 50, 400), 50],
      ['fiftyLess', range(50, 50, 400), 50],
    ] as const)('%s of %o gives %s', (step, state, expected) => {
      expect(utils[step](state)).toBe(expected);
    });
  });

  describe('encode', () => {
    it.each([
      ['user:secret', 'dXNlcjpzZWNyZXQ='],
      ['müller:pässwörd', btoa('m\u00fcller:p\u00e4ssw\u00f6rd')],
      ['\u00ff', '/w=='],
    ])('encodes %s as Base64 of one byte per character', (text, expected) => {
      expect(utils.encode(text)).toBe(expected);
    });

    it('refuses a character above U+00FF', () => {
      expect(() => utils.encode('pass€')).toThrow();
    });
  });

  it.each([
    [true, true, true, 'triathlon'],
    [true, true, false, 'duathlon'],
    [true, false, true, 'aquathlon'],
    [false, true, true, 'swimbike'],
    [true, false, false, 'run'],
    [false, true, false, 'cycle'],
    [false, false, true, 'swim'],
    [false, false, false, undefined],
  ])('derives the program from run %s, cycle %s, swim %s: %s', (run, cycle, swim, expected) => {
    expect(utils.getProgramFromSports(run, cycle, swim)).toBe(expected);
  });
});
