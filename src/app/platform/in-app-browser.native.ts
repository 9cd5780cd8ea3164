import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { EmbeddedBrowserOptions, InAppBrowser, InAppBrowserOptions, InAppBrowserWindow } from './in-app-browser';

/** Over the Capacitor in-app browser plugin: a web view window, and the system browser view on iOS. */
export class NativeInAppBrowser implements InAppBrowser {
  private plugin = import('@capacitor/inappbrowser');

  open(url: string, target: string, options: InAppBrowserOptions): InAppBrowserWindow {
    if (target === '_system') {
      void this.plugin.then(({ InAppBrowser: browser }) => browser.openInExternalBrowser({ url }));
      return { onLoadStart: () => undefined, close: () => undefined };
    }
    const listeners: ((url: string) => void)[] = [];
    // The plugin's listeners are global: each window removes its own when it closes.
    const handles: Promise<PluginListenerHandle>[] = [];
    void this.plugin.then(async ({ InAppBrowser: browser, DefaultWebViewOptions }) => {
      handles.push(
        browser.addListener('browserPageNavigationCompleted', (data) =>
          listeners.forEach((listener) => listener(data.url ?? url)),
        ),
        browser.addListener('browserClosed', () => release()),
      );
      await Promise.all(handles);
      await browser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: options['hideurlbar'] !== 'yes',
          showToolbar: options['toolbar'] !== 'no',
          showNavigationButtons: options['hidenavigationbuttons'] !== 'yes',
          closeButtonText: options['closebuttoncaption'] ?? 'X',
          android: {
            ...DefaultWebViewOptions.android,
            hardwareBack: options['hardwareback'] === 'yes',
            pauseMedia: options['shouldPauseOnSuspend'] === 'yes',
          },
          iOS: {
            ...DefaultWebViewOptions.iOS,
            allowOverScroll: options['disallowoverscroll'] !== 'yes',
            enableViewportScale: options['enableViewportScale'] === 'yes',
            allowInLineMediaPlayback: options['allowInlineMediaPlayback'] === 'yes',
          },
        },
      });
    });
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

  async openEmbedded(url: string, _options: EmbeddedBrowserOptions): Promise<void> {
    const { InAppBrowser: browser, DefaultSystemBrowserOptions } = await import('@capacitor/inappbrowser');
    await browser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
  }
}
