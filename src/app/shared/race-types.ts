import { i18nKey } from '../services/i18n-key';
import { RaceDiscipline, RaceEvent, RaceTypeId, UserProfile } from '../models';

/** Distances a race type sets: run and second run in km, cycle in km or minutes, swim in metres. */
export interface RaceDistances {
  run?: number;
  runTwo?: number;
  cycleKm?: number;
  cycleMinutes?: number;
  swimM?: number;
}

/** Which legs a race has; each leg gets a pacing row. */
export interface RaceBlocks {
  run: boolean;
  cycle: boolean;
  swim: boolean;
}

export interface RaceTypeGroup {
  heading: string;
  ids: readonly RaceTypeId[];
}

type Sports = Partial<Pick<UserProfile, 'is_run' | 'is_cycle' | 'is_swim'>> | null | undefined;

/** Select labels (translation keys); everything else about a type is read off its id. */
export const RACE_TYPE_LABELS: Readonly<Record<RaceTypeId, string>> = {
  run5: i18nKey('5km'),
  run10: i18nKey('10km'),
  run15: i18nKey('15km'),
  run21: i18nKey('Half Marathon'),
  run32: i18nKey('32km'),
  run42: i18nKey('Marathon'),
  runCustom: i18nKey('Custom'),
  swim100: i18nKey('100m'),
  swim200: i18nKey('200m'),
  swim400: i18nKey('400m'),
  swim800: i18nKey('800m'),
  swim1500: i18nKey('1500m'),
  swim5000: i18nKey('5000m'),
  swim10000: i18nKey('10000m'),
  swimCustom: i18nKey('Custom'),
  cycle1hr: i18nKey('1hr(approx) Race'),
  cycle2hr: i18nKey('2hr(approx) Race'),
  cycle3hr: i18nKey('3hr(approx) Race'),
  cycle4hr: i18nKey('4hr(approx) Race'),
  cycle5hr: i18nKey('5hr(approx) Race'),
  cycle_16km: i18nKey('16K (10 mile) TT'),
  cycle_40km: i18nKey('40k (25 mile) TT'),
  cycle_80km: i18nKey('80K (50 mile) TT'),
  cycleCustom: i18nKey('Custom'),
  triSprint: i18nKey('Sprint Triathlon'),
  triStandard: i18nKey('Standard Triathlon'),
  triHalfIron: i18nKey('Half Ironman'),
  triIronman: i18nKey('Ironman'),
  triCustom: i18nKey('Custom'),
  duaSprint: i18nKey('Sprint Duathlon'),
  duaStandard: i18nKey('Standard Duathlon'),
  duaDouble: i18nKey('Double Duathlon'),
  duaCustom: i18nKey('Custom'),
  aquaStandard: i18nKey('Standard Aquathlon'),
  aquaCustom: i18nKey('Custom'),
  swimBikeStandard: i18nKey('Standard Aquabike'),
  swimBikeCustom: i18nKey('Custom'),
};

const ids = (prefix: string): RaceTypeId[] =>
  (Object.keys(RACE_TYPE_LABELS) as RaceTypeId[]).filter(
    (id) => id.startsWith(prefix) && getRaceDiscipline(id) === getRaceDiscipline(prefix),
  );

const GROUPS: readonly { heading: string; needs: (keyof RaceBlocks)[]; prefix: string }[] = [
  { heading: i18nKey('Run'), needs: ['run'], prefix: 'run' },
  { heading: i18nKey('Swim'), needs: ['swim'], prefix: 'swim' },
  { heading: i18nKey('Cycle'), needs: ['cycle'], prefix: 'cycle' },
  { heading: i18nKey('Triathlon'), needs: ['run', 'cycle', 'swim'], prefix: 'tri' },
  { heading: i18nKey('Duathlon'), needs: ['run', 'cycle'], prefix: 'dua' },
  { heading: i18nKey('Aquathlon'), needs: ['run', 'swim'], prefix: 'aqua' },
  { heading: i18nKey('Aqua Bike'), needs: ['cycle', 'swim'], prefix: 'swimBike' },
];

/** The select's groups, in catalogue order, that the athlete's sports allow. */
export function raceTypeGroups(user: Sports): RaceTypeGroup[] {
  const does: RaceBlocks = { run: !!user?.is_run, cycle: !!user?.is_cycle, swim: !!user?.is_swim };
  return GROUPS.filter((g) => g.needs.every((sport) => does[sport])).map((g) => ({
    heading: g.heading,
    ids: ids(g.prefix),
  }));
}

/** "swimBike" must be tested before "swim"; anything else, a heading's empty value included, has none. */
export function getRaceDiscipline(id: string | null | undefined): RaceDiscipline | null {
  if (typeof id !== 'string') return null;
  if (id.startsWith('run')) return 'run';
  if (id.startsWith('cycle')) return 'cycle';
  if (id.startsWith('swimBike')) return 'swimbike';
  if (id.startsWith('swim')) return 'swim';
  if (id.startsWith('tri')) return 'triathlon';
  if (id.startsWith('dua')) return 'duathlon';
  if (id.startsWith('aqua')) return 'aquathlon';
  return null;
}

