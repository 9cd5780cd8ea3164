import { APIRequestContext, expect, Locator, Page, test as base } from '@playwright/test';

export const DEMO_PASSWORD = process.env.QUELTO_DEMO_PASSWORD ?? 'quelto-demo';

/** Failure modes of the stand-in's switch (see server/README.md). */
export type FailMode = '500' | '404' | 'invalid-token' | 'non-json' | `late:${number}` | `reply:${string}`;

export interface AppPage extends Page {
  /** Console lines the app wrote, to check what it logged (never what it must not). */
  consoleLines: string[];
  /**
   * What the page's Content-Security-Policy refused ("directive blocked-address"), over reloads.
   * A road ends with none left but those it expects (see `takeInlineHandlerRefusals`).
   */
  cspViolations: string[];
  /** The road shows service HTML with inline handlers: their refusals are expected. */
  showsInlineHandlers?: boolean;
}

const INLINE_HANDLER_REFUSAL = 'script-src-attr inline';

/** What the browser's clock would stand in for beside the date: the roads keep the browser's own. */
const OWN_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'performance',
] as const;

/**
 * The browser's date starts at the stand-in's moment and runs on from there with the real time.
 * Timers, animation frames and idle callbacks stay the browser's own: the clock's stand-ins fire
 * from one loop of their own, apart from the browser's rendering, and a chart drawn in a tab that
 * is still being shown then keeps a zero size.
 */
async function runClockFromStandIn(page: Page, request: APIRequestContext): Promise<void> {
  const clock = await request.get('/__stub/clock');
  const { now } = (await clock.json()) as { now: number };
  const context = page.context();
  type Saved = { __ownTimers: [string, unknown][]; __ownTimeStamp?: PropertyDescriptor };
  await context.addInitScript((names: readonly string[]) => {
    const saved = window as unknown as Saved & Record<string, unknown>;
    saved.__ownTimers = names.map((name) => [name, saved[name]]);
    saved.__ownTimeStamp = Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp');
  }, OWN_TIMERS);
  await page.clock.install({ time: now });
  await context.addInitScript(() => {
    const saved = window as unknown as Saved & Record<string, unknown>;
    for (const [name, own] of saved.__ownTimers) saved[name] = own;
    if (saved.__ownTimeStamp) Object.defineProperty(Event.prototype, 'timeStamp', saved.__ownTimeStamp);
  });
}

/** Every road starts from freshly seeded demo data, a browser with nothing stored, and the stand-in's clock. */
export const test = base.extend<{ app: AppPage }>({
  app: async ({ page, request }, use) => {
    const reset = await request.post('/__stub/reset');
    expect(reset.ok()).toBeTruthy();
    await runClockFromStandIn(page, request);
    const app = page as AppPage;
    app.consoleLines = [];
    app.cspViolations = [];
    page.on('console', (message) => app.consoleLines.push(message.text()));
    await page.exposeFunction('__reportCspViolation', (text: string) => app.cspViolations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportCspViolation: (text: string) => void }).__reportCspViolation;
        void report(`${event.effectiveDirective} ${event.blockedURI}`);
      });
      // Charts clear their canvas for every frame they draw: the count tells a chart still animating.
      const clear = CanvasRenderingContext2D.prototype.clearRect;
      CanvasRenderingContext2D.prototype.clearRect = function (...args) {
        (window as unknown as { __canvasFrames: number }).__canvasFrames =
          ((window as unknown as { __canvasFrames?: number }).__canvasFrames ?? 0) + 1;
        return clear.apply(this, args);
      };
    });
    await use(app);
    const unexpected = app.cspViolations.filter((v) => !(app.showsInlineHandlers && v === INLINE_HANDLER_REFUSAL));
    expect(unexpected, 'what the Content-Security-Policy refused').toEqual([]);
  },
});

/**
 * The sanitiser parses service HTML in an inert document, where the page's policy may still refuse
 * an inline handler such as `onerror`; some Chromium builds report that refusal and others do not.
 * A road that shows such HTML expects those refusals, and only those, from here to its end.
 */
export async function takeInlineHandlerRefusals(app: AppPage): Promise<void> {
  app.showsInlineHandlers = true;
  expect(app.cspViolations.filter((v) => v !== INLINE_HANDLER_REFUSAL)).toEqual([]);
}

/** Signs the next user in with another stored language, as if they had chosen it in the service. */
export async function withUserLanguage(app: Page, language: string): Promise<void> {
  await app.route('**/apiNew/loginTokenUser', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.user.language = language;
    await route.fulfill({ response, json: body });
  });
}

export { expect };

/** Makes the stand-in answer one endpoint with a failure, for every request from this page. */
export async function failEndpoint(page: Page, endpoint: string, mode: FailMode): Promise<void> {
  await page.route(`**/apiNew/${endpoint}*`, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-stub-fail': mode } }),
  );
}

/** The text of the toast on screen. */
// The field's own input or text area: while the keyboard is up Ionic's scroll assist puts a copy
// beside it.
export const fieldInput = 'input:not(.cloned-input)';
export const fieldTextarea = 'textarea:not(.cloned-input)';

export function toast(page: Page) {
  return page.locator('ion-toast .toast-message').last();
}

/**
 * Waits until the screen is at rest: no busy indicator, no page still being shown, no transition,
 * animation or chart still moving, pictures and fonts loaded, and nothing marked for tests that
 * moved or changed size, for three frames in a row.
 */
export async function atRest(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6_000 });
  await page.evaluate(() => delete (window as unknown as { __rest?: unknown }).__rest);
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __rest?: { look: string; frames: number }; __canvasFrames?: number };
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      const loading =
        document.querySelector('.ion-page-invisible') !== null ||
        [...document.images].some((image) => !image.complete) ||
        document.fonts.status !== 'loaded';
      const boxes = [...document.querySelectorAll('[data-test]')].map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return `${x},${y},${width},${height}`;
      });
      const look = `${w.__canvasFrames ?? 0}|${boxes.join(';')}`;
      const last = w.__rest;
      w.__rest = { look, frames: !moving && !loading && last?.look === look ? (last?.frames ?? 0) + 1 : 0 };
      return w.__rest.frames >= 3;
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
}

/** Where `shot` writes; the dates run keeps each day's pictures apart. */
const SCREENSHOTS = process.env.E2E_SCREENSHOTS || 'e2e/screenshots';

/**
 * A screenshot of what a road has just brought on screen, once the screen is at rest. `subject`,
 * when given, is what the picture is about: it must be visible first.
 */
export async function shot(page: Page, name: string, subject?: Locator): Promise<void> {
  if (subject) await expect(subject).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}
