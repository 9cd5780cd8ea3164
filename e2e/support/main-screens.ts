import { expect, Locator, Page } from '@playwright/test';
import de from '../../src/assets/i18n/de.json';
import { programOf } from './calendar.screen';
import { localDate } from './clock';
import { LoginScreen } from './login.screen';

export type Language = 'en' | 'de';

/** One screen of the walk, once it has settled: its name and the element that holds it. */
export type ScreenVisit = (name: string, root: Locator) => Promise<void>;

/** The text a person sees for a translation key in a language. */
export function shown(language: Language, key: string): string {
  return language === 'de' ? (de as Record<string, string>)[key] : key;
}

/** Waits until a screen is at rest: no busy indicator, no page sliding in or out, no toast on top. */
export async function atRest(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8_000 });
  await expect(page.locator('.ion-page.ion-page-invisible, .ion-page-hidden.ion-page-leaving')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6_000 });
  // Page transitions, overlays and controls that move in: every animation that ends has ended.
  // An overlay animates inside its shadow root, which the document's own list leaves out.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots: DocumentOrShadowRoot[] = [document];
        for (const el of Array.from(document.querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
        return roots
          .flatMap((root) => root.getAnimations())
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length;
      }),
    )
    .toBe(0);
}

async function visit(page: Page, name: string, selector: string, see: ScreenVisit): Promise<void> {
  const root = page.locator(selector).last();
  await expect(root).toBeVisible();
  await atRest(page);
  await see(name, root);
}

