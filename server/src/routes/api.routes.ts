// The endpoints under /apiNew/. Reads are POSTs with an empty body, as the app sends them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  assessmentProtocol,
  createCycleAssessment,
  createRunAssessment,
  createSwimAssessment,
  updateCycleSettings,
} from '../assessments.js';
import { accountOf, requireToken } from '../auth.js';
import { buildDashboard } from '../dashboard.js';
import { API_PREFIX } from '../failure-switch.js';
import { logWorkouts } from '../logging.js';
import { deleteWorkout, unlogWorkout, updateWorkouts } from '../scheduling.js';
import type { LatestWorkouts } from '../records.js';
import { passwordSignIn, socialSignIn } from '../sign-in.js';
import type { Store } from '../store.js';
import { sendJson, ServiceError, Texts } from '../wire.js';

/**
 * Wires the training endpoints to the functions that do the work: sign-in, profile, workouts, test
 * histories, races, the dashboard and performance tests. The two sign-in routes take no token; the
 * others run the token preHandler first and then work on the account that accountOf returns.
 * Handlers that change something call their function before replying, so a thrown error replaces
 * the success text. The clock comes in as a function and is read once per request, so a
 * long-running server follows the date.
 */
export interface ApiContext {
  store: Store;
  identitySecret: string;
  now: () => Date;
}

const MAX_PAGE_SIZE = 100;

/**
 * Reads one paging number from the query, or throws a 400 that names the parameter and its range.
 */
function pageParam(request: FastifyRequest, name: string, max: number): number {
  const v = (request.query as Record<string, unknown>)[name];
  // A missing, repeated, signed or decimal value fails the string and digit test and becomes NaN,
  // so "-1" and "1.5" are refused and not rounded.
  const n = typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : NaN;
  // The range test is negated on purpose: NaN fails both comparisons, so this form refuses it,
  // while n < 1 || n > max would let it through.
  if (!(n >= 1 && n <= max)) throw new ServiceError(400, `${name} must be a whole number from 1 to ${max}`);
  return n;
}

export function registerApiRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { store } = ctx;
  const token = { preHandler: requireToken(store) };
  const api = (endpoint: string) => API_PREFIX + endpoint;

  // Sign-in forms
  app.post(api('loginTokenUser'), passwordSignIn(store));
  app.post(api('providerLoginTokenUser'), socialSignIn(store, ctx.identitySecret));

  // Token form
  app.post(api('getUserProfile'), token, async (req, reply) => sendJson(reply, 200, accountOf(req).profile));

  app.post(api('getLatestWorkouts'), token, async (req, reply) => {
    const account = accountOf(req);
    // Sends the account's own program, so workouts moved, unlogged or deleted earlier show up in
    // the next read.
    const latest: LatestWorkouts = { block_data: account.blockData, workout_data: account.program };
    return sendJson(reply, 200, latest);
  });

  app.post(api('getRunHistory'), token, async (req, reply) => sendJson(reply, 200, accountOf(req).runHistory));
  app.post(api('getCycleHistory'), token, async (req, reply) => sendJson(reply, 200, accountOf(req).cycleHistory));
  app.post(api('getSwimHistory'), token, async (req, reply) => sendJson(reply, 200, accountOf(req).swimHistory));

  app.post(api('getPagedEvents'), token, async (req, reply) => {
    const page = pageParam(req, 'page_num', 1_000_000);
    const size = pageParam(req, 'page_size', MAX_PAGE_SIZE);
    const events = accountOf(req).events;
    // Pages count from 1: page 3 of size 20 is slice(40, 60). A page past the end gives an empty
    // list with status 200, not an error.
    return sendJson(reply, 200, events.slice((page - 1) * size, page * size));
  });

  app.post(api('getAthleteDashboard'), token, async (req, reply) =>
    sendJson(reply, 200, buildDashboard(accountOf(req), ctx.now())),
  );

  app.put(api('logWorkouts'), token, async (req, reply) => {
    logWorkouts(accountOf(req), req.body);
    return sendJson(reply, 200, Texts.success);
  });

  app.put(api('updateWorkouts'), token, async (req, reply) => {
    updateWorkouts(accountOf(req), req.body);
    return sendJson(reply, 200, Texts.success);
  });

  app.put(api('unlogWorkout'), token, async (req, reply) => {
    unlogWorkout(accountOf(req), req.body);
    return sendJson(reply, 200, Texts.success);
  });

  app.put(api('deleteWorkout'), token, async (req, reply) => {
    deleteWorkout(accountOf(req), req.body);
    return sendJson(reply, 200, Texts.success);
  });

  // Performance tests
  app.post(api('createRunAssessment'), token, async (req, reply) =>
    sendJson(reply, 200, createRunAssessment(accountOf(req), req.body, ctx.now())),
  );
  app.post(api('createCycleAssessment'), token, async (req, reply) =>
    sendJson(reply, 200, createCycleAssessment(accountOf(req), req.body, ctx.now())),
  );
  app.post(api('createSwimAssessment'), token, async (req, reply) =>
    sendJson(reply, 200, createSwimAssessment(accountOf(req), req.body, ctx.now())),
  );
  app.post(api('getAssessmentProtocol'), token, async (req, reply) =>
    sendJson(reply, 200, assessmentProtocol((req.query as Record<string, unknown>).sport)),
  );
  app.post(api('updateCycleSettings'), token, async (req, reply) => {
    updateCycleSettings(accountOf(req), req.body);
    return sendJson(reply, 200, Texts.success);
  });
}
