/*
 * Checks the HTTP service from the outside: how it reads bodies, pages a list, and answers
 * requests it refuses. Requests go in through inject or the call helper, and the assertions look
 * at status, headers and body. The first suite signs in once and shares one server, token and
 * workout id among its tests; the reset page suite starts and closes a server of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, isJsonReply, signIn, startServer, type TestServer } from './helpers.js';

describe('wire conventions', () => {
  let app: TestServer;
  let token: string;
  let workoutId: number;
  before(async () => {
    app = startServer();
    token = await signIn(app);
    // The log tests need a real workout id, so the signed-in user must have at least one workout
    // today; otherwise this hook throws and the suite cannot run.
    workoutId = (await call(app, token, 'getAthleteDashboard')).json().today_workouts[0].id;
  });
  after(() => app.close());

  const contentTypes: [string, string | undefined][] = [
    ['the XML type of token requests', 'application/xml; charset=utf-8'],
    ['plain text', 'text/plain;charset=UTF-8'],
    ['JSON', 'application/json; charset=utf-8'],
    ['an odd vendor type', 'application/x-whatever'],
    ['no content type', undefined],
  ];
  for (const [what, contentType] of contentTypes) {
    it(`reads the body as JSON whatever it declares: ${what}`, async () => {
      // The payload is already a string and the header is spread in only when a type is given, so
      // the last case names no content type at all.
      const res = await app.inject({
        method: 'PUT',
        url: '/apiNew/logWorkouts',
        headers: { authorization: `Basic ${token}`, ...(contentType ? { 'content-type': contentType } : {}) },
        payload: JSON.stringify([
          { id: workoutId, comments: what, completed: '100', completed_distance: '0', completed_time: '00:10:00' },
        ]),
      });
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json(), 'Success');
    });
  }

  it('treats an empty body as no body', async () => {
    for (const contentType of ['application/xml; charset=utf-8', 'text/plain', 'application/json']) {
      // An empty text is not valid JSON, so a plain parse would refuse it; the endpoint must still
      // answer with its list for all three types.
      const res = await app.inject({
        method: 'POST',
        url: '/apiNew/getRunHistory',
        headers: { authorization: `Basic ${token}`, 'content-type': contentType },
        payload: '',
      });
      assert.equal(res.statusCode, 200, `${contentType}: ${res.body}`);
      assert.ok(Array.isArray(res.json()));
    }
  });

  it('answers a body that is not JSON with 400 and a JSON text', async () => {
    const res = await app.inject({
      method: 'PUT',
      url: '/apiNew/logWorkouts',
      headers: { authorization: `Basic ${token}`, 'content-type': 'application/xml; charset=utf-8' },
      payload: '<log id="1"/>',
    });
    assert.equal(res.statusCode, 400);
    assert.ok(isJsonReply(res));
    assert.equal(res.json(), 'Malformed JSON body');
  });

  it('answers an unknown endpoint or method with 404 and a JSON text naming it', async () => {
    const unknown = await call(app, token, 'getEverything');
    assert.equal(unknown.statusCode, 404);
    assert.equal(unknown.json(), 'Not found: getEverything');
    // The endpoint is known but not for GET; here the status and the JSON form are checked, not
    // the text.
    const wrongMethod = await app.inject({ method: 'GET', url: '/apiNew/getUserProfile' });
    assert.equal(wrongMethod.statusCode, 404);
    assert.ok(isJsonReply(wrongMethod));
  });

  it('answers requests the router or the parser refuses with a JSON text too', async () => {
    // The path ends in a cut-off percent escape and cannot be decoded, which gives 400. The other
    // body holds 1,048,577 characters, one more than 1 MiB, which gives 413.
    const badUrl = await app.inject({ method: 'POST', url: '/apiNew/%E0%A4%A' });
    const tooLarge = await call(app, token, 'getUserProfile', 'x'.repeat(1024 * 1024 + 1));
    for (const [res, status] of [
      [badUrl, 400],
      [tooLarge, 413],
    ] as const) {
      assert.equal(res.statusCode, status);
      assert.ok(isJsonReply(res));
      assert.equal(typeof res.json(), 'string');
    }
  });

  it('pages the race list by page_num and page_size', async () => {
    // Pages count from 1: two pages of two must equal the first four entries of a page of ten,
    // with no gap, overlap or change of order.
    const first = (await call(app, token, 'getPagedEvents?page_num=1&page_size=2')).json();
    const second = (await call(app, token, 'getPagedEvents?page_num=2&page_size=2')).json();
    const all = (await call(app, token, 'getPagedEvents?page_num=1&page_size=10')).json();
    assert.deepEqual([...first, ...second], all.slice(0, 4));
    assert.equal(all.length, 5);
    // A page of zero, a size of 1000, a page that is no number and a missing page are refused, not
    // replaced by defaults.
    for (const bad of [
      'page_num=0&page_size=10',
      'page_num=1&page_size=1000',
      'page_num=x&page_size=10',
      'page_size=10',
    ]) {
      const res = await call(app, token, `getPagedEvents?${bad}`);
      assert.equal(res.statusCode, 400, bad);
      assert.ok(isJsonReply(res));
    }
  });
});

describe('reset page', () => {
  it('serves the reset form with the language, escaped', async () => {
    // The finally block closes the server even when an assertion throws.
    const app = startServer();
    try {
      const ok = await app.inject({ method: 'GET', url: '/site/resetpassword?inApp=true&lang=de&src=ios' });
      assert.equal(ok.statusCode, 200);
      assert.match(String(ok.headers['content-type']), /^text\/html/);
      assert.match(ok.body, /Reset your password/);
      assert.match(ok.body, /<html lang="de">/);

      // Unescaped, the quote and bracket would end the lang attribute and start a script element.
      // The second assertion shows the value is still written out, as entities.
      const hostile = await app.inject({
        method: 'GET',
        url: '/site/resetpassword?lang=' + encodeURIComponent('"><script>alert(1)</script>'),
      });
      assert.doesNotMatch(hostile.body, /<script>/);
      assert.match(hostile.body, /&quot;&gt;&lt;script&gt;/);
    } finally {
      await app.close();
    }
  });
});
