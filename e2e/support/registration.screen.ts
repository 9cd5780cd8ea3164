import { expect, Locator, Request } from '@playwright/test';
import { fieldInput, type AppPage } from './fixtures';

/** The registration wizard's steps and the register page as a person sees them. */
export class RegistrationScreen {
  /** Every address the app has shown in this tab, from the router's own history entries. */
  private readonly visited: string[] = [];

  constructor(private readonly page: AppPage) {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.visited.push(new URL(frame.url()).pathname);
    });
  }

  control(name: string): Locator {
    // While a page slides in, the one it covers is still shown; the newest comes last.
    return this.page.locator(`.ion-page:not(.ion-page-hidden) [data-test="${name}"]`).last();
  }

  /** From the sign-in page's "Register Now". */
  async openFromSignIn(query = ''): Promise<void> {
    await this.page.goto(`/login${query}`);
    await this.page.locator('[data-test="register"]').click();
    await expect(this.page).toHaveURL(/\/chooseProgram$/);
  }

  async chooseUnits(units: 'metric' | 'imperial'): Promise<void> {
    await this.control(`units-${units}`).click();
  }

  async chooseProgram(type: 'performance' | 'fitness' | 'wod' | 'coach'): Promise<void> {
    await this.control(`program-${type}`).click();
  }

  async toggleSports(...sports: string[]): Promise<void> {
    await expect(this.page).toHaveURL(/\/chooseSports\?/);
    for (const sport of sports) await this.control(`sport-${sport}`).click();
  }

  async continueFromSports(): Promise<void> {
    await this.control('sports-continue').click();
  }

  async fillNames(first: string, last: string): Promise<void> {
    await this.control('first-name').locator(fieldInput).fill(first);
    await this.control('last-name').locator(fieldInput).fill(last);
  }

  async chooseCountry(name: string): Promise<void> {
    await this.control('country').click();
    await this.page.locator('ion-popover ion-radio', { hasText: name }).click();
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
  }

  /** Taps a slider's plus or minus icon. */
  async step(slider: 'duration' | 'heart-rate', way: 'less' | 'more', times = 1): Promise<void> {
    for (let i = 0; i < times; i++) await this.control(`${slider}-${way}`).click();
  }

  /** Drags a slider's knob to a share of its track. */
  async slide(slider: 'duration' | 'heart-rate', share: number): Promise<void> {
    const box = await this.control(slider).locator('.range-slider, .range-bar-container').first().boundingBox();
    const track = box ?? (await this.control(slider).boundingBox());
    if (!track) throw new Error(`no ${slider} slider on screen`);
    await this.page.mouse.click(track.x + track.width * share, track.y + track.height / 2);
  }

  sliderValue(slider: 'duration' | 'heart-rate'): Locator {
    return this.control(`${slider}-value`);
  }

  async continueFromDetails(): Promise<void> {
    await this.control('details-continue').click();
  }

  async fillAccount(fields: { email?: string; username?: string; password?: string }): Promise<void> {
    if (fields.email !== undefined) await this.control('register-email').locator(fieldInput).fill(fields.email);
    if (fields.username !== undefined)
      await this.control('register-username').locator(fieldInput).fill(fields.username);
    if (fields.password !== undefined)
      await this.control('register-password').locator(fieldInput).fill(fields.password);
  }

  async register(): Promise<void> {
    await this.control('register-submit').click();
  }

  async signUpWith(provider: 'google' | 'facebook' | 'apple'): Promise<void> {
    await this.control(`signup-${provider}`).click();
  }

  /** Taps Register (or runs `act`) and gives back the registration request it sent. */
  async sentRegistration(act: () => Promise<void> = () => this.register()): Promise<Request> {
    const [request] = await Promise.all([this.page.waitForRequest('**/apiNew/registerFreeUser'), act()]);
    return request;
  }

  /** The app went for `path`, though it may have moved on from it since. */
  async expectNavigationTo(path: string): Promise<void> {
    await expect.poll(() => this.visited.includes(`/${path}`)).toBe(true);
  }

  /** The test form of a sport is on screen, inside its sport's page. */
  async expectTestForm(sport: 'run' | 'cycle' | 'swim'): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`/${sport}Assessment/assessment$`));
    // A page change may still hold the form it replaces.
    const form = this.page.locator(`app-${sport}-assessment`);
    await expect(form).toHaveCount(1);
    await expect(form).toBeVisible();
  }

  /** The wizard's values as the address carries them. */
  query(): URLSearchParams {
    return new URL(this.page.url()).searchParams;
  }
}
