/*
 * Turns the social-login plugin's answers into the app's own result types. Every sign-in method
 * first awaits `ready()`, which loads and initializes the plugin on first use, so no login can run
 * before initialization. An answer without a usable id or token becomes null, or the status
 * "unknown" for Facebook, while a rejected plugin call reaches the caller as a rejection.
 */
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import {
  AppleSignInResult,
  FacebookLoginResult,
  FacebookProfile,
  GoogleSignInResult,
  IdentityProviders,
} from './identity-providers';

/** Apple, Facebook and Google sign-in over the Capacitor social-login plugin. */
export class NativeIdentityProviders implements IdentityProviders {
  /**
   * Holds the promise rather than the loaded plugin, so that calls arriving during initialization
   * wait for the same run instead of starting a second one.
   */
  private plugin: Promise<SocialLoginPlugin> | null = null;

  constructor(
    private readonly googleWebClientId: string,
    private readonly facebookAppId: string,
  ) {}

  async appleSignIn(): Promise<AppleSignInResult | null> {
    const social = await this.ready();
    const { result } = await social.login({ provider: 'apple', options: { scopes: ['name', 'email'] } });
    // The user id and the ID token are both required; a missing e-mail does not void the sign-in.
    if (!result?.profile?.user || !result.idToken) return null;
    return { user: result.profile.user, email: result.profile.email, identityToken: result.idToken };
  }

  async facebookLogin(permissions: string[]): Promise<FacebookLoginResult> {
    const social = await this.ready();
    const { result } = await social.login({ provider: 'facebook', options: { permissions } });
    // The token alone decides whether the login counts as connected; the user id is taken from it
    // first and from the profile otherwise.
    const token = result?.accessToken?.token;
    return token
      ? { status: 'connected', userID: result.accessToken?.userId ?? result.profile.userID, accessToken: token }
      : { status: 'unknown' };
  }

  async facebookProfile(path: string): Promise<FacebookProfile> {
    const social = await this.ready();
    // Only the `fields` list is taken from the path: "/<id>/?fields=id,email,name" gives ['id',
    // 'email', 'name'], and a path without it gives an empty list. The base is there because URL
    // cannot parse a relative path alone; nothing is requested from it.
    const fields = new URL(path, 'https://graph.invalid').searchParams.get('fields')?.split(',') ?? [];
    const { profile } = (await social.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields },
    } as never)) as { profile: { id: string; email: string; name: string } };
    return { id: profile.id, email: profile.email, name: profile.name };
  }

  async googleSignIn(): Promise<GoogleSignInResult | null> {
    const social = await this.ready();
    const { result } = await social.login({ provider: 'google', options: { scopes: ['email'] } });
    // The `in` test narrows the plugin's result union to the variant that carries a profile and an
    // ID token.
    if (!('profile' in result) || !result.profile.id || !result.idToken) return null;
    return { id: result.profile.id, email: result.profile.email ?? '', idToken: result.idToken };
  }

  private ready(): Promise<SocialLoginPlugin> {
    this.plugin ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      await SocialLogin.initialize({
        apple: {},
        facebook: { appId: this.facebookAppId },
        // Offline mode would return only a server code, without the user id, e-mail and ID token
        // that the training service's social sign-in needs.
        google: { webClientId: this.googleWebClientId, mode: 'online' },
      });
      return SocialLogin;
    });
    return this.plugin;
  }
}
