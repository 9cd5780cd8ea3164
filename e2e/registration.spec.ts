/*
 * Walks the sign-up wizard in a browser, from the sign-in page through program, sports and details
 * to the register page, and checks both what is posted to registerFreeUser and where the new
 * athlete lands. The answers travel from step to step in the URL query, which wizard.query() reads
 * back. An athlete with a tested sport must end on a test form, a workout-of-the-day athlete on
 * the dashboard. Failing, slow or aborted replies are set up per endpoint before the step that
 * triggers them.
 */
import { AppPage, expect, failEndpoint, shot, test, toast, fieldInput } from './support/fixtures';
import { AssessmentFormScreen } from './support/assessments.screen';
import { LoginScreen, tapMenu } from './support/login.screen';
import { RegistrationScreen } from './support/registration.screen';

test.describe('registering', () => {
  test('the program step explains each program over a dim layer and turns coaches away', async ({ app }) => {
    const wizard = new RegistrationScreen(app);
    await wizard.openFromSignIn();

    await wizard.control('info-performance').click();
    // A locator is looked up anew at each use, so this one also finds the second program's message
    // further down. last() picks the newest toast.
    const message = app.locator('ion-toast .toast-message').last();
    await expect(message).toHaveText('For athletes who can run 5km and/or cycle 20 minutes and/or swim 400m');
    await expect(wizard.control('info-layer')).toBeVisible();
    await shot(app, 'registration-program-info');
    // The layer takes the tap meant for the button under it, and closes the message.
    await wizard.control('info-layer').click({ position: { x: 40, y: 200 } });
    // Waits until the first toast has left the page, so that the next message check cannot match
    // the old one.
    await expect(app.locator('ion-toast')).toHaveCount(0);
    await expect(wizard.control('info-layer')).toHaveCount(0);
    // The address has not changed, which shows that the tap on the layer did not reach a program
    // button and choose it.
    await expect(app).toHaveURL(/\/chooseProgram$/);

    await wizard.control('info-wod').click();
    await expect(message).toHaveText("A daily 10-15 minute video with home exercises that don't require any equipment");
    // The second way to close: the toast's own button has to take the dim layer away too, or the
    // layer would go on catching taps.
    await app.locator('ion-toast').last().locator('button', { hasText: 'X' }).click();
    await expect(wizard.control('info-layer')).toHaveCount(0);

    await wizard.chooseProgram('coach');
    await expect(toast(app)).toHaveText(
      'This feature not available yet but please contact us if this would interest you in the future',
    );
    await expect(app).toHaveURL(/\/chooseProgram$/);
  });
});

/** Walks a performance registration up to the register page. */
async function toRegisterPage(app: AppPage, sports: string[] = ['run', 'cycle']): Promise<RegistrationScreen> {
  // The default sports, run and cycle, make the program "duathlon". An empty list would not get
  // past the sports step, which asks for at least one sport.
  const wizard = new RegistrationScreen(app);
  await wizard.openFromSignIn();
  // Units come before the program, because choosing a program leads on to the next step.
  await wizard.chooseUnits('imperial');
  await wizard.chooseProgram('performance');
  await wizard.toggleSports(...sports);
  await wizard.continueFromSports();
  // Callers read the query right after this returns, so the register page's address must be there
  // first.
  await expect(app).toHaveURL(/\/register\?/);
  return wizard;
}

