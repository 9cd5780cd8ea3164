/*
 * Drives the settings page as demo users of different programs and checks both what it shows and
 * the JSON body it posts to updateUserSettings. A test opens the page through openFromMenu, wraps
 * the returned root in a SettingsScreen and works through that object's toggles, durations and
 * controls. Where the body matters, the wait for the request is set up before Update is tapped and
 * read afterwards. Failing or late replies are arranged with failEndpoint, by endpoint name.
 */
import { expect, failEndpoint, shot, test, toast } from './support/fixtures';
import { tapMenu } from './support/login.screen';
import { openFromMenu, SettingsScreen } from './support/menu-pages.screen';

test.describe('program settings', () => {
  test('switching Swim on asks for its long swim, then saves and opens the swim test', async ({ app }) => {
    const settings = new SettingsScreen(await openFromMenu(app, 'miles', 'Settings', 'app-settings'));
    await expect(settings.duration('run')).toHaveText('01:30');
    await expect(settings.duration('cycle')).toHaveText('02:30');
    // A sport that is off has no duration control in the DOM at all, so the count is checked
    // rather than the visibility.
    await expect(settings.duration('swim')).toHaveCount(0);

    await settings.toggle('swim').click();
    await expect(settings.duration('swim')).toHaveText('00:00');
    await shot(app, 'settings-race');
    await settings.update.click();
    // A duration of 00:00 gets its own message; the 15 minutes set next reach the separate
    // 20-minute minimum.
    await expect(toast(app)).toHaveText('Please select the duration');

    await settings.setDuration('swim', 0, 15);
    await settings.update.click();
    await expect(toast(app).filter({ hasText: 'Duration cannot be less than 20 minutes' })).toBeVisible();

    // The landing router's dashboard comes late: the swim test must still be where the athlete ends.
    await failEndpoint(app, 'getAthleteDashboard', 'late:2000');
    await settings.setDuration('swim', 0, 45);
    // The wait must start before the tap, because a request sent earlier than the listener would
    // be missed and the wait would time out.
    const sent = app.waitForRequest('**/apiNew/updateUserSettings');
    await settings.update.click();
    // Durations travel as total minutes in strings: 01:30 becomes 1 × 60 + 30 = '90' and 02:30
    // becomes '150'. toEqual also fails on an unexpected extra key.
    expect(JSON.parse((await sent).postData() ?? '')).toEqual({
      program_name: 'triathlon',
      num_workouts: '5',
      is_run: true,
      run_duration: '90',
      is_cycle: true,
      cycle_duration: '150',
      is_swim: true,
      swim_duration: '45',
    });
    await expect(toast(app).filter({ hasText: 'Saved successfully!' })).toBeVisible();
    await expect(app).toHaveURL(/\/swimAssessment\/assessment$/);
    // The pause outlasts the delayed dashboard reply, so the second URL check catches a late
    // redirect that the first would miss.
    await app.waitForTimeout(2_500);
    await expect(app).toHaveURL(/\/swimAssessment\/assessment$/);
    await shot(app, 'settings-swim-form');
  });

  test('a new long bike alone is saved and ends on the dashboard', async ({ app }) => {
    const settings = new SettingsScreen(await openFromMenu(app, 'tri', 'Settings', 'app-settings'));
    await settings.setDuration('cycle', 4, 15);
    const sent = app.waitForRequest('**/apiNew/updateUserSettings');
    await settings.update.click();
    // 4 hours 15 minutes is 4 × 60 + 15 = '255'. The run and swim durations were not touched, yet
    // they must be sent along.
    expect(JSON.parse((await sent).postData() ?? '')).toMatchObject({
      program_name: 'triathlon',
      run_duration: '100',
      cycle_duration: '255',
      swim_duration: '60',
    });
    await expect(toast(app).filter({ hasText: 'Saved successfully!' })).toBeVisible();
    await expect(app).toHaveURL(/\/dashboard$/);
  });

  test('a fitness athlete sets five sports and both sliders', async ({ app }) => {
    const settings = new SettingsScreen(await openFromMenu(app, 'fitness', 'Settings', 'app-settings'));
    for (const sport of ['run', 'cycle', 'swim', 'nordic', 'rowing'] as const)
      await expect(settings.toggle(sport)).toBeVisible();
    // This program switches sports on and off without a duration for each, so the exact body below
    // has no run, cycle or swim duration.
    await expect(settings.duration('run')).toHaveCount(0);
    await expect(settings.control('workout-duration-value')).toHaveText('30');
    await expect(settings.control('heart-rate-value')).toHaveText('175');
    await settings.control('workout-duration-more').click();
    await expect(settings.control('workout-duration-value')).toHaveText('31');
    await shot(app, 'settings-fitness');
    const sent = app.waitForRequest('**/apiNew/updateUserSettings');
    await settings.update.click();
    expect(JSON.parse((await sent).postData() ?? '')).toEqual({
      workout_duration: '31',
      heart_rate: '175',
      program_name: 'fitness',
      is_run: true,
      is_cycle: false,
      is_swim: false,
      is_nordic: true,
      is_rowing: true,
    });
    await expect(toast(app).filter({ hasText: 'Saved successfully!' })).toBeVisible();
  });

  test('an athlete without a power meter finds the maximum heart rate filled in', async ({ app }) => {
    const settings = new SettingsScreen(await openFromMenu(app, 'veteran', 'Settings', 'app-settings'));
    await expect(settings.control('heart-rate-value')).toHaveText('178');
    await expect(settings.control('workout-duration')).toHaveCount(0);
  });

  test('a failed or odd save keeps Update usable and changes nothing', async ({ app }) => {
    const settings = new SettingsScreen(await openFromMenu(app, 'miles', 'Settings', 'app-settings'));
    await failEndpoint(app, 'updateUserSettings', '500');
    await settings.toggle('swim').click();
    // One hour passes the page's own minimum, so the save really reaches the failing endpoint.
    await settings.setDuration('swim', 1, 0);
    await settings.update.click();
    await expect(toast(app)).toHaveText('Internal error');
    await expect(settings.update).toBeEnabled();
    await expect(app).toHaveURL(/\/settings$/);

    // Drops the first failure before the next is set up, so only one answer is in force.
    await app.unroute('**/apiNew/updateUserSettings*');
    await failEndpoint(app, 'updateUserSettings', 'reply:Success');
    await settings.update.click();
    // A reply of 'Success' does not count as saved: the page reports an error and stays open.
    await expect(toast(app).filter({ hasText: 'An error occurred!' })).toBeVisible();
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 2_000 });
    await expect(app).toHaveURL(/\/settings$/);

    await app.unroute('**/apiNew/updateUserSettings*');
    // Reloading discards the unsaved toggle held by the page, so the values read below show what
    // was kept.
    await app.reload();
    await expect(app).toHaveURL(/\/dashboard$/);
    await tapMenu(app, 'Settings');
    const again = new SettingsScreen(app.locator('app-settings'));
    await expect(again.duration('run')).toHaveText('01:30');
    await expect(again.duration('swim')).toHaveCount(0);
  });
});
