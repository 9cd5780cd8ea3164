/**
 * Marks a text as a translation key where it is stored before it is looked up (menu titles,
 * messages kept in constants), so that the translation check finds it.
 */
export function i18nKey<T extends string>(key: T): T {
  return key;
}
