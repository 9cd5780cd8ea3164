#!/usr/bin/env node
// `npm start`: installs what is missing, starts the stand-in training service and serves the app
// with the development server, which forwards /apiNew and /site to the stand-in.
// APP_PORT (4200) is the app's port, STANDIN_PORT (3000) the stand-in's; QUELTO_TODAY=YYYY-MM-DD
// shows the app and the stand-in's demo data on that day.
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { installPackages, root } from './lib/setup.cjs';

const windows = process.platform === 'win32';
// Each child leads its own process group, so that stopping ends what npx started under it too.
// Their output passes through here (in colour on a terminal), so that the banner can come last.
const run = (command, args, env = {}) =>
  spawn(command, args, {
    cwd: root,
    stdio: ['inherit', 'pipe', 'inherit'],
    shell: windows,
    detached: !windows,
    env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env },
  });

/** A port from the environment, or the default; anything else stops the start, naming the variable. */
export function portSetting(name, fallback, env = process.env) {
  const raw = env[name] || String(fallback);
  if (!/^\d{1,5}$/.test(raw) || Number(raw) < 1 || Number(raw) > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return raw;
}

/** QUELTO_TODAY as the development server's define, or none; the stand-in checks the day itself. */
export function todayDefine(env = process.env) {
  const day = env.QUELTO_TODAY;
  if (!day) return [];
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) {
    throw new Error(`QUELTO_TODAY must be a calendar date as YYYY-MM-DD, got "${day}"`);
  }
  return ['--define', `QUELTO_TODAY=${JSON.stringify(day)}`];
}

function main() {
  const appPort = portSetting('APP_PORT', 4200);
  const standInPort = portSetting('STANDIN_PORT', 3000);
  const define = todayDefine();
  installPackages();

  const appUrl = `http://127.0.0.1:${appPort}/`;
  // The stand-in names the app's address in its banner beside the demo users; the development
  // server's proxy (proxy.conf.mjs) reads the stand-in's port.
  const standIn = run('npx', ['tsx', 'server/src/main.ts'], { PORT: standInPort, QUELTO_APP_URL: appUrl });
  const app = run('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort, ...define], {
    STANDIN_PORT: standInPort,
  });
  const day = process.env.QUELTO_TODAY ? `, on ${process.env.QUELTO_TODAY}` : '';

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
      console.log(`\nThe app is served at ${appUrl}${day} (use a phone-sized window). Stop both with Ctrl+C.\n`);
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
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
