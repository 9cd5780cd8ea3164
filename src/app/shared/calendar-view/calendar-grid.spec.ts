/*
 * Checks the month and week grids and the day index against known dates, with weeks starting on
 * Sunday. Dates are built from local parts, so the expectations hold in whichever time zone the
 * tests run.
 */
import { dayKey, startOfWeek } from '../../services/format/dates';
import { CLOCK_CHANGE_CASES, dayText } from '../../testing/clock-changes';
import { indexByDay, monthGrid, weekGrid } from './calendar-grid';

// Also run under TZ=Pacific/Auckland, with the date functions.

const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 30);
const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('calendar grid arithmetic', () => {
  it('shows six weeks from the Sunday on or before the first of the month', () => {
    const grid = monthGrid(at(2021, 5, 19));
    // 1 May 2021 is a Saturday, so the grid reaches back six days to 25 April; 41 days later is 5
    // June.
    expect([grid.length, text(grid[0]), text(grid[41])]).toEqual([42, '2021-4-25', '2021-6-5']);
    // 1 May 2022 is itself a Sunday, so nothing of April is shown.
    expect(text(monthGrid(at(2022, 5, 3))[0])).toBe('2022-5-1');
  });

  it('starts a week at local midnight of its Sunday', () => {
    const start = startOfWeek(at(2024, 5, 1));
    expect([text(start), start.getHours()]).toEqual(['2024-4-28', 0]);
    expect(weekGrid(at(2024, 5, 1)).map((d) => d.getDate())).toEqual([28, 29, 30, 1, 2, 3, 4]);
  });

  it.each(CLOCK_CHANGE_CASES)(
    "%s: the change's week still runs Sunday to Saturday, one day each",
    (_, y, m, d, h, min) => {
      // Day d is the Sunday of the change, so d + 3 asks for the week from its Wednesday.
      const week = weekGrid(new Date(y, m - 1, d + 3, h, min)).map(dayText);
      expect(week).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => dayText(new Date(y, m - 1, d + i))));
    },
  );

  it('indexes events by local start day, each day by start time', () => {
    const event = (d: number, h: number) => ({ startTime: at(2024, 5, d, h), endTime: at(2024, 5, d, h + 1), h });
    // The 8 o'clock event of day 2 is given before the 6 o'clock one, so [6, 8] shows the sorting.
    const index = indexByDay([event(2, 8), event(1, 7), event(2, 6)]);
    expect(index.get(dayKey(at(2024, 5, 2)))?.map((e) => e.h)).toEqual([6, 8]);
    expect(index.get(dayKey(at(2024, 5, 1)))?.map((e) => e.h)).toEqual([7]);
  });
});
