import { expect, test } from './support/fixtures';
import {
  CalendarScreen,
  programOf,
  standInReply,
  type StandInWorkout,
  WorkoutModalScreen,
} from './support/calendar.screen';
import { daysFrom, localDate, noonOf, TODAY, weekStartOf } from './support/clock';
import { DashboardScreen } from './support/dashboard.screen';

// The roads most exposed to the day they run on: weeks and months that cross a year's end, a leap
// day or a clock change. `npm run test:e2e:dates` runs them at each such day.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The seven `DateText`s of the week of `date`, Sunday first. */
const weekOf = (date: string) => [0, 1, 2, 3, 4, 5, 6].map((i) => localDate(i, weekStartOf(date)));

/** The calendar control's key of a day: "20260610". */
const key = (date: string) => date.replaceAll('-', '');

/** The week's total of every workout's planned minutes, as the weekly totals show it ("07:45"). */
function weekTime(program: StandInWorkout[], week: string[]): string {
  // Example: workouts of 400 and 65 minutes give 465, which is 7 hours and 45 minutes, "07:45".
  // Hours do not wrap at a day, so 1500 minutes read "25:00", and a week without workouts gives
  // "00:00".
  const minutes = program.filter((w) => week.includes(w.workout_date)).reduce((sum, w) => sum + w.target_time, 0);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Gives the full month name and the year, such as "June 2026".
 */
const monthTitle = (date: string) => noonOf(date).toLocaleDateString('en-GB', { month: 'long', year: 'numeric' });

test.describe('the calendar around today', () => {
  test('the month grid runs day by day from the Sunday before the first, into the next month and back', async ({
    app,
  }) => {
    const calendar = new CalendarScreen(app);
    await calendar.openAs('tri');
    const cells = calendar.root.locator('[data-test="calendar-day"]');
    // Always 42 cells, six weeks of seven days, whatever the month's length. For June 2026, whose
    // first is a Monday, they run from 20260531 to 20260711.
    const grid = (first: string) => Array.from({ length: 42 }, (_, i) => key(localDate(i, weekStartOf(first))));
    const firstOf = (date: string) => `${date.slice(0, 7)}-01`;

    // The title is awaited before the cells are read, because evaluateAll takes them once and does
    // not retry.
    await expect(calendar.title).toHaveText(monthTitle(TODAY));
    await expect(calendar.day(TODAY)).toHaveClass(/selected/);
    expect(await cells.evaluateAll((days) => days.map((d) => d.getAttribute('data-day')))).toEqual(
      grid(firstOf(TODAY)),
    );

    // A month on and back, over a year's end where today is in December or January.
    const nextMonth = localDate(32, firstOf(TODAY));
    await calendar.control('calendar-next').click();
    await expect(calendar.title).toHaveText(monthTitle(nextMonth));
    expect(await cells.evaluateAll((days) => days.map((d) => d.getAttribute('data-day')))).toEqual(
      grid(firstOf(nextMonth)),
    );
    // The day before the first is the last day of the month before, so 1 January leads to 31
    // December of the old year.
    const lastMonth = localDate(-1, firstOf(TODAY));
    // Two steps back, because the view stands on next month: one returns to today's month, the
    // second goes to the month before.
    await calendar.control('calendar-prev').click();
    await calendar.control('calendar-prev').click();
    await expect(calendar.title).toHaveText(monthTitle(lastMonth));
  });

  test("the week view shows this week's seven days and totals, and the weeks on either side", async ({
    app,
    request,
  }) => {
    const program = await programOf(request, 'tri');
    const calendar = new CalendarScreen(app);
    await calendar.openAs('tri');
    await calendar.showWeek();
    const days = calendar.control('calendar-week-day');
    const shown = () => days.evaluateAll((columns) => columns.map((c) => c.getAttribute('data-day')));

    // The steps build on each other: this week, one forward, back to this week, then one more back
    // to last week. Null means looking at the view as it opened.
    for (const [step, week] of [
      [null, weekOf(TODAY)],
      ['calendar-next', weekOf(localDate(7))],
      ['calendar-prev', weekOf(TODAY)],
      ['calendar-prev', weekOf(localDate(-7))],
    ] as const) {
      if (step) {
        // Waits for the first column to change its day before reading; otherwise the one-time read
        // below could still see the old week.
        const before = await days.first().getAttribute('data-day');
        await calendar.control(step).click();
        await expect(days.first()).not.toHaveAttribute('data-day', before ?? '');
      }
      expect(await shown(), `the week of ${week[0]}`).toEqual(week.map(key));
      await expect(calendar.weeklyButton('all'), `the total of the week of ${week[0]}`).toHaveText(
        weekTime(program, week),
      );
    }
  });

  test("the reschedule modal offers the other six days of the workout's week with their dates", async ({
    app,
    request,
  }) => {
    const program = await programOf(request, 'tri');
    // The program needs a run planned for today; without one there is nothing to reschedule and
    // the test stops here.
    const run = program.find((w) => w.workout_date === TODAY && w.sport === 'running')!;
    const calendar = new CalendarScreen(app);
    const modal = new WorkoutModalScreen(app);
    await calendar.openAs('tri');
    await calendar.rescheduleFromWeek(run.id);
    const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    // Each day gets its index before today is filtered out, so the weekday names stay right:
    // without Wednesday, Thursday still has index 4. 2026-06-07 becomes "Sun Jun 07", keeping the
    // zero.
    const expected = weekOf(TODAY)
      .map((date, i) => ({ date, i }))
      .filter(({ date }) => date !== TODAY)
      .map(({ date, i }) => `${weekdays[i]} ${MONTHS[Number(date.slice(5, 7)) - 1]} ${date.slice(8)}`);
    const labels = await modal.dayButtons.evaluateAll((buttons) =>
      buttons.map((b) => b.querySelector('.day-button-text > div')?.textContent?.trim() ?? ''),
    );
    expect(labels).toEqual(expected);
  });
});

test.describe('the dashboard around today', () => {
  test('counts the days to the next race in calendar days', async ({ app, request }) => {
    type Dashboard = { events: { name: string; start_date: string }[] };
    const { events } = await standInReply<Dashboard>(request, 'tri', 'getAthleteDashboard');
    // Plain string comparison works for these dates, and a race starting today still counts as the
    // next one. The first match in the service's order is taken.
    const next = events.find((e) => e.start_date >= TODAY)!;
    const days = daysFrom(TODAY, next.start_date);
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    // The wording has three cases: 0 days reads "today", 1 reads "in 1 day", and 10 reads "in 10
    // days".
    await expect(app.locator('[data-test="next-event"]')).toHaveText(
      `Next Event: ${next.name} ${days === 0 ? 'today' : `in ${days} ${days === 1 ? 'day' : 'days'}`}`,
    );
  });
});
