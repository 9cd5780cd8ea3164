/*
 * Holds the side menu's entries in display order and decides which of them a user sees. The filter
 * compares titles, which are translation keys, so a key changed in the list must be changed in
 * showItem as well.
 */
import { i18nKey } from '../services/i18n-key';
import { UserProfile } from '../models';

export interface MenuEntry {
  /** Translation key. */
  title: string;
  url: string;
  icon: string;
}

export const appPages: readonly MenuEntry[] = [
  { title: i18nKey('Dashboard'), url: 'home', icon: 'home' },
  { title: i18nKey('Account'), url: '/account', icon: 'person' },
  { title: i18nKey('Settings'), url: '/settings', icon: 'settings' },
  { title: i18nKey('Sync'), url: '/sync', icon: 'cloud-download' },
  { title: i18nKey('FAQ'), url: '/faq', icon: 'help' },
  { title: i18nKey('Contact Us'), url: '/contact', icon: 'call' },
  { title: i18nKey('Privacy Policy'), url: '/privacy', icon: 'lock-closed' },
];

/** Whether a menu entry is shown for this user record (none is shown without one). */
export function showItem(entry: MenuEntry, user: UserProfile | null): boolean {
  if (!user) return false;
  // Has to stand before the athlete check, which would let every entry through.
  if (user.sport === 'WOD' && (entry.title === 'Settings' || entry.title === 'FAQ')) return false;
  if (user.type === 'athlete') return true;
  // A type other than athlete or coach ends here with false.
  return user.type === 'coach' && entry.title !== 'Sync' && entry.title !== 'Settings';
}
