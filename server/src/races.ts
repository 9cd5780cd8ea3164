// Races: the catalogue the app sends from, checking a sent race, and the listed form the service
// keeps (display name, discipline word, distances and the athlete's latest test values).
import type { DemoAccount } from './demo-account.js';
import type { RaceEvent } from './records.js';
import { ServiceError } from './wire.js';

const GRADES: readonly string[] = ['A+', 'A', 'B', 'C', 'D'];

/** Catalogue ids sent as themselves, with their display names; swim and cycle races come as "swim" and "cycle". */
const NAMED_TYPES: Readonly<Record<string, { discipline: string; name: string }>> = {
  run5: { discipline: 'run', name: '5km' },
  run10: { discipline: 'run', name: '10km' },
  run15: { discipline: 'run', name: '15km' },
  run21: { discipline: 'run', name: 'Half Marathon' },
  run32: { discipline: 'run', name: '32km' },
  run42: { discipline: 'run', name: 'Marathon' },
  runCustom: { discipline: 'run', name: 'Custom' },
  triSprint: { discipline: 'triathlon', name: 'Sprint Triathlon' },
  triStandard: { discipline: 'triathlon', name: 'Standard Triathlon' },
  triHalfIron: { discipline: 'triathlon', name: 'Half Ironman' },
  triIronman: { discipline: 'triathlon', name: 'Ironman' },
  triCustom: { discipline: 'triathlon', name: 'Custom' },
  duaSprint: { discipline: 'duathlon', name: 'Sprint Duathlon' },
  duaStandard: { discipline: 'duathlon', name: 'Standard Duathlon' },
  duaDouble: { discipline: 'duathlon', name: 'Double Duathlon' },
  duaCustom: { discipline: 'duathlon', name: 'Custom' },
  aquaStandard: { discipline: 'aquathlon', name: 'Standard Aquathlon' },
  aquaCustom: { discipline: 'aquathlon', name: 'Custom' },
  swimBikeStandard: { discipline: 'swimbike', name: 'Standard Aquabike' },
  swimBikeCustom: { discipline: 'swimbike', name: 'Custom' },
};

const TIME_TRIALS: Readonly<Record<string, string>> = {
  '16': '16K (10 mile) TT',
  '40': '40k (25 mile) TT',
  '80': '80K (50 mile) TT',
};

/** Legs per discipline word as sent; the list spells "swimbike" as "aquabike". */
const LEGS: Readonly<Record<string, { run: boolean; cycle: boolean; swim: boolean; listed: string }>> = {
  run: { run: true, cycle: false, swim: false, listed: 'run' },
  cycle: { run: false, cycle: true, swim: false, listed: 'cycle' },
  swim: { run: false, cycle: false, swim: true, listed: 'swim' },
  triathlon: { run: true, cycle: true, swim: true, listed: 'triathlon' },
  duathlon: { run: true, cycle: true, swim: false, listed: 'duathlon' },
  aquathlon: { run: true, cycle: false, swim: true, listed: 'aquathlon' },
  swimbike: { run: false, cycle: true, swim: true, listed: 'aquabike' },
};

/** Upper bounds no race reaches: km for run and cycle, minutes, metres. */
const MAX = { run: 250, cycle: 1000, minutes: 1440, swim: 50000 };
const MAX_NAME = 200;

/** A race as the app sends it to createEvent. */
export interface SentRace {
  id?: number | string;
  name: string;
  race_grade: RaceEvent['race_grade'];
  start_date: string;
  race_type: string;
  discipline: string;
  run_distance?: string;
  cycle_distance?: string;
  cycle_duration?: string;
  swim_distance?: string;
}

const refuse = (text: string): never => {
  throw new ServiceError(400, text);
};

