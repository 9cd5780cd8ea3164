#!/usr/bin/env node
// Checks that a production build holds nothing of the stand-in training service: the demo users'
// names and e-mail addresses, the demo identities of its stand-in providers, its demo password and
// its development signing secret. Such a value in the shipped app would mean that stand-in code
// was built into it.
// Usage, through tsx (the values come from the stand-in's own sources):
//   npx tsx scripts/stand-in-leaks.mjs dist/production
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_PASSWORD_DEFAULT } from '../server/src/app.js';
import { DEMO_SOCIAL_IDENTITIES, DEV_IDENTITY_SECRET_DEFAULT } from '../server/src/dev-identity.js';
import { seedDemoData } from '../server/src/seed/index.js';

/** What must never ship: every identity, password and secret the stand-in knows. */
export function standInValues() {
  const { accounts } = seedDemoData(new Date(), DEMO_PASSWORD_DEFAULT);
  return [
    ...new Set([
      DEMO_PASSWORD_DEFAULT,
      DEV_IDENTITY_SECRET_DEFAULT,
      ...DEMO_SOCIAL_IDENTITIES.flatMap((identity) => [identity.sub, identity.email]),
      ...accounts.flatMap(({ profile }) => [profile.email, profile.full_name]),
    ]),
  ];
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Each file under `dir` (text and maps alike) that holds one of `values`, with the value. */
export function findLeaks(dir, values) {
  return filesUnder(dir).flatMap((path) => {
    const text = readFileSync(path, 'latin1');
    return values.filter((value) => text.includes(value)).map((value) => ({ file: relative(dir, path), value }));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx tsx scripts/stand-in-leaks.mjs <build output directory>');
    process.exit(2);
  }
  const values = standInValues();
  const leaks = findLeaks(dir, values);
  for (const { file, value } of leaks) console.error(`${file} holds the stand-in's ${JSON.stringify(value)}`);
  console.log(`${dir}: ${leaks.length === 0 ? 'none' : leaks.length} of the stand-in's ${values.length} values found`);
  process.exit(leaks.length === 0 ? 0 : 1);
}
