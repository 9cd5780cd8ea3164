/*
 * Walks through signing in from the form, through a provider and from a stored token, and checks
 * where each user lands. LoginScreen drives the form, and the toast and the address then tell the
 * outcome. The stored sign-in tests first sign in for real and then load the app again in the same
 * page, so they depend on what the first sign-in left in the browser. Listeners and routes are set
 * before the action they observe, since they see nothing that happened earlier.
 */
import { DEMO_PASSWORD, expect, failEndpoint, shot, test, toast } from './support/fixtures';
import { DashboardScreen } from './support/dashboard.screen';
import { LoginScreen, tapMenu } from './support/login.screen';

test.describe('signing in', () => {
  test('an athlete signs in, is routed to the dashboard and sees the athlete menu', async ({ app }) => {
    const login = new LoginScreen(app);
    // Waiting begins before the page is opened, because the background image is requested while it
    // loads. The promise is awaited twice below, which yields the same response both times.
    const background = app.waitForResponse((reply) => reply.url().endsWith('/login-bg.webp'));
    await login.open();
    expect([(await background).status(), (await background).headers()['content-type']]).toEqual([200, 'image/webp']);
    await shot(app, 'sign-in');
    await login.signIn('tri');
    await expect(toast(app)).toHaveText('Welcome back!');
    await expect(app).toHaveURL(/\/dashboard$/);

    // Calls the menu element's own open method, so the test needs no button or swipe. The cast is
    // there because querySelector returns a plain Element type without that method.
    await app.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
    const entries = app.locator('ion-menu ion-item ion-label');
    // An array makes toHaveText check the number and order of the entries too, so an extra or
    // missing one fails. The first entry only has to be non-empty; the other eight are fixed.
    await expect(entries).toHaveText([
      /.+/,
      'Dashboard',
      'Account',
      'Settings',
      'Sync',
      'FAQ',
      'Contact Us',
      'Privacy Policy',
      'Sign Out',
    ]);
    await shot(app, 'athlete-menu');
  });

  test('a signed-in athlete who goes Back from the dashboard or opens the sign-in page is routed on, never left on the logo', async ({
    app,
  }) => {
    await new DashboardScreen(app).openAs('tri');
    // One dashboard once the page change has ended; the one it replaced may still be leaving.
    const dashboard = app.locator('app-dashboard');
    const logo = app.locator('[data-test="landing-logo"]');

    await app.goBack();
    await expect(app).toHaveURL(/\/dashboard$/);
    // The count is checked before visibility because a locator matching two dashboards would make
    // toBeVisible fail in strict mode. toHaveCount retries until the replaced page has gone.
    await expect(dashboard).toHaveCount(1);
    await expect(dashboard).toBeVisible();
    await expect(logo).toBeHidden();

    // Moves to /login inside the running app, without a reload. pushState alone fires no popstate
    // event, so the event is dispatched by hand to let the router notice the new address.
    await app.evaluate(() => {
      history.pushState({}, '', '/login');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(dashboard).toHaveCount(1);
    await expect(dashboard).toBeVisible();
    await expect(logo).toBeHidden();
    await expect(new LoginScreen(app).loginButton).toBeHidden();
  });

  test('a coach is sent to the comment replies and sees the coach menu', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('coach');
    await expect(toast(app)).toHaveText('Welcome back!');
    await expect(app).toHaveURL(/\/coachComments$/);
    await expect(app.locator('app-coach-comments')).toBeVisible();
    await app.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
    // The coach's list has seven entries against the athlete's nine: Settings and Sync are absent.
    // As the whole list is compared, either of them showing up here would fail the test.
    await expect(app.locator('ion-menu ion-item ion-label')).toHaveText([
      /.+/,
      'Dashboard',
      'Account',
      'FAQ',
      'Contact Us',
      'Privacy Policy',
      'Sign Out',
    ]);
  });

  test('a wrong password shows the service message and keeps the form as typed', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('tri', 'not-the-password');
    await expect(toast(app)).toHaveText('Error: Incorrect username or password');
    await expect(login.username).toHaveValue('tri');
    await expect(app).toHaveURL(/\/login$/);
    await shot(app, 'sign-in-wrong-password');
  });

  test('empty fields are checked before anything is sent', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.loginButton.click();
    await expect(toast(app)).toHaveText('Please enter a username');
    // The name is filled in and the password left empty, so the second tap gets past the first
    // check and reaches the next one. The changed toast text shows that the checks run in that
    // order.
    await login.username.fill('tri');
    await login.loginButton.click();
    await expect(toast(app)).toHaveText('Please enter a password');
  });

  test('Enter in the password field signs in like the button', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.username.fill('tri');
    await login.password.fill(DEMO_PASSWORD);
    await login.password.press('Enter');
    await expect(toast(app)).toHaveText('Welcome back!');
    await expect(app).toHaveURL(/\/dashboard$/);
  });

  test('a user of another type is signed out with a message', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('admin');
    await expect(toast(app)).toHaveText('This user type is currently not supported');
    await expect(app).toHaveURL(/\/login$/);
  });

  test('Google sign-in works end to end against the stand-in provider', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.tap('google');
    await expect(toast(app)).toHaveText('Welcome back!');
    await expect(app).toHaveURL(/\/dashboard$/);
  });

  test('Facebook sign-in works end to end against the stand-in provider', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.tap('facebook');
    await expect(toast(app)).toHaveText('Welcome back!');
    await expect(app).toHaveURL(/\/dashboard$/);
  });

  test('on iOS 13 or later Apple sign-in is offered and works; before 13 it is refused', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open('?device=ios&os=12.4');
    await login.tap('apple');
    await expect(toast(app)).toHaveText('Apple sign in is only available from iOS version 13');

    // Opening the page again with another version in the query starts the second half from a fresh
    // form. The two versions lie on either side of 13: 12.4 is refused and 17.1 goes through to
    // the dashboard.
    await login.open('?device=ios&os=17.1');
    await shot(app, 'sign-in-ios');
    await login.tap('apple');
    await expect(toast(app)).toHaveText('Welcome back!');
    await expect(app).toHaveURL(/\/dashboard$/);
  });

  test('"Forgot your password?" opens the reset page in the device language', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    // The popup is awaited from before the tap and its load is finished before the URL is read, so
    // the checks look at the address the window ended up with.
    const popup = app.waitForEvent('popup');
    await login.tap('forgot');
    const reset = await popup;
    await reset.waitForLoadState();
    expect(new URL(reset.url()).pathname).toBe('/site/resetpassword');
    expect(new URL(reset.url()).searchParams.get('inApp')).toBe('true');
    expect(new URL(reset.url()).searchParams.get('lang')).toBe('en');
    expect(new URL(reset.url()).searchParams.has('src')).toBe(false);
  });
});

