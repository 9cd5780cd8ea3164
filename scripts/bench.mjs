#!/usr/bin/env node
// First-screen report: builds the app for production and reports what the sign-in page loads
// (initial JavaScript plus the sign-in page's own code, gzip bytes) and any heavy code it would
// carry. With --baseline DIR it also builds that app (in a copy: npm ci && ng build), serves both
// with gzip over loopback, loads them in turns in headless Chromium at phone size with 4x CPU
// throttling, and prints medians and paired ratios:
//   form visible   the sign-in fields painted, against the baseline's page painted
//   FCP            first contentful paint
//   JS             gzip JavaScript loaded before the network is idle
//   restore        a stored sign-in (athlete "tri") restored to today's workouts painted
// A report, not a test: absolute times drift from run to run, ratios measured together do not.
//
//   npm run bench -- [--baseline DIR] [--rounds 9] [--skip-build]
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { entryScripts, staticClosure } from './lib/metafile.mjs';
import { browserPath } from './lib/setup.cjs';
import { startStandIn } from './lib/stand-in.mjs';
import { startChunks } from './lib/start-entries.mjs';

const root = join(import.meta.dirname, '..');
const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const baselineDir = option('baseline');
const rounds = Number(option('rounds') ?? 9);
const skipBuild = args.includes('--skip-build');

// Code the first screen must not carry: each is loaded by the page that shows it.
const HEAVY = [
  'chart.js',
  'chartjs-plugin',
  'ng2-charts',
  'driver.js',
  'youtube-player',
  'i18n-iso-countries',
  'calendar',
];

// ---------- pieces ----------

function staticReport(dir) {
  const stats = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  const browserDir = join(dir, 'browser');
  const gz = (file) => gzipSync(readFileSync(join(browserDir, file))).length;
  const outputs = Object.fromEntries(Object.entries(stats.outputs).filter(([file]) => file.endsWith('.js')));
  const firstScripts = entryScripts(readFileSync(join(browserDir, 'index.html'), 'utf8'));
  // Stops unless the sign-in page is among the first scripts, where the start entries put it.
  startChunks(outputs, firstScripts);
  const firstScreen = staticClosure(outputs, firstScripts);
  const heavy = new RegExp(`(${HEAVY.map((name) => name.replace(/[.]/g, '\\.')).join('|')})`);
  const offenders = [...firstScreen].flatMap((file) =>
    Object.keys(outputs[file].inputs ?? {})
      .filter((input) => heavy.test(input))
      .map((input) => `${file}: ${input}`),
  );
  const total = (files) => [...files].reduce((sum, file) => sum + gz(file), 0);

  console.log('\nFirst screen (sign-in page):');
  for (const file of firstScreen) console.log(`  ${file.padEnd(28)} ${String(gz(file)).padStart(8)} B gzip`);
  console.log(`  total initial JS, with the sign-in page: ${total(firstScreen)} B gzip`);
  console.log('\nLargest lazy chunks:');
  const lazy = readdirSync(browserDir).filter((file) => file.endsWith('.js') && !firstScreen.has(file));
  for (const file of lazy.sort((a, b) => gz(b) - gz(a)).slice(0, 12)) {
    const inputs = Object.keys(outputs[file]?.inputs ?? {});
    const own = inputs.filter((input) => input.includes('src/app/'));
    const names = (own.length ? own : inputs)
      .map((input) => input.replace(/^.*src\/app\//, 'app/').replace(/^.*node_modules\//, ''))
      .slice(0, 3);
    console.log(`  ${file.padEnd(28)} ${String(gz(file)).padStart(8)} B gzip  ${names.join(', ')}`);
  }
  console.log(
    offenders.length
      ? `\nThe first screen carries heavy code it does not show:\n  ${offenders.join('\n  ')}`
      : `\nThe first screen carries none of: ${HEAVY.join(', ')}.`,
  );
}

/** Copies the baseline (never built in place), installs its locked packages once and builds it. */
function buildBaseline(dir) {
  const copy = join(tmpdir(), `bench-baseline-${createHash('sha1').update(dir).digest('hex').slice(0, 8)}`);
  mkdirSync(copy, { recursive: true });
  cpSync(dir, copy, {
    recursive: true,
    filter: (source) => !/[\\/](node_modules|dist|\.angular)([\\/]|$)/.test(source.slice(dir.length)),
  });
  const lock = readFileSync(join(copy, 'package-lock.json'));
  const stamp = join(copy, 'node_modules', '.bench-lock');
  const installed = existsSync(stamp) && readFileSync(stamp).equals(lock);
  if (!installed) {
    console.log(`\nInstalling the baseline's packages in ${copy} ...`);
    execSync('npm ci --no-audit --no-fund', { cwd: copy, stdio: 'inherit' });
    cpSync(join(copy, 'package-lock.json'), stamp);
  }
  console.log('Building the baseline ...');
  execSync('npx ng build', { cwd: copy, stdio: 'inherit' });
  const built = join(copy, 'dist', 'app', 'browser');
  if (!existsSync(join(built, 'index.html'))) throw new Error(`the baseline built no ${built}/index.html`);
  return built;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Serves a built app with gzip on a free loopback port; /apiNew and /site go to the stand-in. */
function serveGzip(dir, apiUrl) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (apiUrl && (path.startsWith('/apiNew/') || path.startsWith('/site/'))) {
      const target = new URL(req.url, apiUrl);
      const upstream = httpRequest(target, { method: req.method, headers: req.headers }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      req.pipe(upstream);
      return;
    }
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(file)));
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Cache-Control': 'no-store',
    });
    res.end(cache.get(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    }),
  );
}

