import { EmbeddedBrowserOptions, InAppBrowser, InAppBrowserOptions, InAppBrowserWindow } from './in-app-browser';

/**
 * Browser stand-in: a new tab or window. Page loads inside another origin cannot be watched,
 * so the first load is reported as the window opens; same-origin loads are reported too.
 */
export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private readonly win: Window = window) {}

  open(url: string, target: string): InAppBrowserWindow {
    const opened = this.win.open(url, target, 'noopener=no');
    const listeners: ((url: string) => void)[] = [];
    const report = (address: string) => listeners.forEach((listener) => listener(address));
    setTimeout(() => report(url));
    try {
      opened?.addEventListener('load', () => report(opened.location.href));
    } catch {
      // another origin: its loads stay private to it
    }
    return {
      onLoadStart: (listener) => listeners.push(listener),
      close: () => opened?.close(),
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
