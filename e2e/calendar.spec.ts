/*
 * Drives the calendar's month and week views, the workout modal and the logging page through a
 * real page. Many tests first fetch the user's program over the request fixture and pick workouts
 * from it by rule, such as a run today or a ride in the week of a race, so they hold on whatever
 * day they run. The picked ids and dates then locate blocks and days on screen, and a block's
 * data-date shows whether a change took effect. Faults on single endpoints show what the modal
 * does when a change is refused, late or failed.
 */
import {
  atRest,
  expect,
  failEndpoint,
  shot,
  takeInlineHandlerRefusals,
  test,
  toast,
  withUserLanguage,
} from './support/fixtures';
import { DashboardScreen, LoggingScreen } from './support/dashboard.screen';
import { CalendarScreen, programOf, type StandInWorkout, WorkoutModalScreen } from './support/calendar.screen';
import { localDate, noonOf, TODAY, weekdayOf, weekStartOf } from './support/clock';

/** The week's days, Sunday first, as `DateText`s. */
const weekOf = (date: string): string[] => [0, 1, 2, 3, 4, 5, 6].map((i) => localDate(i, weekStartOf(date)));

/** Details without an inline handler, which the page's policy would refuse when the modal shows them. */
const plainDetails = (w: StandInWorkout): boolean => !/\son\w+=/i.test(w.details);

/** What the reschedule modal finds on a day for a workout of `sport`: the first race or same-sport workout. */
const qualifying = (program: StandInWorkout[], date: string, sport: string) =>
  program.find((w) => w.workout_date === date && (w.sport === 'race' || w.sport === sport));