test.describe('registering a performance athlete', () => {
  test('registers with a password, opens the cycle test and is restored there after a reload', async ({ app }) => {
    const wizard = new RegistrationScreen(app);
    await wizard.openFromSignIn();
    await wizard.chooseProgram('performance');
    // No sport is chosen yet, so the step answers with a message and stays. The back control then
    // has to lead to the program step.
    await wizard.continueFromSports();
    await expect(toast(app)).toHaveText('Please select a sport');
    await wizard.control('wizard-back').click();
    await expect(app).toHaveURL(/\/chooseProgram$/);

    // Starts the wizard over from the sign-in page. The helper makes its own screen object, but
    // both drive the same page, so the wizard from above can go on reading it.
    await toRegisterPage(app);
    // The two sports do not appear in the query: run plus cycle is carried by the program name
    // alone.
    expect(Object.fromEntries(wizard.query())).toEqual({ type: 'performance', units: 'imperial', program: 'duathlon' });
    await shot(app, 'registration-register');

    // Sent with an empty form, so the user name is the first thing asked for.
    await wizard.register();
    await expect(toast(app)).toHaveText('Please enter a username');
    await wizard.fillAccount({ email: 'abc', username: 'newbie', password: 'pw-123' });
    const sent = await wizard.sentRegistration();
    // Compared as raw text and not as a parsed object, which pins the order of the fields as well
    // as their values. The sports list is empty because program_name already says run and cycle.
    expect(sent.postData()).toBe(
      '{"username":"newbie","password":"pw-123","email":"abc","language":"en","units":"imperial",' +
        '"type":"athlete","program_name":"duathlon","sports":[]}',
    );
    await expect(toast(app)).toHaveText('Welcome to Quelto! Thank you for registering');
    await wizard.expectTestForm('cycle');

    // Back from the owed test does not uncover the register page it came from.
    await app.goBack();
    await wizard.expectTestForm('cycle');
    await expect(app.locator('app-register')).toBeHidden();

    // Emptied in place instead of replaced, so whatever else holds this array sees it empty too.
    // Only lines from the reload on are left in it.
    app.consoleLines.length = 0;
    await app.reload();
    await wizard.expectTestForm('cycle');

    // A new account owes the cycle test with a power meter it can enter it with.
    const cycle = new AssessmentFormScreen(app, 'cycle');
    await expect(cycle.control('cycle_indoor_4')).toBeVisible();
    await cycle.slideTo('cycle_indoor_4', 0.4);
    await cycle.slideTo('cycle_indoor_20', 0.3);
    await cycle.slideTo('assessment-weight', 0.3);
    await cycle.control('assessment-hr-more').click();
    await shot(app, 'registration-first-test');
    await cycle.submit();
    await expect(toast(app)).toHaveText('Assessment submitted successfully!');
    // A duathlon athlete owes two tests: submitting the cycle test opens the run test.
    await wizard.expectTestForm('run');
  });

  test('a taken user name shows the service message and keeps the form as typed', async ({ app }) => {
    const wizard = await toRegisterPage(app);
    await wizard.fillAccount({ email: 'someone@example.test', username: 'tri', password: 'pw-123' });
    await wizard.register();
    await expect(toast(app)).toHaveText('Error: A user with that username already exists.');
    // The cover takes every tap while a registration is under way. Left behind after a refusal, it
    // would block the second attempt below.
    await expect(wizard.control('register-cover')).toHaveCount(0);
    await expect(wizard.control('register-username').locator(fieldInput)).toHaveValue('tri');
    await expect(wizard.control('register-email').locator(fieldInput)).toHaveValue('someone@example.test');

    // The password is not typed again. The second attempt relies on the form having kept it from
    // the first.
    await wizard.fillAccount({ email: 'tri@demo.quelto.test', username: 'tri-two' });
    await wizard.register();
    await expect(toast(app)).toHaveText('Error: "A user with that email address already exists."');
    await expect(app).toHaveURL(/\/register\?/);
  });

  test('failures show readable texts and a late reply is sent once', async ({ app }) => {
    const wizard = await toRegisterPage(app, ['run']);
    await wizard.fillAccount({ email: 'late@example.test', username: 'late', password: 'pw-123' });

    // Each failure is taken off again before the next is set. unroute only removes handlers
    // registered under the very same pattern, so its text has to match the one used for the route.
    await failEndpoint(app, 'registerFreeUser', 'non-json');
    await wizard.register();
    await expect(toast(app)).toHaveText('Error: Something bad happened; please try again later.');
    await app.unroute('**/apiNew/registerFreeUser*');

    await failEndpoint(app, 'registerFreeUser', '500');
    await wizard.register();
    // A 500 reply with a readable body shows the service's own text. A reply that is not JSON, or
    // no reply at all, falls back to the general sentence.
    await expect(toast(app)).toHaveText('Error: "Internal error"');
    await app.unroute('**/apiNew/registerFreeUser*');

    // Here the connection breaks, so the app gets no status and no body to read a message from.
    await app.route('**/apiNew/registerFreeUser*', (route) => route.abort('connectionfailed'));
    await wizard.register();
    await expect(toast(app)).toHaveText('Error: Something bad happened; please try again later.');
    await app.unroute('**/apiNew/registerFreeUser*');

    // Counting starts only now, so the three failed attempts above are left out and the total can
    // be exactly 1.
    let sent = 0;
    app.on('request', (request) => {
      if (request.url().endsWith('/registerFreeUser')) sent++;
    });
    // The delay has to outlast the busy indicator: it ends after 5 s and the reply comes at 7 s,
    // which leaves about 2 s in which the cover alone guards the form.
    await failEndpoint(app, 'registerFreeUser', 'late:7000');
    await wizard.register();
    await expect(wizard.control('register-cover')).toBeVisible();
    // The busy indicator ends after 5 s; the cover stays until the reply and takes every tap.
    await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 6_500 });
    await expect(wizard.control('register-cover')).toBeVisible();
    // An ordinary click would wait for the cover to go away. With force the click is sent at once
    // and lands on the cover, as an impatient tap would.
    await wizard.control('register-submit').click({ force: true });
    await expect(toast(app)).toHaveText('Welcome to Quelto! Thank you for registering', { timeout: 5_000 });
    await wizard.expectTestForm('run');
    // Checked after the test form has opened, so a second request caused by the forced tap would
    // have been counted by now.
    expect(sent).toBe(1);
  });

  test('after a sign-out a new athlete ends on the first test form, however late the dashboard loads', async ({
    app,
  }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('tri');
    await expect(app).toHaveURL(/\/dashboard$/);
    await tapMenu(app, 'Sign Out');
    await expect(app).toHaveURL(/\/login$/);

    // The landing router follows the sign-in state from the first sign-in on and routes the new
    // athlete to the dashboard too; the register page's destination must be the page that stays.
    await failEndpoint(app, 'getAthleteDashboard', 'late:3000');
    const wizard = new RegistrationScreen(app);
    // The wizard is entered by a tap on the page the sign-out led to, so the app keeps running
    // with the state of the first sign-in.
    await login.tap('register');
    await wizard.chooseProgram('performance');
    await wizard.toggleSports('run', 'cycle');
    await wizard.continueFromSports();
    await wizard.fillAccount({ email: 'after@example.test', username: 'after', password: 'pw-123' });
    // The wait is set up before the form is sent, or the request could pass unnoticed. The
    // dashboard's loads include getPagedEvents, so seeing it means that the landing router has
    // acted.
    const routedByLanding = app.waitForRequest('**/apiNew/getPagedEvents*');
    await wizard.register();
    await routedByLanding;
    await wizard.expectTestForm('cycle');
    // 4 s outlasts the 3 s delay of the dashboard reply. A page that must not change gives no
    // event to wait for, so the form is checked once more after the pause.
    await app.waitForTimeout(4_000);
    await wizard.expectTestForm('cycle');
  });

  test('a signed-in athlete who opens the register page is routed on to the dashboard', async ({ app }) => {
    const login = new LoginScreen(app);
    await login.open();
    await login.signIn('tri');
    await expect(app).toHaveURL(/\/dashboard$/);
    // pushState changes the address without telling anyone, so the popstate event is sent by hand
    // to make the router look at it. A normal page load would start the app afresh instead.
    await app.evaluate(() => history.pushState({}, '', '/register?type=performance'));
    await app.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(app.locator('app-register')).toBeHidden();
  });
});

