/*
 * Drives the dashboard and the workout logging page in a browser and compares what the athlete
 * sees with what the page sends. A test opens the dashboard as a named user, acts through the
 * screen objects, and reads the outcome from the toast, the logging page and the dashboard rows.
 * Listeners and prepared failures are put in place before the action they concern, because
 * Playwright reports no event that happened before its listener was added. The second group checks
 * which cards other kinds of athlete get.
 */
import { expect, failEndpoint, shot, takeInlineHandlerRefusals, test, toast, fieldInput } from './support/fixtures';
import { DashboardScreen, LoggingScreen } from './support/dashboard.screen';

test.describe('logging from the dashboard', () => {
  test("an athlete logs today's run and sees it logged after one reload", async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await expect(app.locator('[data-test="ei-chart"]')).toBeVisible();
    await shot(app, 'dashboard');
    await app.locator('[data-test="endurance-card"]').scrollIntoViewIfNeeded();
    await shot(app, 'dashboard-endurance-index');

    // A locator is looked up anew at every use, so the checks after the log read the first row as
    // it stands then. They rely on the logged workout keeping its place at the top.
    const run = dashboard.todaysWorkouts.first();
    await expect(run.locator('[data-test="today-workout-log"]')).toBeVisible();
    await run.locator('[data-test="today-workout-log"]').click();

    const logging = new LoggingScreen(app);
    await expect(logging.root).toBeVisible();
    // the 90-100 % band is preselected and fills in the workout's targets
    await expect(logging.band('100')).toHaveAttribute('aria-checked', 'true');
    // textContent is read once, without retrying, so it comes after the preselected band has been
    // awaited. If the text holds no hh:mm:ss, the fallback below makes the comparison fail with a
    // readable message.
    const targetTime = (await logging.control('log-target-time').textContent())?.match(/\d\d:\d\d:\d\d/)?.[0];
    await expect(logging.control('log-time')).toHaveText(targetTime ?? 'missing target');
    await expect(logging.control('log-distance').locator(fieldInput)).not.toHaveValue('0');
    await shot(app, 'logging-page');

    await logging.setTime(0, 52, 30);
    await expect(logging.control('log-time')).toHaveText('00:52:30');
    await logging.setDistance('9.6');
    await logging.setComment('Felt strong on the last rep');
    // One tap must show 81, and the same 81 is expected in the request, there as a number and not
    // as text.
    await logging.control('log-hr-more').click();
    await expect(logging.control('log-hr-value')).toHaveText('81');
    await shot(app, 'logging-page-filled');

    // The promise is created before submit and awaited after it. Awaiting it here would hang,
    // since nothing has been sent yet.
    const sent = app.waitForRequest('**/apiNew/logWorkouts');
    const reloads: string[] = [];
    // Counting starts here so that the dashboard load made by openAs is left out.
    app.on('request', (request) => {
      if (request.url().endsWith('/apiNew/getAthleteDashboard')) reloads.push(request.url());
    });
    await logging.submit();
    // postData gives null for a request without a body; the empty list then fails the comparison
    // below instead of breaking the parse.
    const body = JSON.parse((await sent).postData() ?? '[]') as Record<string, unknown>[];
    // The outer array fixes the number of entries at one, while objectContaining lets that entry
    // carry further fields. The band travels as the text '100', the distance as the number 9.6.
    expect(body).toEqual([
      expect.objectContaining({
        completed: '100',
        completed_time: '00:52:30',
        completed_distance: 9.6,
        comments: 'Felt strong on the last rep',
        avg_heart_rate: 81,
      }),
    ]);
    await expect(toast(app)).toHaveText('You have successfully logged your workout');
    await expect(logging.root).toHaveCount(0);

    await expect(run.locator('[data-test="today-workout-logged"]')).toBeVisible();
    await expect(run.locator('[data-test="today-workout-log"]')).toHaveCount(0);
    // toHaveLength looks at the array once, so it waits until the logged mark has appeared. A
    // second reload sent by then would make the length 2.
    expect(reloads).toHaveLength(1);
    await shot(app, 'dashboard-after-log');
  });

  test('walking through every unlogged workout day by day ends with "No more workouts to log!"', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await dashboard.openFabEntry('logging');

    const logging = new LoggingScreen(app);
    await expect(logging.root).toBeVisible();
    await shot(app, 'logging-walk');
    const seen: string[] = [];
    // Date and name together identify a workout, so the same name on two days counts as two.
    const shown = async () =>
      `${(await logging.control('log-date').textContent())?.trim() ?? ''} ${(await logging.control('log-workout-name').textContent())?.trim() ?? ''}`;
    // The limit of 30 keeps a walk that never closes from running on; the checks after the loop
    // then fail.
    for (let step = 0; step < 30; step++) {
      const current = await shown();
      seen.push(current);
      await logging.submit();
      // Each log either moves the walk on or, after the last one, closes the page; the toasts of
      // two quick logs can overlap, so the page itself tells which happened.
      await expect.poll(async () => (await logging.root.count()) === 0 || (await shown()) !== current).toBe(true);
      // Leaving here avoids another call of shown(), whose textContent would wait for controls
      // that went away with the page.
      if ((await logging.root.count()) === 0) break;
    }
    await expect(toast(app)).toHaveText('No more workouts to log!');
    await expect(logging.root).toHaveCount(0);
    // A Set drops repeats, so a workout offered twice shows up as a difference: three labels with
    // one repeated give size 2 against length 3.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(1);

    // nothing is left to log: the entry opens nothing now
    await expect(dashboard.todaysWorkouts.locator('[data-test="today-workout-log"]')).toHaveCount(0);
  });

  test('a log answered with anything but "Success" shows "An error occurred!" and marks nothing logged', async ({
    app,
  }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    // The prepared reply is set after the dashboard has loaded and before the log is submitted.
    await failEndpoint(app, 'logWorkouts', 'reply:Workout is locked');
    const run = dashboard.todaysWorkouts.first();
    await run.locator('[data-test="today-workout-log"]').click();
    const logging = new LoggingScreen(app);
    await logging.submit();
    await expect(toast(app)).toHaveText('An error occurred!');
    await expect(logging.root).toBeVisible();
    // The button must come back after the failure, so that the athlete can submit again from the
    // page that stayed open.
    await expect(logging.control('log-submit')).toBeEnabled();
    await logging.control('log-close').click();
    await expect(logging.root).toHaveCount(0);
    await expect(run.locator('[data-test="today-workout-log"]')).toBeVisible();
  });

  test('the details popover shows the details text without running its scripts', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    let alerted = false;
    // Listening starts before openAs, so a dialog raised while the dashboard loads counts too.
    // Once a dialog listener exists, Playwright leaves the dialog to it, and the page would stall
    // if it were not dismissed.
    app.on('dialog', (dialog) => {
      alerted = true;
      void dialog.dismiss();
    });
    await dashboard.openAs('tri');
    await dashboard.todaysWorkouts.nth(1).locator('[data-test="today-workout-icon"]').click();
    const details = app.locator('app-workout-details');
    await expect(details).toBeVisible();
    // An empty popover would pass the two zero counts below, so content is required first.
    await expect(details).not.toBeEmpty();
    await expect(details.locator('script')).toHaveCount(0);
    await expect(details.locator('[onerror]')).toHaveCount(0);
    await shot(app, 'details-popover');
    expect(alerted).toBe(false);
    // the page's policy refuses the service's inline handler as well, even where the sanitiser parses it
    await takeInlineHandlerRefusals(app);
    expect(await app.evaluate(() => (window as unknown as { pwned?: boolean }).pwned)).toBeFalsy();
  });

  test('"See intro again" walks the guided tour over the dashboard sections', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await app.locator('[data-test="see-intro-again"]').click();
    const popover = app.locator('.driver-popover');
    await expect(popover).toBeVisible();
    await expect(popover.locator('.driver-popover-progress-text')).toHaveText('1 of 5');
    await shot(app, 'tour-first-step');
    const labels: string[] = [];
    for (let step = 1; step <= 5; step++) {
      // Waiting for the step number ensures the previous click has taken effect before the label
      // is read; otherwise the old step's label could be recorded twice.
      await expect(popover.locator('.driver-popover-progress-text')).toHaveText(`${step} of 5`);
      const next = popover.locator('.driver-popover-next-btn');
      labels.push((await next.textContent())?.trim() ?? '');
      if (step === 3) await shot(app, 'tour-third-step');
      await next.click();
    }
    await expect(popover).toHaveCount(0);
    expect(labels).toEqual(['Got it', 'Got it', 'Got it', 'Got it', 'Done']);
  });
});

test.describe('dashboard variants', () => {
  test('a WOD athlete sees the workout of the day with Play and no Endurance Index', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('wod');
    await expect(dashboard.todaysWorkout(/WOD/).locator('[data-test="today-workout-play"]')).toBeVisible();
    // A zero count passes at once on a page that is still rendering, which is why the Play button
    // is awaited first.
    await expect(app.locator('[data-test="endurance-card"]')).toHaveCount(0);
    await shot(app, 'dashboard-wod');
  });

  test('a fitness athlete sees the dashboard without assessments', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('fitness');
    await expect(app.locator('[data-test="assessments-card"]')).toHaveCount(0);
    await shot(app, 'dashboard-fitness');
  });
});
