/*
 * Checks that the screens stay true to what the service holds when its answers are refusals,
 * failures, late or of the wrong shape. Tests pick a suitable workout or race from the service's
 * own data, open it in the app, and then replace the answer of one endpoint. The order counts: an
 * answer is replaced before the action that asks for it, but after any load that has to succeed
 * first.
 */
import { HubScreen, openSheet, settled } from './support/assessments.screen';
import { AppPage, expect, failEndpoint, shot, takeInlineHandlerRefusals, test, toast } from './support/fixtures';
import { CalendarScreen, localDate, programOf, StandInWorkout, WorkoutModalScreen } from './support/calendar.screen';
import { DashboardScreen } from './support/dashboard.screen';
import { openFromMenu } from './support/menu-pages.screen';
import { RaceListScreen } from './support/races.screen';
import { standInAnswer } from './support/requests';

/**
 * The background of a logged block, in the rgb form in which the browser reports computed colours.
 */
const LOGGED = 'rgb(46, 139, 87)';
const GENERIC = 'Something bad happened; please try again later.';

/** The latest workout of tri's that is logged and may be unlogged. */
async function unloggable(request: Parameters<typeof programOf>[0]): Promise<StandInWorkout> {
  // at(-1) is the latest only as long as the service lists workouts by date. If none matches, the
  // result is undefined despite the "!", and the test fails where it first uses the workout.
  return (await programOf(request, 'tri')).filter((w) => w.completed !== null && w.can_unlog === 1).at(-1)!;
}

/** Opens tri's calendar at the week of a workout, and the workout modal at rest over it. */
async function openWorkout(app: AppPage, workout: StandInWorkout): Promise<CalendarScreen> {
  const calendar = new CalendarScreen(app);
  await calendar.openAs('tri');
  await calendar.showWeek();
  // The dates are compared as text, which needs a form such as year-month-day, where text order is
  // date order. A workout before today is looked for backwards, any other forwards.
  await calendar.stepToBlock(workout.id, workout.workout_date < localDate() ? 'calendar-prev' : 'calendar-next');
  await openSheet(app, calendar.block(workout.id));
  // The modal shows the workout's details, service HTML whose inline handlers the policy may refuse.
  await takeInlineHandlerRefusals(app);
  return calendar;
}

test.describe('a write that the service did not take changes nothing on screen', () => {
  for (const action of ['unlog', 'delete'] as const) {
    test(`an ${action} answered with something else than "Success" shows the answer and keeps the workout`, async ({
      app,
      request,
    }) => {
      // Each action needs a workout it is allowed on: a logged one that may be unlogged, or a
      // future one not yet done.
      const workout =
        action === 'unlog'
          ? await unloggable(request)
          : (await programOf(request, 'tri')).find((w) => w.workout_date > localDate() && w.completed === null)!;
      const calendar = await openWorkout(app, workout);
      const modal = new WorkoutModalScreen(app);
      // Set only once the modal is open. The call itself succeeds, but with a text other than
      // "Success", which the app has to treat as a refusal.
      await failEndpoint(app, action === 'unlog' ? 'unlogWorkout' : 'deleteWorkout', 'reply:Workout is locked');

      await modal.control(action === 'unlog' ? 'modal-unlog' : 'modal-delete').click();
      await modal.answer('OK');

      await expect(toast(app)).toHaveText('Workout is locked');
      await expect(modal.root).toBeVisible();
      if (action === 'unlog') await expect(modal.control('modal-logged')).toBeVisible();
      await modal.control('modal-close').click();
      await expect(calendar.block(workout.id)).toHaveCount(1);
      // For an unlog it is not enough that the block is still there: it must also still have the
      // logged colour.
      if (action === 'unlog') await expect(calendar.block(workout.id)).toHaveCSS('background-color', LOGGED);
    });
  }

  test('a race delete answered with something else than "Success" shows the answer and keeps the race', async ({
    app,
    request,
  }) => {
    const races = await standInAnswer<{ name: string }[]>(request, 'racer', 'getPagedEvents?page_num=1&page_size=10');
    // Rows are found by name, so the race needs a name that no other race in the list shares.
    // Otherwise the row count of 1 below could not hold.
    const race = races.find((r) => races.filter((other) => other.name === r.name).length === 1)!;
    const list = new RaceListScreen(app);
    await list.openAs('racer');
    await failEndpoint(app, 'deleteEvent', 'reply:Race is locked');
    await list.confirmDelete(race.name, 'OK');
    await expect(toast(app)).toHaveText('Race is locked');
    await expect(list.row(race.name)).toHaveCount(1);
    await shot(app, 'races-delete-refused');
    // The whole list is counted too, so no other race may have gone in its place.
    await expect(list.rows).toHaveCount(races.length);
  });
});

