/*
 * Drives the account page end to end as the demo user tri: saving names, refused updates and
 * account deletion. The tests reach the page through the menu, act through AccountScreen, then
 * check toasts and state outside the form, such as the menu header or the URL. Faults are
 * registered with failEndpoint before the click that sends the request.
 */
import { expect, failEndpoint, shot, test, toast } from './support/fixtures';
import { LoginScreen } from './support/login.screen';
import { AccountScreen, openFromMenu } from './support/menu-pages.screen';

test.describe('account page', () => {
  test('new names are saved and the menu header follows; an empty e-mail is refused', async ({ app }) => {
    const account = new AccountScreen(await openFromMenu(app, 'tri', 'Account', 'app-account'));
    await expect(account.field('first-name')).toHaveValue('Tessa');
    await expect(account.field('email')).toHaveValue('tri@demo.quelto.test');
    await shot(app, 'account');

    // The typed value has a space on both sides, while the body below expects 'Ana' and 'Ana
    // Berg-Lind', so the trimmed form must reach first_name and full_name alike.
    await account.field('first-name').fill(' Ana ');
    await account.field('last-name').fill('Berg-Lind');
    // Listening starts before the click, since waitForRequest sees just the requests sent after it
    // is called; awaiting it here would block the click that causes the request.
    const sent = app.waitForRequest('**/apiNew/updateUserProfile');
    await account.update.click();
    expect(JSON.parse((await sent).postData() ?? '')).toEqual({
      first_name: 'Ana',
      last_name: 'Berg-Lind',
      full_name: 'Ana Berg-Lind',
      email: 'tri@demo.quelto.test',
    });
    await expect(toast(app)).toHaveText('Saved successfully!');
    await expect(app.locator('[data-test="menu-name"]')).toHaveText('Ana Berg-Lind');

    await account.field('email').fill('');
    await account.update.click();
    await expect(toast(app)).toHaveText('Fields cannot be empty');
    await expect(account.update).toBeEnabled();
  });

  test('an update the service refuses or answers oddly changes nothing', async ({ app }) => {
    const account = new AccountScreen(await openFromMenu(app, 'tri', 'Account', 'app-account'));
    await account.field('email').fill('miles@demo.quelto.test');
    await account.update.click();
    await expect(toast(app)).toHaveText('This email address is already in use');

    // The first refusal had a reason of its own; this reply is one the page doesn't know, and it
    // must end in the general error text.
    await failEndpoint(app, 'updateUserProfile', 'reply:Later');
    await account.field('first-name').fill('Nobody');
    await account.update.click();
    await expect(toast(app)).toHaveText('An error occurred!');
    // The header still shows the name from before both attempts, so a typed name may not reach the
    // menu until an update succeeds.
    await expect(app.locator('[data-test="menu-name"]')).toHaveText('Tessa Tri');
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 2_000 });
  });

  test('deleting the account signs out; the account is gone and the next user sees only their own', async ({ app }) => {
    const account = new AccountScreen(await openFromMenu(app, 'tri', 'Account', 'app-account'));
    // Cancelling comes first, because the account must still exist for the confirmed deletion.
    await account.deleteAccount('Cancel');
    await expect(app).toHaveURL(/\/account$/);

    await account.deleteAccount('OK');
    await expect(toast(app)).toHaveText('We are sorry to see you go. Please come back any time');
    await expect(app).toHaveURL(/\/login$/);

    const login = new LoginScreen(app);
    await login.signIn('tri');
    await expect(toast(app)).toHaveText('Error: Incorrect username or password');
    await login.signIn('miles');
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(app.locator('[data-test="menu-name"]')).toHaveText('Casey Holt');
    // Waiting for the card matters: the zero count of swims below would also pass on a dashboard
    // that hasn't drawn yet.
    await expect(app.locator('app-dashboard [data-test="today-card"]')).toBeVisible();
    await expect(app.locator('app-dashboard [data-test="today-workout"]', { hasText: /swim/i })).toHaveCount(0);
    await shot(app, 'after-delete-miles');
  });

  test('a deletion that fails keeps the user signed in on the account page', async ({ app }) => {
    const account = new AccountScreen(await openFromMenu(app, 'tri', 'Account', 'app-account'));
    await failEndpoint(app, 'deleteUserAccount', '500');
    await account.deleteAccount('OK');
    await expect(toast(app)).toHaveText('Internal error');
    await expect(app).toHaveURL(/\/account$/);
    await expect(app.locator('[data-test="menu-name"]')).toHaveText('Tessa Tri');
  });
});
