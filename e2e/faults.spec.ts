/*
 * Puts failures, delays and double taps into logging, dashboard loading and sign-in, and checks
 * that the app says what went wrong, keeps what the user had and recovers. failEndpoint decides
 * how one endpoint answers, so where it is called matters: before openAs it hits the first load,
 * after it just the later requests or a reload. Request listeners count what was really sent. The
 * last group checks the Content-Security-Policy, with local answers standing in for the remote
 * hosts.
 */
import { DEMO_PASSWORD, expect, failEndpoint, shot, test, toast, fieldInput, fieldTextarea } from './support/fixtures';
import { DashboardScreen, LoggingScreen } from './support/dashboard.screen';
import { LoginScreen } from './support/login.screen';

/**
 * The text shown for a 500, used alone in toasts and the start panel and after a prefix on the
 * dashboard.
 */
const GENERIC = 'Something bad happened; please try again later.';

test.describe('logging under faults', () => {
  // Makes one test per row, with mode and text in its title.
  for (const [mode, text] of [
    ['500', GENERIC],
    ['invalid-token', 'Invalid token'],
  ] as const) {
    test(`a log failing with ${mode} says "${text}", keeps what was typed and logs nothing`, async ({ app }) => {
      const dashboard = new DashboardScreen(app);
      await dashboard.openAs('tri');
      // Called after sign-in, as just the save is meant to fail.
      await failEndpoint(app, 'logWorkouts', mode);
      const run = dashboard.todaysWorkouts.first();
      await run.locator('[data-test="today-workout-log"]').click();
      const logging = new LoggingScreen(app);
      await logging.setComment('Legs heavy today');
      await logging.setDistance('7.5');
      await logging.submit();

      await expect(toast(app)).toHaveText(text);
      // The logging page stays open with comment and distance as typed and Log enabled, so the
      // athlete can send again without retyping.
      await expect(logging.root).toBeVisible();
      await expect(logging.control('log-comments').locator(fieldTextarea)).toHaveValue('Legs heavy today');
      await expect(logging.control('log-distance').locator(fieldInput)).toHaveValue('7.5');
      await expect(logging.control('log-submit')).toBeEnabled();
      await shot(app, `faults-log-${mode}`);

      await logging.control('log-close').click();
      await expect(logging.root).toHaveCount(0);
      await expect(run.locator('[data-test="today-workout-log"]')).toBeVisible();
      // The reload fetches the workouts anew. The Log button being there again shows that the
      // failed log was recorded neither on the page nor by the service.
      await app.reload();
      await expect(dashboard.todaysWorkouts.first().locator('[data-test="today-workout-log"]')).toBeVisible();
    });
  }

  test('a distance no workout can have is refused before anything is sent', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    const sent: string[] = [];
    app.on('request', (request) => {
      if (request.url().includes('/apiNew/logWorkouts')) sent.push(request.url());
    });
    await dashboard.todaysWorkouts.first().locator('[data-test="today-workout-log"]').click();
    const logging = new LoggingScreen(app);
    // Just outside the allowed range at the lower end, where 0 itself is still accepted.
    await logging.setDistance('-5');
    await logging.submit();
    await expect(toast(app)).toHaveText('The completed distance must be a number from 0 to 1000 km');
    await expect(logging.control('log-distance').locator(fieldInput)).toHaveValue('-5');
    await shot(app, 'faults-log-refused-distance');
    // Checked after the toast, when the submit has run its course, so an empty list means refused
    // and not merely still on its way.
    expect(sent).toEqual([]);
  });

  test('a double tap on Log opens one logging page', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await dashboard.todaysWorkouts.first().locator('[data-test="today-workout-log"]').dblclick();
    const logging = new LoggingScreen(app);
    await expect(logging.root).toBeVisible();
    // A second page that never comes gives no signal to wait for, so the test allows it 0.8 s to
    // appear before counting.
    await app.waitForTimeout(800);
    await expect(logging.root).toHaveCount(1);
    await logging.control('log-close').click();
    await expect(logging.root).toHaveCount(0);
    // the gate opens again once the page has closed
    await dashboard.todaysWorkouts.first().locator('[data-test="today-workout-log"]').click();
    await expect(logging.root).toBeVisible();
  });
});

