#!/usr/bin/env node
// `ng build` with Angular's chunk optimizer. Without it the sign-in page's code arrives as some
// forty small shared chunks that the browser finds one import level at a time; merged, the first
// screen is one script, smaller once compressed and painted sooner on a slow phone.
// Arguments go to `ng build` unchanged: `node scripts/build.mjs --configuration standin`.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const { status } = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(status ?? 1);
