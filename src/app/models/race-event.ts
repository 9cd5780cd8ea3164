import { RaceDiscipline } from './pacing';
import { DateText, TestTime } from './text-forms';
import { RaceGrade } from './workout';

/** The 37 entries of the race-type catalogue; the custom ones are paced from their sliders. */
export type RaceTypeId =
  | 'run5'
  | 'run10'
  | 'run15'
  | 'run21'
  | 'run32'
  | 'run42'
  | 'runCustom'
  | 'swim100'
  | 'swim200'
  | 'swim400'
  | 'swim800'
  | 'swim1500'
  | 'swim5000'
  | 'swim10000'
  | 'swimCustom'
  | 'cycle1hr'
  | 'cycle2hr'
  | 'cycle3hr'
  | 'cycle4hr'
  | 'cycle5hr'
  | 'cycle_16km'
  | 'cycle_40km'
  | 'cycle_80km'
  | 'cycleCustom'
  | 'triSprint'
  | 'triStandard'
  | 'triHalfIron'
  | 'triIronman'
  | 'triCustom'
  | 'duaSprint'
  | 'duaStandard'
  | 'duaDouble'
  | 'duaCustom'
  | 'aquaStandard'
  | 'aquaCustom'
  | 'swimBikeStandard'
  | 'swimBikeCustom';

/**
 * The body of `createEvent`, keys in the order they are sent; missing distances are left out.
 * Distances are their shortest decimal texts (km, km, minutes, metres). `id` is present only when an
 * edit sends a listed race back, so that the service changes that race instead of adding a copy.
 */
export interface RaceEventSubmission {
  id?: number | string;
  name: string;
  race_grade: RaceGrade;
  start_date: DateText;
  /** The catalogue id, except "swim" and "cycle" for every race of those two groups. */
  race_type: RaceTypeId | 'swim' | 'cycle';
  discipline: RaceDiscipline;
  run_distance?: string;
  cycle_distance?: string;
  cycle_duration?: string;
  swim_distance?: string;
}

/** A race as the training service lists it (race list, dashboard, edit mode). */
export interface RaceEvent {
  id?: number | string;
  name: string;
  start_date: DateText;
  race_grade?: RaceGrade | string | null;
  /** As stored: a catalogue id, or "swim" / "cycle". */
  race_type?: string | null;
  race_type_name?: string | null;
  /** Spells the swim-and-bike discipline "aquabike". */
  race_type_discipline?: string | null;
  run_distance?: number | string | null;
  cycle_distance?: number | string | null;
  /** Minutes, for the hour races of the cycle group. */
  cycle_duration?: number | string | null;
  swim_distance?: number | string | null;
  run_one_km_time?: TestTime | null;
  run_five_km_time?: TestTime | null;
  swim_fifty_metre_time?: TestTime | null;
  swim_four_hundred_metre_time?: TestTime | null;
  cycle_four_min_power?: number | string | null;
  cycle_twenty_min_power?: number | string | null;
}
