import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DEVICE_INFO } from './device';
import { BrowserDeviceInfo } from './device.browser';
import { NativeDeviceInfo } from './device.native';
import { IDENTITY_PROVIDERS } from './identity-providers';
import { IN_APP_BROWSER } from './in-app-browser';
import { BrowserInAppBrowser } from './in-app-browser.browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { SECURE_STORAGE } from './secure-storage';
import { BrowserSecureStorage } from './secure-storage.browser';
import { NativeSecureStorage } from './secure-storage.native';
import { DEVICE_POSES, identityProviders, readStartQuery } from './platform.choice';

/**
 * Picks the native adapters on a phone and the browser implementations elsewhere; the identity
 * providers are the build's own (platform.choice.ts).
 */
export function providePlatformLayers(): Provider[] {
  const native = Capacitor.isNativePlatform();
  readStartQuery();
  // Made while the app boots, so that a stored sign-in's key is at hand when the start reads it.
  const browserStorage = native || typeof indexedDB === 'undefined' ? null : new BrowserSecureStorage();
  browserStorage?.prepare();
  return [
    {
      provide: SECURE_STORAGE,
      useFactory: () => (native ? new NativeSecureStorage() : (browserStorage ?? new BrowserSecureStorage())),
    },
    {
      provide: DEVICE_INFO,
      useFactory: () => (native ? new NativeDeviceInfo() : new BrowserDeviceInfo(DEVICE_POSES)),
    },
    { provide: IDENTITY_PROVIDERS, useFactory: identityProviders },
    { provide: IN_APP_BROWSER, useFactory: () => (native ? new NativeInAppBrowser() : new BrowserInAppBrowser()) },
  ];
}
