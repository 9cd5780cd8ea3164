/*
 * Drives the account side of the service with in-process HTTP requests: program settings, profile,
 * deletion, contact, the Strava link, the public pages and the request log. The first four groups
 * share one server per group and put the store back to its seed before each test, while the log
 * group builds a server of its own to capture its output. A typical test signs in, calls an
 * endpoint with the token and reads the profile back with a second request, so it checks what was
 * stored as well as what was answered. Refusals are checked by status.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BAD_STRAVA_CODE, USER_CREATED } from '../src/routes/account.routes.js';
import { basic, call, FIXED_NOW, signIn, startServer, type TestServer } from './helpers.js';

/**
 * Reads the profile with a request of its own, so an assertion on it sees the stored record and
 * not the reply of the update before it.
 */
const profileOf = async (app: TestServer, token: string) => (await call(app, token, 'getUserProfile')).json();

describe('program settings', () => {
  let app: TestServer;
  before(() => {
    app = startServer();
  });
  // A reset also clears the issued tokens, so a token can't be shared between tests: each one has
  // to sign in after this hook has run.
  beforeEach(() => app.store.reset());
  after(() => app.close());

  // A valid run and cycle body that tests vary one field at a time. The overrides are spread last
  // so they win, and an override of undefined drops the field, since JSON leaves such keys out.
  // Swim is not mentioned at all, which the tests below use to switch it off.
  const race = (fields: Record<string, unknown> = {}) => ({
    program_name: 'duathlon',
    num_workouts: '4',
    is_run: true,
    run_duration: '45',
    is_cycle: true,
    cycle_duration: '120',
    ...fields,
  });

  it('stores a race program, answers the new record and asks for the test of a new untested sport', async () => {
    const token = await signIn(app, 'miles');
    const res = await call(app, token, 'updateUserSettings', {
      program_name: 'triathlon',
      num_workouts: '5',
      is_run: true,
      run_duration: '90',
      is_cycle: true,
      cycle_duration: '150',
      is_swim: true,
      swim_duration: '45',
    });
    assert.equal(res.statusCode, 200);
    const { user } = res.json();
    // Durations and counts go in as text and must come out as numbers: '45' becomes 45 and '5'
    // becomes 5.
    assert.deepEqual(
      [user.sport, user.is_swim, user.swim_duration, user.num_workouts, user.need_swim_assessment],
      ['triathlon', true, 45, 5, true],
    );
    assert.equal(user.need_run_assessment, false, 'run has tests');
    // The reply has to equal the stored profile in full, so a client may replace its copy with it
    // instead of fetching again.
    assert.deepEqual(await profileOf(app, token), user);
  });

  it('does not ask again for a sport that was already on or has tests', async () => {
    const token = await signIn(app, 'tri');
    // This body names no swim, which turns swimming off for tri. The next request then takes it up
    // as a new sport, so only the tests on record can keep the swim assessment from being asked
    // for.
    const { user } = (await call(app, token, 'updateUserSettings', race())).json();
    assert.deepEqual([user.is_swim, user.need_run_assessment, user.need_cycle_assessment], [false, false, false]);
    const again = (
      await call(
        app,
        token,
        'updateUserSettings',
        race({ program_name: 'triathlon', is_swim: true, swim_duration: 30 }),
      )
    ).json();
    assert.equal(again.user.need_swim_assessment, false, 'tri has swim tests');
  });

  it('owes no cycle test for cycling taken up without a power meter', async () => {
    const token = await signIn(app, 'veteran');
    // The veteran is seeded with cycling on, so a run-only program comes first to turn it off.
    // Without this step the second request would not take cycling up anew, and the false flag
    // would prove nothing about the power meter.
    const runOnly = { program_name: 'run', num_workouts: '4', is_run: true, run_duration: '45' };
    assert.equal((await call(app, token, 'updateUserSettings', runOnly)).statusCode, 200);
    const { user } = (await call(app, token, 'updateUserSettings', race())).json();
    assert.deepEqual([user.is_cycle, user.power_meter_option, user.need_cycle_assessment], [true, '4', false]);
  });

  it('stores a fitness program with its five flags', async () => {
    const token = await signIn(app, 'fitness');
    const res = await call(app, token, 'updateUserSettings', {
      workout_duration: '40',
      heart_rate: '170',
      program_name: 'fitness',
      is_run: false,
      is_cycle: false,
      is_swim: false,
      is_nordic: false,
      is_rowing: true,
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(
      (({ workout_duration, heart_rate, is_run, is_rowing }) => ({ workout_duration, heart_rate, is_run, is_rowing }))(
        res.json().user,
      ),
      { workout_duration: 40, heart_rate: 170, is_run: false, is_rowing: true },
    );
  });

  // Each row holds the wording, the user and the body. Numeric limits are tried just outside the
  // range, such as 19 for a 20 minute minimum or 61 for a fitness duration, and values appear both
  // as text and as numbers, because the endpoint accepts either form.
  const refused: [string, string, Record<string, unknown>][] = [
    ['a long run under 20 minutes', 'miles', race({ run_duration: '19' })],
    ['a long ride longer than the page offers', 'miles', race({ cycle_duration: '480' })],
    ['a sport missing its duration', 'miles', race({ cycle_duration: undefined })],
    ['a program name that the flags contradict', 'miles', race({ program_name: 'triathlon' })],
    ['no sport at all', 'miles', { program_name: 'run', num_workouts: '4' }],
    ['two workouts a week', 'miles', race({ num_workouts: '2' })],
    ['seven workouts a week', 'miles', race({ num_workouts: 7 })],
    ['a heart rate out of range', 'miles', race({ heart_rate: '300' })],
    [
      'a fitness set for a race program',
      'miles',
      { program_name: 'fitness', workout_duration: 30, heart_rate: 180, is_run: true },
    ],
    ['a race set for a fitness program', 'fitness', race()],
    ['a fitness set with no sport', 'fitness', { program_name: 'fitness', workout_duration: 30, heart_rate: 180 }],
    [
      'a fitness duration of 61 minutes',
      'fitness',
      { program_name: 'fitness', workout_duration: 61, heart_rate: 180, is_run: true },
    ],
    ['a body that is no object', 'miles', ['triathlon'] as unknown as Record<string, unknown>],
  ];
  for (const [what, username, body] of refused) {
    it(`refuses ${what} and changes nothing`, async () => {
      const token = await signIn(app, username);
      // Snapshot for the comparison at the end: a request refused for one bad field must not have
      // stored the good ones. The name hides the imported `before` hook inside this callback only.
      const before = await profileOf(app, token);
      const res = await call(app, token, 'updateUserSettings', body);
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json(), 'string');
      assert.deepEqual(await profileOf(app, token), before);
    });
  }

  it('keeps the settings of a WOD or coach user out of reach', async () => {
    for (const username of ['wod', 'coach']) {
      // The same body is accepted for tri and veteran above, so the refusal here comes from the
      // kind of account and not from the fields.
      const res = await call(app, await signIn(app, username), 'updateUserSettings', race());
      assert.equal(res.statusCode, 400);
    }
  });
});

describe('profile, account deletion and contact', () => {
  let app: TestServer;
  before(() => {
    app = startServer();
  });
  beforeEach(() => app.store.reset());
  after(() => app.close());

  const names = { first_name: 'Ana', last_name: 'Lind', full_name: 'Ana Lind', email: 'ana@example.com' };

  it('stores new names and e-mail and leaves the rest', async () => {
    const token = await signIn(app, 'tri');
    const res = await call(app, token, 'updateUserProfile', names);
    assert.equal(res.json(), 'Success');
    const profile = await profileOf(app, token);
    // The phone number is not part of the request, so its seeded value must survive the update.
    assert.deepEqual(
      [profile.full_name, profile.email, profile.phone_num],
      ['Ana Lind', 'ana@example.com', '+44 7700 900123'],
    );
  });

  // Every row spoils one thing in an otherwise valid body. Three spaces count as empty, so a plain
  // length check would not be enough, and the last address differs from the one already taken in
  // letter case only.
  for (const [what, body] of [
    ['an empty field', { ...names, last_name: '' }],
    ['a blank field', { ...names, first_name: '   ' }],
    ['a missing field', { first_name: 'Ana', last_name: 'Lind', full_name: 'Ana Lind' }],
    ["another user's e-mail in other letters", { ...names, email: 'MILES@demo.quelto.test' }],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const token = await signIn(app, 'tri');
      const res = await call(app, token, 'updateUserProfile', body);
      assert.equal(res.statusCode, 400);
      assert.equal((await profileOf(app, token)).full_name, 'Tessa Tri');
    });
  }

  it('deletes the account with its tokens and social links, and nobody else', async () => {
    const token = await signIn(app, 'tri');
    // A second token for the same user, as from another device. Deleting with the first must end
    // this one too, which is why the store walks all its tokens and doesn't drop just the one that
    // was presented.
    const other = await signIn(app, 'tri');
    const miles = await signIn(app, 'miles');
    assert.equal((await call(app, token, 'deleteUserAccount')).json(), 'Success');

    assert.equal((await call(app, other, 'getUserProfile')).statusCode, 401);
    const again = await app.inject({
      method: 'POST',
      url: '/apiNew/loginTokenUser',
      headers: { authorization: basic('tri', 'quelto-demo') },
    });
    // The password is the right one, so the 401 comes from the missing account. A deleted name
    // gets the same status as a wrong password.
    assert.equal(again.statusCode, 401);
    assert.equal(app.store.findBySocial('Google', 'demo-google-1'), undefined);
    assert.equal((await profileOf(app, miles)).username, 'miles');
  });

  it('takes a contact message as one JSON text and refuses anything else', async () => {
    const token = await signIn(app, 'tri');
    const message = 'Name: Tessa<br />Email: t@x<br />Phone: <br />Message: <p>&lt;b&gt;hi</p>';
    assert.equal((await call(app, token, 'contactUs', message)).json(), 'Success');
    // The message must reach the inbox character for character, with its tags and entities neither
    // decoded nor escaped a second time.
    assert.deepEqual(app.inbox.at(-1), { userId: 1, message });
    for (const bad of [{ message }, '', 42]) assert.equal((await call(app, token, 'contactUs', bad)).statusCode, 400);
  });

  it('measures a contact message as typed: markup escaped in it counts one character per character typed', async () => {
    const token = await signIn(app, 'tri');
    const sent = (typed: string) => `Name: T<br />Email: t@x<br />Phone: <br />Message: <p>${typed}</p>`;
    // The first row is 40,000 characters long on the wire yet passes, while 20,001 plain letters
    // are refused, so the limit can't be on the raw length: each `&lt;` has to count as the one
    // character typed. The third row shows that entities are still limited, at 20,001 of them.
    for (const [typed, status] of [
      ['&lt;'.repeat(10_000), 200],
      ['x'.repeat(10_000), 200],
      ['&lt;'.repeat(20_001), 400],
      ['x'.repeat(20_001), 400],
    ] as const) {
      const reply = await call(app, token, 'contactUs', sent(typed));
      // Labels a failure with the first four characters and the raw length, since the longest text
      // runs to 80,004 characters.
      assert.equal(reply.statusCode, status, `${typed.slice(0, 4)} x ${typed.length}`);
    }
  });

  it('answers the athlete and the coach FAQ as headings with HTML rows', async () => {
    const token = await signIn(app, 'tri');
    for (const endpoint of ['getAthleteFAQ', 'getCoachFAQ']) {
      const items = (await call(app, token, endpoint)).json();
      assert.ok(items.length >= 3);
      for (const item of items) {
        assert.equal(typeof item.heading, 'string');
        assert.ok(item.rows.every((row: unknown) => typeof row === 'string'));
      }
    }
    const athlete = JSON.stringify((await call(app, token, 'getAthleteFAQ')).json());
    // The rows are expected to arrive with script tag, event attribute and link intact, so
    // filtering them inside the service would break this test.
    assert.match(athlete, /<script>/);
    assert.match(athlete, /onerror=/);
    assert.match(athlete, /<a href=/);
  });
});

