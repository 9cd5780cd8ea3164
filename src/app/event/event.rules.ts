import { i18nKey } from '../services/i18n-key';
import { logger } from '../services/logger';
import { shiftMonth } from '../services/format/dates';
import { DateText, RaceDiscipline, RaceEvent, RaceEventSubmission, RaceGrade } from '../models';
import {
  getRaceDiscipline,
  isCustomRaceType,
  raceBlocks,
  RaceBlocks,
  RaceDistances,
  raceTypeDistances,
} from '../shared/race-types';

export const IMPORTANCE_CHOICES: readonly { value: RaceGrade; label: string }[] = [
  { value: 'A+', label: i18nKey('Main Season Race') },
  { value: 'A', label: i18nKey('Important Mid Season Race') },
  { value: 'B', label: i18nKey('Season Race') },
  { value: 'C', label: i18nKey('Regular Race') },
  { value: 'D', label: i18nKey('Training Race') },
];

export const NO_DATE = i18nKey('Please select a date');
export const NO_NAME = i18nKey('Please enter a name');
export const NO_IMPORTANCE = i18nKey('Please select the race importance');
export const NO_RACE_TYPE = i18nKey('Please select the race type');
export const NO_DISTANCE = i18nKey('Please select the race distance');

/** The sliders' ranges, which are also the largest distances a race may be sent with. */
export const SLIDER_LIMITS = {
  swim: { min: 0, max: 10000, step: 50 },
  cycle: { min: 0, max: 180, step: 1 },
  run: { min: 0, max: 90, step: 1 },
  runTwo: { min: 0, max: 90, step: 1 },
} as const;
export type SliderName = keyof typeof SLIDER_LIMITS;

export interface SliderSpec {
  name: SliderName;
  label: string;
  test: string;
}

export const SLIDERS: readonly SliderSpec[] = [
  { name: 'swim', label: i18nKey('Swim Distance'), test: 'swim-slider' },
  { name: 'cycle', label: i18nKey('Cycle Distance'), test: 'cycle-slider' },
  { name: 'run', label: i18nKey('Run Distance'), test: 'run-slider' },
  { name: 'runTwo', label: i18nKey('Second Run Distance'), test: 'run-two-slider' },
];

/** The longest hour race of the catalogue. */
const MAX_CYCLE_MINUTES = 300;

/** What choosing a race type sets up on the page. */
export interface RaceTypeSetup {
  discipline: RaceDiscipline | null;
  custom: boolean;
  distances: RaceDistances;
  blocks: RaceBlocks;
  sliders: { run: boolean; runTwo: boolean; cycle: boolean; swim: boolean };
  /** Off for duathlons: their run row shows two paces and no finish time. */
  showRunPredictedTime: boolean;
}

export function raceTypeSetup(id: string, startFrom: RaceDistances = {}): RaceTypeSetup {
  const discipline = getRaceDiscipline(id);
  const custom = isCustomRaceType(id);
  const blocks = raceBlocks(discipline);
  const distances = raceTypeDistances(id);
  if (custom) {
    // Custom sliders start from a listed race's own distances where it has them.
    for (const key of ['run', 'cycleKm', 'swimM'] as const) {
      if (distances[key] !== undefined && startFrom[key] !== undefined) distances[key] = startFrom[key];
    }
  }
  return {
    discipline,
    custom,
    distances,
    blocks,
    sliders: {
      run: blocks.run && custom,
      runTwo: blocks.run && custom && discipline === 'duathlon',
      cycle: blocks.cycle && custom,
      swim: blocks.swim && custom,
    },
    showRunPredictedTime: blocks.run && discipline !== 'duathlon',
  };
}

export interface RaceForm {
  name: string | null | undefined;
  importance: string | null | undefined;
  /** The picked calendar date, or null when the field holds no date. */
  date: DateText | null;
}

export type Submission = { record: RaceEventSubmission } | { refusal: string };

