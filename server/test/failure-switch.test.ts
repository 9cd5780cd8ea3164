/*
 * Drives the server with the X-Stub-Fail header and checks what comes back. One server and one
 * token, obtained before the tests run, serve the whole suite, and the local request helper adds
 * the failure headers to an otherwise valid call. A table covers the modes with a fixed answer;
 * separate tests cover the delay, the order relative to the token check, the limit to one endpoint
 * and unknown modes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MAX_LATE_MS, parseFailMode } from '../src/failure-switch.js';
import { signIn, startServer, type TestServer } from './helpers.js';

describe('failure switch', () => {
  let app: TestServer;
  let token: string;
  before(async () => {
    app = startServer();
    token = await signIn(app);
  });
  after(() => app.close());

  // Reads token when called, so a token replaced by one test is picked up by the tests after it.
  // The default endpoint also matters to the table below: the 404 answer quotes its name.
  const request = (headers: Record<string, string>, endpoint = 'getUserProfile') =>
    app.inject({
      method: 'POST',
      url: `/apiNew/${endpoint}`,
      headers: { authorization: `Basic ${token}`, ...headers },
    });

  // Columns are mode, status, start of the content type and raw body. The body is compared as
  // sent, so JSON quotes count: 'reply:' with nothing after the colon must give two quote
  // characters, not an empty body.
  const modes: [string, number, string, string][] = [
    ['500', 500, 'application/json', '"Internal error"'],
    ['404', 404, 'application/json', '"Not found: getUserProfile"'],
    ['invalid-token', 401, 'application/json', '"Invalid token"'],
    ['non-json', 200, 'text/html', '<html>oops</html>'],
    ['reply:Workout already logged', 200, 'application/json', '"Workout already logged"'],
    ['reply:', 200, 'application/json', '""'],
  ];
  for (const [mode, status, type, body] of modes) {
    it(`mode ${mode} answers ${status} with ${body}`, async () => {
      const res = await request({ 'x-stub-fail': mode });
      assert.equal(res.statusCode, status);
      assert.ok(String(res.headers['content-type']).startsWith(type));
      assert.equal(res.body, body);
    });
  }

  it('late:<ms> answers normally after the delay', async () => {
    const started = Date.now();
    const res = await request({ 'x-stub-fail': 'late:120' });
    // The bound is 10 ms under the requested 120, which leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 110);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().username, 'tri');
  });

  it('caps the delay and refuses values that are no delay', () => {
    assert.deepEqual(parseFailMode('late:999999'), { kind: 'late', ms: MAX_LATE_MS });
    assert.equal(parseFailMode('late:soon'), null);
    assert.equal(parseFailMode('late:-5'), null);
  });

  it('fails before the token check, so it works without signing in', async () => {
    // Sends no authorization header at all, so a 500 here rather than a 401 shows that the switch
    // acts first.
    const res = await app.inject({
      method: 'POST',
      url: '/apiNew/getLatestWorkouts',
      headers: { 'x-stub-fail': '500' },
    });
    assert.equal(res.statusCode, 500);
  });

  it('with X-Stub-Fail-Endpoint fails only that endpoint', async () => {
    const headers = { 'x-stub-fail': '500', 'x-stub-fail-endpoint': 'getAthleteDashboard' };
    assert.equal((await request(headers, 'getUserProfile')).statusCode, 200);
    assert.equal((await request(headers, 'getAthleteDashboard')).statusCode, 500);
  });

  it('leaves the test controls alone', async () => {
    const res = await app.inject({ method: 'POST', url: '/__stub/reset', headers: { 'x-stub-fail': '500' } });
    assert.equal(res.statusCode, 200);
    // Signs in again after the reset, because the tests that follow share this variable.
    token = await signIn(app);
  });

  it('answers an unknown mode with 400 rather than ignoring it', async () => {
    const res = await request({ 'x-stub-fail': 'explode' });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json(), 'Unknown X-Stub-Fail mode: explode');
  });
});
