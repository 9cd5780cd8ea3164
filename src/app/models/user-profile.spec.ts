/*
 * Checks which profile replies count as a user record; the guard tests the shape and a text type,
 * not whether that kind is supported, so "admin" passes.
 */
import { isUserRecord } from './user-profile';

const aUser = { type: 'athlete', username: 'anna', full_name: 'Anna', language: 'en' };

describe('a profile reply', () => {
  it.each([
    ['a user record', aUser, true],
    ['a record of an unsupported kind', { type: 'admin', language: 'en' }, true],
    ['a bare text', 'Success', false],
    ['null', null, false],
    ['a list', [aUser], false],
    ['a record without its kind', { language: 'en', full_name: 'Anna' }, false],
  ])('tells whether %s is a user record', (_, reply, expected) => {
    expect(isUserRecord(reply)).toBe(expected);
  });
});
