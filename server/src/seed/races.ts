// Demo races, built through the same listed form that createEvent stores.
import { addDays, toDateText } from '../dates.js';
import type { DemoAccount } from '../demo-account.js';
import { listedRace, sortRaces, type SentRace } from '../races.js';
import type { RaceEvent } from '../records.js';

export type RaceSpec = [
  name: string,
  daysAhead: number,
  grade: RaceEvent['race_grade'],
  type: string,
  discipline: string,
  distances?: Partial<SentRace>,
];

/** The races as listed, by date; they take their ids in the order given. */
export function listedRaces(
  ids: { take(): number },
  today: Date,
  account: DemoAccount,
  specs: RaceSpec[],
): RaceEvent[] {
  const races = specs.map(([name, daysAhead, race_grade, race_type, discipline, distances]) =>
    listedRace(
      ids.take(),
      { name, race_grade, start_date: toDateText(addDays(today, daysAhead)), race_type, discipline, ...distances },
      account,
    ),
  );
  sortRaces(races);
  return races;
}
