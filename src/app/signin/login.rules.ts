/** The web site's password-reset page in the device language, marked for iOS where it opens there. */
export function passwordResetUrl(baseUrl: string, lang: string, isIOS: boolean): string {
  const params = new URLSearchParams({ inApp: 'true', lang });
  if (isIOS) params.set('src', 'ios');
  return `${baseUrl}/site/resetpassword?${params.toString()}`;
}
