// Pages of the web site that the app opens in its in-app browser.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export function queryText(request: FastifyRequest, name: string): string {
  const v = (request.query as Record<string, unknown>)[name];
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' ? first : '';
}

export interface SitePage {
  lang: string;
  title: string;
  /** HTML; every outside value in it already escaped. */
  body: string;
  status?: number;
  /** Where forms may send (and redirect) to; the site itself unless told. */
  formAction?: string;
}

/** A script-free page of the web site: no script may run, whatever a query value holds. */
export function sitePage(reply: FastifyReply, { lang, title, body, status = 200, formAction = "'self'" }: SitePage) {
  const l = escapeHtml(lang || 'en');
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', `default-src 'none'; style-src 'unsafe-inline'; form-action ${formAction}`)
    .send(
      `<!doctype html>
<html lang="${l}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:2rem;max-width:28rem}input,button{font-size:1rem;padding:.5rem;width:100%;margin:.5rem 0}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
<p><small>Language: <span id="lang">${l}</span></small></p>
</body>
</html>
`,
    );
}

function page(reply: FastifyReply, lang: string, body: string): FastifyReply {
  return sitePage(reply, { lang, title: 'Reset your password', body });
}

export function registerSiteRoutes(app: FastifyInstance): void {
  app.get('/site/resetpassword', async (req, reply) => {
    const lang = queryText(req, 'lang');
    return page(
      reply,
      lang,
      `<p>Enter the e-mail address of your account and we will send you a link to choose a new password.</p>
<form method="get" action="/site/resetpassword/sent">
<input type="hidden" name="lang" value="${escapeHtml(lang)}">
<label for="email">E-mail</label>
<input id="email" name="email" type="email" required autocomplete="email">
<button type="submit">Send reset link</button>
</form>`,
    );
  });

  app.get('/site/resetpassword/sent', async (req, reply) =>
    page(reply, queryText(req, 'lang'), '<p>If an account exists for that address, a reset link is on its way.</p>'),
  );
}
