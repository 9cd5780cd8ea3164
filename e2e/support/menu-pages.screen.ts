import { fieldInput, fieldTextarea } from './fixtures';
import { expect, Locator, Page } from '@playwright/test';
import { openSheet } from './assessments.screen';
import { LoginScreen, tapMenu } from './login.screen';

/** Signs in and opens a side-menu page by its menu text, waiting for its element. */
export async function openFromMenu(
  page: Page,
  username: string,
  entry: string,
  selector: string,
  { settle = true } = {},
): Promise<Locator> {
  const login = new LoginScreen(page);
  await login.open();
  await login.signIn(username);
  await expect(page).not.toHaveURL(/\/login$/);
  await tapMenu(page, entry);
  const root = page.locator(selector);
  await expect(root).toBeVisible();
  // The welcome toast would cover the page's header and be mistaken for the page's own toasts.
  if (settle) await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5_000 });
  return root;
}

/** A text field of an Ionic input or textarea inside a page, by its data-test name. */
export function field(root: Locator, name: string): Locator {
  return root.locator(`[data-test="${name}"]`).locator(`${fieldInput}, ${fieldTextarea}`);
}

/** The contact page. */
export class ContactScreen {
  constructor(readonly root: Locator) {}

  field(name: 'name' | 'email' | 'phone' | 'message'): Locator {
    return field(this.root, `contact-${name}`);
  }

  get send(): Locator {
    return this.root.locator('ion-button[data-test="contact-send"]');
  }
}

/** The account page. */
export class AccountScreen {
  constructor(readonly root: Locator) {}

  field(name: 'first-name' | 'last-name' | 'email'): Locator {
    return field(this.root, `account-${name}`);
  }

  get update(): Locator {
    return this.root.locator('ion-button[data-test="account-update"]');
  }

  /** Taps "Delete My Account" and answers the confirmation. */
  async deleteAccount(answer: 'OK' | 'Cancel'): Promise<void> {
    await this.root.locator('ion-button[data-test="account-delete"]').click();
    const alert = this.root.page().locator('ion-alert');
    await alert.locator('button', { hasText: answer }).click();
    await expect(alert).toHaveCount(0);
  }
}

/** The sync page and the Strava window it opens. */
export class SyncScreen {
  constructor(readonly root: Locator) {}

  get connect(): Locator {
    return this.root.locator('ion-button[data-test="sync-connect"]');
  }

  /**
   * Taps "Connect to STRAVA" and waits for the authorise page in the window that opens, signing in
   * to Strava first where the window asks (the first window of a browser does).
   */
  async openStrava(): Promise<Page> {
    const opened = this.root.page().waitForEvent('popup');
    await this.connect.click();
    const strava = await opened;
    await expect(strava.locator('#login, #authorize')).toBeVisible();
    if (await strava.locator('#login').isVisible()) {
      await strava.locator('#email').fill('tessa@strava.test');
      await strava.locator('#password').fill('any');
      await strava.locator('#login').click();
    }
    await expect(strava.locator('#authorize')).toBeVisible();
    return strava;
  }
}

/** The program settings page. */
export class SettingsScreen {
  constructor(readonly root: Locator) {}

  control(name: string): Locator {
    return this.root.locator(`[data-test="${name}"]`);
  }

  toggle(sport: 'run' | 'cycle' | 'swim' | 'nordic' | 'rowing'): Locator {
    return this.control(`toggle-${sport}`);
  }

  duration(sport: 'run' | 'cycle' | 'swim'): Locator {
    return this.control(`duration-${sport}`);
  }

  async setDuration(sport: 'run' | 'cycle' | 'swim', hours: number, minutes: number): Promise<void> {
    const page = this.root.page();
    await openSheet(page, this.duration(sport));
    await page.locator(`[data-test="duration-${sport}-hours"] [data-value="${hours}"]`).click();
    await page.locator(`[data-test="duration-${sport}-minutes"] [data-value="${minutes}"]`).click();
    await page.locator(`[data-test="duration-${sport}-done"]`).click();
    await expect(page.locator(`[data-test="duration-${sport}-done"]`)).toBeHidden();
    await expect(this.duration(sport)).toHaveText(
      `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`,
    );
  }

  get update(): Locator {
    return this.control('settings-update');
  }
}
