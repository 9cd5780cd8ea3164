import { EmbeddedBrowserOptions, InAppBrowser, InAppBrowserOptions, InAppBrowserWindow } from './in-app-browser';

/** How often the window is looked at for a new page; a page load has no event an opener can follow. */
export const LOAD_POLL_MS = 100;

/**
 * Browser stand-in: a new tab or window. A watched window reports the address being opened at
 * once, and after that every page that loads in it when its document arrives. Pages of another
 * origin cannot be read and stay unreported, so flows that must be watched come back to the app's
 * origin. Every other window opens without a handle back to the app ("noopener"), so that no page
 * in it can reach or redirect the app's own page.
 */
export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private readonly win: Window = window) {}

  open(url: string, _target: string, _options?: InAppBrowserOptions): void {
    this.win.open(url, '_blank', 'noopener');
  }

  openWatched(url: string, _options?: InAppBrowserOptions): InAppBrowserWindow {
    const opened = this.win.open(url, '_blank', 'noopener=no');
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
    this.open(url, '_blank');
  }
}

export type { InAppBrowserOptions };
