import {
  AppleSignInResult,
  FacebookLoginResult,
  FacebookProfile,
  GoogleSignInResult,
  IdentityProviders,
} from './identity-providers';

type Provider = 'Apple' | 'Facebook' | 'Google';

/** The demo identities that the stand-in training service links to its demo triathlete. */
export const STANDIN_IDENTITIES: Record<Provider, { sub: string; email: string; name: string }> = {
  Apple: { sub: 'demo-apple-1', email: 'tri@demo.quelto.test', name: 'Tessa Tri' },
  Facebook: { sub: 'demo-facebook-1', email: 'tri@demo.quelto.test', name: 'Tessa Tri' },
  Google: { sub: 'demo-google-1', email: 'tri@demo.quelto.test', name: 'Tessa Tri' },
};

/**
 * Development identity providers: each sign-in returns a demo identity with an identity token
 * signed (HMAC-SHA256) with the development secret that the stand-in service verifies.
 */
export class StandInIdentityProviders implements IdentityProviders {
  constructor(private readonly secret: string) {}

  async appleSignIn(): Promise<AppleSignInResult | null> {
    const who = STANDIN_IDENTITIES.Apple;
    return { user: who.sub, email: who.email, identityToken: await this.sign('Apple') };
  }

  async facebookLogin(): Promise<FacebookLoginResult> {
    return {
      status: 'connected',
      userID: STANDIN_IDENTITIES.Facebook.sub,
      accessToken: await this.sign('Facebook'),
    };
  }

  async facebookProfile(): Promise<FacebookProfile> {
    const who = STANDIN_IDENTITIES.Facebook;
    return { id: who.sub, email: who.email, name: who.name };
  }

  async googleSignIn(): Promise<GoogleSignInResult | null> {
    const who = STANDIN_IDENTITIES.Google;
    return { id: who.sub, email: who.email, idToken: await this.sign('Google') };
  }

  private async sign(provider: Provider): Promise<string> {
    const who = STANDIN_IDENTITIES[provider];
    const payload = base64Url(
      new TextEncoder().encode(
        JSON.stringify({ provider, sub: who.sub, email: who.email, iat: Math.floor(Date.now() / 1000) }),
      ),
    );
    const key = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(this.secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const mac = await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(payload));
    return `${payload}.${base64Url(new Uint8Array(mac))}`;
  }
}

function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}