test.describe('registering for the workout of the day', () => {
  test('skips the sports and sliders and ends on the dashboard', async ({ app }) => {
    const wizard = new RegistrationScreen(app);
    await wizard.openFromSignIn();
    await wizard.chooseProgram('wod');
    await expect(app).toHaveURL(/\/fitnessProgram\?/);
    // This program has no sliders, which is why both slider values are posted as empty strings
    // below.
    await expect(wizard.control('duration')).toHaveCount(0);
    await wizard.fillNames('Bo', 'Park');
    await wizard.chooseCountry('United Kingdom');
    await wizard.control('gender-M').click();
    await wizard.continueFromDetails();
    await expect(app).toHaveURL(/\/register\?/);
    await wizard.fillAccount({ email: 'bo@example.test', username: 'bo', password: 'pw-123' });
    const sent = await wizard.sentRegistration();
    // toEqual allows no extra field, so this also shows that no sports are sent. The country name
    // goes out as the code GB, and units nobody chose go out as metric.
    expect(sent.postDataJSON()).toEqual({
      username: 'bo',
      password: 'pw-123',
      email: 'bo@example.test',
      language: 'en',
      units: 'metric',
      type: 'athlete',
      program_name: 'wod',
      workout_duration: '',
      heart_rate: '',
      gender: 'M',
      country: 'GB',
      first_name: 'Bo',
      last_name: 'Park',
    });
    await expect(app).toHaveURL(/\/dashboard$/);
    await expect(app.locator('app-dashboard [data-test="today-card"]')).toBeVisible();
  });
});

