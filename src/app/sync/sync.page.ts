import { Component, inject, signal } from '@angular/core';
import { i18nKey } from '../services/i18n-key';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { AlertService } from '../services/alert.service';
import { ApiService, toFailureText } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { randomState, sortLoad, stravaAuthorizeUrl } from './sync.rules';

/** Shown as it stands, in every language. */
export const REFUSED = 'You must authorize access to Strava for your workouts to be automatically logged';
const LINKED = i18nKey('You have successfully authorized your account');
const NOT_AUTHENTICATED = i18nKey('Could not authenticate');
const USER_CREATED = 'User created';

/** How one tap on "Connect to STRAVA" ended. */
export type LinkOutcome = 'linked' | 'refused' | 'rejected' | 'failed' | 'not linked';

/** Links the athlete's Strava account: Strava's authorise page in the in-app browser, its code to the service. */
@Component({
  selector: 'app-sync',
  templateUrl: 'sync.page.html',
  styleUrl: 'sync.page.scss',
  standalone: false,
})
export class SyncPage {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly browser = inject(IN_APP_BROWSER);

  /** The code is with the service: the button waits for its answer. */
  readonly linking = signal(false);

  /** Follows the user record, which the service's link answer patches. */
  isLinked(): boolean {
    return this.auth.user?.is_strava_user === true;
  }

  /**
   * Opens Strava in a window of its own with a fresh state and follows its page loads until the
   * athlete refuses, a redirect arrives, or the link request is answered.
   */
  doLogin(): Promise<LinkOutcome> {
    const state = randomState();
    const redirect = this.env.STRAVA_REDIRECT_URL;
    const url = stravaAuthorizeUrl(this.env.STRAVA_AUTHORIZE_HOST, this.env.STRAVA_CLIENT_ID, redirect, state);
    const window = this.browser.openWatched(url, { location: 'no' });
    return new Promise((resolve) => {
      let handled = false;
      window.onLoadStart((address) => {
        if (handled) return;
        const load = sortLoad(address, redirect, state);
        if (load.kind === 'strava' || load.kind === 'other') return;
        handled = true;
        window.close();
        if (load.kind === 'refused') {
          this.alerts.presentToast(REFUSED);
          resolve('refused');
        } else if (load.kind === 'rejected') {
          this.toast(NOT_AUTHENTICATED);
          resolve('rejected');
        } else {
          void this.link(load.code).then(resolve);
        }
      });
    });
  }

  private async link(code: string): Promise<LinkOutcome> {
    this.linking.set(true);
    void this.loading.present();
    let reply: unknown;
    try {
      reply = await this.api.syncStravaUser(code);
    } catch (failure) {
      this.toast(toFailureText(failure));
      return 'failed';
    } finally {
      this.linking.set(false);
      void this.loading.dismiss();
    }
    if (reply === USER_CREATED) {
      this.toast(LINKED);
      return 'linked';
    }
    this.toast(typeof reply === 'string' && reply !== '' ? reply : i18nKey('An error occurred!'));
    return 'not linked';
  }

  private toast(key: string): void {
    this.alerts.presentToast(this.translateConfig.translateThis(key));
  }
}