test.describe('what the calendar shows follows what the service holds', () => {
  test('a reload sent before an unlog and answered after it does not put the log back', async ({ app, request }) => {
    const workout = await unloggable(request);
    const calendar = await openWorkout(app, workout);
    const modal = new WorkoutModalScreen(app);
    await modal.control('modal-close').click();
    await expect(modal.root).toHaveCount(0);

    // The service answers the pull's reload at once, but its answer reaches the app only later.
    let deliver!: () => void;
    // The executor runs at once, so deliver is set before anyone calls it. The "!" tells the
    // compiler, which cannot see that.
    const held = new Promise<void>((resolve) => (deliver = resolve));
    await app.route('**/apiNew/getLatestWorkouts', async (route) => {
      // Fetching first and waiting afterwards makes the answer out of date: it is taken while the
      // workout is still logged and handed over after the unlog.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    const reload = app.waitForRequest('**/apiNew/getLatestWorkouts');
    // The downward drag is the pull that starts a reload. The wait for its request is already in
    // place by then.
    await calendar.drag(0, 220);
    await reload;
    // The busy indicator has to go although the answer is still held back, or it would block the
    // taps that follow.
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 7_000 });

    await openSheet(app, calendar.block(workout.id));
    await modal.control('modal-unlog').click();
    await modal.answer('OK');
    await expect(toast(app)).toHaveText('You have unlogged this workout');
    await modal.control('modal-close').click();
    await expect(calendar.block(workout.id)).not.toHaveCSS('background-color', LOGGED);

    // Listening starts before the answer is let go, and finished() then waits for the whole body,
    // so the app has really been given the old data.
    const answered = app.waitForResponse('**/apiNew/getLatestWorkouts');
    deliver();
    await (await answered).finished();
    // The calendar draws what the cache holds once the reload has ended; a new week view shows it.
    await calendar.showMonth();
    await calendar.showWeek();
    await calendar.stepToBlock(workout.id, 'calendar-prev');
    // The late answer still contains the log. Had the app stored it over the newer state, the
    // block would be back in the logged colour.
    await expect(calendar.block(workout.id)).not.toHaveCSS('background-color', LOGGED);
  });

  test('a failed reload keeps the program on screen and says why', async ({ app }) => {
    const calendar = new CalendarScreen(app);
    await calendar.openAs('tri');
    await calendar.showWeek();
    const blocks = calendar.root.locator('[data-test="calendar-block"]');
    const shown = await blocks.count();
    // Without at least one block, the later comparison would also pass on an empty calendar.
    expect(shown).toBeGreaterThan(0);

    // The first load has to succeed, so that there is a program to keep when the reload fails.
    await failEndpoint(app, 'getLatestWorkouts', '500');
    await settled(app);
    await calendar.drag(0, 220);
    await expect(toast(app)).toHaveText(GENERIC, { timeout: 15_000 });
    await expect(blocks).toHaveCount(shown);
    await shot(app, 'calendar-failed-reload');
  });
});

test.describe('a reply of another shape, or a failed load, says why', () => {
  test('a run history that is no list shows the generic text, and the results page holds', async ({ app }) => {
    // Set before the sign-in, because the histories are loaded with it. The reply is a plain word
    // where the app expects a list.
    await failEndpoint(app, 'getRunHistory', 'reply:Success');
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await dashboard.openFabEntry('assessments');
    const hub = new HubScreen(app);
    await hub.tab('running').click();
    await expect(toast(app)).toHaveText(GENERIC);
    await expect(app).toHaveURL(/\/assessments\/running$/);
    await expect(hub.result('run').locator('[data-test="result-add"]')).toBeVisible();
    // That is the error a list method gives when it is called on a text, so the reply's shape must
    // be checked before it is used.
    expect(app.consoleLines.filter((line) => /is not a function/.test(line))).toEqual([]);
  });

  test('a failed swim history says why instead of opening the form as for no test', async ({ app }) => {
    await failEndpoint(app, 'getSwimHistory', '500');
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await dashboard.openFabEntry('assessments');
    await expect(toast(app)).toHaveText(GENERIC, { timeout: 15_000 });
    await expect(app).toHaveURL(/\/assessments\/swimming$/);
    // An athlete without a swim test is taken to the form. A failed load must not count as an
    // empty history, so the form may not open here.
    await expect(app.locator('app-swim-assessment')).toHaveCount(0);
  });

  test('a FAQ reply that is no list says why', async ({ app }) => {
    await failEndpoint(app, 'getAthleteFAQ', 'reply:Nope');
    await openFromMenu(app, 'tri', 'FAQ', 'app-faq', { settle: false });
    await expect(toast(app)).toHaveText(GENERIC);
  });
});
