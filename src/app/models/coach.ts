import { Workout } from './workout';

/** One athlete whose logged workouts await a coach's reply; every value is shown as sent. */
export interface UnrepliedAthlete {
  full_name: string;
  athlete: number | string;
  workouts: Workout[];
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
