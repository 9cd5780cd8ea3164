#!/usr/bin/env node
// Times screen changes at 4x CPU throttling, from the tap to the frame that first draws the new
// screen's content, and the main thread after a restored start:
//   menu "Dashboard" from the calendar    athlete "tri", to today's workouts
//   back button from the calendar         the same dashboard, for comparison
//   coach's menu "Dashboard"              from the account page, to the comment cards
//   dashboard to the assessments hub      the floating button's "Assessments", to the result page
//   restore                               long tasks in the 2 s after today's workouts paint
// Each is repeated (--rounds, default 7) after one untimed round; it prints medians, the spread
// and the targets. A report, not a test. Runs the `standin` build in a folder of its own,
// dist/bench-screens (built first when missing; BENCH_REBUILD=1 builds anew).
//
//   npm run bench:screens -- [--rounds 7] [--dist DIR]
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { browserPath, root } from './lib/setup.cjs';
import { startStandIn } from './lib/stand-in.mjs';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const ROUNDS = Number(option('rounds') ?? 7);
const PASSWORD = process.env.QUELTO_DEMO_PASSWORD ?? 'quelto-demo';
const AFTER_PAINT_MS = 2000;
// --dist DIR measures another build of the app, for a before-and-after.
const out = join(root, 'dist', 'bench-screens');
const dist = option('dist') ? resolve(option('dist')) : join(out, 'browser');

if (!option('dist') && (process.env.BENCH_REBUILD || !existsSync(join(dist, 'index.html')))) {
  execSync(`node scripts/build.mjs --configuration standin --output-path "${out}"`, { cwd: root, stdio: 'inherit' });
}

// In every page: the time of the last tap, the long tasks, and `__bench.until(selector)`, which
// resolves with the time of the first drawn frame in which the element shows: laid out, in a page
// that is not hidden, with no ancestor at opacity 0 and no start screen above it.
const PROBE = `(() => {
  const bench = (window.__bench = { tap: null, long: [] });
  addEventListener('click', (event) => (bench.tap = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.long.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const opaque = (el) => {
    for (let node = el; node; node = node.parentElement ?? node.getRootNode().host) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };
  const shown = (el) => {
    if (!el || el.closest('.ion-page-hidden, .ion-page-invisible')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible' && opaque(el) &&
      !document.querySelector('#app-splash, [data-test="start-panel"]');
  };
  // Seen in a frame's layout, the element is on screen once that frame has been drawn: the task
  // queued from the frame's callback runs after the drawing.
  bench.until = (selector) => new Promise((done) => {
    const check = () => {
      if (shown(document.querySelector(selector))) setTimeout(() => done(performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})();`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const quartiles = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
  return [at(0.25), at(0.75)];
};

const standIn = await startStandIn({ port: process.env.BENCH_PORT ?? '0', staticDir: dist });
const { chromium, devices } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: browserPath() ?? undefined,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

async function signedIn(username) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: standIn.url });
  context.setDefaultTimeout(30_000);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto('/login');
  await page.locator('input[data-test="username"]').fill(username);
  await page.locator('input[data-test="password"]').fill(PASSWORD);
  await page.locator('ion-button[data-test="login"]').click();
  await page.waitForURL(username === 'coach' ? /\/coachComments$/ : /\/dashboard$/);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Milliseconds from the tap that `act` makes to the frame that draws `selector`. */
async function tapToContent(page, act, selector) {
  await page.evaluate(() => (window.__bench.tap = null));
  const shown = page.evaluate((s) => window.__bench.until(s), selector);
  await act();
  const at = await shown;
  const tap = await page.evaluate(() => window.__bench.tap);
  return at - tap;
}

// Untimed steps wait for the page they open to be at rest, so that a timed step starts quiet.
const settle = (page) => page.waitForTimeout(1500);

async function openMenu(page) {
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
  await page.evaluate(() => document.querySelector('ion-menu').open());
  await page.waitForFunction(() => document.querySelector('ion-menu.show-menu'));
  await page.waitForTimeout(500);
}
const menuEntry = (page, text) => page.locator('ion-menu ion-item', { hasText: text });

const TODAY = 'app-dashboard [data-test="today-workout"]';
const HUB = 'app-page-assessments-tabs [data-test="result-add"]';
const COMMENTS = 'app-coach-comments [data-test="workout-card"]';

