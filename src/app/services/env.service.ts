/*
 * Gathers the build's environment values, the names of the stored keys and the image paths behind
 * one injectable service. The settings are copied once, when the service is created, while the
 * logo path asks TranslateConfigService again on each call.
 */
import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { SportKey } from '../models';
import { TranslateConfigService } from './translate-config.service';

/**
 * Sport key to the middle part of the icon's file name: "nordic" leads to icon-nordic-walking.svg.
 */
const ICON_NAMES: Partial<Record<string, string>> = {
  running: 'running',
  cycling: 'cycling',
  swimming: 'swimming',
  rowing: 'rowing',
  strength: 'strength',
  wod: 'wod',
  race: 'race',
  other: 'other',
  all: 'all',
  nordic: 'nordic-walking',
};

/** A path becomes an address on the app's own origin; an address stays as it is. */
export function onAppOrigin(address: string, origin = globalThis.location?.origin ?? ''): string {
  return address.startsWith('/') ? origin + address : address;
}

/** Build settings, stored key names and image paths. */
@Injectable({ providedIn: 'root' })
export class EnvService {
  private readonly translateConfig = inject(TranslateConfigService);

  readonly API_URL = environment.API_URL;
  readonly BASE_URL = environment.BASE_URL;
  readonly STRAVA_CLIENT_ID = environment.STRAVA_CLIENT_ID;
  readonly STRAVA_REDIRECT_URL = onAppOrigin(environment.STRAVA_REDIRECT_URL);
  readonly STRAVA_AUTHORIZE_HOST = environment.STRAVA_AUTHORIZE_HOST;
  readonly GOOGLE_WEB_CLIENT_ID = environment.GOOGLE_WEB_CLIENT_ID;
  readonly VIDEO_HOST = environment.VIDEO_HOST;
  readonly FACEBOOK_PAGE_URL = environment.FACEBOOK_PAGE_URL;
  readonly INSTAGRAM_PAGE_URL = environment.INSTAGRAM_PAGE_URL;
  /**
   * AuthService writes under TOKEN_KEY and USER_KEY; renaming one cuts the app off from values
   * already stored under the old name.
   */
  readonly TOKEN_KEY = 'Quelto_Api_Token';
  readonly USER_KEY = 'Quelto_User';
  readonly USERNAME_KEY = 'Quelto_Username';

  /** The logo follows the device language, not the user's. */
  getLogoImageUrl(): string {
    const lang = this.translateConfig.getDefaultLanguage();
    // Languages other than German and Spanish share the file without a suffix.
    const suffix = lang === 'de' ? '_de' : lang === 'es' ? '_es' : '';
    return `/assets/png/Quelto-logo${suffix}.png`;
  }

  getIconPath(key: SportKey | string): string | undefined {
    const name = ICON_NAMES[key];
    return name === undefined ? undefined : `../../assets/svg/icon-${name}.svg`;
  }
}
