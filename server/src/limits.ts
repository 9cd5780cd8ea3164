// Time limits of the stand-in, each settable through the environment.
import { MAX_LATE_MS } from './failure-switch.js';

export interface Limits {
  /** Longest time to receive a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Longest silence on a connection; must outlast the failure switch's longest late: delay. */
  connectionTimeoutMs: number;
  /** How long an idle kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** How long a token works after its sign-in. */
  tokenTtlMs: number;
}

export const LIMIT_DEFAULTS: Readonly<Limits> = {
  requestTimeoutMs: 30_000,
  connectionTimeoutMs: MAX_LATE_MS + 10_000,
  keepAliveTimeoutMs: 10_000,
  tokenTtlMs: 24 * 60 * 60 * 1000,
};

const ENV_NAMES: readonly [keyof Limits, string, number][] = [
  ['requestTimeoutMs', 'REQUEST_TIMEOUT_MS', 1],
  ['connectionTimeoutMs', 'CONNECTION_TIMEOUT_MS', 1],
  ['keepAliveTimeoutMs', 'KEEP_ALIVE_TIMEOUT_MS', 1],
  ['tokenTtlMs', 'TOKEN_TTL_SECONDS', 1000],
];

/** The limits set in the environment over the defaults; a value that is no positive whole number throws. */
export function limitsFromEnv(env: NodeJS.ProcessEnv = process.env): Limits {
  const limits = { ...LIMIT_DEFAULTS };
  for (const [key, name, msPerUnit] of ENV_NAMES) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    if (!/^\d{1,9}$/.test(raw) || Number(raw) === 0) {
      throw new Error(`${name} must be a whole number above 0, got "${raw}"`);
    }
    limits[key] = Number(raw) * msPerUnit;
  }
  return limits;
}