test.describe('the calendar month view', () => {
  // Works through one day's items in order: which buttons each offers, then the chart, then the
  // details, and last the month steps. The order matters because the details are opened while the
  // chart is still showing.
  test("lists today's workouts with their buttons, a structure chart and sanitised details", async ({ app }) => {
    // Collects the text of any browser dialog. With a listener attached Playwright leaves the
    // dialog to it, so each one must be dismissed or the page would hang on it.
    const dialogs: string[] = [];
    app.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const calendar = new CalendarScreen(app);
    await calendar.openAs('tri');
    await expect(calendar.day(localDate())).toHaveClass(/selected/);
    await expect(calendar.items).toHaveCount(3);

    const run = calendar.item('Tempo Run');
    await expect(run.locator('[data-test="calendar-item-texts"]')).toContainText('55m');
    await expect(run.locator('[data-test="calendar-item-texts"]')).toContainText('10.5 km');
    for (const button of ['calendar-log', 'calendar-chart', 'calendar-details']) {
      await expect(run.locator(`[data-test="${button}"]`)).toBeVisible();
    }
    const strength = calendar.item('Core Strength');
    await expect(strength.locator('[data-test="calendar-video"]')).toBeVisible();
    // One selector lists both buttons, so a count of zero rules out either of them.
    await expect(strength.locator('[data-test="calendar-chart"], [data-test="calendar-details"]')).toHaveCount(0);

    await run.locator('[data-test="calendar-chart"]').click();
    await expect(run.locator('[data-test="structure-chart"] canvas')).toBeVisible();
    await shot(app, 'calendar-month-chart');

    // Details replace the chart; the swim's script and onerror handler never run.
    const swim = calendar.item('Threshold Swim');
    await swim.locator('[data-test="calendar-details"]').click();
    const details = swim.locator('[data-test="calendar-details-html"]');
    await expect(details).toContainText('10 x 100 at threshold pace');
    await expect(details.locator('script, [onerror]')).toHaveCount(0);
    await takeInlineHandlerRefusals(app);
    await run.locator('[data-test="calendar-details"]').click();
    await expect(run.locator('[data-test="structure-chart"]')).toHaveCount(0);
    await expect(run.locator('[data-test="calendar-details-html"]')).toBeVisible();
    // The same button works as a toggle: the first click opened the details and this one closes
    // them.
    await run.locator('[data-test="calendar-details"]').click();
    await expect(run.locator('[data-test="calendar-details-html"]')).toHaveCount(0);
    // Checked after both workouts' details have been shown, so an alert from either text would be
    // in the list by now.
    expect(dialogs).toEqual([]);

    // Two months on lies beyond the program: a rest day. A muted day of the next month moves there.
    const title = await calendar.title.textContent();
    await calendar.control('calendar-next').click();
    await calendar.control('calendar-next').click();
    await expect(calendar.title).not.toHaveText(title ?? '');
    await expect(calendar.control('calendar-rest-day')).toHaveText('Rest day');
    const shown = await calendar.title.textContent();
    await calendar.root.locator('[data-test="calendar-day"].other-month').last().click();
    await expect(calendar.title).not.toHaveText(shown ?? '');
  });

  test('logs a workout from its item, which then offers no Log button', async ({ app }) => {
    const calendar = new CalendarScreen(app);
    await calendar.openAs('tri');
    const run = calendar.item('Tempo Run');
    await run.locator('[data-test="calendar-log"]').click();
    const logging = new LoggingScreen(app);
    await expect(logging.root).toBeVisible();
    await logging.submit();
    await expect(toast(app)).toHaveText('You have successfully logged your workout');
    await expect(logging.root).toHaveCount(0);
    // Only the Log button goes once the workout is logged. The chart stays available on the same
    // item.
    await expect(run.locator('[data-test="calendar-log"]')).toHaveCount(0);
    await expect(run.locator('[data-test="calendar-chart"]')).toBeVisible();
  });

  test('moves by month with swipes and reloads the program with a pull', async ({ app }) => {
    const calendar = new CalendarScreen(app);
    await calendar.openAs('tri');
    const now = noonOf(TODAY);
    // Month numbers outside 0 to 11 roll over into the next or previous year, so December plus one
    // gives January. Day 1 is used because a late day could spill over: 31 January moved on by one
    // month would land in March.
    const month = (offset: number) =>
      new Date(now.getFullYear(), now.getMonth() + offset, 1).toLocaleDateString('en-GB', {
        month: 'long',
        year: 'numeric',
      });
    // Gestures wait for the page transition to end.
    await atRest(app);
    // Dragging left moves a month on, and dragging right moves one back.
    await calendar.drag(-240, 0);
    await expect(calendar.title).toHaveText(month(1));
    await calendar.drag(240, 0);
    await calendar.drag(240, 0);
    // One step on and two back leave the calendar at the month before the current one, which the
    // pull below must preserve.
    await expect(calendar.title).toHaveText(month(-1));

    // Started before the pull, because a request sent during the drag would be missed by a later
    // wait.
    const reload = app.waitForRequest('**/apiNew/getLatestWorkouts', { timeout: 8_000 });
    await calendar.drag(0, 220);
    await reload;
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 7_000 });
    // Reloading the program must not throw the user back to the current month, which is why the
    // test leaves that month before pulling.
    await expect(calendar.title).toHaveText(month(-1));
  });

  test.describe('on a German phone', () => {
    // Covers the browser's side of the language. The user's own language is set inside the test,
    // before the calendar is opened.
    test.use({ locale: 'de-DE' });

    test('names months and weekdays in German', async ({ app }) => {
      await withUserLanguage(app, 'de');
      const calendar = new CalendarScreen(app);
      await calendar.openAs('tri');
      // The expected title is formatted from the same date with the German locale, so the test is
      // not tied to a particular month.
      const month = noonOf(TODAY).toLocaleDateString('de-DE', { month: 'long', year: 'numeric' });
      await expect(calendar.title).toHaveText(month);
      // The first column is Sunday in German too, although German calendars usually begin with
      // Monday.
      await expect(calendar.root.locator('.weekday').first()).toHaveText('So.');
      await shot(app, 'calendar-month-german');

      // The week's one-word "ganztägig" label stays on one line.
      await calendar.showWeek();
      const allDay = calendar.root.locator('.hour-label.all-day');
      await expect(allDay).toHaveText('ganztägig');
      // A range over the text gives one rectangle for each line the text takes. Measuring the
      // label itself would not do, as a block gives a single rectangle however many lines it
      // holds.
      const lines = await allDay.evaluate((label) => {
        const range = document.createRange();
        range.selectNodeContents(label);
        return range.getClientRects().length;
      });
      // A wrapped label would give two rectangles or more.
      expect(lines).toBe(1);
      await shot(app, 'calendar-week-german');
    });
  });
});

