// The stand-in's Strava pages: sign-in, the authorise page and its approval, which redirects back to the
// app with `state` and either a single-use `code` or `error=access_denied`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STRAVA_CLIENT_ID, STRAVA_SCOPE, type StravaCodes } from '../strava.js';
import { escapeHtml, queryText, sitePage } from './site.routes.js';

const BASE = '/site/strava';
const AUTHORIZE = `${BASE}/oauth/authorize`;
const SESSION_COOKIE = 'strava_session';
/** The app's custom-scheme redirect; development builds come back to the callback page below instead. */
const APP_SCHEME = 'queltoplan://';
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function hasSession(req: FastifyRequest): boolean {
  return (req.headers.cookie ?? '').split(';').some((c) => c.trim() === `${SESSION_COOKIE}=1`);
}

/** A redirect the registered app may use: its own scheme, or the callback page on a loopback host. */
export function allowedRedirect(uri: string): boolean {
  if (uri.startsWith(APP_SCHEME) && /^queltoplan:\/\/[a-z0-9.-]+(\/[^?#]*)?$/i.test(uri)) return true;
  try {
    const url = new URL(uri);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      LOOPBACK.has(url.hostname) &&
      url.pathname === `${BASE}/callback` &&
      url.search === '' &&
      url.hash === ''
    );
  } catch {
    return false;
  }
}

interface AuthorizeRequest {
  redirect: string;
  state: string;
}

/** The checked query of the authorise and approval pages, or the reason it is refused. */
function readAuthorize(req: FastifyRequest, approval: boolean): AuthorizeRequest | string {
  if (queryText(req, 'client_id') !== STRAVA_CLIENT_ID) return 'Unknown client_id';
  const redirect = queryText(req, 'redirect_uri');
  if (!allowedRedirect(redirect)) return 'redirect_uri is not registered for this application';
  if (!approval && queryText(req, 'response_type') !== 'code') return 'response_type must be code';
  if (!queryText(req, 'scope').split(',').includes(STRAVA_SCOPE)) return `scope must include ${STRAVA_SCOPE}`;
  const state = queryText(req, 'state');
  if (state.length > 200) return 'state is too long';
  return { redirect, state };
}

function refuse(reply: FastifyReply, reason: string): FastifyReply {
  return sitePage(reply, { lang: 'en', title: 'Bad request', body: `<p>${escapeHtml(reason)}</p>`, status: 400 });
}

function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
}

export function registerStravaSiteRoutes(app: FastifyInstance, codes: StravaCodes): void {
  app.get(AUTHORIZE, async (req, reply) => {
    const checked = readAuthorize(req, false);
    if (typeof checked === 'string') return refuse(reply, checked);
    if (!hasSession(req)) return reply.redirect(`${BASE}/login?next=${encodeURIComponent(req.url)}`, 302);
    return sitePage(reply, {
      lang: 'en',
      title: 'Authorize Quelto to connect to Strava',
      body: `<p>Quelto will be able to view data about your activities, including private ones.</p>
<form method="get" action="${BASE}/oauth/accept_application">
${hidden('client_id', STRAVA_CLIENT_ID)}${hidden('redirect_uri', checked.redirect)}${hidden('state', checked.state)}${hidden('scope', queryText(req, 'scope'))}
<button type="submit" name="decision" value="authorize" id="authorize">Authorize</button>
<button type="submit" name="decision" value="cancel" id="cancel">Cancel</button>
</form>`,
      // The approval redirects to the app's own scheme, which the form's target may then lead to.
      formAction: "'self' queltoplan:",
    });
  });

  app.get(`${BASE}/oauth/accept_application`, async (req, reply) => {
    const checked = readAuthorize(req, true);
    if (typeof checked === 'string') return refuse(reply, checked);
    if (!hasSession(req)) return refuse(reply, 'Please log in first');
    const join = checked.redirect.includes('?') ? '&' : '?';
    const state = `state=${encodeURIComponent(checked.state)}`;
    const outcome =
      queryText(req, 'decision') === 'authorize'
        ? `code=${codes.issue()}&scope=read,${STRAVA_SCOPE}`
        : 'error=access_denied';
    return reply.redirect(`${checked.redirect}${join}${state}&${outcome}`, 302);
  });

  app.get(`${BASE}/login`, async (req, reply) => {
    const next = queryText(req, 'next');
    return sitePage(reply, {
      lang: 'en',
      title: 'Log In to Strava',
      body: `<form method="get" action="${BASE}/session">
${hidden('next', next)}
<label for="email">Email</label><input id="email" name="email" type="email" required autocomplete="email">
<label for="password">Password</label><input id="password" name="password" type="password" required>
<button type="submit" id="login">Log In</button>
</form>`,
    });
  });

  app.get(`${BASE}/session`, async (req, reply) => {
    const next = queryText(req, 'next');
    // Only back to the authorise page: the sign-in must not redirect anywhere a link chooses.
    if (!next.startsWith(`${AUTHORIZE}?`)) return refuse(reply, 'Nothing to return to');
    if (!queryText(req, 'email') || !queryText(req, 'password')) {
      return reply.redirect(`${BASE}/login?next=${encodeURIComponent(next)}`, 302);
    }
    return reply.header('set-cookie', `${SESSION_COOKIE}=1; Path=${BASE}; HttpOnly; SameSite=Lax`).redirect(next, 302);
  });

  app.get(`${BASE}/callback`, async (_req, reply) =>
    sitePage(reply, { lang: 'en', title: 'Back to Quelto', body: '<p>You can return to the app now.</p>' }),
  );
}
