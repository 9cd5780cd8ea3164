/*
 * Holds the decisions behind the settings page as plain functions: reading a user record into page
 * choices, turning the choices back into fields to send, and finding the test that follows a save.
 * fillSettings and buildSettings mirror each other, as minutes in the record become picker times
 * and return as minute strings. Both depend on whether the user is on a fitness program, and both
 * use showsHeartRate, so a race program's heart rate is read and sent under the same condition.
 */
import { ASSESSMENT_ORDER, firstPendingForm } from '../services/first-page';
import { i18nKey } from '../services/i18n-key';
import { ClockTime, UserProfile } from '../models';
import { UtilsService } from '../services/utils.service';

export type RaceSport = 'run' | 'cycle' | 'swim';
/**
 * The order decides which sport's duration is refused first when several are wrong.
 */
export const RACE_SPORTS: readonly RaceSport[] = ['run', 'cycle', 'swim'];

export interface SportToggles {
  isRun: boolean;
  isCycle: boolean;
  isSwim: boolean;
  isNordic: boolean;
  isRowing: boolean;
}

/** The page's choices: toggles, long-workout durations ("HH:mm:ss"), workouts per week and the two sliders. */
export interface SettingsState {
  toggles: SportToggles;
  durations: Record<RaceSport, ClockTime>;
  numWorkouts: string;
  /**
   * Null stands for a slider that is not set, and inRange rejects it.
   */
  workoutDuration: number | null;
  heartRate: number | null;
}

type Utils = Pick<UtilsService, 'formatHoursMinutesPadded' | 'convertHHmmToMin' | 'getProgramFromSports'>;

/**
 * Compared as an exact string in buildSettings, so it must keep the same format as the picker's
 * values.
 */
export const NO_DURATION: ClockTime = '00:00:00';
export const WORKOUT_CHOICES = ['3', '4', '5', '6'] as const;
/**
 * In minutes. The refusal text in buildSettings spells out the same 20, so the two have to change
 * together.
 */
export const SHORTEST_LONG_WORKOUT = 20;
export const WORKOUT_DURATION = { min: 15, max: 60 } as const;
export const HEART_RATE = { min: 120, max: 220 } as const;

/** The hours each long workout's picker offers. */
export const LONG_WORKOUTS: readonly {
  sport: RaceSport;
  label: string;
  maxHours: number;
  toggle: keyof SportToggles;
}[] = [
  { sport: 'run', label: i18nKey('Duration of your long run workout'), maxHours: 5, toggle: 'isRun' },
  { sport: 'cycle', label: i18nKey('Duration of your long bike workout'), maxHours: 7, toggle: 'isCycle' },
  { sport: 'swim', label: i18nKey('Duration of your long swim workout'), maxHours: 3, toggle: 'isSwim' },
];

/**
 * Number(null) and Number('') are both 0, so blanks are turned into NaN first and come out as null
 * rather than a real zero. For example '42.6' gives 43, while 'abc' gives null.
 */
const whole = (value: unknown): number | null => {
  const n = value === null || value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? Math.round(n) : null;
};

/** Without a power meter the heart rate is what the program is paced by, on a race program too. */
export function showsHeartRate(user: UserProfile | null): boolean {
  // String() lets the option match whether it is stored as 4 or '4'.
  return !!user?.is_fitness_program || String(user?.power_meter_option ?? '') === '4';
}

/** The page's choices as the user record stands; a sport that is off starts with no duration. */
export function fillSettings(user: UserProfile | null, utils: Utils): SettingsState {
  const minutes = (field: 'run_duration' | 'cycle_duration' | 'swim_duration', on: boolean | undefined): ClockTime => {
    const value = whole(user?.[field]);
    // A stored 0 or an unreadable value counts as no duration even when the sport is on. The added
    // ":00" supplies the seconds of the picker format.
    return on && value !== null && value > 0 ? `${utils.formatHoursMinutesPadded(value)}:00` : NO_DURATION;
  };
  return {
    toggles: {
      isRun: !!user?.is_run,
      isCycle: !!user?.is_cycle,
      isSwim: !!user?.is_swim,
      isNordic: !!user?.is_nordic,
      isRowing: !!user?.is_rowing,
    },
    durations: {
      run: minutes('run_duration', user?.is_run),
      cycle: minutes('cycle_duration', user?.is_cycle),
      swim: minutes('swim_duration', user?.is_swim),
    },
    numWorkouts: user?.num_workouts === null || user?.num_workouts === undefined ? '' : String(user.num_workouts),
    workoutDuration: user?.is_fitness_program ? whole(user.workout_duration) : null,
    heartRate: showsHeartRate(user) ? whole(user?.heart_rate) : null,
  };
}