describe('Strava link', () => {
  let app: TestServer;
  // The server reads this variable through the closure below each time it asks for the time, so a
  // test can move time forward without waiting.
  let clock = FIXED_NOW.getTime();
  before(() => {
    app = startServer({ now: () => new Date(clock) });
  });
  beforeEach(() => {
    // The clock goes back before the reset, because the reset seeds its data relative to the
    // current time. In the other order the data would be dated by the clock the previous test left
    // behind.
    clock = FIXED_NOW.getTime();
    app.store.reset();
  });
  after(() => app.close());

  const redirect = 'http://127.0.0.1:3112/site/strava/callback';
  const authorize = (fields: Record<string, string> = {}) =>
    '/site/strava/oauth/authorize?' +
    new URLSearchParams({
      client_id: '31872',
      redirect_uri: redirect,
      response_type: 'code',
      approval_prompt: 'auto',
      scope: 'activity:read_all',
      state: 'f00d',
      ...fields,
    }).toString();
  const session = { cookie: 'strava_session=1' };
  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

  // Goes straight to the address behind the approval page's decision and returns the redirect
  // target. Injected requests do not follow redirects, so the 302 and its location stay visible.
  async function approve(decision: 'authorize' | 'cancel'): Promise<URL> {
    const q = new URLSearchParams({
      client_id: '31872',
      redirect_uri: redirect,
      state: 'f00d',
      scope: 'activity:read_all',
      decision,
    });
    const res = await get(`/site/strava/oauth/accept_application?${q}`, session);
    assert.equal(res.statusCode, 302);
    return new URL(String(res.headers.location));
  }

  it('signs a new window in first, then shows the authorise page', async () => {
    const first = await get(authorize());
    assert.equal(first.statusCode, 302);
    const login = String(first.headers.location);
    assert.match(login, /^\/site\/strava\/login\?next=/);
    // The location is relative and the URL parser needs a base; the host given here is a
    // placeholder that is never contacted.
    const next = new URL(login, 'http://x').searchParams.get('next')!;
    const signedIn = await get(`/site/strava/session?${new URLSearchParams({ next, email: 'a@b.c', password: 'pw' })}`);
    assert.equal(signedIn.statusCode, 302);
    assert.equal(signedIn.headers.location, next);
    assert.match(String(signedIn.headers['set-cookie']), /strava_session=1/);
    // Injected requests keep no cookies between calls, so the session cookie set above has to be
    // passed by hand.
    const page = await get(next, session);
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /id="authorize"/);
  });

  it('refuses a sign-in that would return anywhere but the authorise page', async () => {
    const res = await get(
      `/site/strava/session?${new URLSearchParams({ next: 'https://evil.example/', email: 'a', password: 'b' })}`,
    );
    assert.equal(res.statusCode, 400);
  });

  // Each row replaces one parameter of a valid address. The session cookie goes along, because
  // without it the answer could be the redirect to the login page.
  for (const [what, fields] of [
    ['another client id', { client_id: '1' }],
    ['a foreign redirect', { redirect_uri: 'https://evil.example/site/strava/callback' }],
    ['a lookalike scheme redirect', { redirect_uri: 'queltoplan://host?x=1' }],
    ['another response type', { response_type: 'token' }],
    ['a scope without activities', { scope: 'read' }],
  ] as const) {
    it(`refuses ${what}`, async () => {
      assert.equal((await get(authorize(fields), session)).statusCode, 400);
    });
  }

  it('redirects an approval with the state and a code that links the account once', async () => {
    const back = await approve('authorize');
    // Only origin and path are compared, since the query now carries the state and the code.
    assert.equal(`${back.origin}${back.pathname}`, redirect);
    assert.equal(back.searchParams.get('state'), 'f00d');
    const code = back.searchParams.get('code')!;
    const token = await signIn(app, 'tri');

    const linked = await call(app, token, 'syncStravaUser', { code });
    assert.equal(linked.json(), USER_CREATED);
    assert.equal((await profileOf(app, token)).is_strava_user, true);
    // A code is removed when it is first taken, so the same value is unknown the second time, even
    // well within its lifetime.
    const reused = await call(app, token, 'syncStravaUser', { code });
    assert.deepEqual([reused.statusCode, reused.json()], [400, BAD_STRAVA_CODE]);
  });

  it('redirects a refusal with access_denied and no code', async () => {
    const back = await approve('cancel');
    assert.deepEqual(
      [back.searchParams.get('state'), back.searchParams.get('error'), back.searchParams.has('code')],
      ['f00d', 'access_denied', false],
    );
  });

  it('refuses an unknown, missing or expired code and leaves the link off', async () => {
    const token = await signIn(app, 'tri');
    const code = (await approve('authorize')).searchParams.get('code')!;
    // Exactly the lifetime of a code. A code is good only while its age is below ten minutes, so
    // one aged 600,000 ms is already expired. The sign-in token was issued before the jump and has
    // to outlive it, or the answers would be 401.
    clock += 10 * 60 * 1000;
    for (const body of [{ code }, { code: 'made-up' }, {}, undefined]) {
      assert.equal((await call(app, token, 'syncStravaUser', body)).statusCode, 400);
    }
    assert.equal((await profileOf(app, token)).is_strava_user, false);
  });

  it('seeds miles as linked', async () => {
    assert.equal((await profileOf(app, await signIn(app, 'miles'))).is_strava_user, true);
  });
});

