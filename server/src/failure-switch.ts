// Lets tests make any endpoint misbehave: "X-Stub-Fail: <mode>", optionally
// limited to one endpoint by "X-Stub-Fail-Endpoint: <name>". Only this stand-in
// knows these headers.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendJson, Texts } from './wire.js';

export const API_PREFIX = '/apiNew/';
export const MAX_LATE_MS = 30_000;

export type FailMode =
  | { kind: '500' }
  | { kind: '404' }
  | { kind: 'invalid-token' }
  | { kind: 'non-json' }
  | { kind: 'late'; ms: number }
  | { kind: 'reply'; text: string };

/** The mode named by a header value, or null when the value names none. */
export function parseFailMode(value: string): FailMode | null {
  const v = value.trim();
  if (v === '500' || v === '404' || v === 'invalid-token' || v === 'non-json') return { kind: v };
  if (v.startsWith('late:')) {
    const ms = Number(v.slice('late:'.length));
    if (!Number.isFinite(ms) || ms < 0) return null;
    return { kind: 'late', ms: Math.min(Math.round(ms), MAX_LATE_MS) };
  }
  // The reply text is taken from the raw value so that spaces at its ends survive.
  if (value.trimStart().startsWith('reply:')) return { kind: 'reply', text: value.trimStart().slice('reply:'.length) };
  return null;
}

/** "getLatestWorkouts" for "/apiNew/getLatestWorkouts?x=1". */
export function endpointName(url: string): string | null {
  const path = url.split('?')[0];
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : null;
}

function header(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

async function failureSwitch(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const value = header(request, 'x-stub-fail');
  if (value === undefined) return undefined;
  const endpoint = endpointName(request.url);
  if (endpoint === null) return undefined;
  const only = header(request, 'x-stub-fail-endpoint');
  if (only !== undefined && only.trim() !== endpoint) return undefined;

  const mode = parseFailMode(value);
  if (mode === null) return sendJson(reply, 400, `Unknown X-Stub-Fail mode: ${value}`);
  switch (mode.kind) {
    case '500':
      return sendJson(reply, 500, Texts.internalError);
    case '404':
      return sendJson(reply, 404, `Not found: ${endpoint}`);
    case 'invalid-token':
      return sendJson(reply, 401, Texts.invalidToken);
    case 'non-json':
      return reply.code(200).type('text/html; charset=utf-8').send('<html>oops</html>');
    case 'reply':
      return sendJson(reply, 200, mode.text);
    case 'late':
      await new Promise((resolve) => setTimeout(resolve, mode.ms));
      return undefined;
  }
}

export function registerFailureSwitch(app: FastifyInstance): void {
  app.addHook('onRequest', failureSwitch);
}
