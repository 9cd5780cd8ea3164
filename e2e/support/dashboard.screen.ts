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
      // A wheel that is still rolling into place when it is tapped ends where the roll ends, so
      // each tap waits until the wheel is at rest, and the next step until it rests on the value.
      // A wheel already on the value is left alone, as a person would: the test driver's tap
      // scrolls the option into view first, and the wheel then snaps to the option beside it.
      const wheel = this.page.locator(`[data-test="log-time-${column}"]`);
      const state = () =>
        wheel.evaluate((el) => {
          const column = el as HTMLElement & { value?: unknown; isScrolling?: boolean };
          return { value: column.value, rolling: column.isScrolling === true };
        });
      await expect.poll(async () => (await state()).rolling).toBe(false);
      if ((await state()).value !== value) await wheel.locator(`[data-value="${value}"]`).click();
      await expect.poll(state).toEqual({ value, rolling: false });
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