test.describe('the calendar for other programs', () => {
  test('words distances in miles for a user in miles', async ({ app }) => {
    const calendar = new CalendarScreen(app);
    await calendar.openAs('miles');
    // The list puts a space before the unit, while the weekly button below does not. The two
    // patterns therefore differ on purpose.
    await expect(calendar.items.first()).toContainText(/\d mi/);
    await calendar.showWeek();
    // Anchored at both ends, so the button may hold only a whole distance and a time, such as 12mi
    // (01:45).
    await expect(calendar.weeklyButton('running')).toContainText(/^\s*\d+mi \(\d\d:\d\d\)\s*$/);
    await calendar.weeklyButton('running').click();
    await expect(calendar.weeklyButton('running')).toHaveAttribute('data-selected', 'true');
  });

  test('plans a fitness user by time, without structure charts', async ({ app }) => {
    const calendar = new CalendarScreen(app);
    await calendar.openAs('fitness');
    await expect(calendar.items.first()).toBeVisible();
    await expect(calendar.control('calendar-chart')).toHaveCount(0);
    await calendar.showWeek();
    // Anchored so that a distance cannot slip in: 00:40 passes, but 5km (00:40) does not.
    await expect(calendar.weeklyButton('running')).toContainText(/^\s*\d\d:\d\d\s*$/);
    await expect(calendar.weeklyButton('nordic')).toBeVisible();
    await expect(calendar.weeklyButton('rowing')).toBeVisible();
  });

  test("shows a WOD user's status texts and the strength button", async ({ app, request }) => {
    const program = await programOf(request, 'wod');
    // Picks a past WOD that was never logged. Comparing dates as text relies on a form whose text
    // order is also date order.
    const skipped = program.find((w) => w.sport === 'wod' && w.completed === null && w.workout_date < localDate())!;
    const calendar = new CalendarScreen(app);
    await calendar.openAs('wod');
    // Early in a month the skipped day may lie in the month before and be absent from the grid.
    // isVisible answers at once without waiting, so it can serve as a condition here.
    if (!(await calendar.day(skipped.workout_date).isVisible())) await calendar.control('calendar-prev').click();
    await calendar.day(skipped.workout_date).click();
    await expect(calendar.control('wod-status')).toHaveText('This workout has not been logged');
    await calendar.showWeek();
    await calendar.stepToBlock(skipped.id, 'calendar-prev', 1);
    await expect(calendar.weeklyButton('strength')).toBeVisible();
  });
});

