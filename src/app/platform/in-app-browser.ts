import { InjectionToken } from '@angular/core';

/** The in-app browser window's options, as name -> "yes"/"no" or a value. */
export type InAppBrowserOptions = Record<string, string>;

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

/** The in-app browser window and, on iOS, the system's embedded browser view. */
export interface InAppBrowser {
  open(url: string, target: string, options: InAppBrowserOptions): InAppBrowserWindow;
  embeddedAvailable(): Promise<boolean>;
  openEmbedded(url: string, options: EmbeddedBrowserOptions): Promise<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');