async function athleteScreens() {
  const { context, page } = await signedIn('tri');
  const times = { menu: [], back: [], hub: [] };
  try {
    await settle(page);
    const toCalendar = async () => {
      await page.locator('app-dashboard [data-test="fab"]').click();
      await page.locator('app-dashboard [data-test="fab-calendar"]').click();
      await page.locator('app-calendar [data-test="month-view"]').waitFor();
      await settle(page);
    };
    for (let round = 0; round <= ROUNDS; round++) {
      await toCalendar();
      await openMenu(page);
      const menu = await tapToContent(page, () => menuEntry(page, 'Dashboard').click(), TODAY);
      await settle(page);
      await toCalendar();
      const back = await tapToContent(
        page,
        () => page.locator('app-calendar [data-test="calendar-back"]').click(),
        TODAY,
      );
      await settle(page);
      const hub = await tapToContent(
        page,
        async () => {
          await page.locator('app-dashboard [data-test="fab"]').click();
          await page.locator('app-dashboard [data-test="fab-assessments"]').click();
        },
        HUB,
      );
      await settle(page);
      await page.goBack();
      await page.locator(TODAY).first().waitFor();
      await settle(page);
      if (round === 0) continue;
      times.menu.push(menu);
      times.back.push(back);
      times.hub.push(hub);
      console.log(`round ${round}/${ROUNDS}: menu ${ms(menu)}, back ${ms(back)}, hub ${ms(hub)}`);
    }
  } finally {
    await context.close();
  }
  return times;
}

async function coachScreens() {
  const { context, page } = await signedIn('coach');
  const times = [];
  try {
    for (let round = 0; round <= ROUNDS; round++) {
      await openMenu(page);
      await menuEntry(page, 'Account').click();
      await page.locator('app-account:not(.ion-page-hidden)').waitFor();
      await settle(page);
      await openMenu(page);
      const menu = await tapToContent(page, () => menuEntry(page, 'Dashboard').click(), COMMENTS);
      await settle(page);
      if (round === 0) continue;
      times.push(menu);
      console.log(`coach round ${round}/${ROUNDS}: menu ${ms(menu)}`);
    }
  } finally {
    await context.close();
  }
  return times;
}

/** A cold start with a stored sign-in: the long tasks in the 2 s after today's workouts paint. */
async function restore() {
  const { context, page, cdp } = await signedIn('tri');
  try {
    await settle(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto('/');
    const painted = await page.evaluate((s) => window.__bench.until(s), TODAY);
    await page.waitForTimeout(AFTER_PAINT_MS + 200);
    const long = await page.evaluate(() => window.__bench.long);
    const after = long.filter(([start, length]) => start + length > painted && start < painted + AFTER_PAINT_MS);
    return {
      painted,
      longest: Math.max(0, ...after.map(([, length]) => length)),
      total: after.reduce((sum, [, length]) => sum + length, 0),
    };
  } finally {
    await context.close();
  }
}

function ms(value) {
  return `${Math.round(value)} ms`;
}

function line(name, values, target) {
  const [low, high] = quartiles(values);
  console.log(
    `  ${name.padEnd(36)} median ${ms(median(values)).padStart(7)}  middle half ${ms(low)}-${ms(high)}  ${target}`,
  );
}

try {
  const athlete = await athleteScreens();
  const coach = await coachScreens();
  const restores = [];
  for (let round = 0; round < ROUNDS; round++) {
    restores.push(await restore());
    const last = restores.at(-1);
    console.log(
      `restore ${round + 1}/${ROUNDS}: painted ${ms(last.painted)}, longest task after ${ms(last.longest)}, all ${ms(last.total)}`,
    );
  }
  console.log(`\nScreen changes, tap to content drawn (phone, 4x CPU, ${ROUNDS} rounds each):`);
  line('menu "Dashboard" from the calendar', athlete.menu, 'target <= 200 ms');
  line('back button from the calendar', athlete.back, '(the same dashboard)');
  line('coach\'s menu "Dashboard"', coach, 'target <= 250 ms');
  line('dashboard to the assessments hub', athlete.hub, 'target <= 250 ms');
  console.log(`\nRestored start (phone, 4x CPU, no cache, ${ROUNDS} runs):`);
  line(
    "today's workouts painted",
    restores.map((r) => r.painted),
    '',
  );
  line(
    `longest task in the ${AFTER_PAINT_MS / 1000} s after`,
    restores.map((r) => r.longest),
    'target <= 100 ms',
  );
  line(
    'long tasks in that time, together',
    restores.map((r) => r.total),
    '',
  );
} finally {
  await browser.close();
  standIn.stop();
}
