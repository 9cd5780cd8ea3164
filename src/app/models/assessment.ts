/**
 * Describes the running, cycling and swimming tests in pairs: a record with its id, dates and
 * critical speed, power or pace, and a submission with the entered values. The two sides use
 * different field names, so a record has to be mapped before it can serve as a submission.
 */
export interface RunAssessmentRecord {
  id: number;
  /** "mm:ss" */
  one_km_time_trial: string;
  five_km_time_trial: string;
  heart_rate?: number | string | null;
  date: string;
  date_short: string;
  /** km/h or mi/h by the user's units. */
  critical_speed: number | string;
}

export interface CycleAssessmentRecord {
  id: number;
  /**
   * The powers may be texts, so convert them before arithmetic: '250' + 5 gives '2505'.
   */
  indoor_four_min_power: number | string | null;
  indoor_twenty_min_power: number | string | null;
  outdoor_four_min_power: number | string | null;
  outdoor_twenty_min_power: number | string | null;
  weight: number | string | null;
  heart_rate?: number | string | null;
  date: string;
  date_short: string;
  indoor_critical_power?: number | string | null;
  outdoor_critical_power?: number | string | null;
  /** Only in the reply of a submission. */
  critical_power?: number | string | null;
}

export interface SwimAssessmentRecord {
  id: number;
  fifty_metre_time: string;
  four_hundred_metre_time: string;
  date: string;
  date_short: string;
  /** Seconds per 100 m or per 100 yards. */
  critical_pace: number | string;
}

export interface RunAssessmentSubmission {
  run_1: string;
  run_5: string;
  /**
   * Lets extra fields of any type through, so the compiler will not report a misspelled optional
   * key.
   */
  [field: string]: unknown;
}

export interface CycleAssessmentSubmission {
  cycle_indoor_4: number | string | null;
  cycle_indoor_20: number | string | null;
  cycle_outdoor_4: number | string | null;
  cycle_outdoor_20: number | string | null;
  weight: number | string | null;
  [field: string]: unknown;
}

export interface SwimAssessmentSubmission {
  swim_50: string;
  swim_400: string;
  [field: string]: unknown;
}
