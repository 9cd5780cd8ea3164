import { iosMajorVersion, passwordResetUrl } from './login.rules';

describe('sign-in rules', () => {
  it.each<[string | null | undefined, number]>([
    ['12.4', 12],
    ['13.0', 13],
    ['16.4.1', 16],
    ['14', 14],
    ['', 0],
    ['beta', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the iOS major version of %j as %i', (text, major) => {
    expect(iosMajorVersion(text)).toBe(major);
  });

  it('keeps the language value from changing the reset address', () => {
    expect(passwordResetUrl('https://www.quelto.app', 'de&src=x', false)).toBe(
      'https://www.quelto.app/site/resetpassword?inApp=true&lang=de%26src%3Dx',
    );
  });
});
