// The web site's privacy policy and the maker's social pages, as the app links to them.
import type { FastifyInstance } from 'fastify';
import { queryText, sitePage } from './site.routes.js';

/**
 * Serves the public privacy page in three languages and a simple page per social network, all
 * through sitePage and without a token. The texts are constants here, and an unknown view or
 * network gets a 404 page.
 */
const PRIVACY: Record<string, { title: string; paragraphs: string[] }> = {
  en: {
    title: 'Privacy policy',
    paragraphs: [
      'This is the full privacy policy of the Quelto app and web site.',
      'We keep your account, training and test data to build your program, and delete them when you delete your account.',
    ],
  },
  de: {
    title: 'Datenschutzerklärung',
    paragraphs: [
      'Dies ist die vollständige Datenschutzerklärung der Quelto-App und Website.',
      'Wir speichern Konto-, Trainings- und Testdaten, um Ihren Plan zu erstellen, und löschen sie mit Ihrem Konto.',
    ],
  },
  es: {
    title: 'Política de privacidad',
    paragraphs: [
      'Esta es la política de privacidad completa de la aplicación y el sitio web de Quelto.',
      'Guardamos los datos de su cuenta, entrenamientos y pruebas para crear su plan, y los borramos al borrar su cuenta.',
    ],
  },
};

const SOCIAL: Record<string, string> = { facebook: 'Quelto on Facebook', instagram: 'Quelto on Instagram' };

export function registerInfoSiteRoutes(app: FastifyInstance): void {
  app.get('/site/page', async (req, reply) => {
    // A language without a policy here, such as "fr", falls back to English, so the "en" entry
    // must stay. It is settled before the view is checked because the 404 page also carries it.
    const requested = queryText(req, 'lang');
    const lang = requested in PRIVACY ? requested : 'en';
    if (queryText(req, 'view') !== 'privacy') {
      return sitePage(reply, { lang, title: 'Page not found', body: '<p>There is no such page.</p>', status: 404 });
    }
    const { title, paragraphs } = PRIVACY[lang];
    // sitePage escapes the title but puts the body in as it stands. That works because the
    // paragraphs are constants; a new text with & or < in it must be written as HTML.
    return sitePage(reply, { lang, title, body: paragraphs.map((p) => `<p>${p}</p>`).join('\n') });
  });

  app.get('/site/social/:network', async (req, reply) => {
    const network = (req.params as { network: string }).network;
    const title = SOCIAL[network];
    if (!title)
      return sitePage(reply, { lang: 'en', title: 'Page not found', body: '<p>No such page.</p>', status: 404 });
    return sitePage(reply, {
      lang: 'en',
      title,
      body: '<p>News, training tips and race reports from the Quelto team.</p>',
    });
  });
}
