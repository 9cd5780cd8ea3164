#!/usr/bin/env node
// `ng build` with Angular's chunk optimizer. Without it the sign-in page's code arrives as some
// forty small shared chunks that the browser finds one import level at a time; merged, the first
// screen is one script, smaller once compressed and painted sooner on a slow phone. Then the
// chunks that the dashboard and the side menu share with other pages are merged as well
// (merge-start-chunks.mjs, over the start entries of lib/start-entries.mjs): a restored start
// loads both.
// Arguments go to `ng build` unchanged: `node scripts/build.mjs --configuration standin`.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mergeStartChunks } from './merge-start-chunks.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);

/** The value of `--name value` or `--name=value`, if given. */
function option(name) {
  const at = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at < 0) return undefined;
  return args[at].includes('=') ? args[at].slice(name.length + 1) : args[at + 1];
}

// The merge reads the build's metafile; it is removed again unless it was asked for.
const statsAsked = args.includes('--stats-json');
const { status } = spawnSync('npx', ['ng', 'build', ...args, ...(statsAsked ? [] : ['--stats-json'])], {
  cwd: root,
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (status !== 0) process.exit(status ?? 1);

// Where ng build wrote: --output-path, else the last named configuration's own folder (the
// browser tests' build has one), else the project's.
const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
const build = Object.values(angular.projects)[0].architect.build;
const configurations = (option('--configuration') ?? option('-c') ?? build.defaultConfiguration ?? '').split(',');
const ownFolder = configurations.map((name) => build.configurations?.[name]?.outputPath).filter(Boolean);
const outputDir = resolve(root, option('--output-path') ?? ownFolder.at(-1) ?? build.options.outputPath);
// Stops the build when the start entries (lib/start-entries.mjs) no longer match it.
console.log(`Start chunks: ${await mergeStartChunks(outputDir)}`);
if (!statsAsked) rmSync(join(outputDir, 'stats.json'));
