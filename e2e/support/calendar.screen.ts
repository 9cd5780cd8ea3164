import { APIRequestContext, expect, Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from './fixtures';
import { DashboardScreen } from './dashboard.screen';

/** The calendar page as a person sees it. */
export class CalendarScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-calendar');
  }

  /** Signs in and walks from the dashboard's menu button to the calendar. */
  async openAs(username: string): Promise<void> {
    const dashboard = new DashboardScreen(this.page);
    await dashboard.openAs(username);
    await dashboard.openFabEntry('calendar');
    await expect(this.page).toHaveURL(/\/calendar$/);
    await expect(this.title).not.toBeEmpty();
  }

  control(name: string): Locator {
    return this.root.locator(`[data-test="${name}"]`);
  }

  get title(): Locator {
    return this.control('calendar-title');
  }

  get items(): Locator {
    return this.control('calendar-item');
  }

  item(name: string | RegExp): Locator {
    return this.items.filter({ hasText: name });
  }

  /** The month grid's cell of a local day, e.g. "2025-06-11". */
  day(date: string): Locator {
    return this.root.locator(`[data-test="calendar-day"][data-day="${date.replaceAll('-', '')}"]`);
  }

  async showWeek(): Promise<void> {
    await this.control('calendar-week').click();
    await expect(this.control('week-view')).toBeVisible();
    await expect(this.control('weekly-totals')).toBeVisible();
  }

  async showMonth(): Promise<void> {
    await this.control('calendar-month').click();
    await expect(this.control('month-view')).toBeVisible();
  }

  /** The week view's block of a workout by its id. */
  block(id: number | string): Locator {
    return this.root.locator(`[data-test="calendar-block"][data-workout-id="${id}"]`);
  }

  /** A finger drag over the calendar control, a frame per step as a person's finger moves. */
  async drag(dx: number, dy: number): Promise<void> {
    const box = await this.root.locator('app-calendar-view').boundingBox();
    if (!box) throw new Error('the calendar control is not on screen');
    const cdp = await this.page.context().newCDPSession(this.page);
    const x0 = box.x + box.width / 2 - dx / 2;
    const y0 = box.y + 40;
    const touch = (type: string, x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', x0, y0);
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', x0 + (dx * step) / 10, y0 + (dy * step) / 10);
      await this.page.waitForTimeout(16);
    }
    await touch('touchEnd', x0 + dx, y0 + dy);
    await cdp.detach();
  }

  /** From the month view: the week view with "Reschedule a Workout" on, and the workout's block tapped. */
  async rescheduleFromWeek(id: number | string): Promise<void> {
    await this.showWeek();
    await this.setReschedule(true);
    await this.block(id).click();
  }

  /**
   * Steps the week view towards a workout's block until it shows, at most `steps` weeks; each step
   * waits for the next week to be drawn, so a slow redraw never makes it step past.
   */
  async stepToBlock(id: number | string, direction: 'calendar-prev' | 'calendar-next', steps = 3): Promise<void> {
    const firstDay = this.control('calendar-week-day').first();
    for (let step = 0; step < steps && !(await this.block(id).isVisible()); step++) {
      const shown = await firstDay.getAttribute('data-day');
      await this.control(direction).click();
      await expect(firstDay).not.toHaveAttribute('data-day', shown ?? '');
    }
  }

  weeklyButton(kind: string): Locator {
    return this.control(`weekly-${kind}`);
  }

  async setReschedule(on: boolean): Promise<void> {
    const toggle = this.control('calendar-reschedule');
    if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
  }
}

/** The workout modal, open over the calendar. */
export class WorkoutModalScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-workoutModal-page');
  }

  control(name: string): Locator {
    return this.root.locator(`[data-test="${name}"]`);
  }

  /** The day buttons of date-change mode, Sunday first, the workout's own day left out. */
  get dayButtons(): Locator {
    return this.root.locator('[data-test^="modal-day-"]:not([data-test="modal-day-label"])');
  }

  day(index: number): Locator {
    return this.control(`modal-day-${index}`);
  }

  /** Taps a button of the alert on screen. */
  async answer(button: 'OK' | 'Cancel'): Promise<void> {
    await this.page.locator('ion-alert button', { hasText: button }).click();
  }

  get alertMessage(): Locator {
    return this.page.locator('ion-alert .alert-message');
  }
}

export interface StandInWorkout {
  id: number;
  workout_date: string;
  sport: string;
  workout_name: string;
  workout_name_shortened: string;
  details: string;
  target_time: number;
  target_distance_converted: string | null;
  completed: string | null;
  can_unlog: number;
}

/** What the stand-in answers a demo user on one endpoint, as the app would read it. */
export async function standInReply<T>(request: APIRequestContext, username: string, endpoint: string): Promise<T> {
  const basic = Buffer.from(`${username}:${DEMO_PASSWORD}`, 'latin1').toString('base64');
  const login = await request.post('/apiNew/loginTokenUser', { headers: { authorization: `Basic ${basic}` } });
  const { token } = (await login.json()) as { token: string };
  const reply = await request.post(`/apiNew/${endpoint}`, { headers: { authorization: `Basic ${token}` } });
  return (await reply.json()) as T;
}

/** The demo user's program as the stand-in holds it, to pick workouts by what they are. */
export async function programOf(request: APIRequestContext, username: string): Promise<StandInWorkout[]> {
  type Latest = { workout_data: { workouts: (StandInWorkout | null)[] }[] };
  const { workout_data } = await standInReply<Latest>(request, username, 'getLatestWorkouts');
  return workout_data.flatMap((day) => day.workouts).filter((w): w is StandInWorkout => w !== null);
}

/** The `DateText` of the roads' today plus `days`. */
export { localDate } from './clock';
