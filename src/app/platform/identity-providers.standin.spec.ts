/*
 * Checks which identity the development providers hand out and that their tokens carry the same
 * one. An in-memory Storage plays the tab's session: `rememberIdentityPose` writes the choice
 * there and the providers read it on each call, so an existing provider object follows a later
 * change.
 */
import { rememberIdentityPose, STANDIN_IDENTITIES, StandInIdentityProviders } from './identity-providers.standin';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // Storage answers null for a missing key, where a Map gives undefined.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * Decodes the part before the dot. `atob` knows only the standard base64 alphabet, so "a-b_" has
 * to become "a+b/" first.
 */
const payloadOf = (token: string) => JSON.parse(atob(token.split('.')[0].replace(/-/g, '+').replace(/_/g, '/')));

describe('the development identity providers', () => {
  it('hand out the linked demo identity unless the tab chose another', async () => {
    const providers = new StandInIdentityProviders('secret', memoryStorage());
    const google = await providers.googleSignIn();
    expect(google).toMatchObject({ id: STANDIN_IDENTITIES.Google.sub, email: STANDIN_IDENTITIES.Google.email });
    expect(payloadOf(google!.idToken)).toMatchObject({ provider: 'Google', sub: STANDIN_IDENTITIES.Google.sub });
  });

  it.each([
    ['?identity=new', true],
    ['?identity=new-noemail', false],
  ])('%s gives the tab one fresh identity for every provider', async (search, withEmail) => {
    const session = memoryStorage();
    rememberIdentityPose(search, session);
    const providers = new StandInIdentityProviders('secret', session);
    const google = (await providers.googleSignIn())!;
    const apple = (await providers.appleSignIn())!;
    const profile = await providers.facebookProfile();
    expect(google.id).toMatch(/^new-/);
    // The chosen identity is stored once, without a provider, so all three report the same id.
    expect([apple.user, profile.id]).toEqual([google.id, google.id]);
    expect(Boolean(google.email)).toBe(withEmail);
    // A missing e-mail is an empty string for Google but null for Apple.
    expect(apple.email === null).toBe(!withEmail);
    expect(payloadOf(google.idToken)).toMatchObject({ sub: google.id, email: google.email });

    // A later start of the app without the query keeps the tab's identity; "demo" goes back.
    rememberIdentityPose('', session);
    // An empty query returns before anything is written; a regenerated identity would have a
    // different random id.
    expect((await providers.googleSignIn())!.id).toBe(google.id);
    rememberIdentityPose('?identity=demo', session);
    expect((await providers.googleSignIn())!.id).toBe(STANDIN_IDENTITIES.Google.sub);
  });
});
