/*
 * Opens addresses through a plugin that loads asynchronously, so each opening or closing call
 * first waits on one shared import. A watched window hands its caller a handle at once, while the
 * listeners are attached and the page opened later; navigation events then reach the caller's
 * listeners until the window closes.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { EmbeddedBrowserOptions, InAppBrowser, InAppBrowserOptions, InAppBrowserWindow } from './in-app-browser';
import { systemBrowserOptions, webViewOptions } from './in-app-browser.options';

/** Over the Capacitor in-app browser plugin: a web view window, and the system browser view on iOS. */
export class NativeInAppBrowser implements InAppBrowser {
  private plugin = import('@capacitor/inappbrowser');

  open(url: string, target: string, options: InAppBrowserOptions): void {
    void this.plugin.then((plugin) =>
      target === '_system'
        ? plugin.InAppBrowser.openInExternalBrowser({ url })
        : plugin.InAppBrowser.openInWebView({ url, options: webViewOptions(options, plugin) }),
    );
  }

  openWatched(url: string, options: InAppBrowserOptions): InAppBrowserWindow {
    const listeners: ((url: string) => void)[] = [];
    // The plugin's listeners are global: each window removes its own when it closes.
    const handles: Promise<PluginListenerHandle>[] = [];
    void this.plugin.then(async (plugin) => {
      const browser = plugin.InAppBrowser;
      handles.push(
        browser.addListener('browserPageNavigationCompleted', (data) =>
          listeners.forEach((listener) => listener(data.url ?? url)),
        ),
        browser.addListener('browserClosed', () => release()),
      );
      // Both listeners must be in place before the page opens, or its first navigation could be
      // missed.
      await Promise.all(handles);
      await browser.openInWebView({ url, options: webViewOptions(options, plugin) });
    });
    // `splice(0)` empties the list as it hands the handles over, so when `close` is followed by
    // the 'browserClosed' event, the second call finds nothing to remove.
    const release = () => handles.splice(0).forEach((handle) => void handle.then((h) => h.remove()));
    return {
      onLoadStart: (listener) => listeners.push(listener),
      close: () => {
        release();
        void this.plugin.then(({ InAppBrowser: browser }) => browser.close());
      },
    };
  }

  embeddedAvailable(): Promise<boolean> {
    return Promise.resolve(Capacitor.getPlatform() === 'ios');
  }

  async openEmbedded(url: string, options: EmbeddedBrowserOptions): Promise<void> {
    const plugin = await this.plugin;
    await plugin.InAppBrowser.openInSystemBrowser({ url, options: systemBrowserOptions(options, plugin) });
  }
}
