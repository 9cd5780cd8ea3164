/*
 * Checks how the app's textual options, such as "yes" and "no", become the option objects of the
 * Capacitor in-app browser plugin. The real plugin module is handed to the mapping functions, so
 * the expectations build on its own defaults and enum values.
 */
import * as plugin from '@capacitor/inappbrowser';
import { EMBEDDED_BROWSER_OPTIONS, IN_APP_WINDOW_OPTIONS } from './in-app-browser';
import { systemBrowserOptions, webViewOptions } from './in-app-browser.options';

describe('in-app browser options', () => {
  it("gives the reset window every option the sign-in page asks for, in the plugin's terms", () => {
    // The whole object is compared, so an option that drifts from the plugin's default without
    // being listed here fails as well.
    expect(webViewOptions(IN_APP_WINDOW_OPTIONS, plugin)).toEqual({
      ...plugin.DefaultWebViewOptions,
      showToolbar: true, // location "yes": the bar with the close button
      showURL: false, // hideurlbar "yes"
      showNavigationButtons: false,
      closeButtonText: 'X',
      android: { ...plugin.DefaultWebViewOptions.android, allowZoom: false, hardwareBack: false, pauseMedia: false },
      iOS: {
        ...plugin.DefaultWebViewOptions.iOS,
        allowOverScroll: true,
        enableViewportScale: false,
        allowInLineMediaPlayback: false,
        viewStyle: plugin.iOSViewStyle.PAGE_SHEET,
      },
    });
  });

  it("keeps the plugin's defaults for the options not given", () => {
    expect(webViewOptions({}, plugin)).toEqual(plugin.DefaultWebViewOptions);
  });

  it.each([
    ['a named sheet wins over fullscreen', { presentationstyle: 'formsheet', fullscreen: 'yes' }, 'FORM_SHEET'],
    ['fullscreen stands in when no sheet is named', { fullscreen: 'yes' }, 'FULL_SCREEN'],
  ] as const)('iOS presentation: %s', (_, options, style) => {
    // The third column is a key of the plugin's enum; `as const` keeps it a literal so that it can
    // index the enum.
    expect(webViewOptions(options, plugin).iOS.viewStyle).toBe(plugin.iOSViewStyle[style]);
  });

  // The explicit row type lets rows with different option keys share one table. The two booleans
  // are the expected toolbar and address visibility: the last row shows the bar for location "yes"
  // but hides the address for hideurlbar "yes", giving true and false.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['no location bar and no toolbar hide the bar', { location: 'no', toolbar: 'no' }, false, false],
    ['a location bar shows the address unless it is hidden', { location: 'yes' }, true, true],
    ['zoom "yes" allows zooming on Android', { location: 'yes', hideurlbar: 'yes', zoom: 'yes' }, true, false],
  ])('window bar: %s', (_, options, toolbar, url) => {
    const mapped = webViewOptions(options, plugin);
    expect([mapped.showToolbar, mapped.showURL]).toEqual([toolbar, url]);
    // The rows without a zoom option expect false here.
    expect(mapped.android.allowZoom).toBe(options['zoom'] === 'yes');
  });

  it("opens the embedded reset view with the page's reader mode and a known transition", () => {
    // Reader mode is the only iOS setting expected to be spelled out; the page's own transition
    // has to land on the plugin's default effect.
    expect(systemBrowserOptions(EMBEDDED_BROWSER_OPTIONS, plugin).iOS).toEqual({
      ...plugin.DefaultSystemBrowserOptions.iOS,
      enableReadersMode: false,
    });
    // A second transition shows that the name is really looked up and that the first result was
    // not just an untouched default.
    const flipped = systemBrowserOptions({ ...EMBEDDED_BROWSER_OPTIONS, transition: 'crossDissolve' }, plugin);
    expect(flipped.iOS.animationEffect).toBe(plugin.iOSAnimation.CROSS_DISSOLVE);
  });
});
