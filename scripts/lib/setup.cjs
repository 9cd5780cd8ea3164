// What a fresh clone lacks before `npm start` or `npm test` can run: the locked packages and, for
// the browser tests, a Chromium. Both are installed here when missing.
// CommonJS so that playwright.config.ts can load it too (its loader mistranslates ES modules).
const { spawnSync } = require('node:child_process');
const { accessSync, constants, existsSync, statSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const root = join(__dirname, '..', '..');
const shell = process.platform === 'win32';

/** The tools the scripts call through npx; without them npx would offer to download its own. */
const TOOLS = ['ng', 'tsx', 'playwright', 'eslint', 'prettier'];

function installPackages() {
  if (TOOLS.every((tool) => existsSync(join(root, 'node_modules', '.bin', tool)))) return;
  console.log('Installing the locked packages (npm ci)...');
  // The browser is found or installed by ensureBrowser, not by Playwright's install hooks.
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    shell,
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

/**
 * The first of: CHROMIUM_PATH, a Chromium on PATH, the Chromium that Playwright installed; null when
 * there is none. The probes are passed in so that the order can be checked without the machine's browsers.
 */
function findBrowser({ chromiumPath, onPath, playwrightBrowser }) {
  if (chromiumPath) return chromiumPath;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  return playwrightBrowser();
}

/** Ways to get a browser, in the order to try them: Debian's package only where we may install it. */
function browserInstalls(isRoot) {
  const download = 'npx playwright install chromium';
  return isRoot
    ? ['apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', download]
    : [download];
}

const isExecutableFile = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

const machineProbes = () => ({
  chromiumPath: process.env.CHROMIUM_PATH,
  onPath: (name) =>
    (process.env.PATH ?? '')
      .split(delimiter)
      .filter(Boolean)
      .map((dir) => join(dir, name))
      .find(isExecutableFile) ?? null,
  playwrightBrowser: () => {
    try {
      const path = require('@playwright/test').chromium.executablePath();
      return existsSync(path) ? path : null;
    } catch {
      return null;
    }
  },
});

/** The browser this machine has (as findBrowser takes it), or null. */
const browserPath = () => findBrowser(machineProbes());

const NO_BROWSER =
  'No Chromium found: install it (apt-get install chromium, or npx playwright install chromium) or set CHROMIUM_PATH';

/** The browser for the browser tests, installed first when the machine has none; stops when it cannot get one. */
function ensureBrowser() {
  let found = browserPath();
  for (const command of found ? [] : browserInstalls(process.getuid?.() === 0)) {
    console.log(`No Chromium found; installing one: ${command}`);
    spawnSync(command, { cwd: root, stdio: 'inherit', shell: true });
    found = browserPath();
    if (found) break;
  }
  if (!found) {
    console.error(NO_BROWSER);
    process.exit(1);
  }
  return found;
}

module.exports = {
  root,
  installPackages,
  findBrowser,
  browserInstalls,
  machineProbes,
  browserPath,
  NO_BROWSER,
  ensureBrowser,
};
