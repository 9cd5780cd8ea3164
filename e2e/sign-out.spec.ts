/*
 * Checks that nothing of one user's session reaches the next person on the same device: no
 * password, no page kept in the outlet and no late reply. Each test signs in, leaves through
 * signOut, and then looks at the form, the DOM or the next user's data. signOut returns only when
 * the sign-in page is visible and at rest, so the following sign-in can type straight away. The
 * last test compares what is shown with the programs the service holds for both users.
 */
import { Request } from '@playwright/test';
import { DEMO_PASSWORD, expect, failEndpoint, shot, test, toast } from './support/fixtures';
import { CalendarScreen, programOf } from './support/calendar.screen';
import { DashboardScreen } from './support/dashboard.screen';
import { HubScreen, settled } from './support/assessments.screen';
import { LoginScreen, tapMenu } from './support/login.screen';
import { standInAnswer } from './support/requests';

/** Signs out from the side menu and waits for the sign-in page. */
async function signOut(app: import('./support/fixtures').AppPage): Promise<void> {
  // The address can change before the page transition ends, so the visible page is awaited as
  // well. The class filter skips a sign-in page that Ionic keeps in the DOM but hides.
  await tapMenu(app, 'Sign Out');
  await expect(app).toHaveURL(/\/login$/);
  await expect(app.locator('app-login:not(.ion-page-hidden)')).toBeVisible();
  // The page has been shown, and has filled in its form, before anything is typed in it.
  await settled(app);
}

/** The pages the app's outlet holds, shown or hidden. */
function pagesInTheStack(app: import('./support/fixtures').AppPage): Promise<string[]> {
  // Only direct children of an outlet are listed, as those are the pages themselves. Hidden ones
  // count too, because a hidden page still holds the data of the user who saw it.
  return app.evaluate(() =>
    Array.from(document.querySelectorAll('ion-router-outlet > *'), (page) => page.tagName.toLowerCase()),
  );
}

test.describe("one person's sign-in never reaches the next", () => {
  test('after a sign-out the sign-in page holds no password, only the name stored last', async ({ app }) => {
    const login = new LoginScreen(app);
    // A first sign-in stores the name; the app opened again builds its sign-in page with it.
    await login.open();
    await login.signIn('tri');
    await expect(app).toHaveURL(/\/dashboard$/);
    await signOut(app);
    await app.reload();
    await expect(login.username).toHaveValue('tri');
    // Only the password is typed: the name is already there from the stored one, so signing in
    // also proves that the prefilled name is really used.
    await login.password.fill(DEMO_PASSWORD);
    await login.loginButton.click();
    await expect(app).toHaveURL(/\/dashboard$/);

    await signOut(app);
    await expect(login.username).toHaveValue('tri');
    await expect(login.password).toHaveValue('');
    await shot(app, 'sign-out-sign-in-page');
    await login.loginButton.click();
    await expect(toast(app)).toHaveText('Please enter a password');
    await expect(app).toHaveURL(/\/login$/);
  });

  test('in a tab that had no name stored, the name signed in with comes back and the password does not', async ({
    app,
  }) => {
    const login = new LoginScreen(app);
    await login.open();
    await expect(login.username).toHaveValue('');
    await login.signIn('tri');
    await expect(app).toHaveURL(/\/dashboard$/);
    await signOut(app);
    await expect(login.username).toHaveValue('tri');
    await expect(login.password).toHaveValue('');
  });

  test('no page of the user who signed out stays behind, the account page with their names included', async ({
    app,
  }) => {
    await new DashboardScreen(app).openAs('tri');
    await tapMenu(app, 'Account');
    // Establishes that the first name was on the page before sign-out; without it, finding no
    // "Tessa" later would prove nothing.
    await expect(app.locator('app-account [data-test="account-first-name"] input')).toHaveValue('Tessa');

    await signOut(app);
    // Polled because the pages being left may remain in the outlet for a moment after the sign-in
    // page is shown.
    await expect.poll(() => pagesInTheStack(app)).toEqual(['app-login']);
    await new LoginScreen(app).signIn('miles');
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(app.locator('app-account')).toHaveCount(0);
    await expect(app.getByText('Tessa')).toHaveCount(0);
  });

  test("late replies to the previous user's loads never reach the next user's calendar or results", async ({
    app,
    request,
  }) => {
    // The expected data comes through the request fixture, which the page's routes do not touch,
    // so the delays set below cannot affect it.
    const [triProgram, milesProgram] = [await programOf(request, 'tri'), await programOf(request, 'miles')];
    const milesRuns = await standInAnswer<{ one_km_time_trial: string }[]>(request, 'miles', 'getRunHistory');
    const login = new LoginScreen(app);
    await login.open();
    // tri's workouts and run tests take five seconds to come; tri signs out before they do.
    await failEndpoint(app, 'getLatestWorkouts', 'late:5000');
    await failEndpoint(app, 'getRunHistory', 'late:5000');
    const late: Promise<Request>[] = ['getLatestWorkouts', 'getRunHistory'].map((endpoint) =>
      app.waitForRequest(`**/apiNew/${endpoint}`),
    );
    await login.signIn('tri');
    // Both requests must have left the app before tri signs out, otherwise there would be no late
    // reply to test. The delays are then lifted so that miles' own loads are not held up.
    const lateRequests = await Promise.all(late);
    await app.unrouteAll();
    await signOut(app);

    await login.signIn('miles');
    await expect(app).toHaveURL(/\/dashboard$/);
    // Whatever became of tri's requests (answered late, or dropped with the sign-in) has happened.
    await Promise.all(lateRequests.map(async (sent) => (await sent.response())?.finished()));

    const dashboard = new DashboardScreen(app);
    await dashboard.openFabEntry('calendar');
    const calendar = new CalendarScreen(app);
    await calendar.showWeek();
    const shown = (await calendar.root
      .locator('[data-test="calendar-block"]')
      .evaluateAll((blocks) => blocks.map((block) => Number(block.getAttribute('data-workout-id'))))) as number[];
    // An empty calendar would satisfy both checks below, since every is true for an empty list. At
    // least one block must therefore be shown.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((id) => triProgram.some((w) => w.id === id))).toEqual([]);
    expect(shown.every((id) => milesProgram.some((w) => w.id === id))).toBe(true);

    await tapMenu(app, 'Dashboard');
    await expect(dashboard.todaysWorkouts.first()).toBeVisible();
    await dashboard.openFabEntry('assessments');
    const hub = new HubScreen(app);
    await hub.tab('running').click();
    // The row count and the first row's time are compared with the service's answer for miles, so
    // rows of tri mixed in or shown instead would be noticed. This needs miles to have at least
    // one run on record.
    await expect(hub.historyRows('run')).toHaveCount(milesRuns.length);
    await expect(hub.historyRows('run').first()).toContainText(milesRuns[0].one_km_time_trial);
  });
});
