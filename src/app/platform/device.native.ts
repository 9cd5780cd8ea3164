import { Capacitor } from '@capacitor/core';
import { DeviceInfo, PlatformName } from './device';
import { removeWebSplash } from './web-splash';

/** Device services over the Capacitor device, status-bar and splash-screen plugins. */
export class NativeDeviceInfo implements DeviceInfo {
  ready(): Promise<void> {
    // Capacitor plugins are usable as soon as the web view has loaded the app.
    return Promise.resolve();
  }

  platform(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  }

  async osVersion(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getInfo()).osVersion;
  }

  language(): string {
    return (navigator.language || 'en').slice(0, 2).toLowerCase();
  }

  async setStatusBarLight(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async hideSplash(): Promise<void> {
    removeWebSplash();
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
