/*
 * Checks the version reading and failure texts around social sign-in, mostly with missing or
 * malformed input. No provider is called: the device is a plain object with an `osVersion`
 * function.
 */
import { appleFailureText, appleSignInRefusals, iosMajorVersion, providerFailureJson } from './social-sign-in';

describe('social sign-in texts', () => {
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

  // A rejected version read leaves the text empty, which counts as major version 0, so the version
  // requirement follows the first message.
  it.each<[string, () => Promise<string>, string[]]>([
    ['iOS 13', async () => '13.0', []],
    ['iOS 12.4', async () => '12.4', ['Apple sign in is only available from iOS version 13']],
    [
      'an unreadable version',
      async () => Promise.reject(new Error('no version')),
      ['Unable to get iOS version from the device', 'Apple sign in is only available from iOS version 13'],
    ],
  ])('lets Sign in with Apple start on %s or says why not', async (_case, osVersion, refusals) => {
    expect(await appleSignInRefusals({ osVersion })).toEqual(refusals);
  });

  // A missing description leaves "ERR" with a trailing space, which is trimmed; null is treated as
  // an object without fields.
  it.each<[unknown, string]>([
    [{ code: 1001, localizedDescription: 'The user canceled.' }, '1001 The user canceled.'],
    [{ code: 'ERR' }, 'ERR'],
    [null, ''],
  ])('shows the Apple failure %j as %j', (error, text) => {
    expect(appleFailureText(error)).toBe(text);
  });

  // JSON.stringify gives undefined, not a text, for undefined, so that row relies on the String
  // fallback.
  it.each<[unknown, string]>([
    [new Error('popup closed'), '{"message":"popup closed"}'],
    [{ code: 'cancelled' }, '{"code":"cancelled"}'],
    ['denied', '"denied"'],
    [undefined, 'undefined'],
  ])('writes the provider failure %j as %s', (error, text) => {
    expect(providerFailureJson(error)).toBe(text);
  });
});
