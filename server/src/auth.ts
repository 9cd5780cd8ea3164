// The three authorisation forms share one header: "Basic " followed by either
// base64(name:secret) (sign-in and social sign-in) or the token exactly as issued.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoAccount } from './demo-account.js';
import type { Store } from './store.js';
import { sendJson, Texts } from './wire.js';

declare module 'fastify' {
  interface FastifyRequest {
    account: DemoAccount | null;
  }
}

/** The credentials part of "Basic <credentials>", or null. */
export function basicCredentials(header: string | undefined): string | null {
  if (typeof header !== 'string') return null;
  const m = /^Basic +(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

/**
 * The two halves of a base64 "first:second" pair. The app encodes one byte per
 * character, so the bytes are read back as Latin-1. Only the first colon
 * separates: passwords and e-mails may contain colons of their own.
 */
export function decodeBasicPair(header: string | undefined): [string, string] | null {
  const credentials = basicCredentials(header);
  if (credentials === null || !/^[A-Za-z0-9+/]+={0,2}$/.test(credentials)) return null;
  const text = Buffer.from(credentials, 'base64').toString('latin1');
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  return [text.slice(0, colon), text.slice(colon + 1)];
}

/** Compares two secrets in time independent of where they differ. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

/** preHandler of every token-form endpoint. */
export function requireToken(store: Store) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = basicCredentials(request.headers.authorization);
    const account = token === null ? undefined : store.findByToken(token);
    if (!account) return sendJson(reply, 401, Texts.invalidToken);
    request.account = account;
  };
}

/** The signed-in account of a request that passed `requireToken`. */
export function accountOf(request: FastifyRequest): DemoAccount {
  if (!request.account) throw new Error('Route is missing its token check');
  return request.account;
}
