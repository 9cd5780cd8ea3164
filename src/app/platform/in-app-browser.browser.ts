import { EmbeddedBrowserOptions, InAppBrowser, InAppBrowserOptions, InAppBrowserWindow } from './in-app-browser';

/** How often the window is looked at for a new page; a page load has no event an opener can follow. */
export const LOAD_POLL_MS = 100;

/**
 * Browser stand-in: a new tab or window. The address being opened is reported at once; after that
 * every page that loads in the window is reported when its document arrives. Pages of another origin
 * cannot be read and stay unreported, so flows that must be watched come back to the app's origin.
 * "_system" opens a separate window that nothing watches.
 */
export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private readonly win: Window = window) {}

  open(url: string, target: string, _options?: InAppBrowserOptions): InAppBrowserWindow {
    if (target === '_system') {
      this.win.open(url, '_blank', 'noopener');
      return { onLoadStart: () => undefined, close: () => undefined };
    }
    const opened = this.win.open(url, target, 'noopener=no');
    const listeners: ((url: string) => void)[] = [];
    const report = (address: string) => listeners.forEach((listener) => listener(address));
    setTimeout(() => report(url));

    let shown: Document | null = null;
    const watch = setInterval(() => {
      if (!opened || opened.closed) {
        clearInterval(watch);
        return;
      }
      try {
        const page = opened.document;
        const address = opened.location.href;
        // A new document is a new load, even of the same address; the blank start page is none.
        if (page !== shown && address !== 'about:blank') {
          shown = page;
          report(address);
        }
      } catch {
        // another origin: its loads stay private to it
      }
    }, LOAD_POLL_MS);

    return {
      onLoadStart: (listener) => listeners.push(listener),
      close: () => {
        clearInterval(watch);
        opened?.close();
      },
    };
  }

  embeddedAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  async openEmbedded(url: string, _options: EmbeddedBrowserOptions): Promise<void> {
    this.win.open(url, '_blank');
  }
}

export type { InAppBrowserOptions };
