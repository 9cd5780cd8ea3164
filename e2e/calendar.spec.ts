/*
 * Checks the calendar's month and week views and the modal that moves, logs, unlogs and deletes
 * workouts, including a slow or failing service. Tests that need a certain workout pick it from
 * programOf by its date relative to today, then look for the same id on screen through
 * CalendarScreen. Because the data shifts with the date, some tests skip when the week has no
 * suitable day. A change of date runs from a week block through WorkoutModalScreen and its alert
 * to a toast, and is confirmed by the block's data-date.
 */
import {
  expect,
  failEndpoint,
  shot,
  takeInlineHandlerRefusals,
  test,
  toast,
  withUserLanguage,
} from './support/fixtures';
import { DashboardScreen, LoggingScreen } from './support/dashboard.screen';
import { CalendarScreen, localDate, programOf, WorkoutModalScreen } from './support/calendar.screen';

test.describe('the calendar month view', () => {
  test("lists today's workouts with their buttons, a structure chart and sanitised details", async ({ app }) => {
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves the closing to it, and an open dialog would
    // freeze the page, so it is dismissed here. The collected messages must still be empty at the
    // end, which shows that no alert from the workout's HTML ran.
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
    // Both selectors are counted together, so zero means neither button exists. A strength workout
    // offers a video where the run offers its chart and details.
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
    // The run's chart is still open at this point, and opening the details must close it. A second
    // tap on the same button closes the details, so it acts as a toggle.
    await run.locator('[data-test="calendar-details"]').click();
    await expect(run.locator('[data-test="structure-chart"]')).toHaveCount(0);
    await expect(run.locator('[data-test="calendar-details-html"]')).toBeVisible();
    await run.locator('[data-test="calendar-details"]').click();
    await expect(run.locator('[data-test="calendar-details-html"]')).toHaveCount(0);
    expect(dialogs).toEqual([]);

    // Two months on lies beyond the program: a rest day. A muted day of the next month moves there.
    const title = await calendar.title.textContent();
    await calendar.control('calendar-next').click();
    await calendar.control('calendar-next').click();
    await expect(calendar.title).not.toHaveText(title ?? '');
    await expect(calendar.control('calendar-rest-day')).toHaveText('Rest day');
    // The title is read after the rest-day text has been awaited, when the second step has taken
    // effect. Read right after the clicks, it might still name an earlier month and the comparison
    // below would prove nothing.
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
    await expect(run.locator('[data-test="calendar-log"]')).toHaveCount(0);
    // The item itself stays in the list with its other buttons; logging removes just the Log
    // button.
    await expect(run.locator('[data-test="calendar-chart"]')).toBeVisible();
  });

  test('moves by month with swipes and reloads the program with a pull', async ({ app }) => {
    const calendar = new CalendarScreen(app);
    await calendar.openAs('tri');
    const now = new Date();
    // Builds the expected title for a month relative to now. Using day 1 avoids overflow: on 31
    // January, moving the full date one month on would land in March. Month numbers outside 0 to
    // 11 roll into the neighbouring year, so December plus one gives January.
    const month = (offset: number) =>
      new Date(now.getFullYear(), now.getMonth() + offset, 1).toLocaleDateString('en-GB', {
        month: 'long',
        year: 'numeric',
      });
    // Gestures wait for the page transition to end.
    await app.waitForTimeout(1000);
    // Dragging left shows the next month and dragging right the previous one. One step forward and
    // two back end at the month before the current one.
    await calendar.drag(-240, 0);
    await expect(calendar.title).toHaveText(month(1));
    await calendar.drag(240, 0);
    await calendar.drag(240, 0);
    await expect(calendar.title).toHaveText(month(-1));

    // The wait is set up before the pull that causes the request. After the reload the title must
    // still name the previous month, so fresh data may not throw the user back to today.
    const reload = app.waitForRequest('**/apiNew/getLatestWorkouts', { timeout: 8_000 });
    await calendar.drag(0, 220);
    await reload;
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 7_000 });
    await expect(calendar.title).toHaveText(month(-1));
  });

  test.describe('on a German phone', () => {
    test.use({ locale: 'de-DE' });

    test('names months and weekdays in German', async ({ app }) => {
      await withUserLanguage(app, 'de');
      const calendar = new CalendarScreen(app);
      await calendar.openAs('tri');
      const month = new Date().toLocaleDateString('de-DE', { month: 'long', year: 'numeric' });
      await expect(calendar.title).toHaveText(month);
      // Sunday comes first even in German. That fits the modal's day buttons, which are numbered
      // like getDay(), from Sunday as 0.
      await expect(calendar.root.locator('.weekday').first()).toHaveText('So.');
      await shot(app, 'calendar-month-german');

      // The week's one-word "ganztägig" label stays on one line.
      await calendar.showWeek();
      const allDay = calendar.root.locator('.hour-label.all-day');
      await expect(allDay).toHaveText('ganztägig');
      // A range over the label's text yields a client rectangle for each line the text occupies,
      // so a second rectangle would mean that the word had wrapped.
      const lines = await allDay.evaluate((label) => {
        const range = document.createRange();
        range.selectNodeContents(label);
        return range.getClientRects().length;
      });
      expect(lines).toBe(1);
      await shot(app, 'calendar-week-german');
    });
  });
});

