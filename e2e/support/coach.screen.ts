/*
 * Drives the coach's comment replies page in browser tests. A caller starts with `openAs`, which
 * signs in and lands on the page, then narrows down from an athlete's full name to a slide, its
 * cards and a card's controls. Those locators are lazy and look the page up again at each use, so
 * they survive a redraw. Swiping scrolls the slide track, while pulling to refresh sends raw touch
 * events.
 */
import { expect, Locator, Page } from '@playwright/test';
import { fieldTextarea } from './fixtures';
import { LoginScreen } from './login.screen';

/** The coach's comment replies as a person sees them. */
export class CoachScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-coach-comments');
  }

  /** Signs in from a fresh browser and waits for the feedback list to have loaded. */
  async openAs(username: string): Promise<void> {
    const login = new LoginScreen(this.page);
    await login.open();
    await login.signIn(username);
    await expect(this.page).toHaveURL(/\/coachComments$/);
    await expect(this.page.locator('ion-loading')).toHaveCount(0, { timeout: 8_000 });
  }

  get name(): Locator {
    return this.root.locator('[data-test="athlete-name"]');
  }

  get slides(): Locator {
    return this.root.locator('[data-test="athlete-slide"]');
  }

  slide(fullName: string): Locator {
    return this.root.locator(`[data-test="athlete-slide"][data-athlete="${fullName}"]`);
  }

  cards(fullName: string): Locator {
    return this.slide(fullName).locator('[data-test="workout-card"]');
  }

  control(within: Locator, name: string): Locator {
    return within.locator(`[data-test="${name}"]`);
  }

  /**
   * The `data-test` mark sits on an element around the text area, and `fieldTextarea` passes over
   * the copy Ionic may put beside it, so that `fill` finds a single match.
   */
  replyBox(card: Locator): Locator {
    return card.locator('[data-test="reply"]').locator(fieldTextarea);
  }

  async typeReply(card: Locator, text: string): Promise<void> {
    await this.replyBox(card).fill(text);
  }

  async submit(fullName: string): Promise<void> {
    await this.slide(fullName).locator('[data-test="submit"]').click();
  }

  get notice(): { noData: Locator; empty: Locator } {
    return {
      noData: this.root.locator('[data-test="no-data"]'),
      empty: this.root.locator('[data-test="no-unreplied"]'),
    };
  }

  async search(text: string): Promise<void> {
    await this.root.locator('[data-test="athlete-search"] input').fill(text);
  }

  get searchResults(): Locator {
    return this.root.locator('[data-test="search-result"]');
  }

  async showSegment(segment: 'comments' | 'profile'): Promise<void> {
    await this.root.locator(`[data-test="segment-${segment}"]`).click();
  }

  /** The slide whose left edge is in view. */
  async shownSlideName(): Promise<string | null> {
    return this.root.locator('app-slides .track').evaluate((track) => {
      const box = track.getBoundingClientRect();
      // Positions may be fractions of a pixel, hence the tolerance: a left edge 1.5 px off counts
      // as shown, one 2 px off does not. Halfway through a swipe no slide may match, and the
      // result is null.
      const shown = Array.from(track.children).find(
        (slide) => Math.abs(slide.getBoundingClientRect().left - box.left) < 2,
      );
      return shown?.getAttribute('data-athlete') ?? null;
    });
  }

  /** A finger swipe to the next slide. */
  async swipeLeft(): Promise<void> {
    // Returns while the smooth scroll is still running, so a caller has to wait for
    // `shownSlideName` to change.
    await this.root
      .locator('app-slides .track')
      .evaluate((track) => track.scrollBy({ left: track.clientWidth, behavior: 'smooth' }));
  }

  /**
   * A finger pulling the page down from the top, which the refresher answers after 2 s. Like a
   * person, it pulls again when the first pull came before the refresher was listening.
   */
  async pullToRefresh(): Promise<void> {
    const content = this.root.locator('ion-content');
    const refresher = this.root.locator('ion-refresher');
    // The pull has to begin with the content scrolled to its top; further down, the same drag
    // would just scroll.
    await expect
      .poll(() =>
        content.evaluate(
          async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) =>
            (await el.getScrollElement()).scrollTop,
        ),
      )
      .toBe(0);
    const box = (await content.boundingBox())!;
    const x = box.x + box.width / 2;
    const top = box.y + 40;
    const client = await this.page.context().newCDPSession(this.page);
    // The protocol wants an empty list of touch points when the finger lifts.
    const touch = (type: string, y: number) =>
      client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    try {
      await expect(async () => {
        await touch('touchStart', top);
        // 21 moves, from 0 to 300 px in steps of 15, about a frame apart, make a gradual drag
        // instead of one jump.
        for (let y = top; y <= top + 300; y += 15) {
          await touch('touchMove', y);
          await this.page.waitForTimeout(16);
        }
        await touch('touchEnd', top + 300);
        // Waits for refreshing to start, not to finish. The short limit leaves time for another
        // pull within the 10 s.
        await expect(refresher).toHaveClass(/refresher-refreshing/, { timeout: 1_000 });
      }).toPass({ timeout: 10_000 });
    } finally {
      await client.detach();
    }
  }
}
