#!/usr/bin/env node
// Fails when a translation key used in templates or code lacks its German or Spanish text, or when
// a text addresses the user in the wrong form.
// Keys are found in `'key' | translate` in templates and in translateThis('key'), toastKey('key')
// and i18nKey('key') calls in code.
//
// The tables address the user in the familiar form throughout, as the app's first screens do:
// German "du" ("Gib deine Zeiten ein", never "Geben Sie Ihre ..."), Spanish "tú" ("Introduce tus
// tiempos", never "Introduzca sus ..."). The polite pronouns are refused below; write a new text
// in the familiar form, or neutrally ("Bitte einen Namen eingeben").
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const app = join(root, 'src', 'app');

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts')) yield path;
  }
}

const literal = String.raw`'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|\x60((?:[^\x60\\$]|\\.)*)\x60`;
const patterns = [
  new RegExp(String.raw`(?:${literal})\s*\|\s*translate\b`, 'g'),
  new RegExp(String.raw`\b(?:translateThis|toastKey|i18nKey)\(\s*(?:${literal})\s*[,)]`, 'g'),
];
const unescape = (text) => text.replace(/\\(.)/g, '$1');

const used = new Map();
for (const file of files(app)) {
  const source = readFileSync(file, 'utf8');
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) {
      const key = unescape(match[1] ?? match[2] ?? match[3]);
      if (!used.has(key)) used.set(key, relative(root, file));
    }
  }
}

const politeForms = {
  de: /\b(Sie|Ihnen|Ihr|Ihre|Ihrem|Ihren|Ihrer|Ihres)\b/,
  es: /\b(usted|ustedes|Ud|Uds)\b/i,
};

let missing = 0;
let polite = 0;
for (const lang of ['de', 'es']) {
  const table = JSON.parse(readFileSync(join(root, 'src', 'assets', 'i18n', `${lang}.json`), 'utf8'));
  for (const [key, file] of used) {
    if (typeof table[key] !== 'string' || table[key] === '') {
      console.error(`${lang}.json lacks "${key}" (used in ${file})`);
      missing++;
    }
  }
  for (const [key, text] of Object.entries(table)) {
    if (politeForms[lang].test(text)) {
      console.error(`${lang}.json addresses the user formally in "${key}": ${text}`);
      polite++;
    }
  }
}
console.log(`translation check: ${used.size} keys used, ${missing} missing, ${polite} in the polite form`);
process.exit(missing === 0 && polite === 0 ? 0 : 1);
