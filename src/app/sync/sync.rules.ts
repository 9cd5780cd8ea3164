/** What a page load in the Strava window means for the link. */
export type StravaLoad =
  /** Strava's own authorise or approval page: let it load. */
  | { kind: 'strava' }
  /** The athlete refused access. */
  | { kind: 'refused' }
  /** The redirect with our state and a code. */
  | { kind: 'code'; code: string }
  /** A redirect that is not ours to trust: another state, or no code. */
  | { kind: 'rejected' }
  /** Anything else, such as Strava's sign-in pages: let it load. */
  | { kind: 'other' };

/** A fresh random value that the redirect must bring back, so that no other page can hand us a code. */
export function randomState(source: Pick<Crypto, 'getRandomValues'> = crypto): string {
  const bytes = source.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Strava's authorise page for this app; the values go in as they stand (the state is hex). */
export function stravaAuthorizeUrl(host: string, clientId: string, redirect: string, state: string): string {
  return (
    `${host}/oauth/authorize?client_id=${clientId}&redirect_uri=${redirect}` +
    `&response_type=code&approval_prompt=auto&scope=activity:read_all&state=${state}`
  );
}

/** The query of an address by name; a name without "=" has the empty value. */
export function queryParams(address: string): Map<string, string> {
  const params = new Map<string, string>();
  const start = address.indexOf('?');
  if (start < 0) return params;
  const query = address.slice(start + 1).split('#')[0];
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const [name, value] = eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
    try {
      params.set(decodeURIComponent(name.replace(/\+/g, ' ')), decodeURIComponent(value.replace(/\+/g, ' ')));
    } catch {
      // a malformed escape: that pair cannot be ours
    }
  }
  return params;
}

/** Whether the address is the redirect itself, not merely one that begins with its text. */
export function isRedirect(address: string, redirect: string): boolean {
  if (!address.startsWith(redirect)) return false;
  const next = address.charAt(redirect.length);
  return next === '' || next === '?' || next === '#' || (next === '/' && !redirect.endsWith('/'));
}

export function sortLoad(address: string, redirect: string, state: string): StravaLoad {
  if (isRedirect(address, redirect)) {
    const params = queryParams(address);
    if (params.get('error') === 'access_denied') return { kind: 'refused' };
    const code = params.get('code');
    return params.get('state') === state && code ? { kind: 'code', code } : { kind: 'rejected' };
  }
  if (address.includes('oauth/authorize') || address.includes('oauth/accept_application')) return { kind: 'strava' };
  return { kind: 'other' };
}
