import { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD } from './fixtures';

/** The endpoint a request of the app goes to ("getLatestWorkouts"), or null for any other request. */
export function endpointOf(url: string): string | null {
  const path = new URL(url).pathname;
  return path.startsWith('/apiNew/') ? path.slice('/apiNew/'.length) : null;
}

/**
 * The requests the app sends to the training service from now on. `take` waits until none has
 * been on its way or started for a while after it was called (the app loads some caches only
 * after a first frame), then gives the endpoints asked for since the last `take`, by name.
 */
export function requestLog(page: Page, { quietMs = 1_000 } = {}) {
  const sent: string[] = [];
  let open = 0;
  let lastChange = Date.now();
  const change = () => (lastChange = Date.now());
  page.on('request', (request) => {
    const endpoint = endpointOf(request.url());
    if (endpoint === null) return;
    sent.push(endpoint);
    open++;
    change();
  });
  const settle = (request: { url(): string }) => {
    if (endpointOf(request.url()) === null) return;
    open--;
    change();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    async take(): Promise<string[]> {
      const asked = Date.now();
      while (open > 0 || Date.now() - Math.max(lastChange, asked) < quietMs) await page.waitForTimeout(100);
      return sent.splice(0).sort();
    },
  };
}

/** What the stand-in answers a demo user on one endpoint, read beside the app to pick from the seed. */
export async function standInAnswer<T>(request: APIRequestContext, username: string, endpoint: string): Promise<T> {
  const basic = Buffer.from(`${username}:${DEMO_PASSWORD}`, 'latin1').toString('base64');
  const login = await request.post('/apiNew/loginTokenUser', { headers: { authorization: `Basic ${basic}` } });
  const { token } = (await login.json()) as { token: string };
  const reply = await request.post(`/apiNew/${endpoint}`, { headers: { authorization: `Basic ${token}` } });
  return (await reply.json()) as T;
}
