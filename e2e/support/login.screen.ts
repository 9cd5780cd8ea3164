import { expect, Page } from '@playwright/test';
import { DEMO_PASSWORD } from './fixtures';

/** The sign-in screen as a person sees it. */
export class LoginScreen {
  constructor(private readonly page: Page) {}

  async open(query = ''): Promise<void> {
    await this.page.goto(`/login${query}`);
    await expect(this.loginButton).toBeVisible();
  }

  get loginButton() {
    return this.page.locator('ion-button[data-test="login"]');
  }

  get username() {
    return this.page.locator('input[data-test="username"]');
  }

  get password() {
    return this.page.locator('input[data-test="password"]');
  }

  async signIn(username: string, password = DEMO_PASSWORD): Promise<void> {
    await this.username.fill(username);
    await this.password.fill(password);
    await this.loginButton.click();
  }

  async tap(control: 'forgot' | 'facebook' | 'google' | 'apple' | 'register'): Promise<void> {
    await this.page.locator(`[data-test="${control}"]`).click();
  }
}

/** Opens the side menu and taps an entry by its shown text. */
export async function tapMenu(page: Page, text: string): Promise<void> {
  // The side menu is built only once the first page has settled: a tap right after a reload waits for it.
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  // A menu still closing from the last tap would not open again.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  await page.locator('ion-menu ion-item', { hasText: text }).click();
}

interface HTMLIonMenuElement extends HTMLElement {
  open(): Promise<boolean>;
}