test.describe('dashboard under faults', () => {
  test("a failed workout load keeps today's workouts on the dashboard and says so", async ({ app }) => {
    await failEndpoint(app, 'getLatestWorkouts', '500');
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await expect(app.locator('[data-test="workouts-failure"]')).toContainText(
      `The workouts could not be loaded: ${GENERIC}`,
    );
    // Today's workouts do not depend on this load alone: the dashboard's own load, which still
    // works here, brings them too.
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
    await expect(app.locator('[data-test="no-workouts-today"]')).toHaveCount(0);
    // The race countdown also survives.
    await expect(app.locator('[data-test="next-event"]')).toContainText('in 10 days');
    await shot(app, 'faults-dashboard-workouts-failed');
  });

  test('a failed dashboard load says so and draws no blank cards', async ({ app }) => {
    await failEndpoint(app, 'getAthleteDashboard', '500');
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await expect(app.locator('[data-test="dashboard-failure"]')).toContainText(
      `The dashboard could not be loaded: ${GENERIC}`,
    );
    // The cards are left out altogether, not drawn empty.
    await expect(app.locator('[data-test="indicators-card"]')).toHaveCount(0);
    await expect(app.locator('[data-test="assessments-card"]')).toHaveCount(0);
    // today's list still comes from the workout load
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
    await shot(app, 'faults-dashboard-failed');
  });

  test('a restored sign-in whose dashboard load fails says so once, and still shows the cached workouts', async ({
    app,
  }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    // The first sign-in has loaded normally and left workouts to show; the failure applies to the
    // reload.
    await failEndpoint(app, 'getAthleteDashboard', '500');
    let loads = 0;
    // The counter goes up just when the address matches, since && stops before loads++ otherwise.
    // Being attached after sign-in, it counts the requests of the reload alone.
    app.on('request', (request) => void (request.url().endsWith('/apiNew/getAthleteDashboard') && loads++));
    await app.reload();
    await expect(app.locator('[data-test="dashboard-failure"]')).toContainText(
      `The dashboard could not be loaded: ${GENERIC}`,
    );
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
    await shot(app, 'faults-restore-dashboard-failed');
    // one load with its two retries: the one sent beside the profile is the dashboard's own
    expect(loads).toBe(3);
  });

  test('pulling down after failed loads brings the workouts and the cards', async ({ app }) => {
    await failEndpoint(app, 'getAthleteDashboard', '500');
    // A 404 gets a message naming the endpoint, unlike the general text for a 500.
    await failEndpoint(app, 'getLatestWorkouts', '404');
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await expect(app.locator('[data-test="dashboard-failure"]')).toBeVisible();
    await expect(app.locator('[data-test="workouts-failure"]')).toContainText('Not found: getLatestWorkouts');
    // With both loads failed there is no source left for today's list, while either one alone
    // would fill it, as the tests above show.
    await expect(dashboard.todaysWorkouts).toHaveCount(0);
    await expect(app.locator('[data-test="fab"]')).toHaveAttribute('aria-disabled', 'true');
    await shot(app, 'faults-dashboard-both-failed');

    // Removes both failures at once, so the refresh reaches the working service.
    await app.unrouteAll();
    // What the refresher reports once the page has been pulled down far enough.
    await app.locator('app-dashboard ion-refresher').evaluate((refresher) => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    });
    await expect(app.locator('[data-test="indicators-card"]')).toBeVisible({ timeout: 15_000 });
    await expect(app.locator('[data-test="dashboard-failure"]')).toHaveCount(0);
    await expect(app.locator('[data-test="workouts-failure"]')).toHaveCount(0);
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
    await expect(app.locator('[data-test="ei-chart"]')).toBeVisible();
    await expect(app.locator('[data-test="fab"]')).not.toHaveAttribute('aria-disabled', 'true');
    await app.locator('[data-test="endurance-card"]').scrollIntoViewIfNeeded();
    await shot(app, 'faults-dashboard-refreshed-chart');
  });
});

test.describe('sign-in under faults', () => {
  test('a reload while the profile load fails keeps the user signed in, says so and signs in on another try', async ({
    app,
  }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await failEndpoint(app, 'getUserProfile', '500');
    await app.reload();
    // Shown in place of a page when the start cannot finish. A failed profile load is not a
    // sign-out, so the address must not become the login page.
    const panel = app.locator('[data-test="start-panel"]');
    await expect(panel.locator('[data-test="start-failure"]')).toHaveText(GENERIC);
    await expect(panel).toContainText('You are still signed in.');
    await expect(app).not.toHaveURL(/\/login$/);
    await shot(app, 'faults-start-profile-failed');

    // the next start tries again, and so does the retry button once the service is back
    await app.reload();
    await expect(panel.locator('[data-test="start-failure"]')).toHaveText(GENERIC);
    // The failure outlives the second reload, so the panel comes up again; it is lifted just
    // before the retry button is tapped.
    await app.unrouteAll();
    await panel.locator('[data-test="start-retry"]').click();
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(panel).toHaveCount(0);
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
  });

  test('a late profile shows the splash screen, then that the app is busy, never a blank page', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    // Holds the profile for 4 s, long enough to see the splash screen first and the busy sign
    // after it.
    await failEndpoint(app, 'getUserProfile', 'late:4000');
    await app.reload();
    const splash = app.locator('#app-splash');
    await expect(splash).toBeVisible();
    const busy = app.locator('[data-test="start-busy"]');
    await expect(busy).toBeVisible();
    // Above the splash screen, not under it: a tap there would reach the panel.
    await busy.click({ trial: true, timeout: 2_000 });
    await app.screenshot({ path: 'e2e/screenshots/faults-start-profile-late.png' });
    await expect(app).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    await expect(app.locator('[data-test="start-panel"]')).toHaveCount(0);
    await expect(splash).toHaveCount(0);
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
  });

  test('a double tap on LOGIN signs in once', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    const signIns: string[] = [];
    app.on('request', (request) => {
      if (request.url().includes('/apiNew/loginTokenUser')) signIns.push(request.url());
    });
    // The 1.5 s delay keeps the first sign-in open while the second tap arrives; with a quick
    // answer the page might already have changed.
    await failEndpoint(app, 'loginTokenUser', 'late:1500');
    await login.username.fill('tri');
    await login.password.fill(DEMO_PASSWORD);
    await login.loginButton.dblclick();
    await expect(login.loginButton).toHaveAttribute('aria-disabled', 'true');
    await expect(app).toHaveURL(/\/dashboard$/);
    // Counted after the dashboard has opened, so a second request sent by the double tap would be
    // in the list by now. The single toast shows that the welcome ran once as well.
    expect(signIns).toHaveLength(1);
    await expect(toast(app)).toHaveText('Welcome back!');
    await expect(app.locator('ion-toast')).toHaveCount(1);
  });
});