test.describe('the calendar week view', () => {
  // The program supplies today's workouts, and each of them must have a block in the week that
  // opens first. The second half chooses a kind and then steps a week on, to see both the totals
  // and the choice change.
  test('shows blocks from 06:00 and weekly totals that follow a week step', async ({ app, request }) => {
    const program = await programOf(request, 'tri');
    const calendar = new CalendarScreen(app);
    await calendar.openAs('tri');
    await calendar.showWeek();
    const today = program.filter((w) => w.workout_date === localDate());
    for (const workout of today) await expect(calendar.block(workout.id)).toBeVisible();
    await expect(calendar.block(today[0].id)).toHaveCSS('background-color', 'rgb(58, 135, 173)');
    await expect(calendar.weeklyButton('all')).toHaveAttribute('data-selected', 'true');
    // Kilometres without a space and then the time, for example 42km (05:30).
    await expect(calendar.weeklyButton('running')).toContainText(/^\s*\d+km \(\d\d:\d\d\)\s*$/);
    await expect(calendar.control('weekly-chart').locator('canvas')).toBeVisible();
    await calendar.weeklyButton('running').click();
    await expect(calendar.weeklyButton('running')).toHaveAttribute('data-selected', 'true');
    // The chosen kind stands out in the Endurance Index's orange, apart from the lime logged bars.
    await expect(calendar.weeklyButton('running').locator('.button-native')).toHaveCSS(
      'background-color',
      'rgb(242, 101, 34)',
    );
    await shot(app, 'calendar-week-totals');

    // Kept so the step to the next week can be seen as a change of text, since the totals
    // themselves depend on the day the test runs.
    const before = await calendar.weeklyButton('all').textContent();
    await calendar.control('calendar-next').click();
    await expect(calendar.weeklyButton('all')).not.toHaveText(before ?? '');
    // Running was chosen before the step, so this shows that a new week starts again with all
    // kinds selected.
    await expect(calendar.weeklyButton('all')).toHaveAttribute('data-selected', 'true');
    await expect(calendar.root.locator('[data-test="calendar-block"]').first()).toBeVisible();
  });

  // Two changes follow each other on the same run, and the reload then shows that both were stored
  // and not just redrawn.
  test('swaps a run with another day, moves it to a free day, and both survive a reload', async ({ app, request }) => {
    const program = await programOf(request, 'tri');
    const run = program.find((w) => w.workout_date === localDate() && w.sport === 'running')!;
    // Another day of this week whose first run is one to swap with, and a day with neither run nor race.
    const week = weekOf(TODAY);
    // The first race or run of a day decides, as it does in the modal. A day that lists a race
    // ahead of its run therefore yields the race and is passed over, and today is left out because
    // the run would meet itself.
    const swapDate = week.find((date) => date !== TODAY && qualifying(program, date, 'running')?.sport === 'running')!;
    const partner = qualifying(program, swapDate, 'running')!;
    // Found before the swap but still free after it: the swap only exchanges workouts between
    // today and swapDate, and both of those days hold a run already.
    const freeDate = week.find((date) => !qualifying(program, date, 'running'))!;
    const calendar = new CalendarScreen(app);
    const modal = new WorkoutModalScreen(app);
    await calendar.openAs('tri');
    await calendar.rescheduleFromWeek(run.id);
    await expect(modal.control('modal-title')).toHaveText('Change Workout Date');
    await shot(app, 'calendar-modal-reschedule');

    await expect(modal.day(weekdayOf(swapDate))).toContainText(partner.workout_name_shortened);
    await modal.day(weekdayOf(swapDate)).click();
    // The question names the workout that will move the other way. A free day gets the wording
    // 'moved' instead of 'switched'.
    await expect(modal.alertMessage).toContainText(`Your workout will be switched - ${partner.workout_name_shortened}`);
    await modal.answer('OK');
    await expect(toast(app)).toHaveText('You have successfully updated your workout');
    await expect(modal.root).toHaveCount(0);
    await expect(calendar.block(run.id)).toHaveAttribute('data-date', swapDate);
    // Both halves of the swap are checked. Looking at the run alone would miss a partner left
    // behind on its old day.
    await expect(calendar.block(partner.id)).toHaveAttribute('data-date', localDate());

    // Now from its new day, to a free one.
    await calendar.block(run.id).click();
    // A plain click on the block brings up the day list again, so rescheduling stays switched on
    // after the first change. The empty label shows that nothing on this day would be swapped.
    await expect(modal.day(weekdayOf(freeDate)).locator('[data-test="modal-day-label"]')).toBeEmpty();
    await modal.day(weekdayOf(freeDate)).click();
    await expect(modal.alertMessage).toContainText('Your workout will be moved - ');
    await modal.answer('OK');
    await expect(modal.root).toHaveCount(0);
    await expect(calendar.block(run.id)).toHaveAttribute('data-date', freeDate);

    // A reload starts the app afresh on the dashboard.
    await app.reload();
    await new DashboardScreen(app).openFabEntry('calendar');
    // Waits until the calendar has a title, and so is drawn, before switching it to the week.
    await expect(calendar.title).not.toBeEmpty();
    await calendar.showWeek();
    await expect(calendar.block(run.id)).toHaveAttribute('data-date', freeDate);
    await expect(calendar.block(partner.id)).toHaveAttribute('data-date', localDate());
  });

  // Tries two refusals in one open modal: the race day, which is turned down on the tap, and an
  // ordinary day, which is turned down by the service.
  test('refuses a race day, and a refused change keeps the modal open', async ({ app, request }) => {
    const program = await programOf(request, 'tri');
    const race = program.find((w) => w.sport === 'race')!;
    // A ride in the race's week, on another day: for it the race is the first workout of its day that counts.
    const raceWeek = weekOf(race.workout_date);
    // The ride must share the race's week because the modal offers the days of one week, and it
    // must lie on another day so that the race is a possible target.
    const ride = program.find(
      (w) => w.sport === 'cycling' && raceWeek.includes(w.workout_date) && w.workout_date !== race.workout_date,
    )!;
    // And a third day of that week, neither the race's nor the ride's.
    const otherDay = raceWeek.find((date) => date !== race.workout_date && date !== ride.workout_date)!;
    // Affects only the second attempt. The race day is refused with a message of its own, so the
    // two toasts tell the two causes apart.
    await failEndpoint(app, 'updateWorkouts', 'reply:Failed');
    const calendar = new CalendarScreen(app);
    const modal = new WorkoutModalScreen(app);
    await calendar.openAs('tri');
    await calendar.showWeek();
    await calendar.stepToBlock(ride.id, 'calendar-next');
    // Has to come before the click on the block. Without rescheduling switched on, a click shows
    // the workout's details and no days to choose from.
    await calendar.setReschedule(true);
    await calendar.block(ride.id).click();
    const raceIndex = weekdayOf(race.workout_date);
    await expect(modal.day(raceIndex)).toContainText('Race');
    await modal.day(raceIndex).click();
    // No confirmation is answered here, as a race day is refused on the tap itself.
    await expect(toast(app)).toHaveText('Workouts cannot be moved to a race day');

    // The modal is still open after the refusal, so a second day can be tapped without opening it
    // again.
    await modal.day(weekdayOf(otherDay)).click();
    await modal.answer('OK');
    await expect(toast(app)).toHaveText('An error occurred!');
    await expect(modal.root).toBeVisible();
    await modal.control('modal-close').click();
    // After the failed change the block is still on its old day, so nothing was moved ahead of the
    // service's answer and left there.
    await expect(calendar.block(ride.id)).toHaveAttribute('data-date', ride.workout_date);
  });
});

