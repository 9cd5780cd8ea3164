import { ClockTime } from './text-forms';
import { CompletionBand } from './workout';

/**
 * One logged workout, always sent as an element of a JSON array to `logWorkouts`.
 * The keys stay in this order: the record is serialised as it is built.
 */
export interface WorkoutLogEntry {
  id: number | string;
  comments: string;
  completed: CompletionBand;
  /** In the workout's `display_unit`; "0" when nothing applies. */
  completed_distance: number | string;
  /** "00:00:00" when nothing applies. */
  completed_time: ClockTime;
  /** Beats per minute, or "0" when not given. */
  avg_heart_rate: number | string;
  /** Watts, or "0" when not given. */
  avg_power: number | string;
  /** Watts, or "0" when not given. */
  normalized_power: number | string;
}

/** A coach's answer to an athlete's workout comment; the empty text marks it as needing no reply. */
export interface CoachReply {
  id: number | string;
  coach_reply: string;
}

export type WorkoutLog = WorkoutLogEntry | CoachReply;
