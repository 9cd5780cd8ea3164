import { expect, shot, test, toast } from './support/fixtures';
import { LoginScreen } from './support/login.screen';
import { AssessmentFormScreen, HubScreen } from './support/assessments.screen';

test.describe('assessments', () => {
  test('an athlete who owes the cycle and run tests enters both and lands on the run results', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('pending');
    await expect(app).toHaveURL(/\/cycleAssessment\/assessment$/);

    const cycle = new AssessmentFormScreen(app, 'cycle');
    await expect(cycle.control('cycle_outdoor_4')).toBeVisible();
    await expect(cycle.control('cycle_indoor_4')).toHaveCount(0);
    await expect(cycle.backButton).toHaveCount(0);
    await cycle.slideTo('cycle_outdoor_4', 0.4);
    await cycle.slideTo('cycle_outdoor_20', 0.3);
    await cycle.slideTo('assessment-weight', 0.3);
    await cycle.control('assessment-hr-more').click();
    await expect(cycle.control('assessment-hr-value')).toHaveText('121');
    await shot(app, 'cycle-form');

    const sent = app.waitForRequest('**/apiNew/createCycleAssessment');
    await cycle.submit();
    const body = JSON.parse((await sent).postData() ?? '{}');
    expect(Object.keys(body)).toEqual([
      'cycle_indoor_4',
      'cycle_outdoor_4',
      'cycle_indoor_20',
      'cycle_outdoor_20',
      'heart_rate',
      'weight',
    ]);
    expect(body).toMatchObject({ cycle_indoor_4: null, cycle_indoor_20: null, heart_rate: '121' });
    await expect(toast(app)).toHaveText('Assessment submitted successfully!');
    await expect(app).toHaveURL(/\/runAssessment\/assessment$/);

    const run = new AssessmentFormScreen(app, 'run');
    await expect(run.backButton).toHaveCount(0);
    await run.openPicker('run-1');
    await shot(app, 'run-form-picker');
    await run.pickOpen('run-1', 3, 40);
    await run.pickTime('run-5', 20, 10);
    await expect(run.control('run-1')).toHaveText('03:40');
    await run.control('assessment-hr-more').click();
    await run.submit();
    await expect(app).toHaveURL(/\/assessments\/running$/);

    const hub = new HubScreen(app);
    const results = hub.result('run');
    await expect(results.locator('[data-test="comparison-card"]')).toContainText('Performance/Distance (km/h)');
    await expect(results.locator('[data-test="comparison-chart"]')).toBeVisible();
    await expect(hub.historyRows('run')).toHaveCount(1);
    await expect(results.locator('[data-test="history-chart"]')).toHaveCount(0);
    await shot(app, 'run-result-first-test');

    await hub.root.locator('[data-test="hub-back"]').click();
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(app.locator('app-dashboard [data-test="today-workout"]').first()).toBeVisible();
  });
});
