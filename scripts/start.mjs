#!/usr/bin/env node
// `npm start`: installs what is missing, starts the stand-in training service and serves the app
// with the development server, which forwards /apiNew and /site to the stand-in.
import { spawn } from 'node:child_process';
import { installPackages, root } from './setup.cjs';

const windows = process.platform === 'win32';
// Each child leads its own process group, so that stopping ends what npx started under it too.
const run = (command, args) =>
  spawn(command, args, { cwd: root, stdio: 'inherit', shell: windows, detached: !windows });

installPackages();

const appPort = process.env.APP_PORT ?? '4200';
const appUrl = `http://127.0.0.1:${appPort}/`;
// The stand-in names the app's address in its banner beside the demo users.
process.env.QUELTO_APP_URL = appUrl;
const standIn = run('npx', ['tsx', 'server/src/main.ts']);
const app = run('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort]);
console.log(`\nThe app will be served at ${appUrl} (use a phone-sized window).\n`);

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
