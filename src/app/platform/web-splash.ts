/** The id of the start screen that `index.html` paints before any script has run. */
export const WEB_SPLASH_ID = 'app-splash';

/**
 * Takes the page's own start screen away. It covers the app from the first paint, as a phone's
 * splash screen does, and goes with it; on a phone both are there, one above the other.
 */
export function removeWebSplash(doc: Document = document): void {
  doc.getElementById(WEB_SPLASH_ID)?.remove();
}
