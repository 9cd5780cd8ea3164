// Password and social sign-in: both answer a LoginResponse with a fresh token.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { decodeBasicPair, sameSecret } from './auth.js';
import { verifyIdentityToken } from './identity-token.js';
import type { LoginResponse, SocialProvider } from './records.js';
import type { DemoAccount } from './demo-account.js';
import type { Store } from './store.js';
import { sendJson, ServiceError, Texts } from './wire.js';

const PROVIDERS: readonly SocialProvider[] = ['Apple', 'Facebook', 'Google'];

function loginResponse(store: Store, account: DemoAccount): LoginResponse {
  return { token: store.issueToken(account), user: account.profile };
}

export function passwordSignIn(store: Store) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const pair = decodeBasicPair(request.headers.authorization);
    if (!pair) return sendJson(reply, 401, Texts.badCredentials);
    const [username, password] = pair;
    const account = store.findByUsername(username);
    // Compare even for an unknown name, so the answer time does not tell names apart.
    const passwordOk = sameSecret(password, account?.password ?? '');
    if (!account || !passwordOk) return sendJson(reply, 401, Texts.badCredentials);
    return sendJson(reply, 200, loginResponse(store, account));
  };
}

function firstValue(v: unknown): string | undefined {
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/**
 * The Basic header carries the provider's user id and e-mail as the app read
 * them from the provider; the identity token proves them. Both must agree.
 */
export function socialSignIn(store: Store, identitySecret: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const provider = firstValue((request.query as Record<string, unknown>).provider);
    if (!provider || !PROVIDERS.includes(provider as SocialProvider)) {
      throw new ServiceError(400, 'Unknown provider');
    }
    const pair = decodeBasicPair(request.headers.authorization);
    const claims = verifyIdentityToken(identitySecret, firstValue(request.headers['x-identity-token']));
    if (!pair || !claims || claims.provider !== provider || claims.sub !== pair[0] || claims.email !== pair[1]) {
      return sendJson(reply, 401, Texts.identityNotVerified);
    }
    const account = store.findBySocial(claims.provider, claims.sub);
    if (!account) return sendJson(reply, 404, Texts.noLinkedAccount);
    return sendJson(reply, 200, loginResponse(store, account));
  };
}
