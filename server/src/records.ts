// Wire records as the training service sends them (snake_case, as the app reads them).
import type { DateText } from './dates.js';

/**
 * Describes the JSON records that pass between the service and the app; apart from one list of
 * completion bands, nothing here exists at run time. The larger records are built from the smaller
 * ones: a dashboard gathers workouts, assessments, races and weekly averages, and a login answer
 * pairs a token with a profile. Many fields allow null, which a reader has to tell apart from zero
 * or an empty text.
 */
export type SportKey = 'running' | 'cycling' | 'swimming' | 'strength' | 'wod' | 'nordic' | 'rowing' | 'race' | 'other';

/**
 * The bands are texts, not numbers, so comparing one with 50 never matches. The middle three
 * return as the suffixes _25, _50 and _70 of the target fields in Workout.
 */
export type CompletionBand = '0' | '25' | '50' | '70' | '100';
/**
 * The type only checks that each entry is a band, not that every band is present, so a band added
 * to the union must be added here by hand.
 */
export const COMPLETION_BANDS: readonly CompletionBand[] = ['0', '25', '50', '70', '100'];

/**
 * Registration keeps its own list of these names for checking requests, so a new provider has to
 * go into both.
 */
export type SocialProvider = 'Apple' | 'Facebook' | 'Google';

/**
 * Registration fills part of this from the chosen program: a duathlon sets is_run and is_cycle,
 * and asks for the assessments of the same two sports.
 */
export interface UserProfile {
  id: number;
  username: string;
  type: string;
  sport: string | null;
  /**
   * Registration accepts only "en" and "de", so "es" cannot come from there.
   */
  language: 'en' | 'de' | 'es';
  first_name: string;
  last_name: string;
  full_name: string;
  email: string;
  phone_num: string;
  country: string;
  /**
   * Registration translates "metric" to "km" and "imperial" to "mi".
   */
  units: 'km' | 'mi';
  is_run: boolean;
  is_cycle: boolean;
  is_swim: boolean;
  is_nordic: boolean;
  is_rowing: boolean;
  is_fitness_program: boolean;
  need_run_assessment: boolean;
  need_cycle_assessment: boolean;
  need_swim_assessment: boolean;
  power_meter_option: '1' | '2' | '3' | '4';
  is_tempo_indoor: boolean;
  is_aerobic_indoor: boolean;
  is_intensity_indoor: boolean;
  is_long_indoor: boolean;
  is_strava_user: boolean;
  heart_rate: number;
  workout_duration: number;
  num_workouts: number;
  run_duration: number;
  cycle_duration: number;
  swim_duration: number;
}

/**
 * Every field is optional, so test each before use. Recovery and rest have the same shape again,
 * and the type sets no limit on the nesting.
 */
export interface StructureSegment {
  text?: string;
  duration?: number;
  distance?: number;
  reps?: number;
  target_speed?: string;
  target_power?: string;
  target_pace?: string;
  recovery?: StructureSegment;
  rest?: StructureSegment;
}

/**
 * Keys are free text and no tag tells a segment from another object, so a reader must inspect the
 * value itself.
 */
export type WorkoutStructure = Record<string, StructureSegment | Record<string, unknown>>;

export interface Workout {
  id: number;
  user_id: number;
  workout_date: DateText;
  sport: SportKey;
  workout_name: string;
  workout_name_shortened: string;
  details: string;
  structure: WorkoutStructure | null;
  video_id: string | null;
  target_time: number;
  target_time_formatted: string;
  /**
   * Partial targets are sent ready-made for 25, 50 and 70, so the reader need not work them out.
   */
  target_time_formatted_25: string;
  target_time_formatted_50: string;
  target_time_formatted_70: string;
  target_time_as_hours_mins: string;
  target_distance_converted: string | null;
  target_distance_converted_25: string | null;
  target_distance_converted_50: string | null;
  target_distance_converted_70: string | null;
  display_unit: string;
  /**
   * Null is a state of its own, distinct from the band "0".
   */
  completed: CompletionBand | null;
  completed_time: string | null;
  /**
   * May come as a number or a text, so convert it before calculating; the heart rate and power
   * fields below share this.
   */
  completed_distance_converted: number | string | null;
  avg_heart_rate: number | string | null;
  avg_power: number | string | null;
  normalized_power: number | string | null;
  /**
   * A number, not a boolean: a strict comparison with true never matches.
   */
  can_unlog: number;
  comments: string;
  race_name: string | null;
  race_type_name: string | null;
  race_grade: string | null;
  coach_reply: string | null;
  strava_url: string | null;
}