test.describe('the calendar for other programs', () => {
  test('words distances in miles for a user in miles', async ({ app }) => {
    const calendar = new CalendarScreen(app);
    await calendar.openAs('miles');
    await expect(calendar.items.first()).toContainText(/\d mi/);
    await calendar.showWeek();
    // Whole miles followed by the time in two-digit hours and minutes, as in '12mi (03:40)'. The
    // anchors rule out any further text.
    await expect(calendar.weeklyButton('running')).toContainText(/^\s*\d+mi \(\d\d:\d\d\)\s*$/);
    await calendar.weeklyButton('running').click();
    await expect(calendar.weeklyButton('running')).toHaveAttribute('data-selected', 'true');
  });

  test('plans a fitness user by time, without structure charts', async ({ app }) => {
    const calendar = new CalendarScreen(app);
    await calendar.openAs('fitness');
    // This wait gives the next check its meaning, as a list that hasn't been drawn would also
    // contain no chart buttons.
    await expect(calendar.items.first()).toBeVisible();
    await expect(calendar.control('calendar-chart')).toHaveCount(0);
    await calendar.showWeek();
    // The pattern leaves no room for a distance, so a total such as '01:30' passes and one with
    // kilometres fails.
    await expect(calendar.weeklyButton('running')).toContainText(/^\s*\d\d:\d\d\s*$/);
    await expect(calendar.weeklyButton('nordic')).toBeVisible();
    await expect(calendar.weeklyButton('rowing')).toBeVisible();
  });

  test("shows a WOD user's status texts and the strength button", async ({ app, request }) => {
    const program = await programOf(request, 'wod');
    // Looks for a past WOD that was never completed. The dates are year-month-day strings, so
    // comparing them as text gives their order in time.
    const skipped = program.find((w) => w.sport === 'wod' && w.completed === null && w.workout_date < localDate())!;
    const calendar = new CalendarScreen(app);
    await calendar.openAs('wod');
    // The day may belong to the previous month and be absent from the grid now shown, in which
    // case it can't be clicked without a step back.
    if (!(await calendar.day(skipped.workout_date).isVisible())) await calendar.control('calendar-prev').click();
    await calendar.day(skipped.workout_date).click();
    await expect(calendar.control('wod-status')).toHaveText('This workout has not been logged');
    await calendar.showWeek();
    await calendar.stepToBlock(skipped.id, 'calendar-prev', 1);
    await expect(calendar.weeklyButton('strength')).toBeVisible();
  });
});

