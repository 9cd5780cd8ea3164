#!/usr/bin/env node
// `npm start`: installs what is missing, starts the stand-in training service and serves the app
// with the development server, which forwards /apiNew and /site to the stand-in.
import { spawn } from 'node:child_process';
import { installPackages, root } from './setup.cjs';

const windows = process.platform === 'win32';
// Each child leads its own process group, so that stopping ends what npx started under it too.
// Their output passes through here (in colour on a terminal), so that the banner can come last.
const run = (command, args) =>
  spawn(command, args, {
    cwd: root,
    stdio: ['inherit', 'pipe', 'inherit'],
    shell: windows,
    detached: !windows,
    env: process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env,
  });

installPackages();

const appPort = process.env.APP_PORT ?? '4200';
const appUrl = `http://127.0.0.1:${appPort}/`;
// The stand-in names the app's address in its banner beside the demo users.
process.env.QUELTO_APP_URL = appUrl;
const standIn = run('npx', ['tsx', 'server/src/main.ts']);
const app = run('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort]);

// The stand-in's banner (its address and the demo users) waits until the development server has
// printed its build table and its address, so that it is the last thing on screen.
let banner = [];
const flushBanner = () => {
  if (banner) process.stdout.write(Buffer.concat([Buffer.from('\n'), ...banner]));
  banner = null;
};
standIn.stdout.on('data', (chunk) => (banner ? banner.push(chunk) : process.stdout.write(chunk)));
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (banner && /Local:/.test(chunk.toString().replace(/\x1b\[[0-9;]*m/g, ''))) {
    flushBanner();
    console.log(`\nThe app is served at ${appUrl} (use a phone-sized window). Stop both with Ctrl+C.\n`);
  }
});
app.on('exit', flushBanner);

const end = (child) => {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    if (windows) child.kill('SIGTERM');
    else process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
const stop = () => {
  end(standIn);
  end(app);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of [standIn, app]) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
