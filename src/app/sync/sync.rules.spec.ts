/*
 * Tests the pure rules behind the Strava link: the authorise address, the random state, the
 * sorting of page loads and the redirect match. The state that goes out in the address is the one
 * `sortLoad` expects back, so its table varies state, code and their order around one fixed
 * redirect and state. The last table tries the match on an http redirect with a path.
 */
import { isRedirect, randomState, sortLoad, stravaAuthorizeUrl } from './sync.rules';

const REDIRECT = 'queltoplan://host';
const STATE = '0f1e2d3c';

describe('Strava link', () => {
  it('asks Strava for the activity scope with our client, redirect and state', () => {
    expect(stravaAuthorizeUrl('https://www.strava.com', '31872', REDIRECT, STATE)).toBe(
      'https://www.strava.com/oauth/authorize?client_id=31872&redirect_uri=queltoplan://host' +
        '&response_type=code&approval_prompt=auto&scope=activity:read_all&state=0f1e2d3c',
    );
  });

  it('makes a new 32-digit state from the random source each time', () => {
    const first = randomState();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(randomState()).not.toBe(first);
    // Fills the sixteen bytes with 10, which is `a` in hex and `0a` once padded, giving 32 digits;
    // without padding there would be 16. The array is handed back because `randomState` reads the
    // return value.
    const fixed = {
      getRandomValues: <T extends ArrayBufferView | null>(a: T) => (new Uint8Array(a!.buffer).fill(10), a),
    };
    expect(randomState(fixed)).toBe('0a'.repeat(16));
  });

  // A refusal is recognised before the state is compared, hence the row with an empty state.
  // `x%2By` decodes to `x+y`, while a bare `+` would become a space. The lookalike host fails
  // because an `e` follows the redirect's text.
  it.each([
    ['the authorise page', 'https://www.strava.com/oauth/authorize?client_id=31872', { kind: 'strava' }],
    ['the approval page', 'https://www.strava.com/oauth/accept_application?x=1', { kind: 'strava' }],
    ['the sign-in page', 'https://www.strava.com/login', { kind: 'other' }],
    ['a refusal', `${REDIRECT}?state=${STATE}&error=access_denied`, { kind: 'refused' }],
    ['a refusal with the empty state', `${REDIRECT}?state=&error=access_denied`, { kind: 'refused' }],
    [
      'our state and a code',
      `${REDIRECT}?state=${STATE}&code=abc123&scope=read,activity:read_all`,
      { kind: 'code', code: 'abc123' },
    ],
    ['the code in first place', `${REDIRECT}?code=abc123&state=${STATE}`, { kind: 'code', code: 'abc123' }],
    [
      'the code last, after the scope',
      `${REDIRECT}/?scope=read&state=${STATE}&code=x%2By`,
      { kind: 'code', code: 'x+y' },
    ],
    ['a wrong state', `${REDIRECT}?state=beef&code=abc123`, { kind: 'rejected' }],
    ['a missing state', `${REDIRECT}?code=abc123`, { kind: 'rejected' }],
    ['no code', `${REDIRECT}?state=${STATE}`, { kind: 'rejected' }],
    ['an empty code', `${REDIRECT}?state=${STATE}&code=`, { kind: 'rejected' }],
    ['a lookalike host', `queltoplan://hostevil?state=${STATE}&code=abc123`, { kind: 'other' }],
    [
      'the redirect inside another address',
      `https://evil.example/?to=${REDIRECT}?state=${STATE}&code=1`,
      { kind: 'other' },
    ],
  ])('sorts %s', (_, address, load) => {
    expect(sortLoad(address, REDIRECT, STATE)).toEqual(load);
  });

  // The character after the redirect's text decides: the end, `?` or `/` matches, while the `s` of
  // `callbacks` does not.
  it.each([
    ['http://127.0.0.1:3112/site/strava/callback', true],
    ['http://127.0.0.1:3112/site/strava/callback?code=1', true],
    ['http://127.0.0.1:3112/site/strava/callbacks?code=1', false],
    ['http://127.0.0.1:3112/site/strava/callback/x', true],
  ])('takes %s as the redirect: %s', (address, matches) => {
    expect(isRedirect(address, 'http://127.0.0.1:3112/site/strava/callback')).toBe(matches);
  });
});