export interface WorkoutDay {
  date: DateText;
  /**
   * Entries can be null, so filter them before reading any field.
   */
  workouts: (Workout | null)[];
}

export interface BlockInfo {
  is_current_block: boolean;
  message: string;
}

export interface LatestWorkouts {
  block_data: BlockInfo | null;
  workout_data: WorkoutDay[];
}

export interface RunAssessmentRecord {
  id: number;
  /**
   * Race listings copy both trial times as text from the first record of the run history.
   */
  one_km_time_trial: string;
  five_km_time_trial: string;
  heart_rate: number;
  date: DateText;
  date_short: string;
  critical_speed: number;
}

/**
 * Indoor and outdoor values can be missing separately. Race listings use a pair only when both its
 * values are there: outdoor 300 and null with indoor 280 and 240 gives 280 and 240.
 */
export interface CycleAssessmentRecord {
  id: number;
  indoor_four_min_power: number | null;
  indoor_twenty_min_power: number | null;
  outdoor_four_min_power: number | null;
  outdoor_twenty_min_power: number | null;
  weight: number;
  heart_rate: number;
  date: DateText;
  date_short: string;
  indoor_critical_power: number | null;
  outdoor_critical_power: number | null;
}

export interface SwimAssessmentRecord {
  id: number;
  fifty_metre_time: string;
  four_hundred_metre_time: string;
  date: DateText;
  date_short: string;
  critical_pace: number;
}

/** A race as the service lists it. */
export interface RaceEvent {
  id: number;
  name: string;
  /**
   * Races are sorted by comparing this as text, which gives date order only while year, month and
   * day are zero-padded in that order.
   */
  start_date: DateText;
  race_grade: 'A+' | 'A' | 'B' | 'C' | 'D';
  race_type: string;
  race_type_name: string;
  /**
   * Not always the word that was sent: "swimbike" is listed as "aquabike".
   */
  race_type_discipline: string;
  run_distance: string | null;
  cycle_distance: string | null;
  /** Minutes; listed only for the hour races of the cycle group. */
  cycle_duration?: string;
  swim_distance: string | null;
  run_one_km_time: string | null;
  run_five_km_time: string | null;
  swim_fifty_metre_time: string | null;
  swim_four_hundred_metre_time: string | null;
  cycle_four_min_power: number | null;
  cycle_twenty_min_power: number | null;
}

/**
 * Run and swim have both duration and distance figures; cycle, strength, nordic and rowing have
 * duration only.
 */
export interface WeeklyAverage {
  week_start_date: string;
  total_duration_target: number | null;
  total_duration: number | null;
  total_moving_avg_duration: number | null;
  run_duration_target: number | null;
  run_duration_total: number | null;
  six_week_avg_run_duration: number | null;
  run_distance_target: number | null;
  run_distance_total: number | null;
  six_week_avg_run_distance: number | null;
  cycle_duration_target: number | null;
  cycle_duration_total: number | null;
  six_week_avg_cycle_duration: number | null;
  swim_duration_target: number | null;
  swim_duration_total: number | null;
  six_week_avg_swim_duration: number | null;
  swim_distance_target: number | null;
  swim_distance_total: number | null;
  six_week_avg_swim_distance: number | null;
  strength_duration_target: number | null;
  strength_duration_total: number | null;
  six_week_avg_strength_duration: number | null;
  nordic_duration_target: number | null;
  nordic_duration_total: number | null;
  six_week_avg_nordic_duration: number | null;
  rowing_duration_target: number | null;
  rowing_duration_total: number | null;
  six_week_avg_rowing_duration: number | null;
  six_week_avg_run_distance_formatted: string | null;
  six_week_avg_cycle_duration_formatted: string | null;
  six_week_avg_swim_distance_formatted: string | null;
}

export interface TrainingIndicators {
  longest_run: string | null;
  longest_cycle: string | null;
  longest_swim: string | null;
  training_streak: number;
  consistency: number;
}

export interface AthleteDashboard {
  message: string | null;
  block_data: BlockInfo | null;
  today_workouts: Workout[];
  assessments: {
    /**
     * Each sport is null on its own, and training_phase is added here rather than kept in the
     * assessment record.
     */
    run: (RunAssessmentRecord & { training_phase: string }) | null;
    cycle: (CycleAssessmentRecord & { training_phase: string }) | null;
    swim: (SwimAssessmentRecord & { training_phase: string }) | null;
  };
  events: RaceEvent[];
  averages: WeeklyAverage[];
  indicators: TrainingIndicators | null;
}

export interface LoginResponse {
  token: string;
  user: UserProfile;
}