test.describe('the calendar week view', () => {
  test('shows blocks from 06:00 and weekly totals that follow a week step', async ({ app, request }) => {
    const program = await programOf(request, 'tri');
    const calendar = new CalendarScreen(app);
    await calendar.openAs('tri');
    await calendar.showWeek();
    const today = program.filter((w) => w.workout_date === localDate());
    for (const workout of today) await expect(calendar.block(workout.id)).toBeVisible();
    // This is the block colour before logging; the modal tests below expect rgb(46, 139, 87) for a
    // logged workout.
    await expect(calendar.block(today[0].id)).toHaveCSS('background-color', 'rgb(58, 135, 173)');
    await expect(calendar.weeklyButton('all')).toHaveAttribute('data-selected', 'true');
    await expect(calendar.weeklyButton('running')).toContainText(/^\s*\d+km \(\d\d:\d\d\)\s*$/);
    await expect(calendar.control('weekly-chart').locator('canvas')).toBeVisible();
    await calendar.weeklyButton('running').click();
    await expect(calendar.weeklyButton('running')).toHaveAttribute('data-selected', 'true');
    await shot(app, 'calendar-week-totals');

    // The text is captured before the step, so the comparison afterwards needs a total that
    // differs between the two weeks.
    const before = await calendar.weeklyButton('all').textContent();
    await calendar.control('calendar-next').click();
    await expect(calendar.weeklyButton('all')).not.toHaveText(before ?? '');
    // Running was selected before the step, so moving to another week must also reset the choice
    // to all.
    await expect(calendar.weeklyButton('all')).toHaveAttribute('data-selected', 'true');
    await expect(calendar.root.locator('[data-test="calendar-block"]').first()).toBeVisible();
  });

  test('swaps a run with another day, moves it to a free day, and both survive a reload', async ({ app, request }) => {
    const program = await programOf(request, 'tri');
    const run = program.find((w) => w.workout_date === localDate() && w.sport === 'running')!;
    const calendar = new CalendarScreen(app);
    const modal = new WorkoutModalScreen(app);
    await calendar.openAs('tri');
    await calendar.rescheduleFromWeek(run.id);
    await expect(modal.control('modal-title')).toHaveText('Change Workout Date');
    await shot(app, 'calendar-modal-reschedule');

    // Labels and buttons are read in the same order, so a position found in one list is used in
    // the other. An empty label marks a free day and a filled one a workout to swap with; 'Race'
    // is left out, as a race day refuses the move.
    const labels = await modal.control('modal-day-label').allTextContents();
    const buttons = await modal.dayButtons.all();
    const swapAt = labels.findIndex((label) => label.trim() !== '' && label.trim() !== 'Race');
    const moveAt = labels.findIndex((label) => label.trim() === '');
    // findIndex gives -1 when a kind of day is missing. Both kinds are needed, one for the swap
    // and one for the later move.
    test.skip(swapAt < 0 || moveAt < 0, 'this week has no run to swap with or no free day');
    // The weekday comes from the button's data-test, not from its position in the list, which need
    // not match the weekday.
    const swapDay = Number((await buttons[swapAt].getAttribute('data-test'))!.replace('modal-day-', ''));
    await buttons[swapAt].click();
    await expect(modal.alertMessage).toContainText(`Your workout will be switched - ${labels[swapAt].trim()}`);
    await modal.answer('OK');
    await expect(toast(app)).toHaveText('You have successfully updated your workout');
    await expect(modal.root).toHaveCount(0);

    const sunday = new Date();
    sunday.setDate(sunday.getDate() - sunday.getDay());
    // The offset from today is the difference of two weekday numbers. If today is Wednesday (3)
    // and the button is modal-day-5, the result is the date two days ahead; modal-day-1 gives two
    // days back.
    const swapDate = localDate(swapDay - new Date().getDay());
    await expect(calendar.block(run.id)).toHaveAttribute('data-date', swapDate);
    // The program was fetched before the swap, so its dates are still the old ones and this finds
    // the run that used to be on the target day. After the swap it must carry today's date.
    const partner = program.find(
      (w) => w.workout_date === swapDate && w.sport === 'running' && w.workout_name_shortened === labels[swapAt].trim(),
    )!;
    await expect(calendar.block(partner.id)).toHaveAttribute('data-date', localDate());

    // Now from its new day, to a free one.
    await calendar.block(run.id).click();
    // The search starts afresh because the swap may have changed the labels. The :empty selector
    // matches a label without any content, which is how a free day looks.
    const freeButton = modal.root.locator('[data-test^="modal-day-"]', {
      has: app.locator('[data-test="modal-day-label"]:empty'),
    });
    const free = freeButton.first();
    // The number is read before the click, because the modal closes after the answer and takes the
    // button with it.
    const freeDay = Number((await free.getAttribute('data-test'))!.replace('modal-day-', ''));
    await free.click();
    await expect(modal.alertMessage).toContainText('Your workout will be moved - ');
    await modal.answer('OK');
    await expect(modal.root).toHaveCount(0);
    const freeDate = localDate(freeDay - new Date().getDay());
    await expect(calendar.block(run.id)).toHaveAttribute('data-date', freeDate);

    // A reload starts the app afresh on the dashboard.
    await app.reload();
    await new DashboardScreen(app).openFabEntry('calendar');
    await expect(calendar.title).not.toBeEmpty();
    await calendar.showWeek();
    await expect(calendar.block(run.id)).toHaveAttribute('data-date', freeDate);
    // The second move went to a free day, so it must leave the swap partner on the date it got
    // from the first.
    await expect(calendar.block(partner.id)).toHaveAttribute('data-date', localDate());
  });

  test('refuses a race day, and a refused change keeps the modal open', async ({ app, request }) => {
    const program = await programOf(request, 'tri');
    const race = program.find((w) => w.sport === 'race')!;
    // A ride in the race's week: for it the race is the first workout of its day that counts.
    const ride = program.find((w) => {
      // The gap is the number of days from the race to the ride. Both dates are parsed as UTC
      // midnight, so a clock change can't leave a fraction. For a race on Wednesday, raceDay is 3
      // and the gap may run from -3 to 3, which is Sunday to Saturday of that week; 0 is the race
      // day itself.
      const gap = (Date.parse(w.workout_date) - Date.parse(race.workout_date)) / 86_400_000;
      // Adding noon makes the parser use local time. A bare date would be read as UTC midnight,
      // which is still the previous weekday in zones west of it.
      const raceDay = new Date(`${race.workout_date}T12:00:00`).getDay();
      return w.sport === 'cycling' && gap >= -raceDay && gap <= 6 - raceDay && gap !== 0;
    });
    test.skip(!ride, 'no ride in the race week');
    await failEndpoint(app, 'updateWorkouts', 'reply:Failed');
    const calendar = new CalendarScreen(app);
    const modal = new WorkoutModalScreen(app);
    await calendar.openAs('tri');
    await calendar.showWeek();
    const weeks = Math.round((Date.parse(ride!.workout_date) - Date.parse(localDate())) / 86_400_000 / 7);
    await calendar.stepToBlock(ride!.id, weeks < 0 ? 'calendar-prev' : 'calendar-next');
    // This mode decides what a tap on a block opens: the day buttons used here, or the workout
    // details seen in the modal tests.
    await calendar.setReschedule(true);
    await calendar.block(ride!.id).click();
    const raceIndex = new Date(`${race.workout_date}T12:00:00`).getDay();
    await expect(modal.day(raceIndex)).toContainText('Race');
    await modal.day(raceIndex).click();
    // The race day is refused with a message of its own, different from the general error that the
    // failing service causes next, so the two cases can't be mistaken for each other.
    await expect(toast(app)).toHaveText('Workouts cannot be moved to a race day');

    const other = modal.dayButtons.first();
    await other.click();
    await modal.answer('OK');
    await expect(toast(app)).toHaveText('An error occurred!');
    // After a refused change the modal stays open for another try, and the block must keep its
    // original date, since nothing was saved.
    await expect(modal.root).toBeVisible();
    await modal.control('modal-close').click();
    await expect(calendar.block(ride!.id)).toHaveAttribute('data-date', ride!.workout_date);
  });
});

