/*
 * Exercises registerFreeUser for performance, fitness and workout-of-the-day accounts, and for
 * registrations backed by an identity provider. One server serves all tests, and its store is
 * reset before each, which frees names such as newbie again. The accepted bodies are declared
 * first, and the refusal tables spread them with a change that must be rejected. After a
 * successful registration the tests use the returned token on other endpoints, to show that the
 * account really works.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { DEV_IDENTITY_SECRET_DEFAULT } from '../src/dev-identity.js';
import { signIdentityToken, type IdentityClaims } from '../src/identity-token.js';
import { basic, call, signIn, startServer } from './helpers.js';

/**
 * The server has to verify with the secret that identity signs with; otherwise the valid provider
 * registrations would get a 401 too.
 */
const app = startServer({ identitySecret: DEV_IDENTITY_SECRET_DEFAULT });
after(() => app.close());
beforeEach(() => app.store.reset());

/**
 * Sends the body as JSON text under the content type text/plain and without an authorization
 * header, since the caller has no account yet. The identity token travels in a header of its own.
 * When it is undefined the header is left out altogether, which is how the case without a token is
 * made.
 */
function register(body: unknown, identityToken?: string) {
  return app.inject({
    method: 'POST',
    url: '/apiNew/registerFreeUser',
    headers: {
      'content-type': 'text/plain',
      ...(identityToken === undefined ? {} : { 'x-identity-token': identityToken }),
    },
    payload: JSON.stringify(body),
  });
}

/**
 * The performance form sends sports as an empty list and no heart rate; the refusal table shows
 * that filling in either gets a 400.
 */
const performance = {
  username: 'newbie',
  password: 'pw-123',
  email: 'newbie@example.test',
  language: 'en',
  units: 'imperial',
  type: 'athlete',
  program_name: 'duathlon',
  sports: [],
};
const details = { gender: 'F', country: 'DE', first_name: 'Greta', last_name: 'Gruber' };
/**
 * Numbers are sent as text and come back as numbers: '180' as 180 and '30' as 30. The units metric
 * are answered as km.
 */
const fitness = {
  ...performance,
  units: 'metric',
  program_name: 'fitness',
  sports: ['run', 'rowing'],
  workout_duration: '30',
  heart_rate: '180',
  ...details,
};
/**
 * JSON.stringify drops keys whose value is undefined, so sports is absent from the body, while
 * duration and heart rate are sent as empty text. An empty list of sports or a filled heart rate
 * would be refused here.
 */
const wod = {
  ...performance,
  program_name: 'wod',
  sports: undefined,
  workout_duration: '',
  heart_rate: '',
  ...details,
};

/**
 * By default the provider and sub match the two social_media fields of the social body; a test
 * overrides a claim to break that match. The e-mail differs from the typed one, which lets a test
 * tell which of the two the account takes.
 */
const identity = (claims: Partial<IdentityClaims> = {}) =>
  signIdentityToken(DEV_IDENTITY_SECRET_DEFAULT, {
    provider: 'Google',
    sub: 'fresh-1',
    email: 'fresh@example.test',
    iat: 1_750_000_000,
    ...claims,
  });
/**
 * Setting username and password to undefined removes them from the JSON, because a password beside
 * a provider identity is refused.
 */
const social = {
  ...fitness,
  username: undefined,
  password: undefined,
  email: 'typed@example.test',
  social_media_provider: 'Google',
  social_media_user_id: 'fresh-1',
};

