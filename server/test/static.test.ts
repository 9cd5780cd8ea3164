/*
 * Runs the server against a temporary directory that imitates a built web app and checks what it
 * hands out. Existing files come back with their content type, the app's own routes get
 * index.html, and service paths stay with the service. A file with a known text lies just outside
 * the served directory, so any reply containing that text shows that a path escaped. The directory
 * has to be filled before the server starts and is removed only after it has closed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer, type TestServer } from './helpers.js';

describe('static files of the built app', () => {
  let dir: string;
  let app: TestServer;

  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'stand-in-static-'));
    const www = path.join(dir, 'www');
    mkdirSync(path.join(www, 'assets', 'svg'), { recursive: true });
    writeFileSync(path.join(dir, 'secret.txt'), 'TOP SECRET');
    writeFileSync(path.join(www, 'index.html'), '<!doctype html><app-root></app-root>');
    const files: Record<string, string> = {
      'main-AB12.js': 'console.log(1)',
      'styles-CD34.css': 'body{}',
      'assets/svg/icon-running.svg': '<svg/>',
      'assets/logo.png': 'png',
      'assets/font.woff2': 'woff2',
      'favicon.ico': 'ico',
      'assets/i18n/de.json': '{}',
    };
    for (const [name, content] of Object.entries(files)) {
      // Creates the parent folder of each file first, since writing does not create it; the
      // recursive option also accepts a folder that already exists.
      mkdirSync(path.dirname(path.join(www, name)), { recursive: true });
      writeFileSync(path.join(www, name), content);
    }
    // The link inside www leads to its parent, so /outside/secret.txt reaches the outer file
    // without any dots in the path.
    symlinkSync(dir, path.join(www, 'outside'));
    app = startServer({ staticDir: www });
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string) => app.inject({ method: 'GET', url });

  const served: [string, string, string][] = [
    ['/main-AB12.js', 'text/javascript', 'console.log(1)'],
    ['/styles-CD34.css', 'text/css', 'body{}'],
    ['/index.html', 'text/html', '<!doctype html><app-root></app-root>'],
    ['/assets/i18n/de.json', 'application/json', '{}'],
    ['/assets/svg/icon-running.svg', 'image/svg+xml', '<svg/>'],
    ['/assets/logo.png', 'image/png', 'png'],
    ['/assets/font.woff2', 'font/woff2', 'woff2'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
  ];
  for (const [url, type, body] of served) {
    it(`serves ${url} as ${type}`, async () => {
      const res = await get(url);
      assert.equal(res.statusCode, 200);
      // Only the start is compared, which leaves room for a charset after the type.
      assert.ok(String(res.headers['content-type']).startsWith(type), String(res.headers['content-type']));
      assert.equal(res.body, body);
    });
  }

  it("answers the app's own routes with index.html", async () => {
    // None of these paths names a file. The last one also has two segments and a query, neither of
    // which may prevent the fallback.
    for (const url of ['/', '/dashboard', '/assessments/running?referrer=dashboard']) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      assert.match(res.body, /<app-root>/);
    }
  });

  // The encoded forms stand for a slash (%2f), a dot (%2e), a backslash (%5c) and a zero byte
  // (%00). They reach the server still encoded, so its own decoding is put to the test.
  for (const url of [
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/outside/secret.txt',
    '/%00index.html',
  ]) {
    it(`never serves a file outside the directory: ${url}`, async () => {
      const res = await get(url);
      // The status is left open on purpose of the check: a refusal and the index page both pass,
      // as long as the outer file's text is absent.
      assert.doesNotMatch(res.body, /TOP SECRET/);
    });
  }

  it('keeps the service paths for the service', async () => {
    // A GET on this service path must give a JSON 404 and not fall back to index.html, while the
    // POST at the end reaches the service and is turned down for its missing token.
    const api = await get('/apiNew/getUserProfile');
    assert.equal(api.statusCode, 404);
    assert.match(String(api.headers['content-type']), /^application\/json/);
    const site = await get('/site/resetpassword?lang=en');
    assert.match(site.body, /Reset your password/);
    const post = await app.inject({ method: 'POST', url: '/apiNew/getUserProfile' });
    assert.equal(post.json(), 'Invalid token');
  });
});
