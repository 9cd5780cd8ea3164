/*
 * Double-clicks the delete control of a race, of the account and of a workout, and checks that one
 * confirmation appears and one request goes out. Each test starts recording with sentTo,
 * double-clicks, answers through confirmOnce, waits for the visible result and then reads the
 * recorded list. That order matters: the listener misses earlier requests, and the length is
 * compared once without retrying.
 */
import { openSheet } from './support/assessments.screen';
import { AppPage, expect, shot, takeInlineHandlerRefusals, test, toast } from './support/fixtures';
import { CalendarScreen, localDate, programOf, WorkoutModalScreen } from './support/calendar.screen';
import { LoginScreen } from './support/login.screen';
import { AccountScreen, openFromMenu } from './support/menu-pages.screen';
import { RaceListScreen } from './support/races.screen';
import { endpointOf, standInAnswer } from './support/requests';

/** The requests the page sends to one endpoint from now on. */
function sentTo(app: AppPage, endpoint: string): string[] {
  // The array is returned empty and filled later by the listener, so callers must keep this same
  // array and not a copy.
  const sent: string[] = [];
  app.on('request', (request) => endpointOf(request.url()) === endpoint && sent.push(request.url()));
  return sent;
}

/** Answers the one confirmation on screen with OK, and waits until no alert is left. */
async function confirmOnce(app: AppPage, name: string): Promise<void> {
  const alerts = app.locator('ion-alert');
  await expect(alerts).toHaveCount(1);
  await expect(alerts).toContainText('Please confirm');
  await shot(app, `one-tap-${name}`);
  await alerts.locator('button', { hasText: 'OK' }).click();
  // OK was pressed once, so a second alert that opened late or lay underneath would still be there
  // and fail this count.
  await expect(alerts).toHaveCount(0);
}

test.describe('a double tap on an action that asks first asks once and sends once', () => {
  test('deleting a race', async ({ app, request }) => {
    const races = await standInAnswer<{ name: string }[]>(request, 'racer', 'getPagedEvents?page_num=1&page_size=10');
    // Rows are found by name, so the race needs a name that occurs once on this page; for A, B, A
    // the pick is B. With a repeated name the row count could not fall to 0 after one delete.
    const race = races.find((r) => races.filter((other) => other.name === r.name).length === 1)!;
    const list = new RaceListScreen(app);
    await list.openAs('racer');
    const deletes = sentTo(app, 'deleteEvent');

    await list.row(race.name).locator('[data-test="race-delete"]').dblclick();
    await confirmOnce(app, 'race');

    await expect(toast(app)).toHaveText('Event was successfully deleted');
    await expect(list.row(race.name)).toHaveCount(0);
    expect(deletes).toHaveLength(1);
  });

  test('deleting the account', async ({ app }) => {
    const account = new AccountScreen(await openFromMenu(app, 'tri', 'Account', 'app-account'));
    const deletes = sentTo(app, 'deleteUserAccount');

    await account.root.locator('ion-button[data-test="account-delete"]').dblclick();
    await confirmOnce(app, 'account');

    await expect(toast(app)).toHaveText('We are sorry to see you go. Please come back any time');
    await expect(new LoginScreen(app).loginButton).toBeVisible();
    expect(deletes).toHaveLength(1);
    await expect(app.locator('ion-toast', { hasText: 'Invalid token' })).toHaveCount(0);
  });

  test('deleting a workout in the workout modal', async ({ app, request }) => {
    // The strict comparison leaves today's workouts out, and race entries are passed over.
    const future = (await programOf(request, 'tri')).find((w) => w.workout_date > localDate() && w.sport !== 'race')!;
    const calendar = new CalendarScreen(app);
    const modal = new WorkoutModalScreen(app);
    await calendar.openAs('tri');
    await calendar.showWeek();
    await calendar.stepToBlock(future.id, 'calendar-next');
    // The modal on screen and at rest, as a person sees it before reaching for its buttons.
    await openSheet(app, calendar.block(future.id));
    await takeInlineHandlerRefusals(app);
    const deletes = sentTo(app, 'deleteWorkout');

    await modal.control('modal-delete').dblclick();
    await confirmOnce(app, 'workout');

    await expect(toast(app)).toHaveText('You have deleted this workout');
    await expect(modal.root).toHaveCount(0);
    await expect(calendar.block(future.id)).toHaveCount(0);
    expect(deletes).toHaveLength(1);
  });
});
