// createEvent and deleteEvent: the athlete's races, kept in the store until a reset.
import type { FastifyInstance } from 'fastify';
import { accountOf, requireToken } from '../auth.js';
import { API_PREFIX } from '../failure-switch.js';
import { deleteRace, readSentRace, saveRace } from '../races.js';
import type { Store } from '../store.js';
import { sendJson, Texts } from '../wire.js';

export function registerRaceRoutes(app: FastifyInstance, store: Store): void {
  const token = { preHandler: requireToken(store) };
  // Ids are unique across all athletes, as the service's are.
  const nextId = () => Math.max(500, ...store.allAccounts().flatMap((a) => a.events.map((r) => r.id))) + 1;

  app.post(API_PREFIX + 'createEvent', token, async (req, reply) => {
    saveRace(accountOf(req), readSentRace(req.body), nextId);
    return sendJson(reply, 200, Texts.success);
  });

  app.post(API_PREFIX + 'deleteEvent', token, async (req, reply) => {
    deleteRace(accountOf(req), req.body);
    return sendJson(reply, 200, Texts.success);
  });
}
