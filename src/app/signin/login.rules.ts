/**
 * The OS major version: the leading whole number of the version text ("13.0" and "13" are 13).
 * Text without a leading number counts as 0.
 */
export function iosMajorVersion(version: string | null | undefined): number {
  const match = /^\s*(\d+)/.exec(version ?? '');
  return match ? Number(match[1]) : 0;
}

/** The web site's password-reset page in the device language, marked for iOS where it opens there. */
export function passwordResetUrl(baseUrl: string, lang: string, isIOS: boolean): string {
  const params = new URLSearchParams({ inApp: 'true', lang });
  if (isIOS) params.set('src', 'ios');
  return `${baseUrl}/site/resetpassword?${params.toString()}`;
}
