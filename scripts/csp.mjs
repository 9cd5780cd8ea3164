#!/usr/bin/env node
// Writes the web build's Content-Security-Policy into src/index.html from the build settings
// (src/environments/environment*.ts), or with --check fails when the page's policy is out of date.
// Scripts come from the app alone; connections, images and media go to the app (and the stand-ins
// it is served beside) and the training service; frames only to the video player's host.
//   node scripts/csp.mjs [--check]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const environments = join(root, 'src', 'environments');
const indexFile = join(root, 'src', 'index.html');

/** The named text settings of every build configuration. */
function settings(name) {
  return readdirSync(environments)
    .filter((file) => /^environment(\.[\w-]+)?\.ts$/.test(file) && !file.includes('.model.'))
    .map((file) => {
      const match = new RegExp(`\\b${name}:\\s*'([^']*)'`).exec(readFileSync(join(environments, file), 'utf8'));
      if (!match) throw new Error(`${file} names no ${name}`);
      return match[1];
    });
}

/** An absolute address's origin; a relative one is the app's own origin (the stand-in or the dev proxy). */
function source(url) {
  return /^https?:\/\//.test(url) ? new URL(url).origin : "'self'";
}

const unique = (values) => [...new Set(values)];

export function contentSecurityPolicy() {
  const service = unique(["'self'", ...settings('API_URL').map(source)]);
  const video = unique(settings('VIDEO_HOST').map(source));
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // The control kit and Angular set styles inline on elements and in <style> sheets.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', [...service, 'data:']],
    ['media-src', [...service, 'data:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', service],
    ['frame-src', video],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

// In the form the code formatter gives it, so that both leave the page alone.
const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/>/;

const page = readFileSync(indexFile, 'utf8');
const meta = [
  '<meta',
  '      http-equiv="Content-Security-Policy"',
  `      content="${contentSecurityPolicy()}"`,
  '    />',
].join('\n');
if (!META.test(page)) {
  console.error('src/index.html has no Content-Security-Policy meta element to fill in');
  process.exit(1);
}
const written = page.replace(META, meta);
if (process.argv.includes('--check')) {
  if (written !== page) {
    console.error('src/index.html: the Content-Security-Policy is out of date; run node scripts/csp.mjs');
    process.exit(1);
  }
  console.log('content security policy: up to date');
} else {
  writeFileSync(indexFile, written);
  console.log(`content security policy: ${contentSecurityPolicy()}`);
}