describe('registerFreeUser', () => {
  it('creates a performance account that owes its tests and signs in with its password', async () => {
    const res = await register(performance);
    assert.equal(res.statusCode, 200, res.body);
    const { token, user } = res.json();
    assert.match(token, /^[0-9a-f]{64}$/);
    // The answer uses other names and values than the request: program_name becomes sport, and
    // imperial becomes mi.
    assert.deepEqual(
      [user.username, user.type, user.sport, user.units, user.language, user.email],
      ['newbie', 'athlete', 'duathlon', 'mi', 'en', 'newbie@example.test'],
    );
    // A duathlon consists of running and cycling, so these two are flagged and owe a test, and
    // swimming does neither.
    assert.deepEqual(
      [user.is_run, user.is_cycle, user.is_swim, user.need_run_assessment, user.need_cycle_assessment],
      [true, true, false, true, true],
    );
    assert.equal(user.need_swim_assessment, false);
    assert.equal(user.is_fitness_program, false);
    assert.equal((await call(app, token, 'getUserProfile')).json().username, 'newbie');
    // The account is reached in two ways: with the token from the registration just above, and
    // here through a separate sign-in with the chosen password.
    assert.equal((await call(app, await signIn(app, 'newbie', 'pw-123'), 'getUserProfile')).statusCode, 200);
  });

  it('gives a new performance account that owes a cycle test a power meter to enter it with', async () => {
    // Pairs each program with whether it includes cycling; need_cycle_assessment must follow from
    // that.
    for (const [program, owesCycle] of [
      ['triathlon', true],
      ['duathlon', true],
      ['swimbike', true],
      ['cycle', true],
      ['aquathlon', false],
      ['run', false],
      ['swim', false],
    ] as const) {
      // Each round registers the same user name and e-mail, and beforeEach runs once for the whole
      // test, not per round. Without this reset the second round would be refused because the name
      // is taken.
      app.store.reset();
      const res = await register({ ...performance, program_name: program });
      assert.equal(res.statusCode, 200, res.body);
      const { token, user } = res.json();
      assert.equal(user.need_cycle_assessment, owesCycle, program);
      // "4" means no power meter, with which the cycle test cannot be entered.
      assert.equal(user.power_meter_option === '4', !owesCycle, program);
      if (!owesCycle) continue;
      // The indoor pair is enough; the outdoor values may be null. Once the test is accepted, the
      // profile must no longer owe it.
      const ride = { cycle_indoor_4: 300, cycle_indoor_20: 250, cycle_outdoor_4: null, cycle_outdoor_20: null };
      const test = await call(app, token, 'createCycleAssessment', { ...ride, weight: 70, heart_rate: 180 });
      assert.equal(test.statusCode, 200, test.body);
      assert.equal((await call(app, token, 'getUserProfile')).json().need_cycle_assessment, false, program);
    }
  });

  it('creates a fitness account with its sports, details and a program', async () => {
    const res = await register(fitness);
    assert.equal(res.statusCode, 200, res.body);
    const { token, user } = res.json();
    // The body lists run and rowing, so of the four sport flags just those two are true.
    assert.deepEqual(
      [user.is_fitness_program, user.is_run, user.is_cycle, user.is_rowing, user.is_nordic, user.units],
      [true, true, false, true, false, 'km'],
    );
    assert.deepEqual(
      [user.first_name, user.last_name, user.full_name, user.country, user.heart_rate, user.workout_duration],
      ['Greta', 'Gruber', 'Greta Gruber', 'DE', 180, 30],
    );
    // Unlike a performance account with running, a fitness account owes no run test even though
    // is_run is set.
    assert.equal(user.need_run_assessment, false);
    const latest = (await call(app, token, 'getLatestWorkouts')).json();
    // Days may have an empty list, so it is enough that one day holds a workout.
    assert.ok(latest.workout_data.some((day: { workouts: unknown[] }) => day.workouts.length > 0));
  });

  it('creates a workout-of-the-day account with its program and the default heart rate', async () => {
    const res = await register(wod);
    assert.equal(res.statusCode, 200, res.body);
    const { token, user } = res.json();
    assert.equal(user.sport, 'WOD');
    // The heart rate was sent as empty text, so a number here must have been filled in by the
    // server.
    assert.equal(typeof user.heart_rate, 'number');
    const latest = (await call(app, token, 'getLatestWorkouts')).json();
    assert.ok(latest.workout_data.flatMap((day: { workouts: unknown[] }) => day.workouts).length > 10);
  });

  // Each row holds a name, the body, the status and the expected answer, where undefined means
  // that just the status is checked. A taken user name is answered with an object keyed by the
  // field, the other listed answers are plain text. The limits are inclusive: 119 and 221 fall
  // just outside 120 to 220, and 61 just above 60. The e-mail row differs from the stored address
  // in case alone.
  const refusals: [string, object, number, unknown][] = [
    [
      'a taken user name',
      { ...performance, username: 'tri' },
      400,
      { username: 'A user with that username already exists.' },
    ],
    [
      'a taken e-mail in another case',
      { ...performance, email: 'TRI@demo.quelto.test' },
      400,
      'A user with that email address already exists.',
    ],
    ['no password', { ...performance, password: '' }, 400, 'password must be a non-empty text'],
    ['a user name with a colon', { ...performance, username: 'a:b' }, 400, undefined],
    ['an unknown program', { ...performance, program_name: 'ironman' }, 400, undefined],
    ['a performance list of sports', { ...performance, sports: ['run'] }, 400, 'sports must be an empty list'],
    [
      'performance details',
      { ...performance, heart_rate: '180' },
      400,
      'a performance registration sends no heart_rate',
    ],
    ['units in km', { ...performance, units: 'km' }, 400, 'units must be "metric" or "imperial"'],
    ['Spanish', { ...performance, language: 'es' }, 400, 'language must be "en" or "de"'],
    ['a coach', { ...performance, type: 'coach' }, 400, 'type must be "athlete"'],
    [
      'a heart rate of 119',
      { ...fitness, heart_rate: '119' },
      400,
      'heart_rate must be a whole number from 120 to 220',
    ],
    [
      'a heart rate of 221',
      { ...fitness, heart_rate: '221' },
      400,
      'heart_rate must be a whole number from 120 to 220',
    ],
    [
      'a duration of 61',
      { ...fitness, workout_duration: '61' },
      400,
      'workout_duration must be a whole number from 15 to 60',
    ],
    [
      'a duration of 30.5',
      { ...fitness, workout_duration: '30.5' },
      400,
      'workout_duration must be a whole number from 15 to 60',
    ],
    ['an unknown sport', { ...fitness, sports: ['run', 'golf'] }, 400, undefined],
    ['a sport twice', { ...fitness, sports: ['run', 'run'] }, 400, undefined],
    ['a blank last name', { ...fitness, last_name: ' ' }, 400, 'last_name must be a non-empty text'],
    ['a lower-case country', { ...fitness, country: 'de' }, 400, 'country must be a two-letter code'],
    ['no gender', { ...fitness, gender: 'X' }, 400, 'gender must be "F" or "M"'],
    ['a WOD heart rate', { ...wod, heart_rate: '180' }, 400, undefined],
    ['WOD sports', { ...wod, sports: [] }, 400, 'sports are not sent for the workout of the day'],
    ['a list', [performance], 400, 'The body must be a JSON object'],
  ];
  for (const [name, body, status, answer] of refusals) {
    it(`refuses ${name} and stores nothing`, async () => {
      const before = app.store.allAccounts().length;
      const res = await register(body);
      assert.equal(res.statusCode, status, res.body);
      if (answer !== undefined) assert.deepEqual(res.json(), answer);
      // Counting straight in the store shows that a refused registration left no half-made account
      // behind.
      assert.equal(app.store.allAccounts().length, before);
    });
  }

  it('forgets registered accounts at a reset', async () => {
    assert.equal((await register(performance)).statusCode, 200);
    app.store.reset();
    assert.equal(app.store.findByUsername('newbie'), undefined);
  });
});

