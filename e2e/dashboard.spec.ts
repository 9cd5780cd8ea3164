import { dashboardTourSteps } from '../src/app/shared/tour/tour-steps';
import { DashboardScreen } from './support/dashboard.screen';
import { expect, shot, test } from './support/fixtures';

test.describe('the dashboard', () => {
  test('ends its busy indicator once loaded, draws the Endurance Index, and holds every element the tour points at', async ({
    app,
  }) => {
    const started = Date.now();
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await expect(dashboard.todaysWorkouts).toHaveCount(3);
    // The indicator ends itself after 5 s: gone well before that, the load dismissed it.
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 4_000 });
    expect(Date.now() - started).toBeLessThan(5_000);
    await expect(app.locator('app-dashboard [data-test="assess-run"]')).toContainText('1km');
    await expect(app.locator('app-dashboard [data-test="ei-chart"]')).toBeVisible();

    for (const step of dashboardTourSteps()) {
      if (typeof step.element === 'string') await expect(app.locator(`app-dashboard ${step.element}`)).toHaveCount(1);
    }
    await shot(app, 'dashboard-triathlete');
  });
});
