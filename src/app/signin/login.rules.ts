import { EmbeddedBrowserOptions, InAppBrowserOptions } from '../platform/in-app-browser';

/** The web site's password-reset page in the device language, marked for iOS where it opens there. */
export function passwordResetUrl(baseUrl: string, lang: string, isIOS: boolean): string {
  const params = new URLSearchParams({ inApp: 'true', lang });
  if (isIOS) params.set('src', 'ios');
  return `${baseUrl}/site/resetpassword?${params.toString()}`;
}

/** The reset page's in-app browser window. */
export const RESET_WINDOW_OPTIONS: InAppBrowserOptions = {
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

/** The reset page in the system's embedded browser view (iOS). */
export const RESET_EMBEDDED_OPTIONS: EmbeddedBrowserOptions = {
  hidden: false,
  animated: false,
  transition: 'curl',
  enterReaderModeIfAvailable: false,
  tintColor: '#ff0000',
};
