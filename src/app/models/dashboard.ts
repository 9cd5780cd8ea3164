import { CycleAssessmentRecord, RunAssessmentRecord, SwimAssessmentRecord } from './assessment';
import { RaceEvent } from './race-event';
import { BlockInfo, Workout } from './workout';

/** One training week of the Endurance Index: hours and km, oldest week first; targets and totals may be null. */
export interface WeeklyAverage {
  /** The week's label, shown as it comes. */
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

/** Values the training service computes; shown as they come. */
export interface TrainingIndicators {
  longest_run: string | null;
  longest_cycle: string | null;
  longest_swim: string | null;
  /** Consecutive training days; may arrive as a numeric text. */
  training_streak: number | string;
  /** Share of planned training done, in percent. */
  consistency: number | string;
}

/** The latest test of a sport plus the program phase the athlete is in for it. */
export type WithTrainingPhase<T> = T & { training_phase?: string | null };

export interface DashboardAssessments {
  run: WithTrainingPhase<RunAssessmentRecord> | null;
  cycle: WithTrainingPhase<CycleAssessmentRecord> | null;
  swim: WithTrainingPhase<SwimAssessmentRecord> | null;
}

/** A race as the dashboard lists it: the next one first. */
export type DashboardEvent = RaceEvent & { name?: string; start_date?: string };

/** Reply of getAthleteDashboard. */
export interface AthleteDashboard {
  /** The service's own message for the athlete, shown untranslated. */
  message?: string | null;
  block_data?: BlockInfo | null;
  today_workouts?: Workout[] | null;
  assessments?: DashboardAssessments | null;
  events?: DashboardEvent[] | null;
  averages?: WeeklyAverage[] | null;
  indicators?: TrainingIndicators | null;
}
