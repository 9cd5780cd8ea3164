import { i18nKey } from '../services/i18n-key';
import {
  AssessmentTab,
  AthleteDashboard,
  CycleAssessmentRecord,
  DashboardEvent,
  TrainingIndicators,
  UserProfile,
  WeeklyAverage,
  Workout,
} from '../models';
import { splitDateText } from '../services/format/dates';
import { NO_CURRENT_BLOCK } from '../shared/plan-notices.rules';
import { canShowLogButton, canShowPlayButton, hasVideo, isLogged, wodStatusText } from '../shared/workout-display';

// The dashboard shows the same two plan notices as the calendar.
export { NEEDS_ASSESSMENTS, NO_CURRENT_BLOCK, needsAssessment } from '../shared/plan-notices.rules';

/** Width of one of today's workouts in the 12-column grid. */
export type ColumnSize = '3' | '4' | '6' | '12';

type User = UserProfile | null | undefined;
type Translate = (key: string) => string;

// ---- Today's workouts ----

/**
 * Column width for the list actually on screen: one a row, two, three, two rows of two, and
 * four a row from five on. An empty list keeps the previous width, as nothing is drawn with it.
 */
export function todayColumnSize(count: number, previous: ColumnSize): ColumnSize {
  switch (count) {
    case 0:
      return previous;
    case 1:
      return '12';
    case 2:
      return '6';
    case 3:
      return '4';
    case 4:
      return '6';
    default:
      return '3';
  }
}

export { workoutsOn } from '../services/workouts.provider';

// Shared with the calendar and the workout modal.
export { canShowLogButton, canShowPlayButton, wodStatusText };

export function canShowLoggedButton(workout: Workout): boolean {
  return isLogged(workout);
}

/** Whether a WOD or strength workout gets its status line instead of a video. */
export function showsWodStatus(workout: Workout): boolean {
  return !hasVideo(workout);
}

/** Strength and WOD cards show their own exercise list: a tap on them opens no details. */
export const hasDetailsPopover = (sport: string | null | undefined): boolean => sport !== 'strength' && sport !== 'wod';

/** Hours and minutes of the planned duration; "00:00:00" means none. */
export function displayTime(workout: Workout): string {
  const time = workout.target_time_formatted;
  return !time || time === '00:00:00' ? '' : time.substring(0, 5);
}

/** The planned distance with its unit, no blank between them. */
export function displayDistance(workout: Workout): string {
  const distance = workout.target_distance_converted;
  return distance === null || distance === undefined || distance === ''
    ? ''
    : `${distance}${workout.display_unit ?? ''}`;
}

/** One of today's workouts as its column shows it. */
export interface TodayCard {
  /** Shown as they stand; the first is the workout's name. */
  lines: string[];
  /** Translation key of a WOD or strength workout's status line, or null. */
  status: string | null;
  log: boolean;
  logged: boolean;
  play: boolean;
}

/** The lines by sport (a race's names, a WOD's time and status, else the time and distance) and the buttons. */
export function todayCard(
  workout: Workout,
  isDateInFuture: (date: string) => boolean,
  isFutureWODLogged: (date: string) => boolean,
): TodayCard {
  const buttons = {
    log: canShowLogButton(workout, isDateInFuture),
    logged: canShowLoggedButton(workout),
    play: canShowPlayButton(workout, isDateInFuture),
  };
  if (workout.sport === 'race') {
    return {
      lines: [workout.race_name, workout.race_type_name, workout.race_grade].map((line) => String(line ?? '')),
      status: null,
      ...buttons,
    };
  }
  if (workout.sport === 'wod' || workout.sport === 'strength') {
    const status = showsWodStatus(workout)
      ? wodStatusText(workout.completed, workout.workout_date, isFutureWODLogged)
      : null;
    return { lines: [workout.workout_name ?? '', displayTime(workout)], status, ...buttons };
  }
  return {
    lines: [workout.workout_name ?? '', `${displayTime(workout)} ${displayDistance(workout)}`],
    status: null,
    ...buttons,
  };
}

