/*
 * Checks the order in which findBrowser tries the places a browser may be, and the install
 * commands browserInstalls returns. Nothing is looked up or installed on the real machine:
 * machine() supplies the probes and logs the lookups, so a test can check both the answer and how
 * far the search went.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browserInstalls, findBrowser } from './lib/setup.cjs';

/** Probes for a machine holding the given browsers; `asked` records which PATH names were looked up. */
function machine({ chromiumPath, path = {}, playwright = null }) {
  const asked = [];
  const probes = {
    chromiumPath,
    // A name the machine lacks gives null, after being logged like one that is found.
    onPath: (name) => {
      asked.push(name);
      return path[name] ?? null;
    },
    playwrightBrowser: () => {
      asked.push('playwright');
      return playwright;
    },
  };
  return { probes, asked };
}

describe('finding a browser for the browser tests', () => {
  // Holds a browser in every place, so the one returned shows which place has priority.
  const everything = {
    chromiumPath: '/opt/own/chrome',
    path: { 'google-chrome': '/usr/bin/google-chrome', chromium: '/usr/bin/chromium' },
    playwright: '/cache/ms-playwright/chrome',
  };
  for (const [takes, holds, expected] of [
    ['CHROMIUM_PATH before anything else', everything, '/opt/own/chrome'],
    ['chromium on PATH before google-chrome', { ...everything, chromiumPath: '' }, '/usr/bin/chromium'],
    ['chromium-browser on PATH', { path: { 'chromium-browser': '/c', 'google-chrome': '/g' } }, '/c'],
    ['google-chrome on PATH before Playwright', { path: { 'google-chrome': '/g' }, playwright: '/pw' }, '/g'],
    ["Playwright's own browser last", { playwright: '/pw' }, '/pw'],
    ['nothing on a machine without one', {}, null],
  ]) {
    it(`takes ${takes}`, () => {
      // The comparison is strict: a machine without a browser must give null, and undefined would
      // fail.
      assert.equal(findBrowser(machine(holds).probes), expected);
    });
  }

  it('looks no further once CHROMIUM_PATH names one', () => {
    const { probes, asked } = machine(everything);
    findBrowser(probes);
    assert.deepEqual(asked, []);
  });

  it('asks Playwright only after every name on PATH', () => {
    // With nothing to find, no probe ends the search early, so the log shows the complete order.
    const { probes, asked } = machine({});
    findBrowser(probes);
    assert.deepEqual(asked, ['chromium', 'chromium-browser', 'google-chrome', 'playwright']);
  });
});

describe('installing a browser when there is none', () => {
  it("tries Debian's package first as root, then Playwright's download", () => {
    const [apt, download] = browserInstalls(true);
    // The && matters: the install runs only if the update succeeded.
    assert.match(apt, /^apt-get update && .*apt-get install -y chromium$/);
    assert.equal(download, 'npx playwright install chromium');
  });

  it("leaves the system's packages alone for other users", () => {
    // Compares the whole list, so any additional command for such users fails here.
    assert.deepEqual(browserInstalls(false), ['npx playwright install chromium']);
  });
});
