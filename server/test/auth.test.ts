/*
 * Checks how a password sign-in turns into a token and how long that token is accepted. Sign-in
 * sends user name and password in a Basic header and gets a token; later requests send that token,
 * unencoded, after the same Basic scheme. Most suites go through HTTP requests injected into the
 * server, but the limit on stored tokens is tested on a Store directly. Time comes from a clock
 * passed in, so expiry needs no waiting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Store } from '../src/store.js';
import { basic, call, FIXED_NOW, isJsonReply, signIn, startServer, type TestServer } from './helpers.js';

describe('password sign-in', () => {
  let app: TestServer;
  before(() => {
    app = startServer();
  });
  after(() => app.close());

  it('answers a LoginResponse with a fresh 64-hex token and the full user record', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/apiNew/loginTokenUser',
      headers: { authorization: basic('tri', 'quelto-demo'), 'content-type': 'application/json; charset=utf-8' },
    });
    assert.equal(res.statusCode, 200);
    assert.ok(isJsonReply(res));
    const { token, user } = res.json();
    assert.match(token, /^[0-9a-f]{64}$/);
    assert.equal(user.username, 'tri');
    assert.equal(user.type, 'athlete');
    assert.equal(user.language, 'en');
    // Signs in a second time as the same user, so a token reused per account would fail here.
    assert.notEqual(await signIn(app), token, 'every sign-in issues its own token');
  });

  // All these cases must give the same status and text, so the reply does not tell a wrong
  // password from an unknown user.
  const rejected: [string, string | undefined][] = [
    ['a wrong password', basic('tri', 'wrong')],
    ['an unknown user', basic('nobody', 'quelto-demo')],
    ['no Authorization header', undefined],
    ['credentials without a colon', 'Basic ' + Buffer.from('triquelto-demo').toString('base64')],
    ['text that is not Base64', 'Basic not*base64!'],
    ['another scheme', 'Bearer ' + Buffer.from('tri:quelto-demo').toString('base64')],
  ];
  for (const [what, authorization] of rejected) {
    it(`rejects ${what} with 401 and a JSON text`, async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/apiNew/loginTokenUser',
        headers: authorization ? { authorization } : {},
      });
      assert.equal(res.statusCode, 401);
      assert.ok(isJsonReply(res));
      assert.equal(res.json(), 'Incorrect username or password');
    });
  }
});

describe('Basic decoding', () => {
  it('reads the credentials as Latin-1 bytes, one byte per character', async () => {
    const app = startServer({ demoPassword: 'pässwörd' });
    try {
      // In Latin-1 the letter ä is one byte, in UTF-8 it is two. A server that reads one character
      // per byte therefore gets a longer, different password from the UTF-8 header below and
      // answers 401.
      const latin1 = await app.inject({
        method: 'POST',
        url: '/apiNew/loginTokenUser',
        headers: { authorization: basic('tri', 'pässwörd', 'latin1') },
      });
      assert.equal(latin1.statusCode, 200);
      const utf8 = await app.inject({
        method: 'POST',
        url: '/apiNew/loginTokenUser',
        headers: { authorization: basic('tri', 'pässwörd', 'utf8') },
      });
      assert.equal(utf8.statusCode, 401);
    } finally {
      await app.close();
    }
  });

  it('splits at the first colon only, so a password may contain colons', async () => {
    const app = startServer({ demoPassword: 'a:b:c' });
    try {
      // The decoded header is tri:a:b:c. Splitting at every colon, or at the last one, would give
      // the wrong user name or password.
      assert.match(await signIn(app, 'tri', 'a:b:c'), /^[0-9a-f]{64}$/);
    } finally {
      await app.close();
    }
  });
});

describe('token form', () => {
  let app: TestServer;
  let token: string;
  before(async () => {
    app = startServer();
    token = await signIn(app, 'miles');
  });
  after(() => app.close());

  it('takes the token exactly as issued and answers the signed-in user', async () => {
    const res = await call(app, token, 'getUserProfile');
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().username, 'miles');
    assert.equal(res.json().units, 'mi');
  });

  // The headers are built by functions because the token does not exist yet when these rows are
  // set up; it is issued later, in the before hook.
  const bad: [string, (t: string) => Record<string, string>][] = [
    ['no Authorization header', () => ({})],
    ['an unknown token', () => ({ authorization: 'Basic ' + 'f'.repeat(64) })],
    ['the token Base64-encoded again', (t) => ({ authorization: 'Basic ' + Buffer.from(t).toString('base64') })],
    ['the token without the Basic scheme', (t) => ({ authorization: t })],
  ];
  for (const [what, headers] of bad) {
    it(`answers 401 "Invalid token" for ${what}`, async () => {
      const res = await app.inject({ method: 'POST', url: '/apiNew/getLatestWorkouts', headers: headers(token) });
      assert.equal(res.statusCode, 401);
      assert.ok(isJsonReply(res));
      assert.equal(res.json(), 'Invalid token');
    });
  }

  it('forgets every token when the demo data is reset', async () => {
    const reset = await app.inject({ method: 'POST', url: '/__stub/reset' });
    assert.equal(reset.json(), 'Success');
    const res = await call(app, token, 'getUserProfile');
    assert.equal(res.statusCode, 401);
    // The reset has just made the shared token useless, so a new one is stored for any test that
    // runs after this one.
    token = await signIn(app, 'miles');
  });
});

describe('token lifetime', () => {
  const TTL = 60_000;
  let clock: number;
  let app: TestServer;
  before(() => {
    // The function reads clock at each call, so a test moves the server's time forward simply by
    // adding to the variable.
    app = startServer({ now: () => new Date(clock), limits: { tokenTtlMs: TTL } });
  });
  beforeEach(() => {
    // Earlier tests leave the clock moved forward, so it is put back to the fixed time before each
    // one.
    clock = FIXED_NOW.getTime();
    app.store.reset();
  });
  after(() => app.close());

  it('ends after the lifetime, and then answers exactly like an unknown token', async () => {
    const token = await signIn(app);
    // The token is still good at an age of 59,999 ms and dead at 60,000. The successful call in
    // between does not extend it, as the lifetime counts from issue.
    clock += TTL - 1;
    assert.equal((await call(app, token, 'getUserProfile')).statusCode, 200);

    clock += 1;
    const expired = await call(app, token, 'getUserProfile');
    const unknown = await call(app, 'f'.repeat(64), 'getUserProfile');
    // Compares the raw body and content type as well as the status, so an expired token cannot be
    // told apart from one that never existed.
    const answer = (r: typeof expired) => [r.statusCode, r.headers['content-type'], r.body];
    assert.deepEqual(answer(expired), answer(unknown));
    assert.deepEqual(answer(expired), [401, 'application/json; charset=utf-8', '"Invalid token"']);
  });

  it('sweeps expired tokens at the next sign-in, so sign-ins leave no trail', async () => {
    for (let i = 0; i < 20; i++) await signIn(app);
    clock += TTL / 2;
    const recent = await signIn(app);
    // At this point the first 20 tokens are 60,000 ms old and due for removal, while the recent
    // one is 30,000 ms old. The sign-in below sweeps the 20 and adds its own, which leaves two.
    clock += TTL / 2;
    const latest = await signIn(app);
    assert.equal(app.store.storedTokenCount, 2);
    assert.equal((await call(app, recent, 'getUserProfile')).statusCode, 200);
    assert.equal((await call(app, latest, 'getUserProfile')).statusCode, 200);
  });

  it('retires the oldest live tokens when the table is full', () => {
    // Lifetime 60,000 ms and room for three tokens. The time stands still, so nothing expires, and
    // the five tokens issued can be dropped only for lack of room: the first two go.
    const store = new Store(() => FIXED_NOW, 'pw', TTL, 3);
    const tri = store.findByUsername('tri')!;
    const tokens = Array.from({ length: 5 }, () => store.issueToken(tri));
    assert.equal(store.storedTokenCount, 3);
    assert.deepEqual(
      tokens.map((t) => store.findByToken(t)?.profile.username),
      [undefined, undefined, 'tri', 'tri', 'tri'],
    );
  });
});
