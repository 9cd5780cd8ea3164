import type { LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.js';
import { addDays, clockFromEnv, onDay, toDateText } from '../src/dates.js';

/**
 * A Wednesday morning, so that "today" and the weekly pattern are the same on every run; with
 * QUELTO_TODAY set, that day's morning.
 */
export const FIXED_NOW = onDay(
  process.env.QUELTO_TODAY ? clockFromEnv()() : new Date(2025, 5, 11),
  new Date(2025, 5, 11, 9, 30),
);

/** The `DateText` `offset` calendar days from FIXED_NOW's day. */
export const dayFromNow = (offset = 0): string => toDateText(addDays(FIXED_NOW, offset));

/**
 * The caller's options are spread last and so win over the defaults; passing only identitySecret
 * keeps the fixed clock and the demo password.
 */
export function startServer(options: ServerOptions = {}) {
  return buildServer({ now: () => FIXED_NOW, demoPassword: 'quelto-demo', ...options });
}

export type TestServer = ReturnType<typeof startServer>;

export function basic(first: string, second: string, encoding: BufferEncoding = 'latin1'): string {
  return 'Basic ' + Buffer.from(`${first}:${second}`, encoding).toString('base64');
}

/**
 * Throws on a status other than 200, so a broken sign-in shows up here and not as a puzzling 401
 * later.
 */
export async function signIn(app: TestServer, username = 'tri', password = 'quelto-demo'): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/apiNew/loginTokenUser',
    headers: { authorization: basic(username, password), 'content-type': 'application/json; charset=utf-8' },
  });
  if (res.statusCode !== 200) throw new Error(`sign-in of ${username} failed: ${res.statusCode} ${res.body}`);
  return res.json().token;
}

/** A token-form request as the app sends it: XML content type, JSON text or nothing. */
export function call(
  app: TestServer,
  token: string,
  endpoint: string,
  body?: unknown,
  method: 'POST' | 'PUT' = 'POST',
) {
  // Only undefined means an empty payload; null would be sent as the JSON text null.
  return app.inject({
    method,
    url: `/apiNew/${endpoint}`,
    headers: {
      authorization: `Basic ${token}`,
      'content-type': 'application/xml; charset=utf-8',
      accept: 'application/json',
    },
    payload: body === undefined ? '' : JSON.stringify(body),
  });
}

export function isJsonReply(res: LightMyRequestResponse): boolean {
  return String(res.headers['content-type']).startsWith('application/json');
}
