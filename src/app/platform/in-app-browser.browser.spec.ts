/*
 * Drives the window polling with fake timers and a scripted window, so that page loads fall
 * exactly between two looks. `load` swaps the page, advancing the clock lets the poll notice it,
 * and the addresses gathered by the listener show what was reported.
 */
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
  // Getters read `popup` at each access, so the poll sees pages loaded after the window was
  // opened. For a foreign page they throw, as a browser does for another origin's document.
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
  // Each load makes a new document object, because the poll tells loads apart by document identity
  // and not by address.
  const load = (href: string, foreign = false) => {
    popup.document = {};
    popup.location = { href };
    popup.foreign = foreign;
  };
  const win = { open: vi.fn(() => view) } as unknown as Window;
  return { win, popup, load };
}

describe('BrowserInAppBrowser', () => {
  // Fake timers must be in place before `open`, which schedules its first report and its poll
  // straight away.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the address it opens, then every page that loads in the window, even the same one again', () => {
    const { win, load } = fakeWindow();
    const seen: string[] = [];
    new BrowserInAppBrowser(win).open('/site/a', '_blank', {}).onLoadStart((url) => seen.push(url));

    // The zero-delay report of "/site/a" fires within this step; the poll at its end finds the
    // blank start page and adds nothing.
    vi.advanceTimersByTime(LOAD_POLL_MS);
    load('http://app/site/a');
    vi.advanceTimersByTime(LOAD_POLL_MS);
    load('https://other.example/x', true);
    vi.advanceTimersByTime(LOAD_POLL_MS);
    load('http://app/site/b?code=1');
    // Three looks at one unchanged document must yield a single report.
    vi.advanceTimersByTime(LOAD_POLL_MS * 3);
    load('http://app/site/b?code=1');
    vi.advanceTimersByTime(LOAD_POLL_MS);

    expect(seen).toEqual(['/site/a', 'http://app/site/a', 'http://app/site/b?code=1', 'http://app/site/b?code=1']);
  });

  it('stops looking once the window is closed', () => {
    const { win, load } = fakeWindow();
    const seen: string[] = [];
    const opened = new BrowserInAppBrowser(win).open('/x', '_blank', {});
    opened.onLoadStart((url) => seen.push(url));
    // Lets the opening address through first, so that whatever is missing afterwards is due to the
    // close.
    vi.advanceTimersByTime(LOAD_POLL_MS);
    opened.close();
    load('http://app/y');
    vi.advanceTimersByTime(LOAD_POLL_MS * 5);
    expect(seen).toEqual(['/x']);
  });

  it('opens a "_system" address in a window of its own that it does not watch', () => {
    const { win } = fakeWindow();
    new BrowserInAppBrowser(win).open('/site/social/facebook', '_system', {});
    expect(win.open).toHaveBeenCalledWith('/site/social/facebook', '_blank', 'noopener');
  });
});
