import { DeviceInfo, PlatformName } from './device';
import { removeWebSplash } from './web-splash';

const OVERRIDE_KEY = 'quelto.device';

/**
 * Browser device. In development builds it can pose as a phone so that iOS- and Android-only
 * paths can be tried in a desktop browser: open the app once with `?device=ios&os=12.4`
 * (remembered for the tab's session).
 */
export class BrowserDeviceInfo implements DeviceInfo {
  private readonly pose: { platform: PlatformName; os: string | null };

  constructor(allowPose: boolean, location: Location = window.location, session: Storage = sessionStorage) {
    this.pose = { platform: 'web', os: null };
    if (!allowPose) return;
    const query = new URLSearchParams(location.search);
    const device = query.get('device');
    if (device === 'ios' || device === 'android' || device === 'web') {
      session.setItem(OVERRIDE_KEY, JSON.stringify({ platform: device, os: query.get('os') }));
    }
    const saved = session.getItem(OVERRIDE_KEY);
    if (saved) Object.assign(this.pose, JSON.parse(saved) as object);
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  platform(): PlatformName {
    return this.pose.platform;
  }

  osVersion(): Promise<string> {
    return this.pose.os === null
      ? Promise.reject(new Error('no OS version in a browser'))
      : Promise.resolve(this.pose.os);
  }

  language(): string {
    return (navigator.language || 'en').slice(0, 2).toLowerCase();
  }

  setStatusBarLight(): Promise<void> {
    return Promise.resolve();
  }

  hideSplash(): Promise<void> {
    removeWebSplash();
    return Promise.resolve();
  }
}
