// Identity tokens of the development identity provider:
//   base64url(JSON payload) "." base64url(HMAC-SHA256(secret, first part))
// with payload { provider, sub, email, iat }.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { SocialProvider } from './records.js';

export interface IdentityClaims {
  provider: SocialProvider;
  sub: string;
  email: string;
  iat: number;
}

function sign(secret: string, encodedPayload: string): string {
  return createHmac('sha256', secret).update(encodedPayload).digest('base64url');
}

/** Issues a token as the app's development identity provider does (tests and tooling). */
export function signIdentityToken(secret: string, claims: IdentityClaims): string {
  const encodedPayload = Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
  return `${encodedPayload}.${sign(secret, encodedPayload)}`;
}

/** The claims of a correctly signed token, or null for anything else. */
export function verifyIdentityToken(secret: string, token: string | undefined): IdentityClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 2 || !parts[0] || !parts[1]) return null;
  const [encodedPayload, signature] = parts;

  const expected = Buffer.from(sign(secret, encodedPayload), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;

  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(encodedPayload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const c = claims as Record<string, unknown>;
  if (
    (c.provider !== 'Apple' && c.provider !== 'Facebook' && c.provider !== 'Google') ||
    typeof c.sub !== 'string' ||
    typeof c.email !== 'string' ||
    typeof c.iat !== 'number'
  ) {
    return null;
  }
  return { provider: c.provider, sub: c.sub, email: c.email, iat: c.iat };
}
