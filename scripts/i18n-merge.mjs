#!/usr/bin/env node
// Git merge driver for the translation tables: a union of both sides' keys, sorted as
// scripts/i18n-add.mjs writes them. A key changed on both sides keeps the other branch's text.
// Set up once per clone:
//   git config merge.i18n.driver "node scripts/i18n-merge.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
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
