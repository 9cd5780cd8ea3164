import { InjectionToken } from '@angular/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** Device services: readiness, platform, OS version, language, status bar and splash screen. */
export interface DeviceInfo {
  ready(): Promise<void>;
  platform(): PlatformName;
  /** The OS version text as the device reports it ("17.2", "14"). */
  osVersion(): Promise<string>;
  /** The device language's two-letter code, lower case ("de", "fr"). */
  language(): string;
  setStatusBarLight(): Promise<void>;
  hideSplash(): Promise<void>;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo');