test.describe('the web build under its Content-Security-Policy', () => {
  test('the details popover loads no remote media from service HTML, and the app runs without a refusal', async ({
    app,
  }) => {
    let remoteLoads = 0;
    // Answers anything that does get out, so that it is counted without touching a network. A load
    // blocked by the policy never gets this far, which is why the count must stay 0.
    await app.route('https://media.example.test/**', (route) => {
      remoteLoads++;
      return route.fulfill({ status: 200, contentType: 'image/png', body: '' });
    });
    // The service's details text of every workout carries a remote image and a remote video.
    const remoteDetails =
      '<p>Warm up well</p><img src="https://media.example.test/pixel.png">' +
      '<video src="https://media.example.test/clip.mp4" autoplay></video>';
    // Walks the whole reply: arrays item by item, objects field by field, other values and null
    // unchanged. An object gets the new details just where it already had that field, so { id: 1,
    // details: 'x' } changes and { id: 1 } does not.
    const withRemoteDetails = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(withRemoteDetails);
      if (value === null || typeof value !== 'object') return value;
      const record = Object.fromEntries(Object.entries(value).map(([key, field]) => [key, withRemoteDetails(field)]));
      return 'details' in record ? { ...record, details: remoteDetails } : record;
    };
    // Both loads are rewritten, because today's workouts can come from either of them.
    await app.route(/\/apiNew\/(getAthleteDashboard|getLatestWorkouts)$/, async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: withRemoteDetails(await reply.json()) });
    });
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await dashboard.todaysWorkouts.first().locator('[data-test="today-workout-icon"]').click();
    const details = app.locator('app-workout-details');
    await expect(details).toContainText('Warm up well');
    // The image and the video are refused one after the other, as the browser meets them.
    await expect
      .poll(() => new Set(app.cspViolations.map((line) => line.split(' ')[0])))
      .toEqual(new Set(['img-src', 'media-src']));
    expect(remoteLoads).toBe(0);
    // Every refusal must concern the remote host, so one caused by the app's own resources would
    // fail here.
    expect(app.cspViolations.every((line) => line.includes('https://media.example.test/'))).toBe(true);
    await shot(app, 'faults-csp-details');
    // Clears the expected refusals by emptying the same array, so anything else holding it sees
    // them gone too.
    app.cspViolations.length = 0;
  });

  test("a workout video plays in the video host's frame without any script of the host's in the page", async ({
    app,
  }) => {
    // Stands in for the player, so the test needs no connection to the video host.
    await app.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>player</p>' }),
    );
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('wod');
    await dashboard.todaysWorkout(/WOD/).locator('[data-test="today-workout-play"]').click();
    const frame = app.locator('[data-test="video-player"] iframe');
    await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\/[\w-]+\?autoplay=1/);
    // Reading the text inside the frame shows that the policy let the frame load, not just that
    // the element exists.
    await expect(app.frameLocator('[data-test="video-player"] iframe').locator('p')).toHaveText('player');
    // With a single pattern in the list, the negated arrayContaining means that no script address
    // may match it. Just the page's own scripts are listed; those inside the frame are not part of
    // it.
    expect(
      await app.locator('script[src]').evaluateAll((scripts) => scripts.map((s) => (s as HTMLScriptElement).src)),
    ).toEqual(expect.not.arrayContaining([expect.stringMatching(/youtube/)]));
    await shot(app, 'faults-video-frame');
  });
});
