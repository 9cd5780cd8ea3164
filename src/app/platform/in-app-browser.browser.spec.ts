/*
 * Drives the polling window watcher with a fake window and fake timers, so that page loads happen
 * only when a test makes them and are noticed only when it advances the clock. A test opens the
 * window, registers its listener before any timer runs, then alternates loads with poll intervals
 * and compares the addresses collected. The last test looks instead at the arguments given to
 * `open`, which decide whether a window keeps its link to the app.
 */
import { EmbeddedBrowserOptions } from './in-app-browser';
import { BrowserInAppBrowser, LOAD_POLL_MS } from './in-app-browser.browser';

/** A window whose page the test changes, as navigations in it would. */
function fakeWindow() {
  const popup = {
    closed: false,
    document: {} as object,
    location: { href: 'about:blank' },
    foreign: false,
    close: vi.fn(() => (popup.closed = true)),
  };
  // Getters make each poll read the popup's present state, and throw for a foreign page as a real
  // cross-origin window does.
  const view = {
    get closed() {
      return popup.closed;
    },
    get document() {
      if (popup.foreign) throw new DOMException('Blocked', 'SecurityError');
      return popup.document;
    },
    get location() {
      if (popup.foreign) throw new DOMException('Blocked', 'SecurityError');
      return popup.location;
    },
    close: popup.close,
  };
  const load = (href: string, foreign = false) => {
    // The watcher compares documents by identity, so a fresh object is what makes a repeated
    // address count as another load.
    popup.document = {};
    popup.location = { href };
    popup.foreign = foreign;
  };
  const win = { open: vi.fn(() => view) } as unknown as Window;
  return { win, popup, load };
}

describe('BrowserInAppBrowser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the address it opens, then every page that loads in the window, even the same one again', () => {
    const { win, load } = fakeWindow();
    const seen: string[] = [];
    new BrowserInAppBrowser(win).openWatched('/site/a', {}).onLoadStart((url) => seen.push(url));

    // This runs the zero-delay report of '/site/a' and one poll, which skips the blank start page.
    vi.advanceTimersByTime(LOAD_POLL_MS);
    load('http://app/site/a');
    vi.advanceTimersByTime(LOAD_POLL_MS);
    load('https://other.example/x', true);
    // The poll meets the SecurityError here and must survive it, or the return to the app's origin
    // would go unseen.
    vi.advanceTimersByTime(LOAD_POLL_MS);
    load('http://app/site/b?code=1');
    // Three polls over one unchanged document must add a single entry.
    vi.advanceTimersByTime(LOAD_POLL_MS * 3);
    load('http://app/site/b?code=1');
    vi.advanceTimersByTime(LOAD_POLL_MS);

    expect(seen).toEqual(['/site/a', 'http://app/site/a', 'http://app/site/b?code=1', 'http://app/site/b?code=1']);
  });

  it('stops looking once the window is closed', () => {
    const { win, load } = fakeWindow();
    const seen: string[] = [];
    const opened = new BrowserInAppBrowser(win).openWatched('/x', {});
    opened.onLoadStart((url) => seen.push(url));
    vi.advanceTimersByTime(LOAD_POLL_MS);
    opened.close();
    load('http://app/y');
    vi.advanceTimersByTime(LOAD_POLL_MS * 5);
    expect(seen).toEqual(['/x']);
  });

  it('keeps a handle on the watched window only: every other window opens without one back to the app', async () => {
    const { win } = fakeWindow();
    const browser = new BrowserInAppBrowser(win);
    browser.openWatched('/site/strava/oauth/authorize', {});
    browser.open('/site/social/facebook', '_system', {});
    browser.open('/site/resetpassword', '_blank', {});
    await browser.openEmbedded('https://www.strava.com/activities/1', {} as EmbeddedBrowserOptions);
    // '_system' and '_blank' both end up as '_blank'; only the third argument tells the watched
    // window from the rest.
    expect(vi.mocked(win.open).mock.calls).toEqual([
      ['/site/strava/oauth/authorize', '_blank', 'noopener=no'],
      ['/site/social/facebook', '_blank', 'noopener'],
      ['/site/resetpassword', '_blank', 'noopener'],
      ['https://www.strava.com/activities/1', '_blank', 'noopener'],
    ]);
  });
});
