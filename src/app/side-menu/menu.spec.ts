/*
 * Checks which menu entries each kind of user gets, and the fixed list they are picked from.
 * Arrays are compared in order, so moving an entry in the menu fails here too.
 */
import { appPages, showItem } from './menu';
import { UserProfile } from '../models';
import { aUser } from '../testing/builders';

const ALL = ['Dashboard', 'Account', 'Settings', 'Sync', 'FAQ', 'Contact Us', 'Privacy Policy'];

describe('menu filter', () => {
  // The sport and type rules add up: a WOD coach loses Settings and FAQ by sport and Sync by type,
  // which leaves four of the seven.
  it.each<[string, UserProfile | null, string[]]>([
    ['an athlete', aUser({ sport: 'running' }), ALL],
    ['a WOD athlete', aUser({ sport: 'WOD' }), ['Dashboard', 'Account', 'Sync', 'Contact Us', 'Privacy Policy']],
    ['a coach', aUser({ type: 'coach' }), ['Dashboard', 'Account', 'FAQ', 'Contact Us', 'Privacy Policy']],
    ['a WOD coach', aUser({ type: 'coach', sport: 'WOD' }), ['Dashboard', 'Account', 'Contact Us', 'Privacy Policy']],
    ['nobody signed in', null, []],
    ['a user of another type', aUser({ type: 'admin' }), []],
  ])('shows %s exactly their entries, in menu order', (_, user, titles) => {
    expect(appPages.filter((entry) => showItem(entry, user)).map((entry) => entry.title)).toEqual(titles);
  });

  it('lists the seven entries with their addresses', () => {
    expect(appPages.map((entry) => `${entry.title} ${entry.url}`)).toEqual([
      'Dashboard home',
      'Account /account',
      'Settings /settings',
      'Sync /sync',
      'FAQ /faq',
      'Contact Us /contact',
      'Privacy Policy /privacy',
    ]);
  });
});
