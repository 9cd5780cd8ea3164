/*
 * Checks that web links in the FAQ text and the app's own outward links open in a separate window
 * without an opener, and that links of other kinds lead nowhere. Where a link leaves the app,
 * stubTheWeb first answers the outside hosts, then openedBy performs the tap and hands back the
 * new window with its opener state. One FAQ test picks its link from what the service answers,
 * while the other replaces that answer with links of its own.
 */
import { Page } from '@playwright/test';
import { CoachScreen } from './support/coach.screen';
import { AppPage, expect, takeInlineHandlerRefusals, test } from './support/fixtures';
import { LoginScreen } from './support/login.screen';
import { openFromMenu } from './support/menu-pages.screen';
import { standInAnswer } from './support/requests';

/** Pages outside the app answer in place of the web, which the test browser does not reach. */
async function stubTheWeb(app: AppPage): Promise<void> {
  // The route is set on the context, not on the page, because a page's routes do not cover the
  // windows it opens.
  await app
    .context()
    .route(/^https:\/\/(www\.strava\.com|example\.org|www\.quelto\.app)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title>' }),
    );
}

/** The window a tap opens, and whether it can reach back into the app. */
async function openedBy(app: AppPage, tap: () => Promise<void>): Promise<{ page: Page; opener: boolean }> {
  // The wait starts before the tap; a window that opened during the tap would otherwise go
  // unnoticed and the wait would time out.
  const opened = app.context().waitForEvent('page');
  await tap();
  const page = await opened;
  await page.waitForLoadState();
  return { page, opener: await page.evaluate(() => window.opener !== null) };
}

interface FaqItem {
  heading: string;
  rows: string[];
}

test.describe('links in what the service writes, and the windows the app opens', () => {
  test('a web link in a FAQ answer opens in a window of its own and the app stays where it was', async ({
    app,
    request,
  }) => {
    await stubTheWeb(app);
    const items = await standInAnswer<FaqItem[]>(request, 'tri', 'getAthleteFAQ');
    const linked = items.find((item) => item.rows.some((row) => /href="https:/.test(row)))!;
    const href = /href="(https:[^"]+)"/.exec(linked.rows.find((row) => /href="https:/.test(row))!)![1];
    const faq = await openFromMenu(app, 'tri', 'FAQ', 'app-faq');
    await takeInlineHandlerRefusals(app);
    await faq.locator('[data-test="faq-heading"]', { hasText: linked.heading }).click();

    // The link is found by its exact address, so the app must render the href unchanged. The same
    // string is then compared with the window's URL, which holds only for an address the browser
    // has no need to normalise.
    const { page, opener } = await openedBy(app, () => faq.locator(`a[href="${href}"]`).click());
    expect(page.url()).toBe(href);
    expect(opener).toBe(false);
    await expect(app).toHaveURL(/\/faq$/);
    await expect(faq.locator('[data-test="faq-heading"]').first()).toBeVisible();
  });

  test('a link to another scheme, or into the app, goes nowhere', async ({ app }) => {
    const answer = [
      '<a href="intent://scan/#Intent;scheme=zxing;end">scan</a>',
      '<a href="vbscript:msgbox(1)">vb</a>',
      '<a href="data:text/html,<b>x</b>">data</a>',
      '<a href="/dashboard">dashboard</a>',
    ];
    await app.route('**/apiNew/getAthleteFAQ*', (route) =>
      route.fulfill({ json: [{ heading: 'Where do these lead?', rows: answer }] }),
    );
    const faq = await openFromMenu(app, 'tri', 'FAQ', 'app-faq');
    await faq.locator('[data-test="faq-heading"]').click();
    const answerLinks = faq.locator('[data-test="faq-answer"] a');
    // All four anchors must still be there before the next check finds none with an href. Without
    // this count, an answer that rendered no links at all would pass as well.
    await expect(answerLinks).toHaveCount(answer.length);
    await expect(faq.locator('[data-test="faq-answer"] a[href]')).toHaveCount(0);

    // Counting starts once the FAQ is open, so only windows caused by the four taps are counted.
    let opened = 0;
    app.context().on('page', () => opened++);
    for (const link of await answerLinks.all()) await link.click();
    await expect(app).toHaveURL(/\/faq$/);
    await expect(faq.locator('[data-test="faq-heading"]')).toBeVisible();
    expect(opened).toBe(0);
  });

  test('the password-reset page opens without a handle back to the app', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    const { page, opener } = await openedBy(app, () => login.tap('forgot'));
    expect(new URL(page.url()).pathname).toBe('/site/resetpassword');
    expect(opener).toBe(false);
  });

  test("the coach's Strava activity opens without a handle back to the app", async ({ app }) => {
    await stubTheWeb(app);
    const coach = new CoachScreen(app);
    await coach.openAs('coach');
    const link = coach.slides.locator('[data-test="strava-link"]').first();
    await expect(link).toBeVisible();
    const { page, opener } = await openedBy(app, () => link.click());
    expect(page.url()).toMatch(/^https:\/\/www\.strava\.com\/activities\/\d+$/);
    expect(opener).toBe(false);
  });
});
