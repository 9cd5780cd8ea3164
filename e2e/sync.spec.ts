/*
 * Checks linking an account to Strava through the popup window: authorising, cancelling, a refusal
 * by the service, and a user who is already linked. Each test signs in through the side menu to
 * reach the sync page, then `openStrava` hands over the popup and `answer` presses a button there
 * and waits for it to close. Results are read from the app's own page.
 */
import { Page } from '@playwright/test';
import { expect, failEndpoint, shot, test, toast } from './support/fixtures';
import { tapMenu } from './support/login.screen';
import { openFromMenu, SyncScreen } from './support/menu-pages.screen';

const REFUSED = 'You must authorize access to Strava for your workouts to be automatically logged';

async function answer(strava: Page, button: '#authorize' | '#cancel'): Promise<void> {
  // Listening starts before the click, because the window may close before a later wait could
  // notice it.
  const closed = strava.waitForEvent('close');
  await strava.locator(button).click();
  await closed;
}

test.describe('Strava link', () => {
  test('authorising in the Strava window links the account, for good', async ({ app }) => {
    // Left unawaited here: the sign-in happens inside `openFromMenu`, so waiting first would hang
    // and listening afterwards would miss the response.
    const signedIn = app.waitForResponse('**/apiNew/loginTokenUser');
    const sync = new SyncScreen(await openFromMenu(app, 'tri', 'Sync', 'app-sync'));
    const token = ((await (await signedIn).json()) as { token: string }).token;
    await shot(app, 'sync-unlinked');
    const strava = await sync.openStrava();
    await strava.screenshot({ path: 'e2e/screenshots/strava-authorise.png' });
    const linkRequest = app.waitForRequest('**/apiNew/syncStravaUser');
    await answer(strava, '#authorize');

    // A request without a body parses as `{}`, leaves `code` undefined and fails the pattern check
    // below.
    const code = JSON.parse((await linkRequest).postData() ?? '{}').code as string;
    expect(code).toMatch(/^[0-9a-f]{40}$/);
    await expect(toast(app)).toHaveText('You have successfully authorized your account');
    await expect(sync.root.locator('[data-test="sync-linked"]')).toBeVisible();
    await expect(sync.connect).toHaveCount(0);
    await shot(app, 'sync-linked');

    // Reloading drops the page's in-memory state, so the linked text must survive a fresh start.
    // The app comes back on the dashboard, hence the second trip through the menu.
    await app.reload();
    await expect(app).toHaveURL(/\/dashboard$/);
    await tapMenu(app, 'Sync');
    await expect(app.locator('app-sync [data-test="sync-linked"]')).toBeVisible();
    expect(app.consoleLines.filter((line) => line.includes(code) || line.includes(token))).toEqual([]);
  });

  test('cancelling in the Strava window closes it with the refusal and sends nothing', async ({ app }) => {
    const sync = new SyncScreen(await openFromMenu(app, 'tri', 'Sync', 'app-sync'));
    let sent = 0;
    app.on('request', (request) => {
      if (request.url().includes('/apiNew/syncStravaUser')) sent++;
    });
    await answer(await sync.openStrava(), '#cancel');
    await expect(toast(app)).toHaveText(REFUSED);
    await expect(sync.connect).toBeEnabled();
    // Read only after the refusal toast, once the app has reacted to the cancel.
    expect(sent).toBe(0);
  });

  test('a link the service refuses closes the window, says why and leaves the account unlinked', async ({ app }) => {
    const sync = new SyncScreen(await openFromMenu(app, 'tri', 'Sync', 'app-sync'));
    await failEndpoint(app, 'syncStravaUser', '500');
    await answer(await sync.openStrava(), '#authorize');
    await expect(toast(app)).toHaveText('Internal error');
    await expect(sync.connect).toBeEnabled();
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 2_000 });

    // Playwright tries the newest matching route first, and its `continue` ends the handling, so
    // this mode replaces the earlier '500'.
    await failEndpoint(app, 'syncStravaUser', 'reply:User exists');
    await answer(await sync.openStrava(), '#authorize');
    await expect(toast(app)).toHaveText('User exists');
    await expect(sync.root.locator('[data-test="sync-unlinked"]')).toBeVisible();
  });

  test('a user already linked sees the linked text and no button', async ({ app }) => {
    const sync = new SyncScreen(await openFromMenu(app, 'miles', 'Sync', 'app-sync'));
    await expect(sync.root.locator('[data-test="sync-linked"]')).toBeVisible();
    await expect(sync.connect).toHaveCount(0);
  });
});
