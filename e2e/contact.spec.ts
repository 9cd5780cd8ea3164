/*
 * Exercises the contact form and its social buttons for the user 'tri'. openFromMenu signs in and
 * opens the page, and ContactScreen wraps the root it returns. Outgoing requests are watched on
 * app, while the toast and the field values show how the page handled the outcome.
 */
import { expect, failEndpoint, shot, test, toast } from './support/fixtures';
import { ContactScreen, openFromMenu } from './support/menu-pages.screen';

test.describe('contact page', () => {
  test('sends a message with markup as text, thanks the user and empties the form', async ({ app }) => {
    const contact = new ContactScreen(await openFromMenu(app, 'tri', 'Contact Us', 'app-contact'));
    // The form arrives filled in for the signed-in user; these three values return in the request
    // body checked below.
    await expect(contact.field('name')).toHaveValue('Tessa Tri');
    await expect(contact.field('email')).toHaveValue('tri@demo.quelto.test');
    await expect(contact.field('phone')).toHaveValue('+44 7700 900123');
    await shot(app, 'contact');

    await contact.field('message').fill('Please make <b>Tuesday</b> my rest day');
    const sent = app.waitForRequest('**/apiNew/contactUs');
    await contact.send.click();
    // The body is one JSON string, hence the parse. Angle brackets typed by the user arrive as
    // entities, while the line breaks and the paragraph are real tags around the text.
    expect(JSON.parse((await sent).postData() ?? '')).toBe(
      'Name: Tessa Tri<br />Email: tri@demo.quelto.test<br />Phone: +44 7700 900123' +
        '<br />Message: <p>Please make &lt;b&gt;Tuesday&lt;/b&gt; my rest day</p>',
    );
    await expect(toast(app)).toHaveText("Thank you! We'll get back to you as soon as we can");
    for (const name of ['name', 'email', 'phone', 'message'] as const)
      await expect(contact.field(name)).toHaveValue('');
    await shot(app, 'contact-sent');
  });

  test('refuses a blank message and keeps what was typed when the send fails', async ({ app }) => {
    const contact = new ContactScreen(await openFromMenu(app, 'tri', 'Contact Us', 'app-contact'));
    let sends = 0;
    app.on('request', (request) => {
      if (request.url().includes('/apiNew/contactUs')) sends++;
    });
    await contact.field('message').fill('   ');
    await contact.send.click();
    await expect(toast(app)).toHaveText('Please enter all required fields');
    expect(sends).toBe(0);

    await failEndpoint(app, 'contactUs', '500');
    await contact.field('message').fill('Hello coach');
    await contact.send.click();
    await expect(toast(app)).toHaveText('Internal error');
    await expect(contact.field('message')).toHaveValue('Hello coach');
    await expect(contact.send).toBeEnabled();
    // The short limit shows that the failure itself ended the indicator.
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 2_000 });
    // Nothing for the blank message and one for the failed send; a retry would raise this total.
    expect(sends).toBe(1);
  });

  test('the Facebook and Instagram buttons open the maker pages in a window of their own', async ({ app }) => {
    const contact = new ContactScreen(await openFromMenu(app, 'tri', 'Contact Us', 'app-contact'));
    for (const [button, title] of [
      ['contact-facebook', 'Quelto on Facebook'],
      ['contact-instagram', 'Quelto on Instagram'],
    ]) {
      // Waiting begins before the click so that the new page is not missed.
      const opened = app.context().waitForEvent('page');
      await contact.root.locator(`[data-test="${button}"]`).click();
      const social = await opened;
      await expect(social.locator('h1')).toHaveText(title);
      await social.close();
    }
  });
});
