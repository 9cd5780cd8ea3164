// registerFreeUser: no authorisation; a social registration proves its identity with X-Identity-Token.
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../failure-switch.js';
import { registerFreeUser } from '../registration.js';
import type { Store } from '../store.js';

export function registerRegistrationRoutes(
  app: FastifyInstance,
  ctx: { store: Store; identitySecret: string; now: () => Date },
): void {
  app.post(API_PREFIX + 'registerFreeUser', registerFreeUser(ctx.store, ctx.identitySecret, ctx.now));
}
