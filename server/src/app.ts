// The stand-in training service: buildServer() gives a Fastify instance that
// main.ts listens with and tests drive through inject().
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { clockFromEnv } from './dates.js';
import { DEV_IDENTITY_SECRET_DEFAULT } from './dev-identity.js';
import { endpointName, registerFailureSwitch } from './failure-switch.js';
import { registerAccountRoutes } from './routes/account.routes.js';
import { registerApiRoutes } from './routes/api.routes.js';
import { registerInfoSiteRoutes } from './routes/info-site.routes.js';
import { registerRaceRoutes } from './routes/race.routes.js';
import { registerCoachRoutes } from './routes/coach.routes.js';
import { registerRegistrationRoutes } from './routes/registration.routes.js';
import { registerSiteRoutes } from './routes/site.routes.js';
import { registerStravaSiteRoutes } from './routes/strava-site.routes.js';
import { registerStubRoutes } from './routes/stub.routes.js';
import { limitsFromEnv, type Limits } from './limits.js';
import { registerStaticFiles } from './static-files.js';
import { Store } from './store.js';
import { StravaCodes } from './strava.js';
import { sendJson, ServiceError, Texts } from './wire.js';

export const DEMO_PASSWORD_DEFAULT = 'quelto-demo';

export interface ServerOptions {
  /** Password of every demo user; default QUELTO_DEMO_PASSWORD, else "quelto-demo". */
  demoPassword?: string;
  /** Secret of the development identity tokens; default QUELTO_DEV_IDENTITY_SECRET, else the development default. */
  identitySecret?: string;
  /** Directory of the built app to serve beside the API (SPA fallback to index.html). */
  staticDir?: string;
  /** The clock; the demo data and "today" follow its local date. Default: QUELTO_TODAY, else the real clock. */
  now?: () => Date;
  /** Time-outs and token lifetime; each unset one comes from the environment, else its default. */
  limits?: Partial<Limits>;
  logger?: FastifyServerOptions['logger'];
}

const BODY_LIMIT = 1024 * 1024;

export function demoPasswordFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.QUELTO_DEMO_PASSWORD || DEMO_PASSWORD_DEFAULT;
}

export function identitySecretFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.QUELTO_DEV_IDENTITY_SECRET || DEV_IDENTITY_SECRET_DEFAULT;
}

/** Requests are logged without their query: it may carry an authorisation code or a password. */
const requestLog = {
  req: (req: { method?: string; url?: string }) => ({ method: req.method, url: (req.url ?? '').split('?')[0] }),
};

function withRequestLog(logger: FastifyServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  return { ...(typeof logger === 'object' ? logger : {}), serializers: requestLog };
}

export interface StandIn {
  store: Store;
  /** Contact messages received since the start. */
  inbox: { userId: number; message: string }[];
}

export function buildServer(options: ServerOptions = {}): FastifyInstance & StandIn {
  const now = options.now ?? clockFromEnv();
  const limits: Limits = { ...limitsFromEnv(), ...options.limits };
  const store = new Store(now, options.demoPassword ?? demoPasswordFromEnv(), limits.tokenTtlMs);
  const app = Fastify({
    logger: withRequestLog(options.logger),
    bodyLimit: BODY_LIMIT,
    // A client that stalls or trickles its request must not hold a connection for ever.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: limits.requestTimeoutMs,
      // Node looks for overdue requests only this often (30 s unless told).
      connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs),
    },
    // Malformed URLs are refused by the router before any handler; answer them as JSON too.
    frameworkErrors: (_error, _request, reply) => sendJson(reply, 400, 'Bad request'),
  });
  app.decorateRequest('account', null);

  // The app declares XML for token requests and plain text for unauthorised ones,
  // but every body it sends is JSON text (or nothing).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ServiceError(400, Texts.malformedBody), undefined);
    }
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ServiceError) return sendJson(reply, error.statusCode, error.message);
    const { statusCode, message } = (error ?? {}) as { statusCode?: unknown; message?: unknown };
    const status = typeof statusCode === 'number' ? statusCode : 500;
    // Fastify's own client errors (body too large, bad URL) carry safe texts.
    if (status >= 400 && status < 500) return sendJson(reply, status, String(message));
    request.log.error({ err: error }, 'request failed');
    return sendJson(reply, 500, Texts.internalError);
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    return sendJson(reply, 404, `Not found: ${endpointName(path) ?? path}`);
  });

  registerFailureSwitch(app);
  const identitySecret = options.identitySecret ?? identitySecretFromEnv();
  registerApiRoutes(app, { store, now, identitySecret });
  registerRegistrationRoutes(app, { store, now, identitySecret });
  registerRaceRoutes(app, store);
  const strava = new StravaCodes(now);
  const inbox: StandIn['inbox'] = [];
  registerAccountRoutes(app, { store, strava, inbox });
  registerCoachRoutes(app, store, now);
  registerSiteRoutes(app);
  registerInfoSiteRoutes(app);
  registerStravaSiteRoutes(app, strava);
  registerStubRoutes(app, store, now);
  if (options.staticDir) registerStaticFiles(app, options.staticDir);

  return Object.assign(app, { store, inbox });
}
