import { Workout } from './workout';

/** One athlete of the coach's feedback list; all keys are flat, values shown as the service sends them. */
export interface UnrepliedAthlete {
  full_name: string;
  /** The athlete's user id, sent back as the `athleteId` of a save. */
  athlete: number | string;
  /** Logged workouts awaiting a reply, in display order. */
  workouts: Workout[];
  /** The program's name as shown; "Health & Fitness" marks the fitness program. */
  sport: string;
  athlete_level_name?: string | null;
  run_1?: string | null;
  run_5?: string | null;
  cycle_indoor_4?: number | string | null;
  cycle_indoor_20?: number | string | null;
  cycle_outdoor_4?: number | string | null;
  cycle_outdoor_20?: number | string | null;
  swim_50?: string | null;
  swim_400?: string | null;
  next_race_name?: string | null;
  next_race_start?: string | null;
  next_race_type?: string | null;
  next_race_grade?: string | null;
  run_volume?: string | null;
  cycle_volume?: string | null;
  swim_volume?: string | null;
  training_structure_name?: string | null;
}
