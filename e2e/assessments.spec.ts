/*
 * Drives the performance-assessment screens through a real page, from entering a swim, cycle or
 * run test to reading its results. Each test opens the app as a named user whose stored data fixes
 * what must appear, then works through screen objects for the form, the cycle settings and the
 * results hub. Submitted values are checked twice over, in the body of the request and in what the
 * next screen shows. The fault tests make one endpoint fail or answer late and check that the form
 * keeps its values and recovers. Listeners and faults have to be in place before the click that
 * causes the request.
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
import { DashboardScreen } from './support/dashboard.screen';
import { LoginScreen } from './support/login.screen';
import { AssessmentFormScreen, CycleSettingsScreen, HubScreen, openInApp } from './support/assessments.screen';

test.describe('assessments', () => {
  // This user is sent to the cycle form straight after signing in, without passing the dashboard.
  // Submitting it leads to the run form, and submitting that one leads to the hub, so the steps
  // cannot be reordered.
  test('an athlete who owes the cycle and run tests enters both and lands on the run results', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('pending');
    await expect(app).toHaveURL(/\/cycleAssessment\/assessment$/);

    const cycle = new AssessmentFormScreen(app, 'cycle');
    await expect(cycle.control('cycle_outdoor_4')).toBeVisible();
    // The outdoor control was seen just before, so the form is already drawn and a count of zero
    // means the indoor one is really left out, not merely late.
    await expect(cycle.control('cycle_indoor_4')).toHaveCount(0);
    // Neither of the two owed forms has a back button. The forms opened by choice in the later
    // tests do have one.
    await expect(cycle.backButton).toHaveCount(0);
    await cycle.slideTo('cycle_outdoor_4', 0.4);
    await cycle.slideTo('cycle_outdoor_20', 0.3);
    await cycle.slideTo('assessment-weight', 0.3);
    await cycle.control('assessment-hr-more').click();
    await expect(cycle.control('assessment-hr-value')).toHaveText('121');
    await shot(app, 'cycle-form');

    // The wait is started before the click and awaited after it, because waitForRequest only
    // notices requests made from then on. Awaiting it here would block before anything is sent.
    const sent = app.waitForRequest('**/apiNew/createCycleAssessment');
    await cycle.submit();
    const body = JSON.parse((await sent).postData() ?? '{}');
    // JSON.parse keeps the order of such keys as they came, so comparing the key list as an array
    // checks the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'cycle_indoor_4',
      'cycle_outdoor_4',
      'cycle_indoor_20',
      'cycle_outdoor_20',
      'heart_rate',
      'weight',
    ]);
    // The indoor fields are sent as null and not left out. The heart rate travels as the text
    // '121', the same as the control showed. The outdoor values and the weight come from slider
    // drags, so their numbers are not checked.
    expect(body).toMatchObject({ cycle_indoor_4: null, cycle_indoor_20: null, heart_rate: '121' });
    await expect(toast(app)).toHaveText('Assessment submitted successfully!');
    await expect(app).toHaveURL(/\/runAssessment\/assessment$/);

    const run = new AssessmentFormScreen(app, 'run');
    await expect(run.backButton).toHaveCount(0);
    await run.openPicker('run-1');
    await shot(app, 'run-form-picker');
    // Continues in the picker opened above for the picture, while pickTime for the next distance
    // is given no picker opened beforehand.
    await run.pickOpen('run-1', 3, 40);
    await run.pickTime('run-5', 20, 10);
    // Both parts are padded to two digits, so 3 and 40 read as 03:40.
    await expect(run.control('run-1')).toHaveText('03:40');
    await run.control('assessment-hr-more').click();
    await run.submit();
    await expect(app).toHaveURL(/\/assessments\/running$/);

    const hub = new HubScreen(app);
    const results = hub.result('run');
    await expect(results.locator('[data-test="comparison-card"]')).toContainText('Performance/Distance (km/h)');
    await expect(results.locator('[data-test="comparison-chart"]')).toBeVisible();
    await expect(hub.historyRows('run')).toHaveCount(1);
    // One test makes one history row but no history chart. The comparison chart does not depend on
    // earlier tests and is shown already.
    await expect(results.locator('[data-test="history-chart"]')).toHaveCount(0);
    await shot(app, 'run-result-first-test');

    await hub.root.locator('[data-test="hub-back"]').click();
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(app.locator('app-dashboard [data-test="today-workout"]').first()).toBeVisible();
  });
});

