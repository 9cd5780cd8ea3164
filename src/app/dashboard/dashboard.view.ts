import { i18nKey } from '../services/i18n-key';
import { AthleteDashboard, SportKey, UserProfile } from '../models';
import {
  assessmentSports,
  cyclePowers,
  eventDayText,
  nextEvent,
  sixWeekAverages,
  streakDayWord,
} from './dashboard.rules';

export type ViewSport = 'run' | 'cycle' | 'swim';
export type AssessmentForm = 'runAssessment' | 'cycleAssessment' | 'swimAssessment';

type User = UserProfile | null | undefined;
type Translate = (key: string) => string;

/** What the loads brought for one sport; a load without the sport's part keeps it. */
interface SportValues {
  tests: [string, string];
  focus: string;
  longest: string;
  average: string;
}

/** Everything the dashboard's cards show from its reply, apart from today's workouts. */
export interface DashboardView {
  sports: Record<ViewSport, SportValues>;
  trainingStreak: string;
  /** Translation key: "day" or "days". */
  streakDayWord: string;
  consistency: string;
  nextEvent: { name: string; dayText: string } | null;
}

/** One test result of a sport's assessment column. */
export interface TestLine {
  /** Translation key. */
  label: string;
  value: string;
  unit: string;
  /** The line's test hook, where a road checks it. */
  test: string | null;
}

/** One sport of the user's, as each per-sport row of the cards draws it. */
export interface SportRow {
  sport: ViewSport;
  icon: SportKey;
  /** Translation key. */
  name: string;
  form: AssessmentForm;
  tests: TestLine[];
  focus: string;
  longest: string;
  average: string;
}

interface SportDefinition {
  icon: SportKey;
  name: string;
  form: AssessmentForm;
  labels: [string, string];
  unit: string;
  tests: [string | null, string | null];
}

/** The key training indicators drawn per sport, each a row of the user's sports. */
export const INDICATOR_LINES = [
  { title: i18nKey('Longest Workout (past 6 weeks)'), test: 'longest-row', field: 'longest' },
  { title: i18nKey('Current 6-week Average'), test: 'averages-row', field: 'average' },
] as const satisfies readonly { title: string; test: string; field: keyof SportRow }[];

/** The assessment sports in the order run, cycle, swim. */
const SPORTS: Record<ViewSport, SportDefinition> = {
  run: {
    icon: 'running',
    name: i18nKey('Running'),
    form: 'runAssessment',
    labels: [i18nKey('1km'), i18nKey('5km')],
    unit: '',
    tests: [null, null],
  },
  cycle: {
    icon: 'cycling',
    name: i18nKey('Cycling'),
    form: 'cycleAssessment',
    labels: [i18nKey('4min'), i18nKey('20min')],
    unit: 'W',
    tests: ['assess-cycle-four', 'assess-cycle-twenty'],
  },
  swim: {
    icon: 'swimming',
    name: i18nKey('Swimming'),
    form: 'swimAssessment',
    labels: [i18nKey('50m'), i18nKey('400m')],
    unit: '',
    tests: [null, null],
  },
};

const ORDER: readonly ViewSport[] = ['run', 'cycle', 'swim'];

const blank = (): SportValues => ({ tests: ['', ''], focus: '', longest: '', average: '' });

export function emptyDashboardView(): DashboardView {
  return {
    sports: { run: blank(), cycle: blank(), swim: blank() },
    trainingStreak: '',
    streakDayWord: '',
    consistency: '',
    nextEvent: null,
  };
}

/**
 * The view after one dashboard reply. A sport's tests change only when the reply has that sport's
 * assessment and the user does that sport, the indicators only when the reply has them; the next
 * event and the 6-week averages always follow the reply ("N/A" where it has none).
 */
export function dashboardViewAfter(
  previous: DashboardView,
  reply: AthleteDashboard,
  user: User,
  today: Date,
  t: Translate,
): DashboardView {
  const sports = { ...previous.sports };
  const assessments = reply.assessments;
  const tested: Record<ViewSport, [string, string] | null> = {
    run: assessments?.run ? [assessments.run.one_km_time_trial ?? '', assessments.run.five_km_time_trial ?? ''] : null,
    cycle: assessments?.cycle ? (({ four, twenty }) => [four, twenty])(cyclePowers(assessments.cycle)) : null,
    swim: assessments?.swim
      ? [assessments.swim.fifty_metre_time ?? '', assessments.swim.four_hundred_metre_time ?? '']
      : null,
  };
  const indicators = reply.indicators;
  const longest: Record<ViewSport, string | null | undefined> = {
    run: indicators?.longest_run,
    cycle: indicators?.longest_cycle,
    swim: indicators?.longest_swim,
  };
  const averages = sixWeekAverages(reply.averages, t);

  const userSports = assessmentSports(user);
  for (const sport of ORDER) {
    const values = { ...sports[sport] };
    const tests = tested[sport];
    if (tests && userSports.includes(sport)) {
      values.tests = tests;
      values.focus = assessments?.[sport]?.training_phase ?? '';
    }
    if (indicators) values.longest = longest[sport] ?? '';
    values.average = averages[sport];
    sports[sport] = values;
  }

  const next = nextEvent(reply.events, today);
  return {
    sports,
    trainingStreak: indicators ? String(indicators.training_streak ?? '') : previous.trainingStreak,
    streakDayWord: indicators ? streakDayWord(indicators.training_streak) : previous.streakDayWord,
    consistency: indicators ? String(indicators.consistency ?? '') : previous.consistency,
    nextEvent: next ? { name: next.name, dayText: eventDayText(next.days, t) } : null,
  };
}

/** The user's sports, in the order run, cycle, swim, each with what the cards show for it. */
export function sportRows(view: DashboardView, user: User): SportRow[] {
  return assessmentSports(user).map((sport) => {
    const { icon, name, form, labels, unit, tests } = SPORTS[sport];
    const values = view.sports[sport];
    return {
      sport,
      icon,
      name,
      form,
      tests: labels.map((label, i) => ({ label, value: values.tests[i], unit, test: tests[i] })),
      focus: values.focus,
      longest: values.longest,
      average: values.average,
    };
  });
}
