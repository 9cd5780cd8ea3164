import { AppEnvironment } from './environment.model';

/** Production build: the live training service and web site. */
export const environment: AppEnvironment = {
  production: true,
  API_URL: 'https://api.quelto.app/apiNew/',
  BASE_URL: 'https://www.quelto.app',
  STRAVA_CLIENT_ID: '31872',
  STRAVA_REDIRECT_URL: 'queltoplan://quelto.app',
  STRAVA_AUTHORIZE_HOST: 'https://www.strava.com',
  FACEBOOK_PAGE_URL: 'https://www.facebook.com/queltoapp',
  INSTAGRAM_PAGE_URL: 'https://www.instagram.com/queltoapp',
  GOOGLE_WEB_CLIENT_ID: '418209337465-k3v9q2m7x1c8p4r6t0w5y2b9n3d7f1gh.apps.googleusercontent.com',
  // The video player's host: the only origin the app frames.
  VIDEO_HOST: 'https://www.youtube-nocookie.com',
  FACEBOOK_APP_ID: '602134981177245',
  DEV_IDENTITY_SECRET: '',
};
