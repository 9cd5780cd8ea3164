/*
 * Drives the dashboard and the logging modal for the browser tests through `data-test` locators. A
 * test signs in with `openAs`, which returns once a today card is visible, then opens a page
 * through the floating button. The logging methods assume their modal is already open, and they
 * fill fields without submitting until `submit` is called.
 */
import { fieldInput, fieldTextarea } from './fixtures';
import { expect, Locator, Page } from '@playwright/test';
import { LoginScreen } from './login.screen';

/** The dashboard as a person sees it. */
export class DashboardScreen {
  constructor(private readonly page: Page) {}

  /** Signs in from a fresh browser and waits for the dashboard to show today's workouts. */
  async openAs(username: string): Promise<void> {
    const login = new LoginScreen(this.page);
    await login.open();
    await login.signIn(username);
    await expect(this.page).toHaveURL(/\/dashboard$/);
    await expect(this.page.locator('app-dashboard [data-test="today-card"]')).toBeVisible();
  }

  get todaysWorkouts(): Locator {
    return this.page.locator('app-dashboard [data-test="today-workout"]');
  }

  todaysWorkout(name: string | RegExp): Locator {
    // A string matches any part of the row's text, ignoring case, so "run" also finds "Long Run";
    // pass a RegExp for a stricter match.
    return this.todaysWorkouts.filter({ hasText: name });
  }

  async openFabEntry(entry: 'logging' | 'events' | 'assessments' | 'calendar'): Promise<void> {
    // The first tap has to open the button's list before an entry can be tapped.
    await this.page.locator('app-dashboard [data-test="fab"]').click();
    await this.page.locator(`app-dashboard [data-test="fab-${entry}"]`).click();
  }
}

/** The logging page, open as a modal. */
export class LoggingScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-logging-page');
  }

  control(name: string): Locator {
    return this.root.locator(`[data-test="${name}"]`);
  }

  band(value: '0' | '25' | '50' | '70' | '100'): Locator {
    return this.control(`band-${value}`);
  }

  async setTime(hours: number, minutes: number, seconds: number): Promise<void> {
    await this.control('log-time').click();
    for (const [column, value] of [
      ['hours', hours],
      ['minutes', minutes],
      ['seconds', seconds],
    ] as const) {
      // The picker is looked up from the page, not from `root`. Values are unpadded: `setTime(1,
      // 5, 0)` taps `data-value="5"` under minutes, not "05".
      await this.page.locator(`[data-test="log-time-${column}"] [data-value="${value}"]`).click();
    }
    await this.page.locator('[data-test="log-time-done"]').click();
  }

  async setDistance(value: string): Promise<void> {
    await this.control('log-distance').locator(fieldInput).fill(value);
  }

  async setComment(text: string): Promise<void> {
    await this.control('log-comments').locator(fieldTextarea).fill(text);
  }

  async submit(): Promise<void> {
    await this.control('log-submit').click();
  }
}