// Records the first contentful paint and the frame in which `selector` first shows: laid out,
// with no ancestor at opacity 0 (a page that its transition still hides is laid out, and a
// plain element in it keeps its own opacity of 1) and no start screen above it.
const PROBE = (selector) => `
  (() => {
    const marks = (window.__bench = { fcp: null, visible: null });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    const opaque = (el) => {
      for (let node = el; node; node = node.parentElement ?? node.getRootNode().host) {
        if (Number(getComputedStyle(node).opacity) === 0) return false;
      }
      return true;
    };
    const covered = () => document.querySelector('#app-splash, [data-test="start-panel"]') !== null;
    const shown = (el) => {
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible' && opaque(el) && !covered();
    };
    // Seen in a frame's layout, the element is on screen once that frame has been drawn: the
    // task queued from the frame's callback runs after the drawing.
    const check = () => {
      if (shown(document.querySelector(${JSON.stringify(selector)}))) setTimeout(() => (marks.visible = performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return page;
}

const bodySize = (sizes) => sizes.responseBodySize;

/** One cold load in a fresh browser profile: times in ms from navigation start, JS in gzip bytes. */
async function load(base, path, selector) {
  const context = await browser.newContext({ ...phone, baseURL: base });
  try {
    await context.addInitScript(PROBE(selector));
    const page = await throttledPage(context);
    const scripts = [];
    page.on('requestfinished', (request) => {
      // A script that finishes after the count, as the page closes, can no longer be asked.
      if (request.resourceType() === 'script') scripts.push(request.sizes().then(bodySize, () => 0));
    });
    await page.goto(path, { waitUntil: 'networkidle' });
    await page.waitForFunction(() => window.__bench.visible !== null && window.__bench.fcp !== null, null, {
      timeout: 30_000,
    });
    const marks = await page.evaluate(() => window.__bench);
    const js = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
    return { visible: marks.visible, fcp: marks.fcp, js };
  } finally {
    await context.close();
  }
}

/** Signs in as "tri" unthrottled, then measures a cold start of the app with that stored sign-in. */
async function restore(base) {
  const context = await browser.newContext({ ...phone, baseURL: base });
  try {
    const setup = await context.newPage();
    await setup.goto('/login');
    await setup.locator('input[data-test="username"]').fill('tri');
    await setup.locator('input[data-test="password"]').fill(process.env.QUELTO_DEMO_PASSWORD ?? 'quelto-demo');
    await setup.locator('ion-button[data-test="login"]').click();
    await setup.locator('[data-test="today-workout"]').first().waitFor({ timeout: 30_000 });
    await setup.close();

    await context.addInitScript(PROBE('[data-test="today-workout"]'));
    const page = await throttledPage(context);
    await page.goto('/');
    await page.waitForFunction(() => window.__bench.visible !== null, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__bench.visible);
  } finally {
    await context.close();
  }
}

function report(rows) {
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };
  const ratio = (pick) => median(rows.map((row) => pick(row.app) / pick(row.base))).toFixed(2);
  const line = (name, app, base, paired, target) =>
    console.log(`  ${name.padEnd(14)} ${app.padStart(10)} ${base.padStart(10)} ${paired.padStart(8)}   ${target}`);

  console.log(`\nMedians over ${rows.length} alternating rounds (phone, 4x CPU throttling, gzip over loopback):`);
  line('', 'app', 'baseline', 'ratio', 'target');
  line(
    'form visible',
    ms(median(rows.map((r) => r.app.visible))),
    ms(median(rows.map((r) => r.base.visible))),
    `${ratio((m) => m.visible)}x`,
    '<= 1.0x (sign-in fields against the baseline page)',
  );
  line(
    'FCP',
    ms(median(rows.map((r) => r.app.fcp))),
    ms(median(rows.map((r) => r.base.fcp))),
    `${ratio((m) => m.fcp)}x`,
    '',
  );
  line(
    'JS before idle',
    kb(median(rows.map((r) => r.app.js))),
    kb(median(rows.map((r) => r.base.js))),
    `${ratio((m) => m.js)}x`,
    '<= 1.3x',
  );
  const overs = rows.map((r) => r.restore - r.base.visible);
  const over = median(overs);
  line(
    'restore',
    ms(median(rows.map((r) => r.restore))),
    ms(median(rows.map((r) => r.base.visible))),
    signed(over),
    "<= baseline page + 400 ms (today's workouts painted)",
  );
  // Two loads of one build differ by a few hundred milliseconds here: the spread says how far
  // one run's median can be trusted.
  const [low, high] = middleHalf(overs);
  console.log(`  restore over the baseline page, middle half of the rounds: ${signed(low)} to ${signed(high)}`);
}

/** The first and third quartiles, nearest rank. */
function middleHalf(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
  return [at(0.25), at(0.75)];
}

function signed(value) {
  return `${value < 0 ? '-' : '+'}${Math.abs(Math.round(value))} ms`;
}

function ms(value) {
  return value === null || value === undefined ? '-' : `${Math.round(value)} ms`;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

// ---------- the app's own build and its static report ----------

const out = join(root, 'dist', 'bench');
if (!skipBuild) {
  // The production build with the stand-in's address on the same origin (environment.bench.ts).
  execSync(`node scripts/build.mjs --configuration production,bench --stats-json --output-path ${out}`, {
    cwd: root,
    stdio: 'inherit',
  });
}
const appBrowser = join(out, 'browser');
staticReport(out);

if (!baselineDir) {
  console.log('\nNo --baseline DIR given: page loads not measured.');
  process.exit(0);
}

// ---------- the baseline, built in a copy ----------

const baseline = buildBaseline(resolve(baselineDir));

// ---------- serving and measuring ----------

const { chromium, devices } = await import('@playwright/test');
const standIn = await startStandIn();
const appServer = await serveGzip(appBrowser, standIn.url);
const baseServer = await serveGzip(baseline, null);
const browser = await chromium.launch({
  executablePath: browserPath() ?? undefined,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const phone = devices['Pixel 7'];

try {
  const rows = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate who goes first, so that neither always meets a warmer machine.
    const order = round % 2 === 0 ? ['app', 'base'] : ['base', 'app'];
    const row = {};
    for (const who of order) {
      row[who] =
        who === 'app'
          ? await load(appServer.url, '/login', 'input[data-test="password"]')
          : await load(baseServer.url, '/', 'ion-button#b');
    }
    row.restore = await restore(appServer.url);
    rows.push(row);
    console.log(
      `round ${round + 1}/${rounds}: form ${ms(row.app.visible)} vs page ${ms(row.base.visible)}, ` +
        `FCP ${ms(row.app.fcp)} vs ${ms(row.base.fcp)}, JS ${kb(row.app.js)} vs ${kb(row.base.js)}, ` +
        `restore ${ms(row.restore)}`,
    );
  }
  report(rows);
} finally {
  await browser.close();
  appServer.close();
  baseServer.close();
  standIn.stop();
}
