/*
 * Checks that a language value containing `&` stays one parameter of the reset address.
 */
import { passwordResetUrl } from './login.rules';

describe('sign-in rules', () => {
  it('keeps the language value from changing the reset address', () => {
    expect(passwordResetUrl('https://www.quelto.app', 'de&src=x', false)).toBe(
      'https://www.quelto.app/site/resetpassword?inApp=true&lang=de%26src%3Dx',
    );
  });
});
