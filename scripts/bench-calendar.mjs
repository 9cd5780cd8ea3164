#!/usr/bin/env node
// Times the calendar with a long program: signs in as `season`, switches month <-> week and steps
// week by week, each 20 times after one untimed round, and prints the median and worst scripting
// time per action (the DevTools ScriptDuration delta) beside the control's own grid-build marks
// (0 where the view's cells were still current), against a 50 ms target, with the CPU slowed 4x
// like the start bench (a phone's pace). A report, not a test.
// Runs the `standin` build in a folder of its own, dist/bench-calendar (built first when missing;
// BENCH_REBUILD=1 builds anew).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { browserPath, root } from './lib/setup.cjs';
import { startStandIn } from './lib/stand-in.mjs';

const out = join(root, 'dist', 'bench-calendar');
const dist = join(out, 'browser');
const REPEATS = 20;
const TARGET_MS = 50;
const CPU_SLOWDOWN = 4;
const PASSWORD = process.env.QUELTO_DEMO_PASSWORD ?? 'quelto-demo';

if (process.env.BENCH_REBUILD || !existsSync(join(dist, 'index.html'))) {
  execSync(`node scripts/build.mjs --configuration standin --output-path "${out}"`, { cwd: root, stdio: 'inherit' });
}

/**
 * Sorts a copy, leaving the caller's array in order. For [4, 1, 3, 2] mid is 2 and the result is
 * (2 + 3) / 2 = 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const standIn = await startStandIn({ port: process.env.BENCH_PORT ?? '0', staticDir: dist });
const { chromium, devices } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: browserPath() ?? undefined,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: standIn.url });
  context.setDefaultTimeout(20_000);
  const page = await context.newPage();
  await page.goto('/login');
  await page.locator('input[data-test="username"]').fill('season');
  await page.locator('input[data-test="password"]').fill(PASSWORD);
  await page.locator('ion-button[data-test="login"]').click();
  await page.waitForURL(/\/dashboard$/);
  await page.locator('app-dashboard [data-test="fab"]').click();
  await page.locator('app-dashboard [data-test="fab-calendar"]').click();
  await page.waitForURL(/\/calendar$/);
  await page.locator('[data-test="month-view"]').waitFor();
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // Signing in and opening the calendar run at full speed; the timed actions at a phone's pace.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scriptSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const settle = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const marks = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('measure')
        .filter((m) => m.name.startsWith('calendar-view:'))
        .reduce((sum, m) => sum + m.duration, 0),
    );

  async function time(name, act, check) {
    const script = [];
    const grid = [];
    for (let i = 0; i < REPEATS; i++) {
      await page.evaluate(() => performance.clearMeasures());
      const before = await scriptSeconds();
      await act(i);
      await check(i);
      await settle();
      script.push((await scriptSeconds()) - before);
      grid.push(await marks());
    }
    const ms = script.map((s) => s * 1000);
    return { name, median: median(ms), worst: Math.max(...ms), grid: median(grid) };
  }

  const week = page.locator('[data-test="calendar-week"]');
  const month = page.locator('[data-test="calendar-month"]');
  const view = (name) => page.locator(`[data-test="${name}-view"]`).waitFor();
  const title = page.locator('[data-test="calendar-title"]');

  // One untimed round of each action first: the first week view also builds its chart code paths.
  for (const [button, name] of [
    [week, 'week'],
    [month, 'month'],
  ]) {
    await button.click();
    await view(name);
  }

  const results = [];
  results.push(
    await time(
      'month <-> week switch',
      async (i) => (i % 2 ? month : week).click(),
      (i) => view(i % 2 ? 'month' : 'week'),
    ),
  );
  if (!(await page.locator('[data-test="week-view"]').isVisible())) {
    await week.click();
    await view('week');
  }
  const next = page.locator('[data-test="calendar-next"]');
  const prev = page.locator('[data-test="calendar-prev"]');
  results.push(
    await time(
      'week step',
      async (i) => {
        const before = await title.textContent();
        await (i < REPEATS / 2 ? next : prev).click();
        return before;
      },
      () => page.locator('[data-test="weekly-totals"]').waitFor(),
    ),
  );

  console.log(
    `\nCalendar timing, ${REPEATS} repeats each, user season, CPU slowed ${CPU_SLOWDOWN}x (target ${TARGET_MS} ms of scripting):`,
  );
  for (const r of results) {
    const verdict =
      r.worst <= TARGET_MS ? 'within target' : r.median <= TARGET_MS ? 'median within, worst over' : 'OVER';
    console.log(
      `  ${r.name.padEnd(22)} median ${r.median.toFixed(1).padStart(6)} ms  worst ${r.worst
        .toFixed(1)
        .padStart(6)} ms  grid builds ${r.grid.toFixed(2).padStart(6)} ms  ${verdict}`,
    );
  }
  console.log(
    '  (scripting includes the click handling, Ionic and the weekly chart; grid builds are the control alone)',
  );
} finally {
  await browser.close();
  standIn.stop();
}
