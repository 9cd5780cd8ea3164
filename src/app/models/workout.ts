/** Sport of a workout, and the icon key ("all" for icons, chart kinds and totals). */
export type SportKey =
  'running' | 'cycling' | 'swimming' | 'strength' | 'wod' | 'nordic' | 'rowing' | 'race' | 'other' | 'all';

/** Logged completion: "0", "25", "50", "70" or "100"; null means not logged. */
export type CompletionBand = '0' | '25' | '50' | '70' | '100';
export type RaceGrade = 'A+' | 'A' | 'B' | 'C' | 'D';

export interface BlockInfo {
  is_current_block: boolean;
  message: string;
}

/** One scheduled workout as the training service sends it. */
export interface Workout {
  id: number | string;
  workout_date: string;
  sport: SportKey | string;
  workout_name?: string;
  workout_name_shortened?: string;
  details?: string | null;
  structure?: unknown;
  video_id?: string | null;
  target_time?: number | null;
  target_time_formatted?: string | null;
  target_time_formatted_25?: string | null;
  target_time_formatted_50?: string | null;
  target_time_formatted_70?: string | null;
  target_time_as_hours_mins?: string | null;
  target_distance_converted?: number | string | null;
  target_distance_converted_25?: number | string | null;
  target_distance_converted_50?: number | string | null;
  target_distance_converted_70?: number | string | null;
  display_unit?: string;
  completed?: CompletionBand | string | null;
  completed_time?: string | null;
  completed_distance_converted?: number | string | null;
  can_unlog?: number;
  comments?: string | null;
  race_name?: string;
  race_type_name?: string;
  race_grade?: RaceGrade | string;
  coach_reply?: string | null;
  strava_url?: string | null;
  user_id?: number;
  [field: string]: unknown;
}

/** One day of the workout cache; an entry of `workouts` may be null. */
export interface WorkoutDay {
  date: string;
  workouts: (Workout | null)[];
}

/** Reply of getLatestWorkouts. */
export interface LatestWorkouts {
  block_data: BlockInfo | null;
  workout_data: WorkoutDay[];
}

/** One element of the list sent to updateWorkouts; keys in this order. */
export interface WorkoutDateUpdate {
  id: number | string;
  workout_date: string;
}