test.describe('assessment results', () => {
  // The steps share the user's stored settings: the power meter option saved halfway through
  // decides which controls the form offers afterwards.
  test('a triathlete reads the cycle results, changes the power meter and reads the protocol', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await dashboard.openFabEntry('assessments');
    await expect(app).toHaveURL(/\/assessments\/swimming$/);
    const hub = new HubScreen(app);
    // Four stored swim tests are the base for the test further down that adds one and expects
    // five.
    await expect(hub.historyRows('swim')).toHaveCount(4);
    await expect(hub.result('swim').locator('[data-test="history-chart"]')).toBeVisible();
    await shot(app, 'swim-result');

    await hub.tab('cycling').click();
    await expect(app).toHaveURL(/\/assessments\/cycling$/);
    const cycle = hub.result('cycle');
    await expect(cycle.locator('[data-test="comparison-card"]')).toContainText('Performance/Duration (W/kg)');
    await expect(cycle.locator('[data-test="history-chart"]')).toBeVisible();
    await expect(hub.historyRows('cycle')).toHaveCount(4);
    await expect(hub.historyRows('cycle').last()).toContainText('276');
    await shot(app, 'cycle-result');

    // A tab left and shown again draws its charts afresh.
    await hub.tab('running').click();
    await expect(hub.result('run').locator('[data-test="history-chart"]')).toBeVisible();
    await shot(app, 'run-result');
    await hub.tab('cycling').click();
    await expect(cycle.locator('[data-test="comparison-chart"]')).toBeVisible();
    await expect(cycle.locator('[data-test="history-chart"]')).toBeVisible();

    await cycle.locator('[data-test="result-settings"]').click();
    await expect(app).toHaveURL(/\/cycleAssessment\/settings$/);
    const settings = new CycleSettingsScreen(app);
    // The value is read as a property of the element and is text, so the option is compared with
    // '3' and not with a number.
    await expect(settings.select).toHaveJSProperty('value', '3');
    await expect(settings.checkbox('is_tempo_indoor')).toHaveAttribute('aria-checked', 'true');
    await expect(settings.checkbox('is_aerobic_indoor')).toHaveAttribute('aria-checked', 'true');
    await expect(settings.checkbox('is_long_indoor')).toHaveAttribute('aria-checked', 'false');
    await shot(app, 'cycle-settings');
    await settings.choose('1');
    // Option '1' takes the indoor checkboxes off the page, though their flags still go out with
    // the request below.
    await expect(settings.root.locator('[data-test="indoor-block"]')).toHaveCount(0);
    const sent = app.waitForRequest('**/apiNew/updateCycleSettings');
    await settings.root.locator('[data-test="settings-submit"]').click();
    // toEqual allows no extra or absent fields. The two flags that were ticked before the block
    // went away are still true, so hiding the checkboxes does not clear them.
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
      power_meter_option: '1',
      is_tempo_indoor: true,
      is_aerobic_indoor: true,
      is_intensity_indoor: false,
      is_long_indoor: false,
    });
    await expect(toast(app)).toHaveText('Saved successfully!');

    const form = new AssessmentFormScreen(app, 'cycle');
    await form.tab('assessment').click();
    // The reverse of the first test: after the change to option '1' the indoor control is there
    // and the outdoor one is gone. This shows that the form follows the saved setting without a
    // reload.
    await expect(form.control('cycle_indoor_4')).toBeVisible();
    await expect(form.control('cycle_outdoor_4')).toHaveCount(0);
    await expect(form.control('cycle_indoor_4-value')).toHaveText('300');

    await form.tab('protocol').click();
    const protocol = app.locator('app-cycle-protocol');
    await expect(protocol.locator('ion-title')).toHaveText('How To Do The Cycle Test');
    await expect(protocol.locator('[data-test="protocol-heading"]').first()).toHaveText('Preparation');
    await expect(protocol.locator('[data-test="protocol-row"]')).toHaveCount(7);
    await expect(protocol.locator('[data-test="protocol-row"] b').first()).toBeVisible();
    // The protocol text is inserted as markup, so the bold text seen above must survive while
    // script elements and onerror attributes must not.
    await expect(protocol.locator('script, [onerror]')).toHaveCount(0);
    // A script in the protocol text would leave this mark on window if it ran, and the next line
    // looks for the mark of an image handler. Looking at the elements alone would miss code that
    // ran and was then removed.
    expect(await app.evaluate(() => (window as { protocolScriptRan?: boolean }).protocolScriptRan)).toBeUndefined();
    expect(await app.evaluate(() => (window as { protocolImageRan?: boolean }).protocolImageRan)).toBeUndefined();
    // the page's policy refuses the service's inline handler as well, where the sanitiser parses it
    await takeInlineHandlerRefusals(app);
    await shot(app, 'cycle-protocol');

    // The form was reached through the hub's cycling tab, so Back returns there. The next test
    // enters from the dashboard and ends there.
    await form.backButton.click();
    await expect(app).toHaveURL(/\/assessments\/cycling$/);
  });

  // The address carries the origin as referrer=dashboard. Visiting the protocol tab before going
  // back checks that changing tabs does not lose it.
  test('a form opened from the dashboard goes back to the dashboard', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await app.locator('app-dashboard [data-test="assess-cycle"]').click();
    await expect(app).toHaveURL(/\/cycleAssessment\/assessment\?referrer=dashboard$/);
    const form = new AssessmentFormScreen(app, 'cycle');
    await expect(form.control('cycle_outdoor_4-value')).toHaveText('305');
    await form.tab('protocol').click();
    await expect(app.locator('app-cycle-protocol [data-test="protocol-section"]')).toHaveCount(2);
    await takeInlineHandlerRefusals(app);
    await form.backButton.click();
    await expect(app).toHaveURL(/\/dashboard$/);
  });

  test('a swimmer enters a new test from the dashboard and finds it first in the swim results', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await app.locator('app-dashboard [data-test="assess-swim"]').click();
    const form = new AssessmentFormScreen(app, 'swim');
    // The 50 m time is already filled in and is not touched in this test, yet it has to be sent
    // along with the new 400 m time.
    await expect(form.control('swim-50')).toHaveText('00:38');
    await form.pickTime('swim-400', 6, 5);
    const sent = app.waitForRequest('**/apiNew/createSwimAssessment');
    await form.submit();
    // Times are sent as padded text, so the picked 6 and 5 become '06:05'.
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({ swim_50: '00:38', swim_400: '06:05' });
    await expect(app).toHaveURL(/\/assessments\/swimming$/);
    const hub = new HubScreen(app);
    await expect(hub.historyRows('swim')).toHaveCount(5);
    // The new test is looked for in the first row, so a list that put it at the end would fail
    // even with the right count of five.
    await expect(hub.historyRows('swim').first()).toContainText('06:05');
    await expect(hub.result('swim').locator('[data-test="history-chart"]')).toBeVisible();
  });

  test('a fitness athlete finds every tab disabled and no form opened', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('fitness');
    await openInApp(app, '/assessments');
    const hub = new HubScreen(app);
    const notice = hub.root.locator('[data-test="fitness-notice"]');
    await expect(notice).toHaveText("Performance Assessments don't apply to your Program");
    // The const assertion keeps the three names as literal types. Without it the loop variable
    // would be a plain string.
    for (const tab of ['swimming', 'cycling', 'running'] as const) {
      await expect(hub.tab(tab)).toHaveJSProperty('disabled', true);
    }
    // The notice stands below the tab bar, once the hub has come to rest.
    await atRest(app);
    // boundingBox gives null for an element that is not visible, and the assertion operator relies
    // on the bar being on screen.
    const bar = (await hub.root.locator('ion-tab-bar').boundingBox())!;
    // One pixel of slack allows for rounded layout. A bar at 56 with a height of 50 ends at 106,
    // so the notice may start at 105 or lower on the page.
    expect((await notice.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    // With no tab open to this user the address keeps no tab segment, unlike the hub addresses in
    // the other tests.
    await expect(app).toHaveURL(/\/assessments$/);
    await shot(app, 'hub-fitness');
  });

  // Covers the ends of the history: many run tests, a single swim test that gives a row but no
  // chart, and no cycle tests at all.
  test('the veteran: no power meter, 25 run tests, one swim test', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('veteran');
    await openInApp(app, '/assessments/running');
    const hub = new HubScreen(app);
    await expect(hub.historyRows('run')).toHaveCount(25);
    await expect(hub.result('run').locator('[data-test="history-chart"]')).toBeVisible();
    await shot(app, 'run-result-veteran');
    await hub.tab('swimming').click();
    await expect(hub.historyRows('swim')).toHaveCount(1);
    await expect(hub.result('swim').locator('[data-test="history-chart"]')).toHaveCount(0);
    await hub.tab('cycling').click();
    await expect(hub.result('cycle').locator('[data-test="comparison-chart"]')).toBeVisible();
    // Without any cycle test the whole history card is left out, not just its chart, while the
    // comparison chart is still drawn.
    await expect(hub.result('cycle').locator('[data-test="history-card"]')).toHaveCount(0);
    await shot(app, 'cycle-result-references');
    await hub.result('cycle').locator('[data-test="result-add"]').click();
    const form = new AssessmentFormScreen(app, 'cycle');
    await expect(form.control('no-power-meter')).toContainText("power meter option to 'None'");
    // The notice takes the place of a usable form, so there must be no way to submit one.
    await expect(form.control('assessment-submit')).toHaveCount(0);
  });

  test('a runner in miles: Swim disabled, the cycle curve from pounds', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('miles');
    await openInApp(app, '/assessments/cycling');
    const hub = new HubScreen(app);
    await expect(hub.tab('swimming')).toHaveJSProperty('disabled', true);
    // Checked next to the disabled swimming tab to show that tabs are switched off one by one, not
    // all together as for the fitness user.
    await expect(hub.tab('cycling')).toHaveJSProperty('disabled', false);
    await expect(hub.result('cycle').locator('[data-test="comparison-chart"]')).toBeVisible();
    await expect(hub.historyRows('cycle')).toHaveCount(3);
    await hub.tab('running').click();
    await expect(hub.result('run').locator('[data-test="history-chart"]')).toBeVisible();
    await shot(app, 'run-result-miles');
  });
});

