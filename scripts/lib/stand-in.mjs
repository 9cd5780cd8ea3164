// The stand-in training service as a child of a script (the benches): started, its address read
// from its banner, stopped with the script.
import { spawn } from 'node:child_process';
import { root } from './setup.cjs';

/**
 * Starts the stand-in on `port` ('0' takes a free one), serving the built app in `staticDir` when
 * given, and resolves with its address and a `stop` once it listens.
 */
export function startStandIn({ port = '0', staticDir = '' } = {}) {
  return new Promise((done, fail) => {
    // In a process group of its own: npx starts tsx, which starts node, and stopping only npx
    // would leave the stand-in running with our pipe open, so that the script never exits.
    const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: port, STATIC_DIR: staticDir },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    const stop = () => {
      child.stdout.destroy();
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    // Its own group does not get the terminal's Ctrl-C: pass it on.
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.once(signal, () => {
        stop();
        process.exit(130);
      });
    }
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const match = /listening on (http:\/\/[\d.]+:\d+)/.exec(text);
      if (match) done({ url: match[1], stop });
    });
    child.on('exit', (code) => fail(new Error(`the stand-in stopped (${code})`)));
  });
}