function isCalendarDate(text: unknown): text is string {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return y >= 1900 && date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** The distance as its shortest decimal text, or a refusal naming the field. */
function distance(body: Record<string, unknown>, field: string, max: number): string {
  const v = body[field];
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  const n = /^\d+(?:\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!(n > 0 && n <= max)) refuse(`${field} must be a number above 0 and at most ${max}`);
  return String(n);
}

/** Checks a createEvent body and gives the race it describes; every fault is a 400 with a text. */
export function readSentRace(body: unknown): SentRace {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse('A race must be a JSON object');
  const b = body as Record<string, unknown>;
  const name = typeof b.name === 'string' ? b.name.trim() : '';
  if (name === '' || name.length > MAX_NAME) refuse(`name must be a text of 1 to ${MAX_NAME} characters`);
  if (typeof b.race_grade !== 'string' || !GRADES.includes(b.race_grade))
    refuse('race_grade must be one of A+, A, B, C, D');
  if (!isCalendarDate(b.start_date)) refuse('start_date must be a calendar date YYYY-MM-DD');
  const discipline = typeof b.discipline === 'string' ? b.discipline : '';
  const legs = LEGS[discipline];
  if (!legs) refuse('discipline must be one of run, cycle, swim, triathlon, duathlon, aquathlon, swimbike');
  const type = typeof b.race_type === 'string' ? b.race_type : '';
  const fits =
    discipline === 'swim' || discipline === 'cycle'
      ? type === discipline
      : NAMED_TYPES[type]?.discipline === discipline;
  if (!fits) refuse(`race_type ${JSON.stringify(type)} does not fit the discipline ${discipline}`);

  const race: SentRace = {
    name,
    race_grade: b.race_grade as RaceEvent['race_grade'],
    start_date: b.start_date as string,
    race_type: type,
    discipline,
  };
  if (legs.run) race.run_distance = distance(b, 'run_distance', MAX.run);
  if (legs.swim) race.swim_distance = distance(b, 'swim_distance', MAX.swim);
  if (legs.cycle) {
    // Only the hour races of the cycle group go by duration.
    if (discipline === 'cycle' && b.cycle_duration !== undefined && b.cycle_distance === undefined) {
      race.cycle_duration = distance(b, 'cycle_duration', MAX.minutes);
    } else {
      race.cycle_distance = distance(b, 'cycle_distance', MAX.cycle);
    }
  }
  if (b.id !== undefined) {
    if (!(typeof b.id === 'number' || (typeof b.id === 'string' && /^\d{1,12}$/.test(b.id))))
      refuse('id must be a race id');
    race.id = b.id as number | string;
  }
  return race;
}

/** The service's display name: swim races by their metres, cycle races by duration or distance. */
export function raceTypeName(
  race: Pick<SentRace, 'race_type' | 'cycle_distance' | 'cycle_duration' | 'swim_distance'>,
): string {
  if (race.race_type === 'swim') return `${race.swim_distance}m`;
  if (race.race_type === 'cycle') {
    if (race.cycle_duration !== undefined) return `${Number(race.cycle_duration) / 60}hr(approx) Race`;
    return TIME_TRIALS[race.cycle_distance ?? ''] ?? 'Custom';
  }
  return NAMED_TYPES[race.race_type]?.name ?? race.race_type;
}

/** The latest test values a race is listed with: the outdoor power pair, else the indoor pair. */
export function latestTestValues(
  account: Pick<DemoAccount, 'runHistory' | 'cycleHistory' | 'swimHistory'>,
): Pick<
  RaceEvent,
  | 'run_one_km_time'
  | 'run_five_km_time'
  | 'swim_fifty_metre_time'
  | 'swim_four_hundred_metre_time'
  | 'cycle_four_min_power'
  | 'cycle_twenty_min_power'
> {
  const run = account.runHistory[0];
  const cycle = account.cycleHistory[0];
  const swim = account.swimHistory[0];
  const outdoor = cycle && cycle.outdoor_four_min_power !== null && cycle.outdoor_twenty_min_power !== null;
  const indoor = cycle && cycle.indoor_four_min_power !== null && cycle.indoor_twenty_min_power !== null;
  const pair = outdoor
    ? [cycle.outdoor_four_min_power, cycle.outdoor_twenty_min_power]
    : indoor
      ? [cycle.indoor_four_min_power, cycle.indoor_twenty_min_power]
      : [null, null];
  return {
    run_one_km_time: run?.one_km_time_trial ?? null,
    run_five_km_time: run?.five_km_time_trial ?? null,
    swim_fifty_metre_time: swim?.fifty_metre_time ?? null,
    swim_four_hundred_metre_time: swim?.four_hundred_metre_time ?? null,
    cycle_four_min_power: pair[0],
    cycle_twenty_min_power: pair[1],
  };
}

/** The listed form of a sent race. */
export function listedRace(id: number, race: SentRace, account: DemoAccount): RaceEvent {
  return {
    id,
    name: race.name,
    start_date: race.start_date,
    race_grade: race.race_grade,
    race_type: race.race_type,
    race_type_name: raceTypeName(race),
    race_type_discipline: LEGS[race.discipline].listed,
    run_distance: race.run_distance ?? null,
    cycle_distance: race.cycle_distance ?? null,
    ...(race.cycle_duration !== undefined ? { cycle_duration: race.cycle_duration } : {}),
    swim_distance: race.swim_distance ?? null,
    ...latestTestValues(account),
  };
}

/** By date, then by id, as getPagedEvents pages them. */
export function sortRaces(races: RaceEvent[]): void {
  races.sort((a, b) => a.start_date.localeCompare(b.start_date) || a.id - b.id);
}

const sameId = (race: RaceEvent, id: unknown) => String(race.id) === String(id);

/** Adds the race, or with an id changes that race of the athlete in place. */
export function saveRace(account: DemoAccount, race: SentRace, nextId: () => number): void {
  if (race.id !== undefined) {
    const index = account.events.findIndex((r) => sameId(r, race.id));
    if (index < 0) throw new ServiceError(404, `No race ${race.id} to change`);
    account.events[index] = listedRace(account.events[index].id, race, account);
  } else {
    account.events.push(listedRace(nextId(), race, account));
  }
  sortRaces(account.events);
}

export function deleteRace(account: DemoAccount, body: unknown): void {
  const id = body && typeof body === 'object' ? (body as { id?: unknown }).id : undefined;
  if (!(typeof id === 'number' || typeof id === 'string')) throw new ServiceError(400, 'id must be a race id');
  const index = account.events.findIndex((r) => sameId(r, id));
  if (index < 0) throw new ServiceError(404, `No race ${id} to delete`);
  account.events.splice(index, 1);
}
