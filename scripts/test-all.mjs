#!/usr/bin/env node
// Installs what a fresh clone lacks (the locked packages, a Chromium for the browser tests), then
// runs every suite (lint, translation check, unit tests in two time zones, stand-in tests, a scan
// of a production build for the stand-in's identities and secrets, browser tests) and ends with
// one line "N passed, N failed" summing the test counts.
// Usage: node scripts/test-all.mjs [--skip-e2e]
import { ensureBrowser, installPackages } from './lib/setup.cjs';
import { countsOf, runCommand } from './lib/suite-runs.mjs';

const skipE2e = process.argv.includes('--skip-e2e');
installPackages();
// Handed to playwright.config.ts, which then takes this browser rather than searching again.
if (!skipE2e) process.env.CHROMIUM_PATH = ensureBrowser();

function run(title, command, env = {}) {
  console.log(`\n=== ${title}: ${command}`);
  return runCommand(command, { env, onOutput: (chunk) => process.stdout.write(chunk) });
}

const suites = [
  { title: 'lint', command: 'npx eslint src e2e server scripts && npx prettier --check .', lint: true },
  { title: 'translations', command: 'node scripts/i18n-check.mjs', parser: 'check' },
  { title: 'content security policy', command: 'node scripts/csp.mjs --check', parser: 'check' },
  {
    title: 'unit (UTC-8)',
    command: 'npx ng test --watch=false',
    env: { TZ: 'America/Los_Angeles' },
    parser: 'vitest',
  },
  {
    title: 'unit, dates (UTC+13)',
    command:
      'npx ng test --watch=false --include=src/app/services/format/dates.spec.ts --include=src/app/shared/calendar-view/calendar-grid.spec.ts',
    env: { TZ: 'Pacific/Auckland' },
    parser: 'vitest',
  },
  {
    title: 'stand-in service and scripts',
    command: 'npx tsx --test server/test/*.test.ts scripts/*.test.mjs',
    parser: 'node',
  },
  {
    title: 'production build holds nothing of the stand-in',
    command:
      'node scripts/build.mjs --configuration production --output-path dist/production && npx tsx scripts/stand-in-leaks.mjs dist/production',
    parser: 'check',
  },
];
if (!skipE2e) {
  suites.push({
    title: 'browser',
    command: 'node scripts/build.mjs --configuration standin && npx playwright test',
    parser: 'playwright',
  });
}

let passed = 0;
let failed = 0;
let lintFailed = false;
for (const suite of suites) {
  const outcome = await run(suite.title, suite.command, suite.env);
  if (suite.lint) {
    lintFailed = outcome.code !== 0;
    console.log(`=== lint ${lintFailed ? 'FAILED' : 'clean'}`);
    continue;
  }
  const counts = countsOf(suite.parser, outcome);
  console.log(`=== ${suite.title}: ${counts.passed} passed, ${counts.failed} failed`);
  passed += counts.passed;
  failed += counts.failed;
}

if (lintFailed) console.log('\nlint found problems (see above)');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && !lintFailed ? 0 : 1);