export function isCustomRaceType(id: string | null | undefined): boolean {
  return typeof id === 'string' && id.indexOf('Custom') > 0;
}

export function isRaceTypeId(id: unknown): id is RaceTypeId {
  return typeof id === 'string' && Object.hasOwn(RACE_TYPE_LABELS, id);
}

const MULTISPORT: Readonly<Record<string, RaceDistances>> = {
  triSprint: { run: 5, cycleKm: 20, swimM: 750 },
  triStandard: { run: 10, cycleKm: 40, swimM: 1500 },
  triHalfIron: { run: 21.1, cycleKm: 90, swimM: 1900 },
  triIronman: { run: 42, cycleKm: 180, swimM: 3800 },
  triCustom: { run: 5, cycleKm: 20, swimM: 400 },
  duaSprint: { run: 5, runTwo: 2.5, cycleKm: 20 },
  duaStandard: { run: 10, runTwo: 5, cycleKm: 40 },
  duaDouble: { run: 20, runTwo: 10, cycleKm: 80 },
  duaCustom: { run: 10, runTwo: 30, cycleKm: 150 },
};

/** The distances a type sets; for a custom type, its sliders' starting values. */
export function raceTypeDistances(id: string): RaceDistances {
  const custom = isCustomRaceType(id);
  switch (getRaceDiscipline(id)) {
    case 'run':
      return { run: custom ? 5 : Number(id.slice('run'.length)) };
    case 'swim':
      return { swimM: custom ? 400 : Number(id.slice('swim'.length)) };
    case 'cycle':
      if (custom) return { cycleKm: 20 };
      if (id.startsWith('cycle_')) return { cycleKm: Number(id.slice('cycle_'.length, id.indexOf('km'))) };
      return { cycleMinutes: 60 * Number(id.slice('cycle'.length, id.indexOf('hr'))) };
    case 'triathlon':
    case 'duathlon':
      return { ...(MULTISPORT[id] ?? {}) };
    case 'aquathlon':
      return { run: 5, swimM: 1000 };
    case 'swimbike':
      return { cycleKm: 36, swimM: 1500 };
    default:
      return {};
  }
}

/** The legs of a discipline, in the editor's spelling or the list's ("aquabike"); none for other words. */
export function raceBlocks(discipline: string | null | undefined): RaceBlocks {
  switch (discipline) {
    case 'run':
      return { run: true, cycle: false, swim: false };
    case 'cycle':
      return { run: false, cycle: true, swim: false };
    case 'swim':
      return { run: false, cycle: false, swim: true };
    case 'triathlon':
      return { run: true, cycle: true, swim: true };
    case 'duathlon':
      return { run: true, cycle: true, swim: false };
    case 'aquathlon':
      return { run: true, cycle: false, swim: true };
    case 'swimbike':
    case 'aquabike':
      return { run: false, cycle: true, swim: true };
    default:
      return { run: false, cycle: false, swim: false };
  }
}

/** A positive finite number from a listed number or numeric text, else null. */
export function positiveDistance(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(?:\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  return n > 0 && Number.isFinite(n) ? n : null;
}

/**
 * The catalogue entry of a listed race. The service stores every swim and cycle race as "swim" or
 * "cycle", so those map back by distance or duration, else to the group's custom entry; a type that is
 * no catalogue id gives no entry.
 */
export function catalogueEntryFor(
  race: Pick<RaceEvent, 'race_type' | 'swim_distance' | 'cycle_distance' | 'cycle_duration'>,
): RaceTypeId | '' {
  const type = race.race_type;
  if (isRaceTypeId(type)) return type;
  const matching = (prefix: string, wanted: Partial<RaceDistances>): RaceTypeId | undefined =>
    ids(prefix).find((id) => {
      if (isCustomRaceType(id)) return false;
      const d = raceTypeDistances(id);
      return Object.entries(wanted).every(([key, value]) => d[key as keyof RaceDistances] === value);
    });
  if (type === 'swim') {
    const metres = positiveDistance(race.swim_distance);
    return (metres !== null && matching('swim', { swimM: metres })) || 'swimCustom';
  }
  if (type === 'cycle') {
    const minutes = positiveDistance(race.cycle_duration);
    if (minutes !== null) return matching('cycle', { cycleMinutes: minutes }) ?? 'cycleCustom';
    const km = positiveDistance(race.cycle_distance);
    return (km !== null && matching('cycle', { cycleKm: km })) || 'cycleCustom';
  }
  return '';
}

/** The listed race's own distances, where they are sound; custom sliders start from them in edit mode. */
export function listedDistances(
  race: Pick<RaceEvent, 'run_distance' | 'cycle_distance' | 'swim_distance'>,
): RaceDistances {
  const listed: RaceDistances = {};
  const run = positiveDistance(race.run_distance);
  const cycle = positiveDistance(race.cycle_distance);
  const swim = positiveDistance(race.swim_distance);
  if (run !== null) listed.run = run;
  if (cycle !== null) listed.cycleKm = cycle;
  if (swim !== null) listed.swimM = swim;
  return listed;
}
