/*
 * Tests the sign-in through an outside provider, where a signed identity token has to back up what
 * the request claims. The provider travels in the query, the user id and e-mail in the Basic
 * header, and the token in a header of its own. The server shares its signing secret with the
 * tests, so they can build valid tokens and then break one aspect at a time. The expected outcomes
 * separate an unproven identity (401), a proven one without an account (404) and an unknown
 * provider (400).
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_SOCIAL_IDENTITIES, DEV_IDENTITY_SECRET_DEFAULT } from '../src/dev-identity.js';
import { signIdentityToken, type IdentityClaims } from '../src/identity-token.js';
import { basic, isJsonReply, startServer, type TestServer } from './helpers.js';

const google = DEMO_SOCIAL_IDENTITIES.find((i) => i.provider === 'Google')!;

/**
 * The extra claims are spread last and therefore win: passing another sub replaces that of the
 * identity and leaves the rest alone.
 */
function claimsOf(identity = google, extra: Partial<IdentityClaims> = {}): IdentityClaims {
  return { provider: identity.provider, sub: identity.sub, email: identity.email, iat: 1_750_000_000, ...extra };
}

describe('social sign-in', () => {
  let app: TestServer;
  before(() => {
    app = startServer({ identitySecret: DEV_IDENTITY_SECRET_DEFAULT });
  });
  after(() => app.close());

  // Leaving out the token omits its header entirely rather than sending an empty one, which is how
  // the case without a token is made.
  function socialLogin(provider: string, providerUserId: string, email: string, identityToken?: string) {
    return app.inject({
      method: 'POST',
      url: `/apiNew/providerLoginTokenUser?provider=${provider}`,
      headers: {
        authorization: basic(providerUserId, email),
        'content-type': 'application/json; charset=utf-8',
        ...(identityToken === undefined ? {} : { 'x-identity-token': identityToken }),
      },
    });
  }

  for (const identity of DEMO_SOCIAL_IDENTITIES) {
    it(`signs ${identity.provider} identity ${identity.sub} in as ${identity.username}`, async () => {
      const token = signIdentityToken(DEV_IDENTITY_SECRET_DEFAULT, claimsOf(identity));
      const res = await socialLogin(identity.provider, identity.sub, identity.email, token);
      assert.equal(res.statusCode, 200, res.body);
      assert.match(res.json().token, /^[0-9a-f]{64}$/);
      assert.equal(res.json().user.username, identity.username);
    });
  }

  const good = () => signIdentityToken(DEV_IDENTITY_SECRET_DEFAULT, claimsOf());
  // Picks B when the text ends in A and A otherwise, so the result always differs from the input
  // while keeping its length.
  const flipLast = (s: string) => s.slice(0, -1) + (s.endsWith('A') ? 'B' : 'A');
  // Each case is a function, so its token is signed when the test runs and not while the list is
  // built.
  const unverified: [string, () => Parameters<typeof socialLogin>][] = [
    ['a tampered signature', () => ['Google', google.sub, google.email, flipLast(good())]],
    [
      'a payload changed after signing',
      () => {
        // Keeps the signature of a good token and puts a new payload in front of it. The Basic
        // header names the same changed sub, so header and payload agree and only the signature
        // can give the change away.
        const [, sig] = good().split('.');
        const forged = Buffer.from(JSON.stringify(claimsOf(google, { sub: 'someone-else' }))).toString('base64url');
        return ['Google', 'someone-else', google.email, `${forged}.${sig}`];
      },
    ],
    ['a sub that differs from the Basic header', () => ['Google', 'demo-google-2', google.email, good()]],
    ['an e-mail that differs from the Basic header', () => ['Google', google.sub, 'other@example.com', good()]],
    ['a token of another provider', () => ['Facebook', google.sub, google.email, good()]],
    [
      'a token signed with another secret',
      () => ['Google', google.sub, google.email, signIdentityToken('not-the-secret', claimsOf())],
    ],
    ['no identity token', () => ['Google', google.sub, google.email, undefined]],
    ['a token that is not two parts', () => ['Google', google.sub, google.email, 'abc']],
  ];
  for (const [what, args] of unverified) {
    it(`answers 401 "Identity could not be verified" for ${what}`, async () => {
      const res = await socialLogin(...args());
      assert.equal(res.statusCode, 401);
      assert.ok(isJsonReply(res));
      assert.equal(res.json(), 'Identity could not be verified');
    });
  }

  it('answers 404 for a verified identity that no account is linked to', async () => {
    // Header and token both describe the stranger and the signature is valid, so the request
    // passes verification and fails only at the account lookup.
    const stranger = { ...google, sub: 'google-stranger', email: 'stranger@example.com' };
    const token = signIdentityToken(DEV_IDENTITY_SECRET_DEFAULT, claimsOf(stranger));
    const res = await socialLogin('Google', stranger.sub, stranger.email, token);
    assert.equal(res.statusCode, 404);
    assert.equal(res.json(), 'No account is linked to this login');
  });

  it('refuses a provider it does not know', async () => {
    // The token is a valid Google one, yet the answer must be 400 and not the 401 of a mismatch
    // between providers.
    const res = await socialLogin('Myspace', google.sub, google.email, good());
    assert.equal(res.statusCode, 400);
    assert.ok(isJsonReply(res));
  });
});
