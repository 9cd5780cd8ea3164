import { expect, Locator, Page } from '@playwright/test';
import { atRest } from './fixtures';

/** Opens an address inside the running app, as a link would, without reloading it. */
export async function openInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  await expect(page).toHaveURL(new RegExp(`${url.replace(/[?]/g, '\\?')}$`));
}

/** Waits for page transitions to end, so that a tap lands where the control rests. */
export const settled = atRest;

/**
 * Taps what opens a sheet and waits until the sheet has come to rest, as a person does before
 * reaching for a wheel. A tap into a sheet still sliding up makes Playwright retry, and its later
 * tries scroll the option to the wheel's edge, which turns the wheel to another value.
 */
export async function openSheet(page: Page, trigger: Locator): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await trigger.click();
  await presented;
}

/** An entry form (run, cycle or swim) inside its sport's shell. */
export class AssessmentFormScreen {
  readonly root: Locator;
  readonly shell: Locator;

  constructor(
    private readonly page: Page,
    sport: 'run' | 'cycle' | 'swim',
  ) {
    this.root = page.locator(`app-${sport}-assessment`);
    this.shell = page.locator(`app-page-${sport}-assessment-tabs`);
  }

  control(name: string): Locator {
    return this.root.locator(`[data-test="${name}"]`);
  }

  get backButton(): Locator {
    return this.shell.locator('[data-test="shell-back"]');
  }

  tab(name: 'assessment' | 'protocol' | 'settings'): Locator {
    return this.shell.locator(`[data-test="tab-${name}"]`);
  }

  async openPicker(picker: string): Promise<void> {
    await openSheet(this.page, this.control(picker));
    await expect(this.page.locator(`[data-test="${picker}-minutes"]`)).toBeVisible();
  }

  /** Picks minutes and seconds on an open picker and keeps them. */
  async pickOpen(picker: string, minutes: number, seconds: number): Promise<void> {
    await this.page.locator(`[data-test="${picker}-minutes"] [data-value="${minutes}"]`).click();
    await this.page.locator(`[data-test="${picker}-seconds"] [data-value="${seconds}"]`).click();
    await this.page.locator(`[data-test="${picker}-done"]`).click();
    await expect(this.page.locator(`[data-test="${picker}-minutes"]`)).toHaveCount(0);
  }

  async pickTime(picker: string, minutes: number, seconds: number): Promise<void> {
    await this.openPicker(picker);
    await this.pickOpen(picker, minutes, seconds);
  }

  /** Taps a slider's bar at a share of its length and lets go. */
  async slideTo(slider: string, share: number): Promise<void> {
    await settled(this.page);
    const bar = this.control(slider).locator('.range-slider');
    const box = await bar.boundingBox();
    if (!box) throw new Error(`slider ${slider} is not on screen`);
    await this.page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
  }

  async submit(): Promise<void> {
    await this.control('assessment-submit').click();
  }
}

/** The assessments hub with its three result tabs. */
export class HubScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-page-assessments-tabs:not(.ion-page-hidden)');
  }

  tab(name: 'swimming' | 'cycling' | 'running'): Locator {
    return this.root.locator(`[data-test="tab-${name}"]`);
  }

  result(sport: 'run' | 'cycle' | 'swim'): Locator {
    return this.root.locator(`app-${sport}-main`);
  }

  historyRows(sport: 'run' | 'cycle' | 'swim'): Locator {
    return this.result(sport).locator('[data-test="history-row"]');
  }
}

/** The cycle power-meter settings tab. */
export class CycleSettingsScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-cycle-settings');
  }

  checkbox(field: 'is_tempo_indoor' | 'is_aerobic_indoor' | 'is_intensity_indoor' | 'is_long_indoor'): Locator {
    return this.root.locator(`ion-checkbox[data-test="${field}"]`);
  }

  get select(): Locator {
    return this.root.locator('ion-select[data-test="power-meter-option"]');
  }

  async choose(option: '1' | '2' | '3'): Promise<void> {
    await this.select.click();
    await this.page
      .locator(`ion-popover ion-radio`)
      .nth(Number(option) - 1)
      .click();
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
  }
}
