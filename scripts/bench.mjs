#!/usr/bin/env node
// Builds the production app and reports what the first screen (the sign-in page) loads:
// the initial JavaScript plus the sign-in page's own lazy chunk, in gzip bytes, and lists the
// lazy chunks. It also names any chart, calendar, tour or video code that the first screen
// would load. A report, not a test.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');
const out = join(root, 'dist', 'app');
execSync('npx ng build --configuration production --stats-json', { cwd: root, stdio: 'inherit' });

const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
const browser = join(out, 'browser');
const gz = (file) => gzipSync(readFileSync(join(browser, file))).length;

// The outputs and what each imports statically, from esbuild's metafile.
const outputs = Object.fromEntries(
  Object.entries(stats.outputs)
    .filter(([file]) => file.endsWith('.js'))
    .map(([file, meta]) => [file.replace(/^.*browser\//, ''), meta]),
);
const closure = (entry, seen = new Set()) => {
  if (seen.has(entry) || !outputs[entry]) return seen;
  seen.add(entry);
  for (const imported of outputs[entry].imports ?? []) {
    if (imported.kind === 'import-statement') closure(imported.path.replace(/^.*browser\//, ''), seen);
  }
  return seen;
};

const html = readFileSync(join(browser, 'index.html'), 'utf8');
const initialEntries = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
const initial = new Set(initialEntries.flatMap((entry) => [...closure(entry)]));
const loginEntry = Object.keys(outputs).find((file) =>
  Object.keys(outputs[file].inputs ?? {}).some((input) => input.includes('src/app/signin/login.page.ts')),
);
const firstScreen = new Set([...initial, ...(loginEntry ? closure(loginEntry) : [])]);

const heavy = /(chart\.js|chartjs-plugin|ng2-charts|driver\.js|youtube-player|calendar)/;
const offenders = [...firstScreen].flatMap((file) =>
  Object.keys(outputs[file].inputs ?? {})
    .filter((input) => heavy.test(input))
    .map((input) => `${file}: ${input}`),
);

const total = (files) => [...files].reduce((sum, file) => sum + gz(file), 0);
console.log('\nFirst screen (sign-in page):');
for (const file of firstScreen) console.log(`  ${file.padEnd(28)} ${String(gz(file)).padStart(8)} B gzip`);
console.log(`  total initial JS: ${total(initial)} B gzip; with the sign-in page: ${total(firstScreen)} B gzip`);

console.log('\nLazy chunks:');
const lazy = readdirSync(browser).filter((file) => file.endsWith('.js') && !firstScreen.has(file));
for (const file of lazy.sort((a, b) => gz(b) - gz(a))) {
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
    : '\nThe first screen carries no chart, calendar, tour or video code.',
);
