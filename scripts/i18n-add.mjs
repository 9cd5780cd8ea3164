#!/usr/bin/env node
// Adds one translation key with its German and Spanish texts, merging safely with concurrent edits.
//   node scripts/i18n-add.mjs "English key" "German text" "Spanish text"
import { readFileSync, renameSync, writeFileSync, openSync, closeSync, unlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const [key, de, es] = process.argv.slice(2);
// An empty key is refused, but an empty text is accepted because only a missing argument is
// undefined.
if (!key || de === undefined || es === undefined) {
  console.error('usage: node scripts/i18n-add.mjs "English key" "German text" "Spanish text"');
  process.exit(2);
}
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'i18n');
const lock = join(dir, '.lock');

function withLock(fn) {
  for (let i = 0; i < 200; i++) {
    try {
      // The wx flag makes creation fail with EEXIST when the file exists, so one process at a time
      // gets past this line.
      closeSync(openSync(lock, 'wx'));
      try {
        return fn();
      } finally {
        unlinkSync(lock);
      }
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      // Sleeps 50 ms without a busy loop; 200 tries wait about 10 seconds in all.
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
    }
  }
  throw new Error('translation tables are locked');
}

withLock(() => {
  for (const [lang, text] of [
    ['de', de],
    ['es', es],
  ]) {
    const file = join(dir, `${lang}.json`);
    // Read under the lock, so that keys just added by another run are kept.
    const table = JSON.parse(readFileSync(file, 'utf8'));
    table[key] = text;
    const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b, 'en')));
    writeFileSync(`${file}.tmp`, JSON.stringify(sorted, null, 2) + '\n');
    // Renaming a finished file over the table spares readers a half-written one.
    renameSync(`${file}.tmp`, file);
  }
});
console.log(`added "${key}"`);