// ---- The reply ----

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const listOrNothing = (value: unknown): boolean => value === null || value === undefined || Array.isArray(value);
const recordOrNothing = (value: unknown): boolean => value === null || value === undefined || isRecord(value);
const textOrNothing = (value: unknown): boolean => value === null || value === undefined || typeof value === 'string';

/**
 * Whether a reply has the dashboard record's shape: an object whose parts, where present, are of
 * the right kind. Anything else (a bare text, a list) is a failed load, never a dashboard.
 */
export function isAthleteDashboard(reply: unknown): reply is AthleteDashboard {
  return (
    isRecord(reply) &&
    textOrNothing(reply['message']) &&
    recordOrNothing(reply['block_data']) &&
    listOrNothing(reply['today_workouts']) &&
    recordOrNothing(reply['assessments']) &&
    listOrNothing(reply['events']) &&
    listOrNothing(reply['averages']) &&
    recordOrNothing(reply['indicators'])
  );
}

// ---- Messages ----

/** The one toast of a load, or null; `translate` says whether the text is one of ours. */
export function loadMessage(
  reply: Pick<AthleteDashboard, 'message' | 'block_data'>,
  hasCurrentBlock: boolean,
): { text: string; translate: boolean } | null {
  if (reply.message) return { text: reply.message, translate: false };
  if (reply.block_data && reply.block_data.message) return { text: reply.block_data.message, translate: false };
  if (!hasCurrentBlock) return { text: NO_CURRENT_BLOCK, translate: true };
  return null;
}

/** Without block data the flag keeps what the previous load left. */
export function currentBlockAfter(reply: Pick<AthleteDashboard, 'block_data'>, previous: boolean): boolean {
  return reply.block_data ? reply.block_data.is_current_block === true : previous;
}

// ---- Recent assessments ----

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Outdoor powers first; each falls back to its indoor value on its own. */
export function cyclePowers(
  cycle: Pick<
    CycleAssessmentRecord,
    'outdoor_four_min_power' | 'indoor_four_min_power' | 'outdoor_twenty_min_power' | 'indoor_twenty_min_power'
  >,
): { four: string; twenty: string } {
  const pick = (outdoor: unknown, indoor: unknown) =>
    present(outdoor) ? String(outdoor) : present(indoor) ? String(indoor) : '';
  return {
    four: pick(cycle.outdoor_four_min_power, cycle.indoor_four_min_power),
    twenty: pick(cycle.outdoor_twenty_min_power, cycle.indoor_twenty_min_power),
  };
}

// ---- Next event ----

/** Whole calendar days from today's local date to a `DateText`; null when it is no date. */
export function daysUntil(dateText: string | null | undefined, today: Date): number | null {
  const parts = splitDateText(dateText);
  if (!parts) return null;
  // Counting in UTC days keeps a daylight-saving change from making a day 23 or 25 hours long.
  const event = Date.UTC(parts.year, parts.month - 1, parts.day);
  const now = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((event - now) / 86_400_000);
}

/**
 * The first race that is not over: a race dated yesterday at the head of the list must not hide
 * the one that follows it.
 */
export function nextEvent(
  events: DashboardEvent[] | null | undefined,
  today: Date,
): { name: string; days: number } | null {
  for (const event of events ?? []) {
    const days = daysUntil(event?.start_date, today);
    if (days !== null && days >= 0) return { name: event.name ?? '', days };
  }
  return null;
}

/** "today", or "in 1 day" / "in 10 days" with each word translated. */
export function eventDayText(days: number, t: Translate): string {
  if (days === 0) return t(i18nKey('today'));
  return `${t(i18nKey('in'))} ${days} ${t(days === 1 ? i18nKey('day') : i18nKey('days'))}`;
}

