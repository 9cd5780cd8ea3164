#!/usr/bin/env node
// Git merge driver for the translation tables: a union of both sides' keys, sorted as
// scripts/i18n-add.mjs writes them. A key changed on both sides keeps the other branch's text.
// `npm ci` sets it up in a git checkout (the `prepare` script runs this with --configure);
// .gitattributes names the tables it merges.
import { spawnSync } from 'node:child_process';
import { readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

const DRIVER = { name: 'translation tables union', driver: 'node scripts/i18n-merge.mjs %O %A %B' };

/**
 * Names the driver in this checkout's git config, unless it is named so already. Anywhere else (an
 * unpacked copy, a machine without git) there is nothing to set up; the install never fails over it.
 */
function configure() {
  const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  try {
    const top = git('rev-parse', '--show-toplevel');
    if (top.status !== 0 || realpathSync(top.stdout.trim()) !== realpathSync(root)) return;
    for (const [key, value] of Object.entries(DRIVER)) {
      if (git('config', '--get', `merge.i18n.${key}`).stdout?.trim() === value) continue;
      if (git('config', `merge.i18n.${key}`, value).status !== 0)
        throw new Error(`git config merge.i18n.${key} failed`);
    }
  } catch (error) {
    console.warn(`The translation tables' merge driver is not set up (${error.message}); see scripts/i18n-merge.mjs.`);
  }
}

function merge(basePath, oursPath, theirsPath) {
  const read = (path) => {
    try {
      return JSON.parse(readFileSync(path, 'utf8'));
    } catch {
      return {};
    }
  };
  const base = read(basePath);
  const ours = read(oursPath);
  const theirs = read(theirsPath);
  const merged = { ...ours };
  for (const [key, text] of Object.entries(theirs)) {
    if (!(key in ours) || ours[key] === base[key]) merged[key] = text;
  }
  // A key that one side removed and the other left alone stays removed.
  for (const key of Object.keys(base)) {
    if (!(key in ours) && theirs[key] === base[key]) delete merged[key];
    if (!(key in theirs) && ours[key] === base[key]) delete merged[key];
  }
  const sorted = Object.fromEntries(Object.entries(merged).sort(([a], [b]) => a.localeCompare(b, 'en')));
  writeFileSync(oursPath, JSON.stringify(sorted, null, 2) + '\n');
}

const args = process.argv.slice(2);
if (args[0] === '--configure') configure();
else merge(...args);