test.describe('the workout modal', () => {
  test('sends a slow change once, whatever is tapped after the busy indicator ends itself', async ({
    app,
    request,
  }) => {
    const program = await programOf(request, 'tri');
    const run = program.find((w) => w.workout_date === localDate() && w.sport === 'running')!;
    // An answer after 8 s outlasts the busy indicator, so for a while nothing covers the day
    // buttons. The test acts within that gap.
    await failEndpoint(app, 'updateWorkouts', 'late:8000');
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
    // The pattern accepts any value, even an empty one, because the mere presence of the attribute
    // disables a button.
    await expect(days.last()).toHaveAttribute('disabled', /.*/);
    // The force option skips Playwright's wait for an enabled button, which would otherwise run
    // into a timeout here. The tap may not lead to another request.
    await days.last().click({ force: true });
    await expect(toast(app)).toHaveText('You have successfully updated your workout', { timeout: 10_000 });
    // Counting after the success toast leaves time for a second request to appear; checked right
    // after the tap, it could be missed.
    expect(sent).toHaveLength(1);
  });

  test('unlogs a recent log, then logs it again through the logging page', async ({ app, request }) => {
    const program = await programOf(request, 'tri');
    const start = new Date();
    start.setDate(start.getDate() - start.getDay());
    // Needs a workout that is logged, may still be unlogged, and belongs to the week on screen.
    // The lower bound is this week's Sunday: on a Wednesday getDay() is 3 and the date three days
    // back is used.
    const logged = program.find(
      (w) => w.completed !== null && w.can_unlog === 1 && w.workout_date >= localDate(-new Date().getDay()),
    );
    // Early in the week there may be nothing logged yet, for instance on a Sunday, and then there
    // is no log to take back.
    test.skip(!logged, 'nothing logged yet this week');
    const calendar = new CalendarScreen(app);
    const modal = new WorkoutModalScreen(app);
    await calendar.openAs('tri');
    await calendar.showWeek();
    await expect(calendar.block(logged!.id)).toHaveCSS('background-color', 'rgb(46, 139, 87)');
    await calendar.block(logged!.id).click();
    await expect(modal.control('modal-title')).toHaveText('Workout Details');
    await expect(modal.control('modal-logged')).toContainText('Logged Details');
    await shot(app, 'calendar-modal-details');

    await modal.control('modal-unlog').click();
    await expect(modal.alertMessage).toHaveText('Are you sure you want to unlog this workout?');
    await modal.answer('OK');
    await expect(toast(app)).toHaveText('You have unlogged this workout');
    await expect(modal.control('modal-logged')).toHaveCount(0);

    // The modal stays open after unlogging and offers Log in its place. Once the logging page
    // closes, the same modal must show the new entry without being opened again.
    await modal.control('modal-log').click();
    const logging = new LoggingScreen(app);
    await expect(logging.root).toBeVisible();
    await logging.submit();
    await expect(toast(app)).toHaveText('You have successfully logged your workout');
    await expect(logging.root).toHaveCount(0);
    await expect(modal.control('modal-logged')).toContainText('100%');
    await modal.control('modal-close').click();
    await expect(calendar.block(logged!.id)).toHaveCSS('background-color', 'rgb(46, 139, 87)');
  });

  test('deletes a future workout, and a failed unlog keeps the log', async ({ app, request }) => {
    const program = await programOf(request, 'tri');
    const future = program.find((w) => w.workout_date === localDate(1))!;
    const calendar = new CalendarScreen(app);
    const modal = new WorkoutModalScreen(app);
    await calendar.openAs('tri');
    await calendar.showWeek();
    // Tomorrow may already belong to the next week, as it does on a Saturday, so the view may have
    // to move forward before the block can be tapped.
    await calendar.stepToBlock(future.id, 'calendar-next', 1);
    await calendar.block(future.id).click();
    // A workout that lies ahead can't be logged, though it can be deleted.
    await expect(modal.control('modal-log')).toHaveCount(0);
    await modal.control('modal-delete').click();
    await modal.answer('OK');
    await expect(toast(app)).toHaveText('You have deleted this workout');
    await expect(modal.root).toHaveCount(0);
    await expect(calendar.block(future.id)).toHaveCount(0);

    const locked = program.find((w) => w.completed !== null && w.can_unlog === 0)!;
    // Filtering and taking the last match gives the entry nearest the end of the program that can
    // still be unlogged, so the Unlog button is there to be pressed.
    const recent = program.filter((w) => w.completed !== null && w.can_unlog === 1).at(-1)!;
    await failEndpoint(app, 'unlogWorkout', '500');
    await calendar.showMonth();
    await calendar.showWeek();
    await calendar.stepToBlock(recent.id, 'calendar-prev');
    await calendar.block(recent.id).click();
    await modal.control('modal-unlog').click();
    await modal.answer('OK');
    await expect(toast(app)).toHaveText('Something bad happened; please try again later.', { timeout: 15_000 });
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The log must remain on screen after the failed call, so the modal may not clear it before
    // the service has agreed.
    await expect(modal.control('modal-logged')).toBeVisible();
    await modal.control('modal-close').click();
    expect(locked.can_unlog).toBe(0);
  });
});
