import { i18nKey } from './i18n-key';
import { DeviceInfo } from '../platform/device';

// What the sign-in and register pages share around the identity providers.

export const NO_IOS_VERSION = i18nKey('Unable to get iOS version from the device');
export const APPLE_NEEDS_IOS_13 = i18nKey('Apple sign in is only available from iOS version 13');

/**
 * The OS major version: the leading whole number of the version text ("13.0" and "13" are 13).
 * Text without a leading number counts as 0.
 */
export function iosMajorVersion(version: string | null | undefined): number {
  const match = /^\s*(\d+)/.exec(version ?? '');
  return match ? Number(match[1]) : 0;
}

/**
 * The messages that stop Sign in with Apple, in the order they are shown; none when it may start.
 * A version the device cannot tell counts as 0, so both messages show.
 */
export async function appleSignInRefusals(device: Pick<DeviceInfo, 'osVersion'>): Promise<string[]> {
  const refusals: string[] = [];
  let version = '';
  try {
    version = await device.osVersion();
  } catch {
    refusals.push(NO_IOS_VERSION);
  }
  if (iosMajorVersion(version) >= 13) return [];
  return [...refusals, APPLE_NEEDS_IOS_13];
}

/** An Apple provider failure as the system alert shows it: its code, a space, its description. */
export function appleFailureText(error: unknown): string {
  const { code, localizedDescription } = (error ?? {}) as { code?: unknown; localizedDescription?: unknown };
  return `${String(code ?? '')} ${String(localizedDescription ?? '')}`.trim();
}

/** A Facebook or Google failure as JSON text; an Error has no enumerable fields, so its message is used. */
export function providerFailureJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
