import { ASSESSMENT_ORDER, AssessmentSport, firstPendingForm } from '../../services/first-page';
import { i18nKey } from '../../services/i18n-key';
import { AssessmentTab, CycleAssessmentSubmission, PowerMeterOption, UserProfile } from '../../models';
import { sliderNumber } from '../slider/slider-field';

export const NO_TEST_TIME = '00:00:00';
export const VALUE_NOT_SELECTED = i18nKey('Value not selected');
export const SUBMITTED = i18nKey('Assessment submitted successfully!');

export const HEART_RATE_RANGE = { min: 120, max: 240 } as const;
export const POWER_RANGE = { min: 100, max: 600 } as const;
export const WEIGHT_RANGE = { min: 0, max: 250 } as const;

/** A picker's value for the latest test time; with no earlier test the picker holds no time. */
export function prefillTime(latest: string | null | undefined): string {
  return typeof latest === 'string' && /^\d{2}:[0-5]\d$/.test(latest) ? `00:${latest}` : NO_TEST_TIME;
}

/** The "mm:ss" of a picked "00:mm:ss" time; null for no time or zero. */
export function pickedTestTime(value: unknown): string | null {
  if (typeof value !== 'string' || !/^00:\d{2}:[0-5]\d$/.test(value) || value === NO_TEST_TIME) return null;
  return value.slice(3);
}

/** The text of a slider value that is set, or null for an unset one. */
export function sliderText(value: unknown, range: { min: number }): string | null {
  const number = sliderNumber(value);
  return number === null || number < range.min ? null : String(number);
}

/** The form a user lands on when they do not do the form's sport: another sport of theirs. */
export function otherSportForm(sport: AssessmentSport, user: UserProfile): string | null {
  return ASSESSMENT_ORDER.find((s) => s.sport !== sport && user[s.does])?.form ?? null;
}

export function doesSport(sport: AssessmentSport, user: UserProfile): boolean {
  return ASSESSMENT_ORDER.some((s) => s.sport === sport && user[s.does] === true);
}

/** After a successful test: the next pending form, or the sport's hub tab to remember and open. */
export function nextAfterSubmit(
  sport: AssessmentSport,
  user: UserProfile | null,
): { url: string; tab: AssessmentTab | null } {
  const next = user ? firstPendingForm(user, sport) : null;
  if (next) return { url: next, tab: null };
  const tab = ASSESSMENT_ORDER.find((s) => s.sport === sport)!.tab;
  return { url: `assessments/${tab}`, tab };
}

// ---- cycle ----

export type CyclePowerOption = 'indoor' | 'outdoor' | 'both' | 'none';

export function cyclePowerOption(option: PowerMeterOption | string | number | null | undefined): CyclePowerOption {
  switch (String(option)) {
    case '1':
      return 'indoor';
    case '2':
      return 'outdoor';
    case '3':
      return 'both';
    default:
      return 'none';
  }
}

export type PowerField = 'cycle_indoor_4' | 'cycle_outdoor_4' | 'cycle_indoor_20' | 'cycle_outdoor_20';

/** The power sliders in screen order, each with its title. */
export const POWER_FIELDS: readonly { field: PowerField; title: string; indoor: boolean }[] = [
  { field: 'cycle_indoor_4', title: i18nKey('Indoor 4min (W)'), indoor: true },
  { field: 'cycle_outdoor_4', title: i18nKey('Outdoor 4min (W)'), indoor: false },
  { field: 'cycle_indoor_20', title: i18nKey('Indoor 20min (W)'), indoor: true },
  { field: 'cycle_outdoor_20', title: i18nKey('Outdoor 20min (W)'), indoor: false },
];

export function powerShown(option: CyclePowerOption, indoor: boolean): boolean {
  return option === 'both' || option === (indoor ? 'indoor' : 'outdoor');
}

export type CycleValues = Record<PowerField | 'heart_rate' | 'weight', unknown>;

/**
 * The cycle test as sent, or null when it must be refused: no heart rate, a weight not above 0,
 * no complete shown pair, or a shown pair with one power only. A shown pair with neither power set
 * was not tested and goes as null, like a hidden one.
 */
export function cycleSubmission(option: CyclePowerOption, values: CycleValues): CycleAssessmentSubmission | null {
  const heartRate = sliderText(values.heart_rate, HEART_RATE_RANGE);
  const weight = sliderNumber(values.weight);
  if (heartRate === null || weight === null || weight <= 0) return null;
  const powers: Partial<Record<PowerField, number | null>> = {};
  let complete = false;
  for (const indoor of [true, false]) {
    const [four, twenty] = indoor
      ? (['cycle_indoor_4', 'cycle_indoor_20'] as const)
      : (['cycle_outdoor_4', 'cycle_outdoor_20'] as const);
    const shown = powerShown(option, indoor);
    const a = shown ? sliderText(values[four], POWER_RANGE) : null;
    const b = shown ? sliderText(values[twenty], POWER_RANGE) : null;
    if ((a === null) !== (b === null)) return null;
    complete ||= a !== null;
    powers[four] = a === null ? null : Number(a);
    powers[twenty] = b === null ? null : Number(b);
  }
  if (!complete) return null;
  return {
    cycle_indoor_4: powers.cycle_indoor_4 ?? null,
    cycle_outdoor_4: powers.cycle_outdoor_4 ?? null,
    cycle_indoor_20: powers.cycle_indoor_20 ?? null,
    cycle_outdoor_20: powers.cycle_outdoor_20 ?? null,
    heart_rate: heartRate,
    weight: String(weight),
  };
}
