export type UserType = 'athlete' | 'coach';
export type LanguageCode = 'en' | 'de' | 'es';
export type UnitSystem = 'km' | 'mi';
/** "1" power measured indoors only, "2" outdoors only, "3" both, "4" no power meter. */
export type PowerMeterOption = '1' | '2' | '3' | '4';
export type AssessmentTab = 'running' | 'cycling' | 'swimming';

/** The signed-in user's record as the training service sends it; unread fields travel along. */
export interface UserProfile {
  id?: number;
  username?: string;
  /** "athlete" or "coach"; the service may send other kinds, which the app does not support. */
  type: UserType | string;
  /** "WOD" marks the workout-of-the-day program. */
  sport?: string | null;
  language: LanguageCode | string;
  first_name?: string;
  last_name?: string;
  full_name?: string;
  email?: string;
  phone_num?: string;
  units?: UnitSystem | string;
  is_run?: boolean;
  is_cycle?: boolean;
  is_swim?: boolean;
  is_nordic?: boolean;
  is_rowing?: boolean;
  is_fitness_program?: boolean;
  need_run_assessment?: boolean;
  need_cycle_assessment?: boolean;
  need_swim_assessment?: boolean;
  power_meter_option?: PowerMeterOption | string | number;
  is_tempo_indoor?: boolean;
  is_aerobic_indoor?: boolean;
  is_intensity_indoor?: boolean;
  is_long_indoor?: boolean;
  is_strava_user?: boolean;
  heart_rate?: number | string | null;
  workout_duration?: number | string | null;
  num_workouts?: number | string | null;
  run_duration?: number | null;
  cycle_duration?: number | null;
  swim_duration?: number | null;
  [field: string]: unknown;
}

/** The reply of password sign-in, social sign-in and registration. */
export interface LoginResponse {
  token: string;
  user: UserProfile;
}

export type SocialProvider = 'Apple' | 'Facebook' | 'Google';

/**
 * Whether a profile reply is a user record: an object with its kind of user, which every later
 * step routes by. A bare text or a list is a failed load, never a user.
 */
export function isUserRecord(reply: unknown): reply is UserProfile {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    typeof (reply as { type?: unknown }).type === 'string'
  );
}