describe('web site pages', () => {
  let app: TestServer;
  before(() => {
    app = startServer();
  });
  after(() => app.close());

  // French has no title of its own here and is expected to fall back to the English page.
  for (const [lang, title] of [
    ['de', 'Datenschutzerklärung'],
    ['es', 'Política de privacidad'],
    ['en', 'Privacy policy'],
    ['fr', 'Privacy policy'],
  ]) {
    it(`shows the privacy policy in ${lang}`, async () => {
      const res = await app.inject({ method: 'GET', url: `/site/page?view=privacy&inApp=true&lang=${lang}` });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, new RegExp(`<h1>${title}</h1>`));
    });
  }

  it('serves the two social pages and nothing else', async () => {
    for (const network of ['facebook', 'instagram']) {
      assert.equal((await app.inject({ method: 'GET', url: `/site/social/${network}` })).statusCode, 200);
    }
    assert.equal((await app.inject({ method: 'GET', url: '/site/social/myspace' })).statusCode, 404);
    assert.equal((await app.inject({ method: 'GET', url: '/site/page?view=terms' })).statusCode, 404);
  });
});

describe('request log', () => {
  it('writes paths without their query, so no code or password reaches it', async () => {
    const lines: string[] = [];
    // Collects the log lines in memory; `void` discards the number that push returns.
    const app = startServer({
      logger: { level: 'info', stream: { write: (line: string) => void lines.push(line) } },
    });
    await app.inject({ method: 'GET', url: '/site/strava/callback?state=f00d&code=c0de5ecret' });
    await app.inject({ method: 'GET', url: '/site/strava/session?next=x&email=a&password=pa55word' });
    await app.close();
    const log = lines.join('');
    // Checks first that the path was logged at all, as an empty log would pass the next assertion
    // without proving anything.
    assert.match(log, /\/site\/strava\/callback/);
    assert.doesNotMatch(log, /c0de5ecret|pa55word/);
  });
});
