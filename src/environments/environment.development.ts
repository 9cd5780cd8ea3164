import { AppEnvironment } from './environment.model';

/**
 * Development and browser-test builds: the stand-in training service on the same origin
 * (the dev server proxies /apiNew and /site to it). The build configurations that take this file
 * also take the stand-in identity providers (src/app/platform/platform.choice.standin.ts).
 */
export const environment: AppEnvironment = {
  production: false,
  API_URL: '/apiNew/',
  BASE_URL: '',
  STRAVA_CLIENT_ID: '31872',
  // On the app's own origin: a desktop browser cannot load the phone's custom scheme.
  STRAVA_REDIRECT_URL: '/site/strava/callback',
  STRAVA_AUTHORIZE_HOST: '/site/strava',
  FACEBOOK_PAGE_URL: '/site/social/facebook',
  INSTAGRAM_PAGE_URL: '/site/social/instagram',
  GOOGLE_WEB_CLIENT_ID: '418209337465-k3v9q2m7x1c8p4r6t0w5y2b9n3d7f1gh.apps.googleusercontent.com',
  // The video player's host: the only origin the app frames.
  VIDEO_HOST: 'https://www.youtube-nocookie.com',
  FACEBOOK_APP_ID: '602134981177245',
  // Development-only signing secret shared with the stand-in service (its documented default).
  DEV_IDENTITY_SECRET: 'quelto-dev-identity-secret',
};
