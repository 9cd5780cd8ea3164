import type {
  iOSAnimation as IOSAnimation,
  iOSViewStyle as IOSViewStyle,
  SystemBrowserOptions,
  WebViewOptions,
} from '@capacitor/inappbrowser';
import { EmbeddedBrowserOptions, InAppBrowserOptions } from './in-app-browser';

/** What the plugin module gives the option mapping: its defaults and its enums. */
export interface InAppBrowserPluginValues {
  DefaultWebViewOptions: WebViewOptions;
  DefaultSystemBrowserOptions: SystemBrowserOptions;
  iOSViewStyle: typeof IOSViewStyle;
  iOSAnimation: typeof IOSAnimation;
}

const yes = (value: string | undefined): boolean => value === 'yes';

/**
 * The window's "yes"/"no" options in the plugin's terms; an option not given keeps the plugin's
 * default. The plugin's one bar carries the close button and the address, so it stands for the
 * location bar; `hideurlbar` then hides only the address in it. `presentationstyle` picks the iOS
 * sheet, `fullscreen` stands in when none is named. `hidden` has no counterpart: the plugin always
 * opens the window visible.
 */
export function webViewOptions(options: InAppBrowserOptions, plugin: InAppBrowserPluginValues): WebViewOptions {
  const defaults = plugin.DefaultWebViewOptions;
  const given = (name: string, fallback: boolean): boolean =>
    options[name] === undefined ? fallback : yes(options[name]);
  const styles: Record<string, IOSViewStyle> = {
    pagesheet: plugin.iOSViewStyle.PAGE_SHEET,
    formsheet: plugin.iOSViewStyle.FORM_SHEET,
    fullscreen: plugin.iOSViewStyle.FULL_SCREEN,
  };
  const style =
    styles[options['presentationstyle'] ?? ''] ??
    (yes(options['fullscreen']) ? plugin.iOSViewStyle.FULL_SCREEN : defaults.iOS.viewStyle);
  const bar =
    options['location'] === undefined && options['toolbar'] === undefined
      ? defaults.showToolbar
      : yes(options['location']) || yes(options['toolbar']);
  return {
    ...defaults,
    showToolbar: bar,
    showURL: bar && !given('hideurlbar', !defaults.showURL),
    showNavigationButtons: !given('hidenavigationbuttons', !defaults.showNavigationButtons),
    closeButtonText: options['closebuttoncaption'] ?? defaults.closeButtonText,
    android: {
      ...defaults.android,
      allowZoom: given('zoom', defaults.android.allowZoom),
      hardwareBack: given('hardwareback', defaults.android.hardwareBack),
      pauseMedia: given('shouldPauseOnSuspend', defaults.android.pauseMedia),
    },
    iOS: {
      ...defaults.iOS,
      allowOverScroll: !given('disallowoverscroll', !defaults.iOS.allowOverScroll),
      enableViewportScale: given('enableViewportScale', defaults.iOS.enableViewportScale),
      allowInLineMediaPlayback: given('allowInlineMediaPlayback', defaults.iOS.allowInLineMediaPlayback),
      viewStyle: style,
    },
  };
}

/**
 * The embedded view's settings in the plugin's terms: reader mode and the transition. The plugin
 * offers no tint colour, no hidden start and no unanimated opening; those keep the system's look.
 */
export function systemBrowserOptions(
  options: EmbeddedBrowserOptions,
  plugin: InAppBrowserPluginValues,
): SystemBrowserOptions {
  const defaults = plugin.DefaultSystemBrowserOptions;
  const transitions: Record<string, IOSAnimation> = {
    fliphorizontal: plugin.iOSAnimation.FLIP_HORIZONTAL,
    crossdissolve: plugin.iOSAnimation.CROSS_DISSOLVE,
    coververtical: plugin.iOSAnimation.COVER_VERTICAL,
  };
  return {
    ...defaults,
    iOS: {
      ...defaults.iOS,
      enableReadersMode: options.enterReaderModeIfAvailable,
      animationEffect: transitions[options.transition.toLowerCase()] ?? defaults.iOS.animationEffect,
    },
  };
}
