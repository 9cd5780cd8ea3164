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

const POSE_KEY = 'quelto.identity';

interface Identity {
  sub: string;
  email: string;
  name: string;
}

/**
 * Which identity the development providers hand out, chosen once per tab by opening the app with
 * `?identity=new` (a fresh identity linked to nobody, with an e-mail), `?identity=new-noemail` (the
 * same without an e-mail) or `?identity=demo` (back to the linked demo identities, the default).
 * Read where the app starts, before the first navigation drops the address's query.
 */
export function rememberIdentityPose(search: string, session: Storage): void {
  const pose = new URLSearchParams(search).get('identity');
  if (pose === 'demo') session.removeItem(POSE_KEY);
  if (pose !== 'new' && pose !== 'new-noemail') return;
  const sub = `new-${crypto.randomUUID()}`;
  const identity: Identity = { sub, email: pose === 'new' ? `${sub}@new.quelto.test` : '', name: 'New Athlete' };
  session.setItem(POSE_KEY, JSON.stringify(identity));
}

/**
 * Development identity providers: each sign-in returns the tab's identity (the demo identity unless
 * another was chosen) with an identity token signed (HMAC-SHA256) with the development secret that
 * the stand-in service verifies.
 */
export class StandInIdentityProviders implements IdentityProviders {
  constructor(
    private readonly secret: string,
    private readonly session: Storage | null = typeof sessionStorage === 'undefined' ? null : sessionStorage,
  ) {}

  async appleSignIn(): Promise<AppleSignInResult | null> {
    const who = this.identity('Apple');
    return { user: who.sub, email: who.email || null, identityToken: await this.sign('Apple', who) };
  }

  async facebookLogin(): Promise<FacebookLoginResult> {
    const who = this.identity('Facebook');
    return { status: 'connected', userID: who.sub, accessToken: await this.sign('Facebook', who) };
  }

  async facebookProfile(): Promise<FacebookProfile> {
    const who = this.identity('Facebook');
    return { id: who.sub, email: who.email, name: who.name };
  }

  async googleSignIn(): Promise<GoogleSignInResult | null> {
    const who = this.identity('Google');
    return { id: who.sub, email: who.email, idToken: await this.sign('Google', who) };
  }

  private identity(provider: Provider): Identity {
    const saved = this.session?.getItem(POSE_KEY);
    return saved ? (JSON.parse(saved) as Identity) : STANDIN_IDENTITIES[provider];
  }

  private async sign(provider: Provider, who: Identity): Promise<string> {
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
