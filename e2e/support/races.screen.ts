import { fieldInput } from './fixtures';
import { expect, Locator, Page } from '@playwright/test';
import { openSheet } from './assessments.screen';
import { DashboardScreen } from './dashboard.screen';

/** The race list as a person sees it. */
export class RaceListScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-events');
  }

  /** Signs in and opens the list from the dashboard's floating button. */
  async openAs(username: string): Promise<void> {
    const dashboard = new DashboardScreen(this.page);
    await dashboard.openAs(username);
    await dashboard.openFabEntry('events');
    await expect(this.root).toBeVisible();
  }

  get rows(): Locator {
    return this.root.locator('[data-test="race-row"]');
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.locator('[data-test="race-name"]', { hasText: name }) });
  }

  details(): Locator {
    return this.root.locator('[data-test="race-details"]');
  }

  control(name: 'add-race' | 'race-pacing'): Locator {
    return this.root.locator(`[data-test="${name}"]`);
  }

  /** Scrolls back up a little and down to the end, as a thumb does, until the list holds `count` rows. */
  async scrollUntil(count: number): Promise<void> {
    const content = this.root.locator('ion-content');
    await expect(async () => {
      // Rows that arrived after the last check need no further scroll.
      const before = await this.rows.count();
      if (before >= count) return expect(this.rows).toHaveCount(count);
      await content.evaluate(
        async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToBottom(): Promise<void> }) => {
          const scroller = await c.getScrollElement();
          scroller.scrollTop = Math.max(0, scroller.scrollTop - 200);
          await new Promise((resolve) => setTimeout(resolve, 100));
          await c.scrollToBottom();
        },
      );
      // A page on its way can take a while on a busy machine; scrolling again before it lands
      // would ask for the page after it too.
      await expect.poll(() => this.rows.count(), { timeout: 5_000 }).toBeGreaterThan(before);
      await expect(this.rows).toHaveCount(count, { timeout: 1_500 });
    }).toPass({ timeout: 30_000 });
  }

  async confirmDelete(name: string, button: 'OK' | 'Cancel'): Promise<void> {
    await this.row(name).locator('[data-test="race-delete"]').click();
    const alert = this.page.locator('ion-alert');
    await expect(alert).toContainText('Please confirm');
    await expect(alert).toContainText('Are you sure you want to delete this event?');
    await alert.locator('button', { hasText: button }).click();
    await expect(alert).toHaveCount(0);
  }
}

/** The race editor in any of its three modes. */
export class RaceEditorScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-event');
  }

  control(name: string): Locator {
    return this.root.locator(`[data-test="${name}"]`);
  }

  get card(): Locator {
    return this.control('pacing-card');
  }

  pacingRow(sport: 'swim' | 'cycle' | 'run'): Locator {
    return this.root.locator(`[data-test="pacing-${sport}"]`);
  }

  /** Picks an entry of a popover select by its text; `nth` tells apart the groups' "Custom" entries. */
  async choose(select: 'event-race-type' | 'event-importance', text: string, nth = 0): Promise<void> {
    await this.control(select).click();
    const popover = this.page.locator('ion-popover.select-popover');
    await expect(popover).toBeVisible();
    await popover
      .locator('ion-radio', { hasText: new RegExp(`^${text}$`) })
      .nth(nth)
      .click();
    await expect(popover).toHaveCount(0);
  }

  /** The groups the race-type select offers, by their headings. */
  async offeredEntries(): Promise<string[]> {
    await this.control('event-race-type').click();
    const popover = this.page.locator('ion-popover.select-popover');
    await expect(popover).toBeVisible();
    const entries = await popover.locator('ion-radio').allTextContents();
    await this.page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    return entries.map((e) => e.trim());
  }

  async setName(name: string): Promise<void> {
    await this.control('event-name').locator(fieldInput).fill(name);
  }

  /** The date wheels, once opened. */
  get datePicker(): Locator {
    return this.page.locator('app-date-wheel[data-test="event-date-picker"]');
  }

  /** Opens the date wheels and waits until they have come to rest. */
  async openDatePicker(): Promise<void> {
    await openSheet(this.page, this.control('event-date'));
    await expect(this.datePicker).toBeVisible();
  }

  /** Picks a day of the month the wheels open on (the month of the date shown, else this month). */
  async pickDay(day: number): Promise<void> {
    await this.openDatePicker();
    const days = this.datePicker.locator('[data-test="event-date-day"]');
    await days.locator(`ion-picker-column-option[data-value="${day}"]`).click();
    await expect(days).toHaveJSProperty('value', day);
    await this.datePicker.locator('[data-test="event-date-done"]').click();
    await expect(this.datePicker).toHaveCount(0);
  }

  async submit(): Promise<void> {
    await this.control('event-submit').click();
  }

  slider(name: 'run-slider' | 'swim-slider' | 'cycle-slider' | 'run-two-slider'): Locator {
    return this.control(name);
  }

  sliderValue(name: 'run-slider' | 'swim-slider' | 'cycle-slider' | 'run-two-slider'): Locator {
    return this.control(`${name}-value`);
  }
}
