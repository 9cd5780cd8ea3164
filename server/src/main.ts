// Starts the stand-in: PORT (default 3000) on 127.0.0.1, STATIC_DIR and QUELTO_TODAY optional.
import { buildServer, DEMO_PASSWORD_DEFAULT, demoPasswordFromEnv, identitySecretFromEnv } from './app.js';
import { toDateText } from './dates.js';
import { DEV_IDENTITY_SECRET_DEFAULT } from './dev-identity.js';
import type { DemoAccount } from './demo-account.js';

/**
 * Loopback address, so only programs on this machine can connect; the banner's links are built
 * from it too.
 */
const HOST = '127.0.0.1';

/** One line per demo user for the start-up banner. */
function describeAccount(a: DemoAccount): string {
  const p = a.profile;
  // Each flag gives its word or false, and the filter drops the false ones: run and swim give
  // "run/swim", no flags give an empty text that the notes below leave out.
  const sports = [
    p.is_run && 'run',
    p.is_cycle && 'cycle',
    p.is_swim && 'swim',
    p.is_nordic && 'nordic',
    p.is_rowing && 'rowing',
  ]
    .filter(Boolean)
    .join('/');
  const notes = [
    p.type,
    p.sport,
    p.type === 'athlete' ? p.units : null,
    sports || null,
    p.need_run_assessment || p.need_cycle_assessment || p.need_swim_assessment ? 'assessments pending' : null,
  ].filter(Boolean);
  // Padding lines up the columns but cuts nothing, so a username over 8 characters pushes its row
  // to the right.
  return `${p.username.padEnd(8)} ${p.full_name.padEnd(16)} ${notes.join(', ')}`;
}

function portFromEnv(): number {
  const raw = process.env.PORT ?? '3000';
  const port = Number(raw);
  // Port 0 passes and lets the operating system pick a free port, which is why main reads the
  // bound address back.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${raw}"`);
    process.exit(1);
  }
  return port;
}

async function main(): Promise<void> {
  // An empty STATIC_DIR counts as unset here, which also selects the banner's other App lines.
  const staticDir = process.env.STATIC_DIR || undefined;
  const app = buildServer({
    staticDir,
    logger: { level: process.env.LOG_LEVEL || 'warn' },
  });
  const port = portFromEnv();
  await app.listen({ port, host: HOST });
  // The address is an object for a TCP listener but may be a string or null by type, hence the
  // check; with PORT=0 it holds the real port.
  const bound = app.server.address();
  const base = `http://${HOST}:${typeof bound === 'object' && bound ? bound.port : port}`;

  // Only the documented development password is printed; a password set through
  // the environment is somebody's choice and stays out of the console.
  const password =
    demoPasswordFromEnv() === DEMO_PASSWORD_DEFAULT ? `"${DEMO_PASSWORD_DEFAULT}"` : '(as set in QUELTO_DEMO_PASSWORD)';
  // Built only after listen has succeeded, so a failed start prints no banner.
  const lines = [
    `Stand-in training service listening on ${base}`,
    `  API:        ${base}/apiNew/`,
    `  Reset page: ${base}/site/resetpassword?inApp=true&lang=en`,
    staticDir
      ? `  App:        ${base}/ (files from ${staticDir})`
      : process.env.QUELTO_APP_URL
        ? `  App:        ${process.env.QUELTO_APP_URL} (development server)`
        : '  App:        not served (set STATIC_DIR to the built app)',
    process.env.QUELTO_TODAY
      ? `  Today:      ${process.env.QUELTO_TODAY} (QUELTO_TODAY; the time of day runs)`
      : `  Today:      ${toDateText(new Date())} (the real date; set QUELTO_TODAY=YYYY-MM-DD for another)`,
    identitySecretFromEnv() === DEV_IDENTITY_SECRET_DEFAULT
      ? '  Identity tokens: signed with the development default secret'
      : '  Identity tokens: signed with QUELTO_DEV_IDENTITY_SECRET',
    '',
    `Demo users, all with the password ${password}:`,
    ...app.store.allAccounts().map((a) => `  ${describeAccount(a)}`),
  ];
  console.log(lines.join('\n'));

  // The process exits once the server has closed: code 0 on a clean close, 1 if closing fails.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected listen, for example on a port already in use, ends here with its message alone and
// exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
