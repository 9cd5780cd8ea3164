// What the stand-in keeps per account (profile, program, test histories, races, coaching), and
// the defaults of a new one: the seed's demo users and a newly registered athlete alike.
import type {
  BlockInfo,
  CycleAssessmentRecord,
  RaceEvent,
  RunAssessmentRecord,
  SocialProvider,
  SwimAssessmentRecord,
  UserProfile,
  WorkoutDay,
} from './records.js';
import type { WeekLoad } from './training-load.js';

export interface TrainingPhases {
  run: string;
  cycle: string;
  swim: string;
}

export interface DemoAccount {
  profile: UserProfile;
  password: string;
  blockData: BlockInfo | null;
  program: WorkoutDay[];
  runHistory: RunAssessmentRecord[];
  cycleHistory: CycleAssessmentRecord[];
  swimHistory: SwimAssessmentRecord[];
  trainingPhases: TrainingPhases;
  events: RaceEvent[];
  /** Training weeks before the program window, oldest first; the program's own weeks are summed live. */
  earlierWeeks: WeekLoad[];
  /** Ids of workouts deleted since the last reset, so that a repeated delete still succeeds. */
  deletedWorkoutIds: Set<string>;
  /** Set on an athlete who has a coach. */
  coaching: CoachedAthlete | null;
}

export interface CoachedAthlete {
  coachId: number;
  levelName: string | null;
  trainingStructureName: string;
  /**
   * Workouts the coach has saved a reply or a no-reply mark for. A logged, commented workout
   * outside this set awaits feedback, even one that carries an earlier reply (the athlete wrote again).
   */
  answered: Set<number>;
}

export interface SocialLink {
  provider: SocialProvider;
  sub: string;
  email: string;
  userId: number;
}

/** A profile with the service's defaults for every field not given. */
export function newProfile(
  fields: Partial<UserProfile> & Pick<UserProfile, 'id' | 'username' | 'first_name' | 'last_name' | 'email'>,
): UserProfile {
  return {
    type: 'athlete',
    sport: 'triathlon',
    language: 'en',
    full_name: `${fields.first_name} ${fields.last_name}`,
    phone_num: '',
    country: 'GB',
    units: 'km',
    is_run: false,
    is_cycle: false,
    is_swim: false,
    is_nordic: false,
    is_rowing: false,
    is_fitness_program: false,
    need_run_assessment: false,
    need_cycle_assessment: false,
    need_swim_assessment: false,
    power_meter_option: '4',
    is_tempo_indoor: false,
    is_aerobic_indoor: false,
    is_intensity_indoor: false,
    is_long_indoor: false,
    is_strava_user: false,
    heart_rate: 185,
    workout_duration: 45,
    num_workouts: 4,
    run_duration: 0,
    cycle_duration: 0,
    swim_duration: 0,
    ...fields,
  };
}

const NO_PHASES: TrainingPhases = { run: '', cycle: '', swim: '' };

export function newAccount(p: UserProfile, password: string, rest: Partial<DemoAccount> = {}): DemoAccount {
  return {
    profile: p,
    password,
    blockData: { is_current_block: false, message: '' },
    program: [],
    runHistory: [],
    cycleHistory: [],
    swimHistory: [],
    trainingPhases: NO_PHASES,
    events: [],
    earlierWeeks: [],
    deletedWorkoutIds: new Set(),
    coaching: null,
    ...rest,
  };
}