async function tapMenuEntry(page: Page, language: Language, key: string): Promise<void> {
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu ion-item', { hasText: shown(language, key) }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** The sign-in page and the registration wizard's steps, as a new person walks them. */
export async function walkSignedOut(page: Page, see: ScreenVisit): Promise<void> {
  const login = new LoginScreen(page);
  await login.open();
  await visit(page, 'sign-in', 'app-login', see);
  await login.tap('register');
  await visit(page, 'registration program', 'app-chooseProgram', see);
  await page.locator('app-chooseProgram [data-test="program-performance"]').click();
  await visit(page, 'registration sports', 'app-chooseSports', see);
  await page.locator('app-chooseSports [data-test="sport-run"]').click();
  await page.locator('app-chooseSports [data-test="sports-continue"]').click();
  await visit(page, 'registration account', 'app-register', see);

  await login.open();
  await login.tap('register');
  await page.locator('app-chooseProgram [data-test="program-fitness"]').click();
  await expect(page).toHaveURL(/\/chooseSports\?/);
  await page.locator('app-chooseSports [data-test="sport-nordic"]').last().click();
  await page.locator('app-chooseSports [data-test="sports-continue"]').last().click();
  await visit(page, 'registration fitness program', 'app-fitnessProgram', see);
}

/**
 * An athlete's main screens, reached as a person reaches them: the dashboard, the calendar's month
 * and week, a workout, the logging page, the race list and editor, the assessments with a result
 * and an entry form, and the side menu's pages.
 */
export async function walkAthlete(page: Page, username: string, language: Language, see: ScreenVisit): Promise<void> {
  const login = new LoginScreen(page);
  await login.open();
  await login.signIn(username);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('app-dashboard [data-test="ei-chart"]')).toBeVisible();
  await visit(page, 'dashboard', 'app-dashboard', see);

  // Today's first workout that can be logged, on the logging page.
  await page.locator('app-dashboard [data-test="today-workout-log"]').first().click();
  await visit(page, 'logging one workout', 'app-logging-page', see);
  await page.locator('app-logging-page [data-test="log-close"]').click();
  await expect(page.locator('app-logging-page')).toHaveCount(0);

  await openFab(page, 'logging');
  await visit(page, 'logging workouts', 'app-logging-page', see);
  await page.locator('app-logging-page [data-test="log-close"]').click();
  await expect(page.locator('app-logging-page')).toHaveCount(0);

  await openFab(page, 'calendar');
  await visit(page, 'calendar month', 'app-calendar', see);
  await page.locator('app-calendar [data-test="calendar-week"]').click();
  await expect(page.locator('app-calendar [data-test="weekly-totals"]')).toBeVisible();
  await visit(page, 'calendar week', 'app-calendar', see);
  // The workout modal with the most on it, either way: a workout due and not yet logged (Log,
  // Delete), and, a week back, a logged one (its logged values, Unlog).
  const program = await programOf(page.request, username);
  const blocks = page.locator('app-calendar [data-test="calendar-block"]');
  for (const [name, logged] of [
    ['workout to do', false],
    ['logged workout', true],
  ] as const) {
    if (logged) await stepWeek(page, 'calendar-prev');
    const shown = await blocks.evaluateAll((all) => all.map((b) => b.getAttribute('data-workout-id')));
    const workout = program.find(
      (w) =>
        w.sport !== 'race' &&
        shown.includes(String(w.id)) &&
        (logged ? w.completed !== null : w.completed === null && w.workout_date <= localDate()),
    );
    if (!workout) throw new Error(`no ${name} in the week shown`);
    await page.locator(`app-calendar [data-test="calendar-block"][data-workout-id="${workout.id}"]`).click();
    await visit(page, name, 'app-workoutModal-page', see);
    await page.locator('app-workoutModal-page [data-test="modal-close"]').click();
    await expect(page.locator('app-workoutModal-page')).toHaveCount(0);
  }
  await page.locator('app-calendar [data-test="calendar-back"]').click();
  await expect(page).toHaveURL(/\/dashboard$/);

  await openFab(page, 'events');
  await visit(page, 'race list', 'app-events', see);
  await page.locator('app-events [data-test="race-row"] [data-test="race-name"]').first().click();
  await expect(page.locator('app-events [data-test="race-details"]')).toBeVisible();
  await visit(page, 'race list with pacing', 'app-events', see);
  await page.locator('app-events [data-test="race-edit"]').first().click();
  await visit(page, 'race editor', 'app-event', see);
  await page.locator('app-event [data-test="event-back"]').click();
  await expect(page).toHaveURL(/\/events$/);
  await page.locator('app-events [data-test="events-back"]').click();
  await expect(page).toHaveURL(/\/dashboard$/);

  await openFab(page, 'assessments');
  await visit(page, 'assessment results', 'app-page-assessments-tabs', see);
  await page.locator('app-page-assessments-tabs [data-test="tab-cycling"]').click();
  await visit(page, 'cycle results', 'app-cycle-main', see);
  await page.locator('app-cycle-main [data-test="result-add"]').click();
  await visit(page, 'assessment form', '.ion-page:has([data-test="assessment-submit"])', see);

  for (const [key, selector] of [
    ['Settings', 'app-settings'],
    ['Sync', 'app-sync'],
    ['Account', 'app-account'],
    ['Contact Us', 'app-contact'],
    ['FAQ', 'app-faq'],
    ['Privacy Policy', 'app-privacy'],
  ]) {
    await tapMenuEntry(page, language, key);
    await visit(page, key.toLowerCase(), selector, see);
  }
}

/** The coach's one screen, the comment replies. */
export async function walkCoach(page: Page, see: ScreenVisit): Promise<void> {
  const login = new LoginScreen(page);
  await login.open();
  await login.signIn('coach');
  await expect(page).toHaveURL(/\/coachComments$/);
  await expect(page.locator('app-coach-comments [data-test="workout-card"]').first()).toBeVisible();
  await visit(page, 'coach comments', 'app-coach-comments', see);
}

/** One week on or back in the week view, once the new week is drawn. */
async function stepWeek(page: Page, direction: 'calendar-prev' | 'calendar-next'): Promise<void> {
  const firstDay = page.locator('app-calendar [data-test="calendar-week-day"]').first();
  const shown = await firstDay.getAttribute('data-day');
  await page.locator(`app-calendar [data-test="${direction}"]`).click();
  await expect(firstDay).not.toHaveAttribute('data-day', shown ?? '');
}

async function openFab(page: Page, entry: 'logging' | 'events' | 'assessments' | 'calendar'): Promise<void> {
  await page.locator('app-dashboard [data-test="fab"]').click();
  await page.locator(`app-dashboard [data-test="fab-${entry}"]`).click();
}