const within = (value: number | undefined, max: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= max;

const isGrade = (value: unknown): value is RaceGrade => IMPORTANCE_CHOICES.some((c) => c.value === value);

/**
 * The record Submit sends, or the first check that fails: date, name, importance, race type, then
 * each leg's distance. A swim or cycle race goes as "swim" or "cycle"; a duathlon's second run is not
 * part of the record. `editId` makes the service change that race instead of adding one.
 */
export function buildRaceSubmission(
  form: RaceForm,
  selectedRace: string | null | undefined,
  distances: RaceDistances,
  editId?: number | string,
): Submission {
  if (!form.date) return { refusal: NO_DATE };
  const name = (form.name ?? '').trim();
  if (name === '') return { refusal: NO_NAME };
  if (!isGrade(form.importance)) return { refusal: NO_IMPORTANCE };
  const discipline = getRaceDiscipline(selectedRace);
  if (!selectedRace || discipline === null) return { refusal: NO_RACE_TYPE };

  const blocks = raceBlocks(discipline);
  const hourRace = blocks.cycle && distances.cycleMinutes !== undefined;
  const sound =
    (!blocks.run || within(distances.run, SLIDER_LIMITS.run.max)) &&
    (!blocks.swim || within(distances.swimM, SLIDER_LIMITS.swim.max)) &&
    (!blocks.cycle ||
      (hourRace
        ? within(distances.cycleMinutes, MAX_CYCLE_MINUTES)
        : within(distances.cycleKm, SLIDER_LIMITS.cycle.max)));
  if (!sound) return { refusal: NO_DISTANCE };

  const record: RaceEventSubmission = {
    name,
    race_grade: form.importance,
    start_date: form.date,
    race_type:
      discipline === 'swim'
        ? 'swim'
        : discipline === 'cycle'
          ? 'cycle'
          : (selectedRace as RaceEventSubmission['race_type']),
    discipline,
  };
  // Numbers go as their shortest decimal text: 21.1 as "21.1", 5 as "5".
  if (blocks.run) record.run_distance = String(distances.run);
  if (blocks.cycle && !hourRace) record.cycle_distance = String(distances.cycleKm);
  if (hourRace) record.cycle_duration = String(distances.cycleMinutes);
  if (blocks.swim) record.swim_distance = String(distances.swimM);
  if (editId !== undefined) record.id = editId;
  return { record };
}

/** The race that edit mode was opened with, or null (logged) when the parameter is no race. */
export function parseRaceParam(text: unknown): RaceEvent | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const race: unknown = JSON.parse(text);
    if (race && typeof race === 'object' && !Array.isArray(race)) return race as RaceEvent;
  } catch {
    // falls through to null
  }
  logger.error('EventPage:: race parameter is no race, opening add mode');
  return null;
}

/**
 * The picker's bounds: the same month and day two years either side of today; from 29 February,
 * which those years lack, the 28th, so that the bounds stay in February.
 */
export function dateBounds(today: Date): { min: Date; max: Date } {
  return { min: shiftMonth(today, -24), max: shiftMonth(today, 24) };
}

type Power = number | string | null | undefined;

export interface LatestPowers {
  latestIndoorFour: Power;
  latestIndoorTwenty: Power;
  latestOutdoorFour: Power;
  latestOutdoorTwenty: Power;
}

const present = (p: Power): boolean => p !== null && p !== undefined && p !== '';

/**
 * The 4- and 20-minute powers a cycle leg is paced from: a time trial by distance prefers the outdoor
 * pair, an hour race the indoor pair; only a complete pair counts.
 */
export function cyclePair(by: 'distance' | 'duration', latest: LatestPowers): [Power, Power] | null {
  const outdoor: [Power, Power] = [latest.latestOutdoorFour, latest.latestOutdoorTwenty];
  const indoor: [Power, Power] = [latest.latestIndoorFour, latest.latestIndoorTwenty];
  const order = by === 'distance' ? [outdoor, indoor] : [indoor, outdoor];
  return order.find((pair) => pair.every(present)) ?? null;
}