test.describe('the workout modal', () => {
  test('sends a slow change once, whatever is tapped after the busy indicator ends itself', async ({
    app,
    request,
  }) => {
    const program = await programOf(request, 'tri');
    const run = program.find((w) => w.workout_date === localDate() && w.sport === 'running')!;
    // The delay must outlast the busy indicator, so that there is a time when nothing covers the
    // page but the change is still under way.
    await failEndpoint(app, 'updateWorkouts', 'late:8000');
    // Holds one entry for each update request the page sends, from before the first tap to the end
    // of the test.
    const sent: string[] = [];
    app.on('request', (r) => {
      if (r.url().endsWith('/apiNew/updateWorkouts')) sent.push(r.url());
    });
    const calendar = new CalendarScreen(app);
    const modal = new WorkoutModalScreen(app);
    await calendar.openAs('tri');
    await calendar.rescheduleFromWeek(run.id);
    const days = modal.dayButtons;
    await days.first().click();
    await modal.answer('OK');
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 7_000 });
    // The pattern accepts any value, the empty one included, because it is the presence of the
    // attribute that counts.
    await expect(days.last()).toHaveAttribute('disabled', /.*/);
    // Playwright would normally wait for a disabled button to become enabled. Forcing the click
    // skips that wait and taps while the change is still pending.
    await days.last().click({ force: true });
    await expect(toast(app)).toHaveText('You have successfully updated your workout', { timeout: 10_000 });
    // Counted after the success toast, so a second request caused by the forced tap would have
    // been recorded by then.
    expect(sent).toHaveLength(1);
  });

  // One workout goes from logged to unlogged and back to logged while the modal stays open, so
  // each step depends on the one before it.
  test('unlogs a recent log, then logs it again through the logging page', async ({ app, request }) => {
    const program = await programOf(request, 'tri');
    // The latest log that may still be unlogged (this week's or last week's), with plain details.
    const logged = program.filter((w) => w.completed !== null && w.can_unlog === 1 && plainDetails(w)).at(-1)!;
    const calendar = new CalendarScreen(app);
    const modal = new WorkoutModalScreen(app);
    await calendar.openAs('tri');
    await calendar.showWeek();
    await calendar.stepToBlock(logged.id, 'calendar-prev', 1);
    // The colour of a logged block. The same value is expected at the end, once the workout has
    // been logged again.
    await expect(calendar.block(logged.id)).toHaveCSS('background-color', 'rgb(46, 139, 87)');
    await calendar.block(logged.id).click();
    await expect(modal.control('modal-title')).toHaveText('Workout Details');
    await expect(modal.control('modal-logged')).toContainText('Logged Details');
    await shot(app, 'calendar-modal-details');

    await modal.control('modal-unlog').click();
    await expect(modal.alertMessage).toHaveText('Are you sure you want to unlog this workout?');
    await modal.answer('OK');
    await expect(toast(app)).toHaveText('You have unlogged this workout');
    // Unlogging leaves the modal open and takes away only the logged part, and the Log button used
    // next is then on offer.
    await expect(modal.control('modal-logged')).toHaveCount(0);

    await modal.control('modal-log').click();
    const logging = new LoggingScreen(app);
    await expect(logging.root).toBeVisible();
    await logging.submit();
    await expect(toast(app)).toHaveText('You have successfully logged your workout');
    // The logging page closes by itself and leaves the modal, which must now show the new log
    // without being reopened.
    await expect(logging.root).toHaveCount(0);
    await expect(modal.control('modal-logged')).toContainText('100%');
    await modal.control('modal-close').click();
    // The modal is closed first, and the week behind it must have taken up the new log as well.
    await expect(calendar.block(logged.id)).toHaveCSS('background-color', 'rgb(46, 139, 87)');
  });

  test('deletes a future workout, and a failed unlog keeps the log', async ({ app, request }) => {
    const program = await programOf(request, 'tri');
    // A future workout, whose details carry no inline handler the page's policy would have to refuse.
    const future = program.find((w) => w.workout_date > TODAY && plainDetails(w))!;
    const calendar = new CalendarScreen(app);
    const modal = new WorkoutModalScreen(app);
    await calendar.openAs('tri');
    await calendar.showWeek();
    await calendar.stepToBlock(future.id, 'calendar-next', 1);
    await calendar.block(future.id).click();
    // A workout that lies in the future cannot be logged, though it can be deleted.
    await expect(modal.control('modal-log')).toHaveCount(0);
    await modal.control('modal-delete').click();
    await modal.answer('OK');
    await expect(toast(app)).toHaveText('You have deleted this workout');
    // Deleting closes the modal, unlike unlogging, because the workout it showed is gone.
    await expect(modal.root).toHaveCount(0);
    await expect(calendar.block(future.id)).toHaveCount(0);

    const locked = program.find((w) => w.completed !== null && w.can_unlog === 0)!;
    const recent = program.filter((w) => w.completed !== null && w.can_unlog === 1 && plainDetails(w)).at(-1)!;
    // Set only for the second half. The deletion above uses another action and has already gone
    // through.
    await failEndpoint(app, 'unlogWorkout', '500');
    await calendar.showMonth();
    await calendar.showWeek();
    // The step direction turns round here: the deleted workout lay in the future, while a logged
    // one is looked for by going back.
    await calendar.stepToBlock(recent.id, 'calendar-prev');
    await calendar.block(recent.id).click();
    await modal.control('modal-unlog').click();
    await modal.answer('OK');
    // The longer limit leaves room for a failure that takes a while to be reported.
    await expect(toast(app)).toHaveText('Something bad happened; please try again later.', { timeout: 15_000 });
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The log is still shown, so its details are not removed until the service has agreed.
    await expect(modal.control('modal-logged')).toBeVisible();
    await modal.control('modal-close').click();
    expect(locked.can_unlog).toBe(0);
  });
});
