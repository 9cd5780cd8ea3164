// Runs a suite's command and reads its counts from the runner's own summary; shared by the whole
// suite (test-all.mjs) and the browser tests at the hard dates (e2e-dates.mjs).
import { spawn } from 'node:child_process';

export const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** Runs a shell command; `onOutput` sees every chunk. Resolves with the exit code and the plain output. */
export function runCommand(command, { env = {}, onOutput = () => {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, env: { ...process.env, FORCE_COLOR: '0', ...env } });
    let output = '';
    const keep = (chunk) => {
      onOutput(chunk);
      output += chunk.toString();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => resolve({ code, output: strip(output) }));
  });
}

const count = (output, pattern) => {
  const matches = [...output.matchAll(pattern)];
  return matches.length ? Number(matches.at(-1)[1]) : 0;
};

const parsers = {
  vitest: (o) => ({
    passed: count(o, /^\s*Tests\s+(?:.*?(\d+) passed)/gm),
    failed: count(o, /^\s*Tests\s+(?:(\d+) failed)/gm),
  }),
  node: (o) => ({ passed: count(o, /^[#ℹ]\s*pass (\d+)/gm), failed: count(o, /^[#ℹ]\s*fail (\d+)/gm) }),
  playwright: (o) => ({ passed: count(o, /^\s*(\d+) passed/gm), failed: count(o, /^\s*(\d+) failed/gm) }),
  check: (_o, code) => ({ passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 }),
};

/** Counts from the runner's summary; a runner that failed without one counts as one failure. */
export function countsOf(parser, { code, output }) {
  const counts = parsers[parser](output, code);
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  return counts;
}
