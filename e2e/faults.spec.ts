import { DEMO_PASSWORD, expect, failEndpoint, shot, test, toast } from './support/fixtures';
import { DashboardScreen, LoggingScreen } from './support/dashboard.screen';
import { LoginScreen } from './support/login.screen';

const GENERIC = 'Something bad happened; please try again later.';

test.describe('logging under faults', () => {
  for (const [mode, text] of [
    ['500', GENERIC],
    ['invalid-token', 'Invalid token'],
  ] as const) {
    test(`a log failing with ${mode} says "${text}", keeps what was typed and logs nothing`, async ({ app }) => {
      const dashboard = new DashboardScreen(app);
      await dashboard.openAs('tri');
      await failEndpoint(app, 'logWorkouts', mode);
      const run = dashboard.todaysWorkouts.first();
      await run.locator('[data-test="today-workout-log"]').click();
      const logging = new LoggingScreen(app);
      await logging.setComment('Legs heavy today');
      await logging.setDistance('7.5');
      await logging.submit();

      await expect(toast(app)).toHaveText(text);
      await expect(logging.root).toBeVisible();
      await expect(logging.control('log-comments').locator('textarea')).toHaveValue('Legs heavy today');
      await expect(logging.control('log-distance').locator('input')).toHaveValue('7.5');
      await expect(logging.control('log-submit')).toBeEnabled();
      await shot(app, `faults-log-${mode}`);

      await logging.control('log-close').click();
      await expect(logging.root).toHaveCount(0);
      await expect(run.locator('[data-test="today-workout-log"]')).toBeVisible();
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
    await logging.setDistance('-5');
    await logging.submit();
    await expect(toast(app)).toHaveText('The completed distance must be a number above 0, at most 1000 km');
    await expect(logging.control('log-distance').locator('input')).toHaveValue('-5');
    await shot(app, 'faults-log-refused-distance');
    expect(sent).toEqual([]);
  });

  test('a double tap on Log opens one logging page', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await dashboard.todaysWorkouts.first().locator('[data-test="today-workout-log"]').dblclick();
    const logging = new LoggingScreen(app);
    await expect(logging.root).toBeVisible();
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
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
    await expect(app.locator('[data-test="no-workouts-today"]')).toHaveCount(0);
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
    await expect(app.locator('[data-test="indicators-card"]')).toHaveCount(0);
    await expect(app.locator('[data-test="assessments-card"]')).toHaveCount(0);
    // today's list still comes from the workout load
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
    await shot(app, 'faults-dashboard-failed');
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
    const panel = app.locator('[data-test="start-panel"]');
    await expect(panel.locator('[data-test="start-failure"]')).toHaveText(GENERIC);
    await expect(panel).toContainText('You are still signed in.');
    await expect(app).not.toHaveURL(/\/login$/);
    await shot(app, 'faults-start-profile-failed');

    // the next start tries again, and so does the retry button once the service is back
    await app.reload();
    await expect(panel.locator('[data-test="start-failure"]')).toHaveText(GENERIC);
    await app.unrouteAll();
    await panel.locator('[data-test="start-retry"]').click();
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(panel).toHaveCount(0);
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
  });

  test('a late profile shows that the app is busy instead of a blank page', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await failEndpoint(app, 'getUserProfile', 'late:3000');
    await app.reload();
    await expect(app.locator('[data-test="start-busy"]')).toBeVisible();
    await app.screenshot({ path: 'e2e/screenshots/faults-start-profile-late.png' });
    await expect(app).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    await expect(app.locator('[data-test="start-panel"]')).toHaveCount(0);
  });

  test('a double tap on LOGIN signs in once', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    const signIns: string[] = [];
    app.on('request', (request) => {
      if (request.url().includes('/apiNew/loginTokenUser')) signIns.push(request.url());
    });
    await failEndpoint(app, 'loginTokenUser', 'late:1500');
    await login.username.fill('tri');
    await login.password.fill(DEMO_PASSWORD);
    await login.loginButton.dblclick();
    await expect(login.loginButton).toHaveAttribute('aria-disabled', 'true');
    await expect(app).toHaveURL(/\/dashboard$/);
    expect(signIns).toHaveLength(1);
    await expect(toast(app)).toHaveText('Welcome back!');
    await expect(app.locator('ion-toast')).toHaveCount(1);
  });
});
