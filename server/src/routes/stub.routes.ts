// Test-only controls of the stand-in.
import type { FastifyInstance } from 'fastify';
import { toDateText } from '../dates.js';
import type { Store } from '../store.js';
import { sendJson, Texts } from '../wire.js';

export function registerStubRoutes(app: FastifyInstance, store: Store, now: () => Date): void {
  app.post('/__stub/reset', async (_req, reply) => {
    store.reset();
    return sendJson(reply, 200, Texts.success);
  });

  // The service's own moment, so that a browser test can run the app's clock from the same one.
  app.get('/__stub/clock', async (_req, reply) => {
    const moment = now();
    return sendJson(reply, 200, { now: moment.getTime(), today: toDateText(moment) });
  });
}
