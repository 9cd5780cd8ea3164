// The coach's endpoints under /apiNew/.
import type { FastifyInstance } from 'fastify';
import { accountOf, requireToken } from '../auth.js';
import { saveCoachReplies, unrepliedForCoach } from '../coach.js';
import { API_PREFIX } from '../failure-switch.js';
import type { Store } from '../store.js';
import { sendJson, Texts } from '../wire.js';

/**
 * Registers the coach's two endpoints, one that lists workouts awaiting a reply and one that saves
 * replies. Both pass the caller's account on with the whole store, since a coach works on other
 * users' accounts.
 */
export function registerCoachRoutes(app: FastifyInstance, store: Store, now: () => Date): void {
  const token = { preHandler: requireToken(store) };

  app.post(API_PREFIX + 'getUnrepliedForCoach', token, async (req, reply) =>
    sendJson(reply, 200, unrepliedForCoach(store, accountOf(req), now())),
  );

  app.put(API_PREFIX + 'saveCoachReplies', token, async (req, reply) => {
    // A missing id is undefined and a repeated one an array, hence the unknown type.
    const { athleteId } = req.query as Record<string, unknown>;
    saveCoachReplies(store, accountOf(req), athleteId, req.body);
    return sendJson(reply, 200, Texts.success);
  });
}
