#!/usr/bin/env node
// `npm start`: installs what is missing, starts the stand-in training service and serves the app
// with the development server, which forwards /apiNew and /site to the stand-in.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const run = (command, args) =>
  spawn(command, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });

if (!existsSync(join(root, 'node_modules', '.bin', 'ng'))) {
  console.log('Installing dependencies (npm ci)...');
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const appPort = process.env.APP_PORT ?? '4200';
const appUrl = `http://127.0.0.1:${appPort}/`;
// The stand-in names the app's address in its banner beside the demo users.
process.env.QUELTO_APP_URL = appUrl;
const standIn = run('npx', ['tsx', 'server/src/main.ts']);
const app = run('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort]);
console.log(`\nThe app will be served at ${appUrl} (use a phone-sized window).\n`);

const stop = () => {
  standIn.kill('SIGTERM');
  app.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of [standIn, app]) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
