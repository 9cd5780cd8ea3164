/** Where a link in service HTML may lead, if anywhere. */
export type ServiceLink = { opens: 'in-app'; url: string } | { opens: 'system'; url: string };

/**
 * Links in the HTML the training service sends (FAQ answers, protocols, workout details) lead out
 * of the app or nowhere: a web page opens in the in-app browser, a mail or phone address in the
 * system's own app. Every other address (another scheme, or one relative to the app, which would
 * replace the app's own page) leads nowhere.
 */
export function serviceLink(href: string | null | undefined): ServiceLink | null {
  if (!href) return null;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return { opens: 'in-app', url: url.href };
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return { opens: 'system', url: url.href };
  return null;
}
