import { ProgramName } from './text-forms';
import { SocialProvider } from './user-profile';

/** The wizard's program type; "coach" stops at the first step. */
export type RegistrationType = 'performance' | 'fitness' | 'wod' | 'coach';

/** The short sport words of registration, test protocols and single-sport programs. */
export type SportCode = 'run' | 'cycle' | 'swim' | 'nordic' | 'rowing';

/** The unit system as the wizard names it; the service stores "km" or "mi". */
export type RegistrationUnits = 'metric' | 'imperial';

/**
 * The body of `registerFreeUser`, in the order the service reads it. A field left out is absent
 * from the JSON text. A social registration's identity token travels beside it, never in it.
 */
export interface RegistrationRequest {
  username?: string;
  password?: string;
  email: string;
  language: 'de' | 'en';
  units: string;
  type: 'athlete';
  program_name?: ProgramName | string;
  sports?: SportCode[];
  workout_duration?: string;
  heart_rate?: string;
  social_media_provider?: SocialProvider;
  social_media_user_id?: string;
  gender?: string;
  country?: string;
  first_name?: string;
  last_name?: string;
}
