#!/usr/bin/env node
// `npm run test:e2e:dates`: the browser tests, and the stand-in's, at each of the days on which
// dates are hard (a week's ends, a year's end and start, a leap day, the two Sundays on which Europe
// changes its clocks), one line per day. Each day runs on its own port from E2E_PORT (default 3100)
// up, a few at once; its logs and pictures are kept under test-results/dates/<day>/.
// Usage: node scripts/e2e-dates.mjs [YYYY-MM-DD ...] [--jobs N] [--no-build]
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureBrowser, installPackages, root } from './lib/setup.cjs';
import { countsOf, runCommand } from './lib/suite-runs.mjs';

/** The days, and why each is hard. */
export const HARD_DATES = [
  ['2027-05-16', 'a Sunday: the first day of the week'],
  ['2027-05-20', 'a Thursday'],
  ['2026-12-31', '31 December: the week and month run into the next year'],
  ['2027-01-01', '1 January: the week and month began last year'],
  ['2028-02-29', '29 February'],
  ['2027-03-28', 'last Sunday of March: the clocks go forward'],
  ['2027-10-31', 'last Sunday of October: the clocks go back'],
];

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The days asked for (the hard ones unless named), how many run at once, and whether to build first. */
export function readArguments(args, cpus = availableParallelism()) {
  const named = args.filter((a) => DAY.test(a));
  const jobsAt = args.indexOf('--jobs');
  const jobs = jobsAt >= 0 ? Number(args[jobsAt + 1]) : Math.max(1, Math.floor(cpus / 4));
  if (!Number.isInteger(jobs) || jobs < 1) throw new Error('--jobs takes a whole number above 0');
  const unknown = args.filter(
    (a, i) => !DAY.test(a) && a !== '--no-build' && a !== '--jobs' && args[i - 1] !== '--jobs',
  );
  if (unknown.length) throw new Error(`unknown argument ${unknown[0]}; days are written YYYY-MM-DD`);
  const days = named.length ? named.map((day) => [day, 'as asked']) : HARD_DATES;
  return { days, jobs: Math.min(jobs, days.length), build: !args.includes('--no-build') };
}

const weekday = (day) =>
  new Date(`${day}T12:00:00Z`).toLocaleDateString('en-GB', { weekday: 'short', timeZone: 'UTC' });

const minutes = (ms) => {
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)}m${String(seconds % 60).padStart(2, '0')}s`;
};

async function main() {
  const { days, jobs, build } = readArguments(process.argv.slice(2));
  installPackages();
  process.env.CHROMIUM_PATH = ensureBrowser();
  if (build) {
    console.log('Building the app for the browser tests ...');
    const built = await runCommand('node scripts/build.mjs --configuration standin');
    if (built.code !== 0) {
      console.log(built.output);
      process.exit(1);
    }
  }
  const basePort = Number(process.env.E2E_PORT ?? 3100);
  console.log(`The browser and stand-in tests at ${days.length} days, ${jobs} at a time from port ${basePort}:`);
  const queue = [...days];
  const results = [];
  const worker = async (port) => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [day, why] = next;
      const dir = join(root, 'test-results', 'dates', day);
      mkdirSync(dir, { recursive: true });
      const started = Date.now();
      const standIn = await runCommand('npx tsx --test server/test/*.test.ts', { env: { QUELTO_TODAY: day } });
      writeFileSync(join(dir, 'stand-in.log'), standIn.output);
      const browser = await runCommand(`npx playwright test --output "${join(dir, 'results')}"`, {
        env: { QUELTO_TODAY: day, E2E_PORT: String(port), E2E_SCREENSHOTS: join(dir, 'screenshots') },
      });
      writeFileSync(join(dir, 'browser.log'), browser.output);
      const b = countsOf('playwright', browser);
      const s = countsOf('node', standIn);
      const failed = b.failed + s.failed;
      results.push({ day, failed });
      const line =
        `${day} ${weekday(day)}  browser ${b.passed} passed, ${b.failed} failed; ` +
        `stand-in ${s.passed} passed, ${s.failed} failed  (${minutes(Date.now() - started)})  ${why}`;
      console.log(failed ? `${line}\n    see the logs in test-results/dates/${day}/` : line);
    }
  };
  await Promise.all(Array.from({ length: jobs }, (_, i) => worker(basePort + i)));
  const red = results.filter((r) => r.failed > 0).map((r) => r.day);
  console.log(red.length ? `\nRed at ${red.join(', ')}` : `\nGreen at all ${results.length} days`);
  process.exit(red.length ? 1 : 0);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
