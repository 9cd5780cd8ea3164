// Test-only controls of the stand-in.
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store.js';
import { sendJson, Texts } from '../wire.js';

/**
 * Adds an endpoint without a token that resets the store, so tests can start from known data.
 */
export function registerStubRoutes(app: FastifyInstance, store: Store): void {
  app.post('/__stub/reset', async (_req, reply) => {
    store.reset();
    return sendJson(reply, 200, Texts.success);
  });
}