test.describe('assessments under faults', () => {
  // Each pair makes a test of its own, and the mode and text in the title keep the two titles
  // distinct. A refusal worded by the service is shown in its own words, while a 500 gives
  // 'Internal error'.
  for (const [mode, text] of [
    ['reply:Nope', 'Nope'],
    ['500', 'Internal error'],
  ] as const) {
    test(`a run test answered with ${mode} shows "${text}" and keeps the times`, async ({ app }) => {
      const dashboard = new DashboardScreen(app);
      await dashboard.openAs('tri');
      await app.locator('app-dashboard [data-test="assess-run"]').click();
      const form = new AssessmentFormScreen(app, 'run');
      await expect(form.control('run-1')).toHaveText('03:45');
      await form.pickTime('run-5', 20, 20);
      // Installed once the form is filled in, so that only the submission meets the fault.
      await failEndpoint(app, 'createRunAssessment', mode);
      await form.submit();
      await expect(toast(app)).toHaveText(text);
      // The form opened with stored times, so the picked 20:20 must still stand after the failure
      // and not fall back to them. Submit is enabled again for another try.
      await expect(form.control('run-5')).toHaveText('20:20');
      await expect(form.control('assessment-submit')).toHaveJSProperty('disabled', false);
      await expect(app).toHaveURL(/\/runAssessment\/assessment/);
    });
  }

  test('a run test refused before sending, and Submit held while the answer is late', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await app.locator('app-dashboard [data-test="assess-run"]').click();
    const form = new AssessmentFormScreen(app, 'run');
    await expect(form.control('run-5')).toHaveText('20:30');
    // Counts the submissions that leave the page. The form refuses the first attempt itself, so
    // toasts alone could not show that nothing was sent.
    let sent = 0;
    app.on('request', (r) => {
      if (r.url().includes('createRunAssessment')) sent++;
    });
    // A time of 00:00 counts as no time chosen.
    await form.pickTime('run-5', 0, 0);
    await form.submit();
    await expect(toast(app)).toHaveText('Value not selected');
    // Read only after the toast has appeared, when the refused submit has already been handled.
    expect(sent).toBe(0);
    await form.pickTime('run-5', 21, 0);
    // The answer has to come later than the busy indicator's own end. Otherwise the second check
    // for a disabled Submit would say nothing about waiting for the answer.
    await failEndpoint(app, 'createRunAssessment', 'late:8000');
    await form.submit();
    await expect(form.control('assessment-submit')).toHaveJSProperty('disabled', true);
    // The busy indicator ends itself after 5 s; Submit waits for the answer all the same.
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 7_000 });
    await expect(form.control('assessment-submit')).toHaveJSProperty('disabled', true);
    await expect(toast(app)).toHaveText('Assessment submitted successfully!', { timeout: 12_000 });
    // One request for the whole test: none from the refused attempt and one from the late one.
    expect(sent).toBe(1);
    await expect(app).toHaveURL(/\/assessments\/running$/);
    await expect(new HubScreen(app).historyRows('run')).toHaveCount(5);
  });

  test('a failed protocol load says why and is tried again on the next showing', async ({ app }) => {
    const dashboard = new DashboardScreen(app);
    await dashboard.openAs('tri');
    await app.locator('app-dashboard [data-test="assess-swim"]').click();
    const form = new AssessmentFormScreen(app, 'swim');
    // Set before the protocol tab is first opened, because showing the tab is what loads the text.
    await failEndpoint(app, 'getAssessmentProtocol', '500');
    await form.tab('protocol').click();
    await expect(toast(app)).toHaveText('Something bad happened; please try again later.');
    await expect(app.locator('app-swim-protocol [data-test="protocol-section"]')).toHaveCount(0);
    // Lifts the fault. unroute removes a route by its pattern, so this text has to agree with the
    // one the route was registered under.
    await app.unroute('**/apiNew/getAssessmentProtocol*');
    await form.tab('assessment').click();
    await form.openPicker('swim-400');
    await shot(app, 'swim-form-picker');
    // Cancelling closes the picker opened for the picture, after which the tabs are used again.
    await app.locator('[data-test="swim-400-cancel"]').click();
    await form.tab('protocol').click();
    // The sections appear on the second showing without a reload of the app, so the earlier
    // failure was not remembered as a result.
    await expect(app.locator('app-swim-protocol [data-test="protocol-section"]')).toHaveCount(2);
    await takeInlineHandlerRefusals(app);
  });
});

test.describe('on a German phone', () => {
  // Sets the browser's locale for this group only. The language stored for the user is a separate
  // setting, which the test changes itself.
  test.use({ locale: 'de-DE' });

  test('a German athlete reads the run results in German', async ({ app }) => {
    // Comes before signing in, so the user is German from the first screen on.
    await withUserLanguage(app, 'de');
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('tri');
    await expect(app).toHaveURL(/\/dashboard$/);
    await openInApp(app, '/assessments/running');
    const hub = new HubScreen(app);
    await expect(hub.result('run').locator('[data-test="comparison-card"]')).toContainText('Leistung/Distanz (km/h)');
    await expect(hub.result('run').locator('[data-test="history-card"]')).toContainText('Frühere Tests');
    await expect(hub.tab('running')).toContainText('Lauf');
    await shot(app, 'run-result-german');
  });
});
