import { inject, Injectable } from '@angular/core';
import { SocialProvider } from '../models';
import { DEVICE_INFO } from '../platform/device';
import { IDENTITY_PROVIDERS } from '../platform/identity-providers';
import { appleFailureText, appleSignInRefusals, providerFailureJson } from './social-sign-in';
import { AlertService } from './alert.service';
import { toFailureText } from './api.service';
import { EnvService } from './env.service';
import { lazyInject } from './lazy-inject';
import { LoadingService } from './loading.service';
import { TranslateConfigService } from './translate-config.service';

/** Who a provider says the user is, with the token that proves it to the training service. */
export interface ProviderIdentity {
  provider: SocialProvider;
  userId: string;
  email: string | null | undefined;
  identityToken: string;
}

/**
 * The provider half of a social sign-in or sign-up, shared by the sign-in and register pages:
 * each flow shows its own busy indicator and failures, and gives the identity, or null when there
 * is none to go on with. The identity token is never logged.
 */
@Injectable({ providedIn: 'root' })
export class SocialIdentityService {
  private readonly providers = inject(IDENTITY_PROVIDERS);
  private readonly device = inject(DEVICE_INFO);
  private readonly env = inject(EnvService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly systemAlerts = lazyInject(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  /**
   * Sign in with Apple, from iOS 13 on. A provider failure shows in a system alert; no result
   * gives `'none'`, which each page answers in its own way.
   */
  async apple(): Promise<ProviderIdentity | 'none' | null> {
    const refusals = await appleSignInRefusals(this.device);
    for (const refusal of refusals) this.alerts.presentToast(this.translateConfig.translateThis(refusal));
    if (refusals.length) return null;
    let result;
    try {
      result = await this.providers.appleSignIn();
    } catch (error) {
      const alert = await (await this.systemAlerts()).create({ message: appleFailureText(error), buttons: ['OK'] });
      await alert.present();
      return null;
    }
    if (!result) return 'none';
    return { provider: 'Apple', userId: result.user, email: result.email, identityToken: result.identityToken };
  }

  /** Facebook login; a login that is not connected shows nothing and gives null. */
  async facebookLogin(): Promise<{ userId: string; accessToken: string } | null> {
    void this.loading.present();
    let login;
    try {
      login = await this.providers.facebookLogin(['public_profile', 'email']);
    } catch (error) {
      void this.loading.dismiss();
      this.alerts.presentToast(`${this.translateConfig.translateThis('Error')}: ${providerFailureJson(error)}`);
      return null;
    }
    // Any other status shows nothing; the indicator ends by itself.
    if (login.status !== 'connected' || !login.userID || !login.accessToken) return null;
    return { userId: login.userID, accessToken: login.accessToken };
  }

  /** The connected Facebook user's profile, for the e-mail, under an indicator of its own. */
  async facebookProfile(userId: string, accessToken: string): Promise<ProviderIdentity | null> {
    await this.loading.dismiss();
    void this.loading.present();
    let profile;
    try {
      profile = await this.providers.facebookProfile(`/${userId}/?fields=id,email,name`, ['public_profile']);
    } catch (error) {
      void this.loading.dismiss();
      this.alerts.presentToast(toFailureText(error));
      return null;
    }
    void this.loading.dismiss();
    return { provider: 'Facebook', userId, email: profile.email, identityToken: accessToken };
  }

  async google(): Promise<ProviderIdentity | null> {
    void this.loading.present();
    let result;
    try {
      result = await this.providers.googleSignIn(this.env.GOOGLE_WEB_CLIENT_ID);
    } catch (error) {
      this.alerts.presentToast(`${this.translateConfig.translateThis('Error')}: ${providerFailureJson(error)}`);
      void this.loading.dismiss();
      return null;
    }
    void this.loading.dismiss();
    if (!result) return null;
    return { provider: 'Google', userId: result.id, email: result.email, identityToken: result.idToken };
  }
}
