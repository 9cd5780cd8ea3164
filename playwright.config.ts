import { defineConfig, devices } from '@playwright/test';
// npm test hands over the browser it found or installed in CHROMIUM_PATH; run alone, the same search.
import { NO_BROWSER, browserPath } from './scripts/lib/setup.cjs';
import { TIME_ZONE, TODAY } from './e2e/support/clock';

// The roads' own date arithmetic runs in the browser's and the stand-in's zone.
process.env.TZ = TIME_ZONE;

const PORT = Number(process.env.E2E_PORT ?? 3100);

function chromiumPath(): string {
  const found = browserPath();
  if (!found) throw new Error(NO_BROWSER);
  return found;
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // The stand-in keeps one shared store; the roads run one after another and reset it.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    timezoneId: TIME_ZONE,
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx server/src/main.ts',
    env: { PORT: String(PORT), STATIC_DIR: 'dist/standin/browser', QUELTO_TODAY: TODAY, TZ: TIME_ZONE },
    url: `http://127.0.0.1:${PORT}/site/resetpassword`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
