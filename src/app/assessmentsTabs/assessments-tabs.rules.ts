import { ASSESSMENT_ORDER, firstPendingForm } from '../services/first-page';
import { i18nKey } from '../services/i18n-key';
import { AssessmentTab, UserProfile } from '../models';

export const FITNESS_NOTICE = i18nKey("Performance Assessments don't apply to your Program");

/** The hub's tabs in bar order, each named by its child path. */
export const HUB_TABS: readonly { tab: AssessmentTab; label: string; icon: string }[] = [
  { tab: 'swimming', label: i18nKey('Swim'), icon: 'assets/svg/icon-swimming.svg' },
  { tab: 'cycling', label: i18nKey('Cycle'), icon: 'assets/svg/icon-cycling.svg' },
  { tab: 'running', label: i18nKey('Run'), icon: 'assets/svg/icon-running.svg' },
];

/** A tab is disabled for a sport the user does not do, and all are for a fitness program. */
export function tabDisabled(user: UserProfile | null, tab: AssessmentTab): boolean {
  if (!user) return false;
  if (user.is_fitness_program) return true;
  const sport = ASSESSMENT_ORDER.find((s) => s.tab === tab)!;
  return !user[sport.does];
}

/**
 * Where one entry of the hub leads: the remembered tab when it can be opened, else the first
 * pending form, else the tab of the user's first sport; nothing without a user or for a fitness
 * program. A remembered tab that is disabled is forgotten, not opened.
 */
export function hubTarget(user: UserProfile | null, lastActiveTab: AssessmentTab | null): string | null {
  if (!user) return null;
  if (lastActiveTab && !tabDisabled(user, lastActiveTab)) return `assessments/${lastActiveTab}`;
  if (user.is_fitness_program) return null;
  const form = firstPendingForm(user);
  if (form) return form;
  const first = ASSESSMENT_ORDER.find((s) => user[s.does]);
  return first ? `assessments/${first.tab}` : null;
}
