// Values shared with the app's development identity provider, which signs the
// identity tokens that this stand-in verifies. Kept free of imports so the same
// values can be copied to the app side verbatim.

/** Used when QUELTO_DEV_IDENTITY_SECRET is not set. Development only. */
export const DEV_IDENTITY_SECRET_DEFAULT = 'quelto-dev-identity-secret';

export interface DemoSocialIdentity {
  provider: 'Apple' | 'Facebook' | 'Google';
  /** The provider's user id, sent as the first half of the social Basic header. */
  sub: string;
  email: string;
  /** The demo account the identity is linked to. */
  username: string;
}

export const DEMO_SOCIAL_IDENTITIES: readonly DemoSocialIdentity[] = [
  { provider: 'Google', sub: 'demo-google-1', email: 'tri@demo.quelto.test', username: 'tri' },
  { provider: 'Facebook', sub: 'demo-facebook-1', email: 'tri@demo.quelto.test', username: 'tri' },
  { provider: 'Apple', sub: 'demo-apple-1', email: 'tri@demo.quelto.test', username: 'tri' },
];
