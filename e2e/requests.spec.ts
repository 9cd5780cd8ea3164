/*
 * Records which service endpoints each screen calls and compares them with an exact list, so that
 * both a missing load and a needless second one fail. One signed-in session walks through all the
 * athlete's steps in order, and the log is emptied after each step. A coach's sign-in and restore
 * are checked the same way in a session of their own.
 */
import { expect, test } from './support/fixtures';
import { DashboardScreen } from './support/dashboard.screen';
import { LoginScreen, tapMenu } from './support/login.screen';
import { requestLog } from './support/requests';

const ATHLETE_LOADS = ['getAthleteDashboard', 'getCycleHistory', 'getLatestWorkouts', 'getPagedEvents'];
const HISTORIES = ['getRunHistory', 'getSwimHistory'];

test.describe('what each screen asks of the service', () => {
  test('an athlete: every load once for the sign-in, the restore and each main screen', async ({ app }) => {
    // The log must start before the app opens, or the first requests of the sign-in would be
    // missed.
    const requests = requestLog(app);
    const login = new LoginScreen(app);
    const dashboard = new DashboardScreen(app);

    // step -> the endpoints it asks for, each as often as it should be asked
    const roads: [string, () => Promise<void>, string[]][] = [
      [
        'sign-in',
        async () => {
          await login.open();
          await login.signIn('tri');
          await expect(app).toHaveURL(/\/dashboard$/);
        },
        [...ATHLETE_LOADS, ...HISTORIES, 'loginTokenUser'],
      ],
      [
        'restore',
        async () => {
          await app.reload();
          await expect(dashboard.todaysWorkouts.first()).toBeVisible();
        },
        [...ATHLETE_LOADS, ...HISTORIES, 'getUserProfile'],
      ],
      // The menu shows the dashboard that is there: it loads nothing anew.
      ['calendar', () => fromDashboard('calendar', 'app-calendar'), []],
      ['assessments', () => fromDashboard('assessments', 'app-page-assessments-tabs'), []],
      ['races', () => fromDashboard('events', 'app-events'), ['getPagedEvents']],
      ['account', () => fromMenu('Account', 'app-account'), []],
      ['settings', () => fromMenu('Settings', 'app-settings'), []],
      ['sync', () => fromMenu('Sync', 'app-sync'), []],
      ['FAQ', () => fromMenu('FAQ', 'app-faq'), ['getAthleteFAQ']],
      ['contact', () => fromMenu('Contact Us', 'app-contact'), []],
      ['privacy', () => fromMenu('Privacy Policy', 'app-privacy'), []],
      ['sign-out', () => fromMenu('Sign Out', 'app-login'), []],
    ];
    async function fromMenu(entry: string, page: string): Promise<void> {
      await tapMenu(app, entry);
      // Ionic keeps earlier pages in the document and marks them hidden, so the selector leaves
      // those out.
      await expect(app.locator(`${page}:not(.ion-page-hidden)`)).toBeVisible();
    }
    /** The dashboard from the menu, then one of its floating button's entries. */
    async function fromDashboard(entry: 'calendar' | 'assessments' | 'events', page: string): Promise<void> {
      // The way back over the dashboard belongs to the step. A step that expects an empty list
      // thus also shows that returning to the dashboard loads nothing.
      await fromMenu('Dashboard', 'app-dashboard');
      await expect(dashboard.todaysWorkouts.first()).toBeVisible();
      await dashboard.openFabEntry(entry);
      await expect(app.locator(`${page}:not(.ion-page-hidden)`)).toBeVisible();
    }

    // The order matters: each step starts on the screen where the one before ended.
    for (const [step, walk, expected] of roads) {
      await walk();
      // take() hands over what was asked since the last call, in sorted order, so the expected
      // names are sorted too, in a copy. An endpoint asked twice stands in the list twice and
      // fails the step.
      expect(await requests.take(), step).toEqual([...expected].sort());
    }
  });

  test("a coach's sign-in and restore ask for the coach's list, and never for an athlete's dashboard", async ({
    app,
  }) => {
    const requests = requestLog(app);
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('coach');
    await expect(app.locator('app-coach-comments')).toBeVisible();
    expect(await requests.take()).toEqual(['getUnrepliedForCoach', 'loginTokenUser']);

    await app.reload();
    await expect(app.locator('app-coach-comments')).toBeVisible();
    // A restore asks for getUserProfile where the sign-in asked for loginTokenUser. The exact list
    // also rules out getAthleteDashboard.
    expect(await requests.take()).toEqual(['getUnrepliedForCoach', 'getUserProfile']);
  });
});