// ---- Key training indicators ----

/** "day" for a streak of one (number or text), "days" for anything else, 0 included. */
export function streakDayWord(streak: TrainingIndicators['training_streak'] | null | undefined): string {
  return String(streak ?? '').trim() === '1' ? i18nKey('day') : i18nKey('days');
}

/** The three current 6-week averages from the most recent week; "N/A" for what is missing. */
export function sixWeekAverages(
  averages: WeeklyAverage[] | null | undefined,
  t: Translate,
): { run: string; cycle: string; swim: string } {
  const last = averages && averages.length > 0 ? averages[averages.length - 1] : undefined;
  const show = (value: string | null | undefined) => (present(value) ? value : t(i18nKey('N/A')));
  return {
    run: show(last?.six_week_avg_run_distance_formatted),
    cycle: show(last?.six_week_avg_cycle_duration_formatted),
    swim: show(last?.six_week_avg_swim_distance_formatted),
  };
}

// ---- Who sees what ----

export const isWodUser = (user: User): boolean => user?.sport === 'WOD';
export const isFitnessUser = (user: User): boolean => user?.is_fitness_program === true;

/** Recent assessments, longest workouts, 6-week averages and the tour that points at them. */
export function showPerformanceDetails(user: User): boolean {
  return !isWodUser(user) && !isFitnessUser(user);
}

export const showFabEvents = (user: User): boolean => !isWodUser(user);
export const showFabAssessments = (user: User): boolean => !isFitnessUser(user);
export const hideEnduranceIndex = (user: User): boolean => isWodUser(user);

/** The sports of the assessment columns, in the order run, cycle, swim. */
export function assessmentSports(user: User): ('run' | 'cycle' | 'swim')[] {
  const sports: ('run' | 'cycle' | 'swim')[] = [];
  if (user?.is_run) sports.push('run');
  if (user?.is_cycle) sports.push('cycle');
  if (user?.is_swim) sports.push('swim');
  return sports;
}

export type DashboardTarget =
  'assessments' | 'events' | 'calendar' | 'logging' | 'runAssessment' | 'cycleAssessment' | 'swimAssessment';

const ASSESSMENT_FORMS: Record<'runAssessment' | 'cycleAssessment' | 'swimAssessment', AssessmentTab> = {
  runAssessment: 'running',
  cycleAssessment: 'cycling',
  swimAssessment: 'swimming',
};

/** Where a tap on the floating list or an assessment column leads, and the tab it remembers. */
export interface DashboardRoute {
  /** A floating-list entry also closes the list's dim overlay. */
  closesOverlay: boolean;
  tab: AssessmentTab | null;
  open: { url: string; queryParams?: Record<string, string> } | 'logging' | null;
}

export function dashboardRoute(
  target: DashboardTarget,
  lastActiveTab: AssessmentTab | null,
  user: User,
): DashboardRoute {
  switch (target) {
    case 'assessments': {
      const tab = assessmentTabFor(lastActiveTab, user);
      return { closesOverlay: true, tab, open: tab ? { url: `assessments/${tab}` } : null };
    }
    case 'events':
    case 'calendar':
      return { closesOverlay: true, tab: null, open: { url: target } };
    case 'logging':
      return { closesOverlay: true, tab: null, open: 'logging' };
    default:
      return {
        closesOverlay: false,
        tab: ASSESSMENT_FORMS[target],
        open: { url: `${target}/assessment`, queryParams: { referrer: 'dashboard' } },
      };
  }
}

/** The remembered tab, else the user's first sport in the app-wide order swim, cycle, run. */
export function assessmentTabFor(lastActiveTab: AssessmentTab | null | undefined, user: User): AssessmentTab | null {
  if (lastActiveTab) return lastActiveTab;
  if (user?.is_swim) return 'swimming';
  if (user?.is_cycle) return 'cycling';
  if (user?.is_run) return 'running';
  return null;
}
