import { InjectionToken } from '@angular/core';

/** The in-app browser window's options, as name -> "yes"/"no" or a value. */
export type InAppBrowserOptions = Record<string, string>;

/** The window the app opens pages of the web site and of Strava in: full screen, no address bar. */
export const IN_APP_WINDOW_OPTIONS: Readonly<InAppBrowserOptions> = {
  location: 'yes',
  hidden: 'no',
  hidenavigationbuttons: 'yes',
  hideurlbar: 'yes',
  zoom: 'no',
  hardwareback: 'no',
  shouldPauseOnSuspend: 'no',
  closebuttoncaption: 'X',
  disallowoverscroll: 'no',
  toolbar: 'no',
  enableViewportScale: 'no',
  allowInlineMediaPlayback: 'no',
  presentationstyle: 'pagesheet',
  fullscreen: 'yes',
};

export interface InAppBrowserWindow {
  /** Called with the address of each page load as it starts. */
  onLoadStart(listener: (url: string) => void): void;
  close(): void;
}

export interface EmbeddedBrowserOptions {
  hidden: boolean;
  animated: boolean;
  transition: string;
  enterReaderModeIfAvailable: boolean;
  tintColor: string;
}

/** The system's embedded browser view (iOS) for the same pages. */
export const EMBEDDED_BROWSER_OPTIONS: Readonly<EmbeddedBrowserOptions> = {
  hidden: false,
  animated: false,
  transition: 'curl',
  enterReaderModeIfAvailable: false,
  tintColor: '#ff0000',
};

/** The in-app browser window and, on iOS, the system's embedded browser view. */
export interface InAppBrowser {
  /**
   * Opens a page that the app does not follow: in the in-app window, or with the target
   * "_system" in the system's browser (or its mail or phone app, for such an address).
   */
  open(url: string, target: string, options: InAppBrowserOptions): void;
  /** Opens a page in the in-app window and reports each page that loads in it (Strava's authorisation). */
  openWatched(url: string, options: InAppBrowserOptions): InAppBrowserWindow;
  embeddedAvailable(): Promise<boolean>;
  openEmbedded(url: string, options: EmbeddedBrowserOptions): Promise<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');
