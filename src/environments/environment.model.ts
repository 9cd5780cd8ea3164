export interface AppEnvironment {
  production: boolean;
  /** The training service's API address; ends in "apiNew/". */
  API_URL: string;
  /** The web site's address, without a trailing slash. */
  BASE_URL: string;
  STRAVA_CLIENT_ID: string;
  /** Where Strava sends the athlete back: the app's `queltoplan://` scheme, or a path on the app's origin. */
  STRAVA_REDIRECT_URL: string;
  STRAVA_AUTHORIZE_HOST: string;
  GOOGLE_WEB_CLIENT_ID: string;
  /** Origin of the embedded video player, framed by the video modal. */
  VIDEO_HOST: string;
  /** The maker's pages on Facebook and Instagram, linked from the contact page. */
  FACEBOOK_PAGE_URL: string;
  INSTAGRAM_PAGE_URL: string;
  FACEBOOK_APP_ID: string;
  DEV_IDENTITY_SECRET: string;
}
