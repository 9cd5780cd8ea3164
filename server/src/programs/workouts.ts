// One workout of a program: its plan (what to do) and, for a past day, how it was logged.
import { clockTime, hoursMinsText } from '../dates.js';
import type { CompletionBand, SportKey, UserProfile, Workout, WorkoutStructure } from '../records.js';
import { round2 } from '../training-load.js';

/**
 * Turns a Plan, and for a logged day a LogPlan, into the flat Workout record the app receives.
 * makeWorkout first fills in the targets with every log field open, then overwrites those fields
 * if a log was given. The spread in the logged figures comes from the id alone, so the same ids
 * and plans give the same numbers again.
 */
export interface Plan {
  sport: SportKey;
  name: string;
  short: string;
  minutes: number;
  /** In the workout's display unit; absent for duration-only workouts. */
  distance?: number;
  details: string;
  structure?: WorkoutStructure | null;
  video?: string;
  race?: { name: string; typeName: string; grade: 'A+' | 'A' | 'B' | 'C' | 'D' };
}

export interface LogPlan {
  band: CompletionBand;
  comments?: string;
  coachReply?: string;
}

/**
 * Shares sit a little above their band's name so that the jitter of 0.97 to 1.03 cannot push them
 * under it: 0.3 x 0.97 = 0.291 still exceeds 0.25, and 0.78 x 0.97 = 0.757 exceeds 0.7.
 */
const BAND_SHARE: Record<CompletionBand, number> = { '0': 0, '25': 0.3, '50': 0.55, '70': 0.78, '100': 1 };

function numText(n: number, wholeUnits: boolean): string {
  return String(wholeUnits ? Math.round(n) : round2(n));
}

function displayUnitOf(sport: SportKey, units: 'km' | 'mi'): string {
  if (sport === 'swimming') return units === 'mi' ? 'yd' : 'm';
  return units;
}

export function makeWorkout(id: number, user: UserProfile, date: string, plan: Plan, log?: LogPlan): Workout {
  const unit = displayUnitOf(plan.sport, user.units);
  const whole = unit === 'm' || unit === 'yd';
  // A missing distance gives null, which keeps "no distance" apart from a distance of 0.
  const dist = (share: number) => (plan.distance === undefined ? null : numText(plan.distance * share, whole));
  const time = (share: number) => clockTime(plan.minutes * 60 * share);

  const w: Workout = {
    id,
    user_id: user.id,
    workout_date: date,
    sport: plan.sport,
    workout_name: plan.name,
    workout_name_shortened: plan.short,
    details: plan.details,
    structure: plan.structure === undefined ? null : plan.structure,
    video_id: plan.video ?? null,
    target_time: plan.minutes,
    target_time_formatted: time(1),
    target_time_formatted_25: time(0.25),
    target_time_formatted_50: time(0.5),
    target_time_formatted_70: time(0.7),
    target_time_as_hours_mins: hoursMinsText(plan.minutes),
    target_distance_converted: dist(1),
    target_distance_converted_25: dist(0.25),
    target_distance_converted_50: dist(0.5),
    target_distance_converted_70: dist(0.7),
    display_unit: unit,
    completed: null,
    completed_time: null,
    completed_distance_converted: null,
    avg_heart_rate: null,
    avg_power: null,
    normalized_power: null,
    can_unlog: 1,
    comments: '',
    race_name: plan.race?.name ?? null,
    race_type_name: plan.race?.typeName ?? null,
    race_grade: plan.race?.grade ?? null,
    coach_reply: null,
    strava_url: null,
  };

  // Without a log, completed stays null, the mark of an unlogged workout; band "0" is a log too.
  if (log) {
    // A little spread around the plan, fixed per id so every reset gives the same numbers.
    const jitter = 0.97 + (id % 7) * 0.01;
    // Id 12 logged at "50" gives 0.55 x 1.02 = 0.561, so a 60-minute plan shows about 2020 seconds
    // done.
    const share = BAND_SHARE[log.band] * (log.band === '0' ? 1 : jitter);
    w.completed = log.band;
    w.completed_time = time(share);
    w.completed_distance_converted = plan.distance === undefined ? null : numText(plan.distance * share, whole);
    w.comments = log.comments ?? '';
    w.coach_reply = log.coachReply ?? null;
    const endurance = ['running', 'cycling', 'swimming', 'race', 'nordic', 'rowing'].includes(plan.sport);
    // Once logged, sports without a reading get 0 here, while null remains for workouts not
    // logged.
    w.avg_heart_rate = endurance && log.band !== '0' ? 138 + (id % 5) * 4 : 0;
    w.avg_power = plan.sport === 'cycling' && log.band !== '0' ? 205 + (id % 4) * 5 : 0;
    w.normalized_power = plan.sport === 'cycling' && log.band !== '0' ? 218 + (id % 4) * 5 : 0;
    if ((plan.sport === 'running' || plan.sport === 'cycling') && id % 3 === 0) {
      w.strava_url = `https://www.strava.com/activities/${9_100_000_000 + id}`;
    }
  }
  return w;
}
