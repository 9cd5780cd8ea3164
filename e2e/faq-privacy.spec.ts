/*
 * Opens the FAQ and privacy pages through the menu, as an athlete, as a coach and on a phone set
 * to German. The FAQ tests check that answers open and close independently, that formatting
 * survives while scripts do not, and that a failed load is reported. The privacy test follows the
 * link into a new page and checks that the language goes with it.
 */
import {
  expect,
  failEndpoint,
  shot,
  takeInlineHandlerRefusals,
  test,
  toast,
  withUserLanguage,
} from './support/fixtures';
import { openFromMenu } from './support/menu-pages.screen';

test.describe('FAQ and privacy pages', () => {
  test('an athlete reads the athlete questions with two answers open and no script run', async ({ app }) => {
    const dialogs: string[] = [];
    // A listener must dismiss the dialog itself or the page would hang. Any message caught here
    // means that script from an answer has run.
    app.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const faq = await openFromMenu(app, 'tri', 'FAQ', 'app-faq');
    const headings = faq.locator('[data-test="faq-heading"]');
    await expect(headings.first()).toHaveText('How is my training program built?');
    // A closed answer is not in the document at all, so counting the answers counts the open ones.
    await expect(faq.locator('[data-test="faq-answer"]')).toHaveCount(0);

    await headings.nth(0).click();
    await headings.nth(1).click();
    await expect(faq.locator('[data-test="faq-answer"]')).toHaveCount(2);
    // Bold text from the service is kept, so the answer is shown as HTML; the next two checks make
    // sure that scripts and image handlers are not kept with it.
    await expect(faq.locator('[data-test="faq-answer"] b').first()).toHaveText('performance assessments');
    await expect(faq.locator('[data-test="faq-answer"] script')).toHaveCount(0);
    await expect(faq.locator('[data-test="faq-answer"] img[onerror]')).toHaveCount(0);
    await shot(app, 'faq-two-open');

    // A second tap closes that answer and leaves the other open.
    await headings.nth(0).click();
    await expect(faq.locator('[data-test="faq-answer"]')).toHaveCount(1);
    expect(dialogs).toEqual([]);
    await takeInlineHandlerRefusals(app);
  });

  test('a coach reads the coach questions', async ({ app }) => {
    const faq = await openFromMenu(app, 'coach', 'FAQ', 'app-faq');
    await expect(faq.locator('[data-test="faq-heading"]').first()).toHaveText('How do I answer an athlete?');
  });

  test('a failed FAQ load says why', async ({ app }) => {
    // Set before the page is opened, since opening it starts the load.
    await failEndpoint(app, 'getAthleteFAQ', '500');
    const faq = await openFromMenu(app, 'tri', 'FAQ', 'app-faq', { settle: false });
    await expect(toast(app)).toHaveText('Something bad happened; please try again later.');
    await expect(faq.locator('[data-test="faq-heading"]')).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 2_000 });
  });
});

test.describe('privacy page on a German phone', () => {
  // Gives every page in this group a German browser locale.
  test.use({ locale: 'de-DE' });

  test('shows six statements and opens the full policy in the device language', async ({ app }) => {
    // The account's language is set too, and the menu entry is then looked up by its German name.
    await withUserLanguage(app, 'de');
    const page = await openFromMenu(app, 'tri', 'Datenschutz', 'app-privacy');
    await expect(page.locator('[data-test="privacy-statement"]')).toHaveCount(6);
    await expect(page.locator('[data-test="privacy-statement"]').first()).toHaveText(/^1\) Quelto ist für diese App/);
    await shot(app, 'privacy');
    // Waits on the context, because the policy opens as a new page; the wait has to be running
    // before the tap.
    const opened = app.context().waitForEvent('page');
    await page.locator('[data-test="privacy-link"]').click();
    const policy = await opened;
    await expect(policy).toHaveURL(/\/site\/page\?view=privacy&inApp=true&lang=de$/);
    await expect(policy.locator('h1')).toHaveText('Datenschutzerklärung');
  });
});
