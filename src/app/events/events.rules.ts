import { positiveDistance, raceBlocks } from '../shared/race-types';
import { RaceEvent } from '../models';
import { PaceTexts, RacePacingService } from '../pacing/race-pacing.service';

/** The races one page request brings. */
export const PAGE_SIZE = 10;

/**
 * One leg's line under an expanded row: its texts, "missing" when the tests it needs are not listed
 * (the row asks for assessments), or absent when the race gives the leg no distance.
 */
export type LegDetail<T> = T | 'missing' | null;

export interface RaceDetails {
  run: LegDetail<PaceTexts>;
  cycle: LegDetail<string>;
  swim: LegDetail<PaceTexts>;
}

const orMissing = <T>(text: T | null): T | 'missing' => text ?? 'missing';

/**
 * The pacing a listed race shows, from the test values listed with it and its discipline word as
 * listed: a duathlon gets one run line on the multisport curve, an "aquabike" race the single-sport
 * power. A bike leg goes by distance, or by duration for a race listed with minutes only.
 */
export function raceDetails(race: RaceEvent, units: string, pacing: RacePacingService): RaceDetails {
  const word = race.race_type_discipline ?? '';
  const legs = raceBlocks(word);
  const details: RaceDetails = { run: null, cycle: null, swim: null };

  const runKm = positiveDistance(race.run_distance);
  if (legs.run && runKm !== null) {
    details.run = orMissing(pacing.run(word, runKm, race.run_one_km_time, race.run_five_km_time, units));
  }

  const four = race.cycle_four_min_power;
  const twenty = race.cycle_twenty_min_power;
  const cycleKm = positiveDistance(race.cycle_distance);
  const minutes = positiveDistance(race.cycle_duration);
  if (legs.cycle && cycleKm !== null) {
    details.cycle = orMissing(pacing.cycleByDistance(word, cycleKm, four, twenty, 'W'));
  } else if (legs.cycle && minutes !== null) {
    details.cycle = orMissing(pacing.cycleByDuration(word, minutes, four, twenty, 'W'));
  }

  const metres = positiveDistance(race.swim_distance);
  if (legs.swim && metres !== null) {
    details.swim = orMissing(pacing.swim(metres, race.swim_fifty_metre_time, race.swim_four_hundred_metre_time, units));
  }
  return details;
}

/** A page shorter than asked for is the last one. */
export function isLastPage(count: number, size = PAGE_SIZE): boolean {
  return count < size;
}
