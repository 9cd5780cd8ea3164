import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { DEVICE_INFO } from './device';
import { BrowserDeviceInfo } from './device.browser';
import { NativeDeviceInfo } from './device.native';
import { IDENTITY_PROVIDERS } from './identity-providers';
import { NativeIdentityProviders } from './identity-providers.native';
import { rememberIdentityPose, StandInIdentityProviders } from './identity-providers.standin';
import { IN_APP_BROWSER } from './in-app-browser';
import { BrowserInAppBrowser } from './in-app-browser.browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { SECURE_STORAGE } from './secure-storage';
import { BrowserSecureStorage } from './secure-storage.browser';
import { NativeSecureStorage } from './secure-storage.native';

/** Picks the native adapters on a phone and the browser implementations elsewhere. */
export function providePlatformLayers(): Provider[] {
  const native = Capacitor.isNativePlatform();
  if (environment.standIn && typeof window !== 'undefined')
    rememberIdentityPose(window.location.search, sessionStorage);
  // Made while the app boots, so that a stored sign-in's key is at hand when the start reads it.
  const browserStorage = native || typeof indexedDB === 'undefined' ? null : new BrowserSecureStorage();
  browserStorage?.prepare();
  return [
    {
      provide: SECURE_STORAGE,
      // Hands out the store prepared above, so the first read shares the key load already under
      // way in that instance. Without indexedDB the constructor's default argument throws, so
      // construction then waits until something injects the store.
      useFactory: () => (native ? new NativeSecureStorage() : (browserStorage ?? new BrowserSecureStorage())),
    },
    {
      provide: DEVICE_INFO,
      useFactory: () => (native ? new NativeDeviceInfo() : new BrowserDeviceInfo(!environment.production)),
    },
    {
      provide: IDENTITY_PROVIDERS,
      useFactory: () =>
        environment.standIn
          ? new StandInIdentityProviders(environment.DEV_IDENTITY_SECRET)
          : new NativeIdentityProviders(environment.GOOGLE_WEB_CLIENT_ID, environment.FACEBOOK_APP_ID),
    },
    { provide: IN_APP_BROWSER, useFactory: () => (native ? new NativeInAppBrowser() : new BrowserInAppBrowser()) },
  ];
}