describe('registerFreeUser with a provider identity', () => {
  it('links a verified identity, takes the typed e-mail and signs in through the provider afterwards', async () => {
    const res = await register(social, identity());
    assert.equal(res.statusCode, 200, res.body);
    const { user } = res.json();
    assert.equal(user.email, 'typed@example.test');
    assert.equal(user.is_fitness_program, true);

    const again = await app.inject({
      method: 'POST',
      url: '/apiNew/providerLoginTokenUser?provider=Google',
      headers: { authorization: basic('fresh-1', 'fresh@example.test'), 'x-identity-token': identity() },
    });
    assert.equal(again.statusCode, 200, again.body);
    // The same id shows that the provider sign-in found the registered account and did not create
    // another.
    assert.equal(again.json().user.id, user.id);
    // Nobody knows the password of a provider's account, an empty one included.
    const byPassword = await app.inject({
      method: 'POST',
      url: '/apiNew/loginTokenUser',
      headers: { authorization: basic(user.username, '') },
    });
    assert.equal(byPassword.statusCode, 401);
  });

  // The body is the same in every row, so the token alone decides. The rows break the user id, the
  // provider and the signature in turn; the last is signed directly because identity always uses
  // the server's own secret.
  const unverified: [string, object, string | undefined][] = [
    ['no identity token', social, undefined],
    ['a token for another user id', social, identity({ sub: 'fresh-2' })],
    ['a token of another provider', social, identity({ provider: 'Apple' })],
    [
      'a token signed with another secret',
      social,
      signIdentityToken('other', { provider: 'Google', sub: 'fresh-1', email: '', iat: 1 }),
    ],
  ];
  for (const [name, body, token] of unverified) {
    it(`refuses ${name} with 401`, async () => {
      const res = await register(body, token);
      assert.equal(res.statusCode, 401);
      // All four cases get the same text, so the answer does not tell which check failed.
      assert.equal(res.json(), 'Identity could not be verified');
    });
  }

  it('refuses an identity that is already linked, and a user name or password beside it', async () => {
    // Body and token agree on demo-google-1, so the identity itself is verified. The refusal is
    // therefore a 400 about the existing link and not a 401.
    const linked = await register(
      { ...social, social_media_user_id: 'demo-google-1' },
      identity({ sub: 'demo-google-1', email: 'tri@demo.quelto.test' }),
    );
    assert.equal(linked.statusCode, 400);
    assert.equal(linked.json(), 'This login is already linked to an account.');
    // The identity is valid and not yet linked, which leaves the password as the reason for the
    // 400.
    const withPassword = await register({ ...social, password: 'x' }, identity());
    assert.equal(withPassword.statusCode, 400);
  });
});