test.describe('the stored sign-in', () => {
  test('a reload restores the sign-in to the dashboard without the sign-in or landing page, and the token is never stored in clear', async ({
    app,
  }) => {
    let token = '';
    // Picks the token out of the sign-in reply as it passes, so that the test can search for the
    // real value later. The handler is asynchronous, which is why the token is checked to be
    // filled before anything is compared with it.
    app.on('response', async (response) => {
      if (response.url().endsWith('/apiNew/loginTokenUser'))
        token = ((await response.json()) as { token: string }).token;
    });
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('tri');
    await expect(app).toHaveURL(/\/dashboard$/);
    expect(token).not.toBe('');

    // Copies every localStorage entry into a plain object and turns it into one string, so the
    // search covers all keys and values whatever name the token might be stored under.
    const stored = await app.evaluate(() => JSON.stringify(Object.assign({}, localStorage)));
    expect(stored).not.toContain(token);
    expect(app.consoleLines.join('\n')).not.toContain(token);

    const profile = app.waitForRequest('**/apiNew/getUserProfile');
    const created: string[] = [];
    // The exposed function and the init script both have to be in place before the reload. The
    // init script runs in each newly loaded document ahead of the app's own scripts, so even a
    // page shown for a moment is noted.
    await app.exposeFunction('notePage', (tag: string) => created.push(tag));
    await app.addInitScript(() =>
      new MutationObserver((changes) => {
        // The pattern is anchored at both ends, so app-login matches but a longer tag beginning
        // with it does not. tagName is upper case in an HTML document, hence the case-insensitive
        // match and the lower-casing.
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element && /^app-(login|landing|dashboard)$/i.test(node.tagName))
              void (window as unknown as { notePage: (tag: string) => void }).notePage(node.tagName.toLowerCase());
      }).observe(document, { childList: true, subtree: true }),
    );
    await app.reload();
    await profile;
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(app.locator('[data-test="today-workout"]').first()).toBeVisible();
    // the cards follow today's workouts; the chart's code comes only once its card is in view
    await expect(app.locator('[data-test="endurance-card"]')).toBeAttached();
    await shot(app, 'restored-dashboard');
    // Scripts are collected only from here on, after the dashboard has loaded, so anything in the
    // list was requested around the scroll. The chart's style attribute gains box-sizing once it
    // is drawn, which marks the before and after.
    const scripts: string[] = [];
    app.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(request.url())));
    await expect(app.locator('[data-test="ei-chart"]')).not.toHaveAttribute('style', /box-sizing/);
    await app.locator('[data-test="endurance-card"]').scrollIntoViewIfNeeded();
    await expect(app.locator('[data-test="ei-chart"]')).toHaveAttribute('style', /box-sizing/);
    expect(scripts).not.toEqual([]);
    await shot(app, 'restored-endurance-index');
    // The side menu comes once the dashboard is up, and follows the restored user.
    await expect(app.locator('ion-menu')).toHaveCount(1);
    await tapMenu(app, 'Account');
    await expect(app).toHaveURL(/\/account$/);
    // The list covers everything since the reload, including the move to the account page, whose
    // tag the pattern ignores. Exactly one entry means that the dashboard was added once and that
    // neither the sign-in nor the landing page was added.
    expect(created).toEqual(['app-dashboard']);
  });

  test('a user with pending assessments is sent to the first pending form (cycle before run)', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('pending');
    // The dashboard's pending-assessments toast may stack above the welcome one.
    await expect(app.locator('ion-toast .toast-message').filter({ hasText: 'Welcome back!' }).first()).toBeVisible();
    // Loading the root address starts the app afresh with the stored sign-in, so the start-up
    // routing picks the page, not the sign-in form.
    await app.goto('/');
    await expect(app).toHaveURL(/\/cycleAssessment\/assessment$/);
    await expect(app.locator('app-cycle-assessment')).toBeVisible();
  });

  test('a stored token that the service rejects shows "Invalid token" and ends on the sign-in page', async ({
    app,
  }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('tri');
    await expect(app).toHaveURL(/\/dashboard$/);
    // The failure is set up after a successful sign-in and before the reload, so it is the
    // restored token that gets rejected and not the password.
    await failEndpoint(app, 'getUserProfile', 'invalid-token');
    await app.reload();
    await expect(toast(app)).toHaveText('Invalid token');
    await expect(app).toHaveURL(/\/login$/);
    // the stored token is gone: another reload stays on the sign-in page without a profile request
    await app.unrouteAll();
    // The flag latches: once a profile request is seen, later requests cannot reset it. It is read
    // only after the sign-in button is visible, when the app has decided which page to show.
    let asked = false;
    app.on('request', (request) => (asked ||= request.url().includes('getUserProfile')));
    await app.reload();
    await expect(login.loginButton).toBeVisible();
    expect(asked).toBe(false);
  });

  test('"Sign Out" ends on the sign-in page and the sign-in is not restored afterwards', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('tri');
    await expect(app).toHaveURL(/\/dashboard$/);
    await tapMenu(app, 'Sign Out');
    await expect(app).toHaveURL(/\/login$/);
    await expect(login.username).toHaveValue('tri');
    // Being on the sign-in page does not prove that the stored sign-in is gone; a fresh start
    // would restore one that was left behind.
    await app.reload();
    await expect(login.loginButton).toBeVisible();
    await expect(app).toHaveURL(/\/login$/);
  });
});

test.describe('on a German phone', () => {
  // Sets the browser locale for the tests of this group only. The reset link must then carry
  // lang=de, where the default locale gave en.
  test.use({ locale: 'de-DE' });

  test('the sign-in page speaks German, shows the German logo and opens the German reset page', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await expect(login.loginButton).toHaveText('Anmelden');
    await expect(app.locator('app-login img.logo')).toHaveAttribute('src', '/assets/png/Quelto-logo_de.png');
    await login.loginButton.click();
    await expect(toast(app)).toHaveText('Bitte gib einen Benutzernamen ein');
    await shot(app, 'sign-in-german');

    const popup = app.waitForEvent('popup');
    await login.tap('forgot');
    expect(new URL((await popup).url()).searchParams.get('lang')).toBe('de');
  });
});
