// The settings, account, contact, FAQ and Strava endpoints.
import type { FastifyInstance } from 'fastify';
import { contactMessage, updateProfile, updateSettings } from '../account.js';
import { accountOf, requireToken } from '../auth.js';
import { API_PREFIX } from '../failure-switch.js';
import { ATHLETE_FAQ, COACH_FAQ } from '../faq.js';
import type { Store } from '../store.js';
import type { StravaCodes } from '../strava.js';
import { sendJson, ServiceError, Texts } from '../wire.js';

/**
 * Registers POST endpoints through which a signed-in user changes or reads account data, sends a
 * contact message or links Strava. The shared preHandler runs before each handler, which is why
 * the handlers can take the account from accountOf without a check of their own. A change is made
 * before its reply is built, so an error thrown on the way never ends in a success reply.
 */
export const USER_CREATED = 'User created';
export const BAD_STRAVA_CODE = 'The Strava authorisation code is invalid or has expired';

export interface AccountRoutesContext {
  store: Store;
  strava: StravaCodes;
  /** Contact messages received since the start, newest last (read by tests). */
  inbox: { userId: number; message: string }[];
}

export function registerAccountRoutes(app: FastifyInstance, ctx: AccountRoutesContext): void {
  const { store, strava, inbox } = ctx;
  const token = { preHandler: requireToken(store) };
  const api = (endpoint: string) => API_PREFIX + endpoint;

  app.post(api('updateUserSettings'), token, async (req, reply) =>
    sendJson(reply, 200, { user: updateSettings(accountOf(req), req.body) }),
  );

  app.post(api('updateUserProfile'), token, async (req, reply) => {
    updateProfile(store, accountOf(req), req.body);
    return sendJson(reply, 200, Texts.success);
  });

  app.post(api('deleteUserAccount'), token, async (req, reply) => {
    store.deleteAccount(accountOf(req));
    return sendJson(reply, 200, Texts.success);
  });

  app.post(api('contactUs'), token, async (req, reply) => {
    // The pushed object is built first, so a body that makes contactMessage throw adds nothing to
    // the inbox.
    inbox.push({ userId: accountOf(req).profile.id, message: contactMessage(req.body) });
    return sendJson(reply, 200, Texts.success);
  });

  app.post(api('getAthleteFAQ'), token, async (_req, reply) => sendJson(reply, 200, ATHLETE_FAQ));
  app.post(api('getCoachFAQ'), token, async (_req, reply) => sendJson(reply, 200, COACH_FAQ));

  app.post(api('syncStravaUser'), token, async (req, reply) => {
    // A request without a body gives undefined here instead of a TypeError, and take then decides
    // on it.
    const code = (req.body as { code?: unknown } | undefined)?.code;
    if (!strava.take(code)) throw new ServiceError(400, BAD_STRAVA_CODE);
    // Reached only once take has accepted the code, so a refused code leaves the profile unmarked.
    accountOf(req).profile.is_strava_user = true;
    return sendJson(reply, 200, USER_CREATED);
  });
}