/**
 * The two shapes share no key, so callers tell them apart with 'refusal' in outcome.
 */
export type SettingsOutcome = { record: Record<string, string | boolean> } | { refusal: string };

/** The program-settings field set to send, or the first refusal in the order the page checks. */
export function buildSettings(state: SettingsState, user: UserProfile | null, utils: Utils): SettingsOutcome {
  const { toggles } = state;
  if (user?.is_fitness_program) {
    // All five toggles count here, so rowing alone is enough. The race branch below looks at run,
    // cycle and swim only.
    if (!Object.values(toggles).some(Boolean)) return { refusal: i18nKey('Please select a sport') };
    const { workoutDuration, heartRate } = state;
    if (!inRange(workoutDuration, WORKOUT_DURATION)) return { refusal: i18nKey('Please select the workout duration') };
    if (!inRange(heartRate, HEART_RATE)) return { refusal: i18nKey('Please select your maximum heart rate') };
    return {
      record: {
        workout_duration: String(workoutDuration),
        heart_rate: String(heartRate),
        program_name: 'fitness',
        is_run: toggles.isRun,
        is_cycle: toggles.isCycle,
        is_swim: toggles.isSwim,
        is_nordic: toggles.isNordic,
        is_rowing: toggles.isRowing,
      },
    };
  }

  const on: Record<RaceSport, boolean> = { run: toggles.isRun, cycle: toggles.isCycle, swim: toggles.isSwim };
  const program = utils.getProgramFromSports(on.run, on.cycle, on.swim);
  if (!program) return { refusal: i18nKey('Please select a sport') };
  // num_workouts goes in before it is checked. That holds because the record is returned only once
  // the check after the loop has passed.
  const record: Record<string, string | boolean> = { program_name: program, num_workouts: state.numWorkouts };
  for (const sport of RACE_SPORTS) {
    // A sport that is off adds no keys at all, unlike the fitness record, which sends false for
    // it.
    if (!on[sport]) continue;
    // Tested ahead of the minimum, so an untouched picker asks for a duration instead of calling
    // it too short.
    if (state.durations[sport] === NO_DURATION) return { refusal: i18nKey('Please select the duration') };
    const minutes = utils.convertHHmmToMin(state.durations[sport]);
    if (minutes < SHORTEST_LONG_WORKOUT) return { refusal: i18nKey('Duration cannot be less than 20 minutes') };
    // With cycle on and 90 minutes picked, this adds is_cycle true and cycle_duration '90'.
    record[`is_${sport}`] = true;
    record[`${sport}_duration`] = String(minutes);
  }
  // The service plans three to six a week: another count would only come back refused.
  if (!(WORKOUT_CHOICES as readonly string[]).includes(state.numWorkouts)) {
    return { refusal: i18nKey('Please select the workouts per week') };
  }
  // On a race program a heart rate outside 120 to 220 is left out rather than refused, so a value
  // of 110 still saves, without heart_rate.
  if (showsHeartRate(user) && inRange(state.heartRate, HEART_RATE)) record['heart_rate'] = String(state.heartRate);
  return { record };
}

/**
 * Both ends are allowed: 15 and 60 pass for the workout duration. The type predicate also rules
 * out null for the code after the check.
 */
function inRange(value: number | null, range: { min: number; max: number }): value is number {
  return value !== null && value >= range.min && value <= range.max;
}

/** The pending test to take after a save, in the app-wide order, with the history to reload for it. */
export function pendingTest(user: UserProfile | null): (typeof ASSESSMENT_ORDER)[number] | null {
  // With no user or no pending form this is null, which is then the result as well.
  const form = user ? firstPendingForm(user) : null;
  return ASSESSMENT_ORDER.find((s) => s.form === form) ?? null;
}