test.describe('registering through a provider', () => {
  test('a provider without an e-mail asks for one, and the typed e-mail completes the sign-up', async ({ app }) => {
    const wizard = new RegistrationScreen(app);
    // The query picks the identity that the provider will hand over, here a new one without an
    // e-mail.
    await wizard.openFromSignIn('?identity=new-noemail');
    await wizard.chooseProgram('fitness');
    await wizard.toggleSports('swim');
    await wizard.continueFromSports();
    await wizard.fillNames('Nia', 'Noemail');
    await wizard.chooseCountry('Australia');
    await wizard.slide('duration', 0.3);
    await wizard.slide('heart-rate', 0.6);
    await wizard.continueFromDetails();
    await expect(app).toHaveURL(/\/register\?/);

    let requests = 0;
    app.on('request', (request) => {
      if (request.url().endsWith('/registerFreeUser')) requests++;
    });
    await wizard.signUpWith('google');
    await expect(toast(app)).toHaveText('No email address was provided. Please enter one and try again');
    // Read once the message is showing: the missing e-mail has to stop the sign-up before anything
    // is sent.
    expect(requests).toBe(0);

    // Only the e-mail is typed. The identity from the provider's earlier answer has to be kept, so
    // that sending the form completes that sign-up without a user name.
    await wizard.fillAccount({ email: 'nia@example.test' });
    const sent = await wizard.sentRegistration();
    const body = sent.postDataJSON();
    expect(body).toMatchObject({ email: 'nia@example.test', social_media_provider: 'Google', sports: ['swim'] });
    expect(body.social_media_user_id).toMatch(/^new-/);
    expect(body).not.toHaveProperty('username');
    // This check also gives the last one its worth: it makes sure that there is a token to search
    // the console output for.
    expect(sent.headers()['x-identity-token']).toBeTruthy();
    await expect(toast(app)).toHaveText('Welcome to Quelto! Thank you for registering');
    await wizard.expectTestForm('swim');
    // The identity token is a credential and must not turn up in the console.
    expect(app.consoleLines.join('\n')).not.toContain(sent.headers()['x-identity-token']);
  });
});

test.describe('registering on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('a fitness athlete fills in the steps in German and registers a fresh Google identity', async ({ app }) => {
    const wizard = new RegistrationScreen(app);
    await wizard.openFromSignIn('?identity=new');
    await wizard.chooseProgram('fitness');
    await expect(wizard.control('sport-nordic')).toBeVisible();
    await wizard.toggleSports('run', 'rowing');
    await shot(app, 'registration-sports-de');
    await wizard.continueFromSports();
    await expect(app).toHaveURL(/\/fitnessProgram\?/);
    // The key sports is repeated once per sport, so getAll is needed; get would return only "run".
    expect(wizard.query().getAll('sports')).toEqual(['run', 'rowing']);
    expect(wizard.query().get('program')).toBe('fitness');

    await expect(wizard.control('gender-F')).toHaveText('Female');
    await expect(wizard.sliderValue('duration')).toHaveText('');
    // Nothing is filled in yet. The step names one missing answer at a time: first the country,
    // then the heart rate, then the names.
    await wizard.continueFromDetails();
    await expect(toast(app)).toHaveText('Bitte wähle ein Land aus');

    await wizard.chooseCountry('Deutschland');
    // The plus icon leaves an untouched slider alone; a drag sets it, then the icons step it.
    await wizard.step('duration', 'more');
    await expect(wizard.sliderValue('duration')).toHaveText('');
    await wizard.slide('duration', 0.5);
    await expect(wizard.sliderValue('duration')).toHaveText(/^\d+$/);
    // Where a drag ends depends on the slider's width, so the value is read and later checks are
    // relative to it. From 45, two steps up and one down would give 46.
    const dragged = Number(await wizard.sliderValue('duration').textContent());
    await wizard.step('duration', 'more', 2);
    await wizard.step('duration', 'less');
    await expect(wizard.sliderValue('duration')).toHaveText(String(dragged + 1));
    await wizard.continueFromDetails();
    await expect(toast(app)).toHaveText('Bitte wähle die Herzfrequenz aus');

    // 0 is the low end of the track and stands for 120. A step down from there must leave the
    // value as it is.
    await wizard.slide('heart-rate', 0);
    await expect(wizard.sliderValue('heart-rate')).toHaveText('120');
    await wizard.step('heart-rate', 'less');
    await expect(wizard.sliderValue('heart-rate')).toHaveText('120');
    await wizard.continueFromDetails();
    await expect(toast(app)).toHaveText('Bitte gib deinen Vor- und Nachnamen ein');
    await wizard.fillNames('Greta', 'Gruber');
    await shot(app, 'registration-details-de');
    await wizard.continueFromDetails();
    await expect(app).toHaveURL(/\/register\?/);
    expect(wizard.query().get('country')).toBe('DE');

    // The provider button sends this registration, so it is passed in as the action that triggers
    // the request.
    const sent = await wizard.sentRegistration(() => wizard.signUpWith('google'));
    expect(sent.postDataJSON()).toMatchObject({
      language: 'de',
      program_name: 'fitness',
      sports: ['run', 'rowing'],
      heart_rate: '120',
      workout_duration: String(dragged + 1),
      social_media_provider: 'Google',
    });
    await expect(toast(app)).toHaveText('Willkommen bei Quelto! Danke für deine Registrierung');
    await wizard.expectNavigationTo('swimAssessment/assessment');
    // The swim form passes an athlete who does not swim on to the run form.
    await wizard.expectTestForm('run');
  });
});
