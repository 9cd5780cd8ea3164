/*
 * Checks that the dashboard finishes loading in time and holds what the guided tour points at, and
 * that the menu's Dashboard entry leads back to the right page for an athlete and for a coach. The
 * tour steps come straight from the app's source, so a step whose element is gone fails here. The
 * menu tests tell a kept page from a rebuilt one by an attribute set on the element, and use a
 * request log to show that going back loads nothing.
 */
import { dashboardTourSteps } from '../src/app/shared/tour/tour-steps';
import { CoachScreen } from './support/coach.screen';
import { DashboardScreen } from './support/dashboard.screen';
import { expect, shot, test } from './support/fixtures';
import { tapMenu } from './support/login.screen';
import { requestLog } from './support/requests';

test.describe('the dashboard', () => {
  test('ends its busy indicator once loaded, draws the Endurance Index, and holds every element the tour points at', async ({
    app,
  }) => {
    // Taken before sign-in, so it is earlier than any start of the indicator. If less than 5 s
    // have passed since then, the indicator cannot have reached its own 5 s limit, and the load
    // must have ended it.
    const started = Date.now();
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
    // The indicator ends itself after 5 s: gone well before that, the load dismissed it.
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 4_000 });
    expect(Date.now() - started).toBeLessThan(5_000);
    await expect(app.locator('app-dashboard [data-test="assess-run"]')).toContainText('1km');
    await expect(app.locator('app-dashboard [data-test="ei-chart"]')).toBeVisible();

    // Steps whose element is not a selector string are passed over. Each of the others must match
    // exactly one element inside the dashboard; none or two would leave the tour without a clear
    // target.
    for (const step of dashboardTourSteps()) {
      if (typeof step.element === 'string') await expect(app.locator(`app-dashboard ${step.element}`)).toHaveCount(1);
    }
    await shot(app, 'dashboard-triathlete');
  });
});

test.describe("the menu's Dashboard", () => {
  test('shows again the dashboard that the calendar was opened from, as the only page, loading nothing', async ({
    app,
  }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    // Marks this dashboard: a dashboard built anew would not carry it.
    await app.locator('app-dashboard').evaluate((page) => page.setAttribute('data-road', 'first'));
    await dashboard.openFabEntry('calendar');
    // Ionic keeps earlier pages in the document and hides them, so being there is not enough; the
    // calendar has to be the page that is shown.
    await expect(app.locator('app-calendar:not(.ion-page-hidden)')).toBeVisible();
    // Started after the calendar has opened, so that its own loading does not count.
    const requests = requestLog(app);

    await tapMenu(app, 'Dashboard');
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
    await expect(app.locator('app-dashboard')).toHaveAttribute('data-road', 'first');
    // The calendar must be gone and not just hidden, with the dashboard as the single page in the
    // outlet.
    await expect(app.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    expect(await requests.take()).toEqual([]);

    // Tapped on the dashboard itself it keeps that dashboard, and the calendar's back button then
    // comes back to it as before.
    await tapMenu(app, 'Dashboard');
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
    await dashboard.openFabEntry('calendar');
    await app.locator('app-calendar [data-test="calendar-back"]').click();
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(app.locator('app-calendar')).toHaveCount(0);
    await expect(app.locator('app-dashboard')).toHaveAttribute('data-road', 'first');
    expect(await requests.take()).toEqual([]);
  });

  test('takes a coach from another page to the comment replies', async ({ app }) => {
    const coach = new CoachScreen(app);
    await coach.openAs('coach');
    await tapMenu(app, 'Account');
    await expect(app.locator('app-account:not(.ion-page-hidden)')).toBeVisible();

    await tapMenu(app, 'Dashboard');
    // For a coach the same menu entry leads to the reply page, and the account page it came from
    // is removed.
    await expect(app).toHaveURL(/\/coachComments$/);
    await expect(coach.slides).toHaveCount(3);
    await expect(app.locator('app-account')).toHaveCount(0);
  });
});
