// The demo data: users, programs, test histories and races, all built relative
// to the given day so that "today", "yesterday" and "in six weeks" always hold.
import {
  addDays,
  clockTime,
  daysBetween,
  hoursMinsText,
  shortDateLabel,
  startOfDay,
  testSeconds,
  toDateText,
  weekStart,
} from './dates.js';
import { DEMO_SOCIAL_IDENTITIES } from './dev-identity.js';
import type {
  BlockInfo,
  CompletionBand,
  CycleAssessmentRecord,
  RaceEvent,
  RunAssessmentRecord,
  SocialProvider,
  SportKey,
  SwimAssessmentRecord,
  UserProfile,
  Workout,
  WorkoutDay,
  WorkoutStructure,
} from './records.js';
import { fitnessRaces, racerRaces } from './race-seed.js';
import { KM_PER_MILE, loadOfWeek, MEASURES, measuresOf, round2, type WeekLoad } from './training-load.js';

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

export interface DemoData {
  accounts: DemoAccount[];
  socialLinks: SocialLink[];
}

/** The program window starts on the Sunday three weeks before the current week. */
export const PROGRAM_WEEKS_BACK = 3;
export const PROGRAM_DAYS_AHEAD = 21;
const EARLIER_WEEKS = 10;

// ---------------------------------------------------------------------------
// Workouts

interface Plan {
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

interface LogPlan {
  band: CompletionBand;
  comments?: string;
  coachReply?: string;
}

const BAND_SHARE: Record<CompletionBand, number> = { '0': 0, '25': 0.3, '50': 0.55, '70': 0.78, '100': 1 };

function numText(n: number, wholeUnits: boolean): string {
  return String(wholeUnits ? Math.round(n) : round2(n));
}

class IdSource {
  constructor(private next: number) {}
  take(): number {
    return this.next++;
  }
}

function displayUnitOf(sport: SportKey, units: 'km' | 'mi'): string {
  if (sport === 'swimming') return units === 'mi' ? 'yd' : 'm';
  return units;
}

function makeWorkout(id: number, user: UserProfile, date: string, plan: Plan, log?: LogPlan): Workout {
  const unit = displayUnitOf(plan.sport, user.units);
  const whole = unit === 'm' || unit === 'yd';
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

  if (log) {
    // A little spread around the plan, fixed per id so every reset gives the same numbers.
    const jitter = 0.97 + (id % 7) * 0.01;
    const share = BAND_SHARE[log.band] * (log.band === '0' ? 1 : jitter);
    w.completed = log.band;
    w.completed_time = time(share);
    w.completed_distance_converted = plan.distance === undefined ? null : numText(plan.distance * share, whole);
    w.comments = log.comments ?? '';
    w.coach_reply = log.coachReply ?? null;
    const endurance = ['running', 'cycling', 'swimming', 'race', 'nordic', 'rowing'].includes(plan.sport);
    w.avg_heart_rate = endurance && log.band !== '0' ? 138 + (id % 5) * 4 : 0;
    w.avg_power = plan.sport === 'cycling' && log.band !== '0' ? 205 + (id % 4) * 5 : 0;
    w.normalized_power = plan.sport === 'cycling' && log.band !== '0' ? 218 + (id % 4) * 5 : 0;
    if ((plan.sport === 'running' || plan.sport === 'cycling') && id % 3 === 0) {
      w.strava_url = `https://www.strava.com/activities/${9_100_000_000 + id}`;
    }
  }
  return w;
}

// ---------------------------------------------------------------------------
// Workout plans

const STRENGTH_VIDEO = 'Jv1tWr8kQ2c';
const WOD_VIDEOS = [
  'Qh3mA9xLp0s',
  'Tn5cR2vBw7e',
  'Lk8yU4dHf1g',
  'Wm2pZ6jNs3t',
  'Bc7qE1oYr5u',
  'Hx4gK9iVa8n',
  'Rz6fD3lMc2w',
];

function runPlans(units: 'km' | 'mi') {
  const d = (km: number) => (units === 'mi' ? round2(km / KM_PER_MILE) : km);
  return {
    longRun: {
      sport: 'running',
      name: 'Long Run: steady aerobic endurance',
      short: 'Long Run',
      minutes: 95,
      distance: d(18),
      details:
        '<p>Keep the whole run in <strong>zone 2</strong>. Take a gel every 40 minutes.</p>' +
        '<p>Option B: finish with 15 minutes at marathon effort.</p>',
      structure: {
        run_1: {
          warmup: { text: 'Easy', duration: 10, target_speed: '9.8' },
          main_set: { text: 'Steady', duration: 75, target_speed: '11.4' },
          cooldown: { text: 'Easy', duration: 10, target_speed: '9.8' },
          meta: { x_axis_title: 'Duration', y_axis_title: 'Speed' },
        },
        run_2: {
          warmup: { text: 'Easy', duration: 10, target_speed: '9.8' },
          main_set_1: { text: 'Steady', duration: 60, target_speed: '11.4' },
          main_set_2: { text: 'Marathon effort', duration: 15, target_speed: '13.2' },
          cooldown: { text: 'Easy', duration: 10, target_speed: '9.8' },
        },
      },
    },
    intervals: {
      sport: 'running',
      name: 'Run Intervals: 5 x 4 min at VO2max',
      short: 'Run Intervals',
      minutes: 60,
      distance: d(11),
      details:
        '<p>15 min easy warm-up with 4 strides.</p><ul><li>5 x 4 min hard</li><li>2 min jog recovery</li></ul>' +
        '<p>10 min easy cool-down.</p>',
      structure: {
        warmup: { text: 'Easy jog', duration: 15, target_speed: '10.2' },
        main_set: {
          text: '5 x 4 min hard',
          duration: 4,
          reps: 5,
          target_speed: '15.6',
          recovery: { duration: 2, target_speed: '8.6' },
        },
        cooldown: { text: 'Easy jog', duration: 15, target_speed: '9.8' },
      },
    },
    tempo: {
      sport: 'running',
      name: 'Tempo Run: 2 x 12 min at threshold',
      short: 'Tempo Run',
      minutes: 55,
      distance: d(10.5),
      details:
        '<p>Warm up 15 min, then 2 x 12 min at threshold pace with 3 min easy between.</p>' +
        '<p>Cool down 10 min.</p>',
      structure: {
        warmup: { text: 'Easy', duration: 15, target_speed: '10.2' },
        main_set_1: {
          text: 'Threshold',
          duration: 12,
          target_speed: '14.4',
          rest: { duration: 3, target_speed: '9.0' },
        },
        main_set_2: { text: 'Threshold', duration: 12, target_speed: '14.4' },
        cooldown: { text: 'Easy', duration: 13, target_speed: '9.8' },
      },
    },
    easy: {
      sport: 'running',
      name: 'Easy Run: recovery pace',
      short: 'Easy Run',
      minutes: 45,
      distance: d(8),
      details: '<p>Conversational pace the whole way. Walk breaks are fine.</p>',
      structure: null,
    },
  } satisfies Record<string, Plan>;
}

function cyclePlans(units: 'km' | 'mi') {
  const d = (km: number) => (units === 'mi' ? round2(km / KM_PER_MILE) : km);
  return {
    tempoRide: {
      sport: 'cycling',
      name: 'Tempo Ride: 3 x 12 min sweet spot',
      short: 'Tempo Ride',
      minutes: 75,
      distance: d(38),
      details: '<p>3 x 12 min at 88-93 % of threshold power, 4 min easy spinning between.</p>',
      structure: {
        warmup: { text: 'Easy spin', duration: 15, target_power: '160W' },
        main_set: {
          text: 'Sweet spot',
          duration: 12,
          reps: 3,
          target_power: '225W',
          recovery: { duration: 4, target_power: '140W' },
        },
        cooldown: { text: 'Easy spin', duration: 12, target_power: '130W' },
      },
    },
    longRide: {
      sport: 'cycling',
      name: 'Long Ride: endurance with hills',
      short: 'Long Ride',
      minutes: 150,
      distance: d(70),
      details: '<p>Endurance pace on rolling roads; stay seated on the climbs.</p>',
      structure: {
        warmup: { text: 'Easy', duration: 20, target_power: '150W' },
        main_set: { text: 'Endurance', duration: 115, target_power: '185W' },
        cooldown: { text: 'Easy', duration: 15, target_power: '140W' },
      },
    },
    recoverySpin: {
      sport: 'cycling',
      name: 'Recovery Spin',
      short: 'Recovery Spin',
      minutes: 45,
      distance: d(20),
      details: '<p>Light gear, high cadence, no efforts.</p>',
      structure: null,
    },
  } satisfies Record<string, Plan>;
}

function swimPlans(units: 'km' | 'mi') {
  const d = (m: number) => (units === 'mi' ? Math.round(m * 1.0936) : m);
  const per = units === 'mi' ? '/100y' : '/100m';
  return {
    endurance: {
      sport: 'swimming',
      name: 'Endurance Swim: 6 x 300',
      short: 'Endurance Swim',
      minutes: 50,
      distance: d(2200),
      details: '<p>400 warm-up, 6 x 300 steady with 30 s rest, 200 easy.</p>',
      structure: {
        warmup: { text: 'Mixed strokes', distance: 400, duration: 8, target_pace: `2:05${per}`, rest: { duration: 1 } },
        main_set: {
          text: 'Steady',
          distance: 300,
          reps: 6,
          duration: 5.5,
          target_pace: `1:48${per}`,
          rest: { duration: 0.5 },
        },
        cooldown: { text: 'Easy', distance: 200, duration: 4, target_pace: `2:10${per}` },
      },
    },
    threshold: {
      sport: 'swimming',
      name: 'Threshold Swim: 10 x 100',
      short: 'Threshold Swim',
      minutes: 50,
      distance: d(2000),
      // Service text is shown through the app's sanitiser; this one carries what it must strip:
      // a script, and an inline handler on a picture that loads (so the demo shows no broken image).
      details:
        '<p>400 warm-up, then 10 x 100 at threshold pace on a 15 s rest.</p>' +
        '<script>alert("details script ran")</script>' +
        '<img src="assets/svg/icon-swimming.svg" alt="A swimmer" width="32" height="32" onerror="alert(\'details onerror ran\')">' +
        '<p>Finish with 200 easy backstroke.</p>',
      structure: {
        warmup: { text: 'Easy', distance: 400, duration: 8, target_pace: `2:05${per}` },
        main_set: {
          text: 'Threshold',
          distance: 100,
          reps: 10,
          duration: 1.6,
          target_pace: `1:36${per}`,
          rest: { duration: 0.25 },
        },
        cooldown: { text: 'Backstroke', distance: 200, duration: 4, target_pace: `2:15${per}` },
      },
    },
    technique: {
      sport: 'swimming',
      name: 'Technique Swim: drills and pull',
      short: 'Technique Swim',
      minutes: 45,
      distance: d(1800),
      details: '<ul><li>Catch-up drill 4 x 50</li><li>Pull buoy 4 x 200</li><li>Kick 4 x 50</li></ul>',
      structure: {},
    },
  } satisfies Record<string, Plan>;
}

const strengthPlan: Plan = {
  sport: 'strength',
  name: 'Core Strength: runner’s circuit',
  short: 'Core Strength',
  minutes: 30,
  details: '<p>Three rounds: plank, side plank, glute bridge, single-leg squat.</p>',
  video: STRENGTH_VIDEO,
};

const mobilityPlan: Plan = {
  sport: 'other',
  name: 'Mobility and Stretching',
  short: 'Mobility',
  minutes: 30,
  details: '<p>Hips, hamstrings and thoracic spine. Hold each stretch 45 s.</p>',
  structure: {},
};

// ---------------------------------------------------------------------------
// Program builder

type DayPlan = (Plan | null)[];

interface ProgramSpec {
  /** Whole weeks before the current one and days after today; three weeks each way unless set. */
  weeksBack?: number;
  daysAhead?: number;
  /** The day's plans, by offset from today and the day itself. */
  plansFor: (offset: number, day: Date) => DayPlan;
  /** The log of a past workout, or null to leave it unlogged. */
  logFor: (offset: number, index: number) => LogPlan | null;
}

function buildProgram(user: UserProfile, today: Date, ids: IdSource, spec: ProgramSpec): WorkoutDay[] {
  const first = addDays(weekStart(today), -7 * (spec.weeksBack ?? PROGRAM_WEEKS_BACK));
  const last = addDays(today, spec.daysAhead ?? PROGRAM_DAYS_AHEAD);
  const days: WorkoutDay[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) {
    const offset = daysBetween(today, day);
    const date = toDateText(day);
    const workouts = spec.plansFor(offset, day).map((plan, index) => {
      if (plan === null) return null;
      const log = offset < 0 ? spec.logFor(offset, index) : null;
      return makeWorkout(ids.take(), user, date, plan, log ?? undefined);
    });
    days.push({ date, workouts });
  }
  return days;
}

/** A weekly pattern (0 = Sunday) with some days, by offset from today, planned differently. */
function weeklyPattern(week: DayPlan[], overrides: [number, DayPlan][]): ProgramSpec['plansFor'] {
  const byOffset = new Map(overrides);
  return (offset, day) => byOffset.get(offset) ?? week[day.getDay()];
}

const COMMENTS = [
  'Felt strong on the last two reps.',
  'Legs heavy after yesterday, kept it easy.',
  'Windy on the way out, great tailwind home.',
  'Pool was busy, had to share a lane.',
  'Hit every split, happy with that one.',
];

function defaultLog(offset: number, index: number): LogPlan | null {
  // A fully skipped day a week ago keeps some unlogged history for the logging walk.
  if (offset === -6) return null;
  const band: CompletionBand =
    offset === -3 && index === 0
      ? '70'
      : offset === -9 && index === 0
        ? '0'
        : offset === -12 && index === 1
          ? '50'
          : '100';
  const n = Math.abs(offset) + index;
  return { band, comments: n % 3 === 0 ? COMMENTS[n % COMMENTS.length] : '' };
}

function triProgram(user: UserProfile, today: Date, ids: IdSource): WorkoutDay[] {
  const run = runPlans(user.units);
  const ride = cyclePlans(user.units);
  const swim = swimPlans(user.units);
  const race: Plan = {
    sport: 'race',
    name: 'Race: Lakeside 10K',
    short: 'Lakeside 10K',
    minutes: 42,
    distance: 10,
    details: '<p>Race day. Warm up 15 min with strides, start controlled, push the last 3 km.</p>',
    race: { name: 'Lakeside 10K', typeName: '10km', grade: 'C' },
  };
  const shakeOut: Plan = {
    sport: 'running',
    name: 'Shake-out Run: 15 min easy with strides',
    short: 'Shake-out',
    minutes: 15,
    distance: 2.5,
    details: '<p>Easy jog with four 20 s strides, two hours before the start.</p>',
    structure: null,
  };
  const coached: LogPlan = {
    band: '100',
    comments: 'Knee a bit sore on the descents.',
    coachReply: 'Ease off the downhills this week and tell me if it persists.',
  };
  const program = buildProgram(user, today, ids, {
    plansFor: weeklyPattern(
      [
        [run.longRun],
        [],
        [run.intervals, swim.endurance],
        [ride.tempoRide, strengthPlan],
        [run.easy, swim.technique],
        [ride.recoverySpin, mobilityPlan],
        [ride.longRide],
      ],
      [
        [-4, [run.easy, mobilityPlan]],
        // Readers must skip null entries; this day starts with one.
        [-2, [null, run.easy]],
        [0, [run.tempo, swim.threshold, strengthPlan]],
        [1, [ride.tempoRide]],
        // A day fuller than the week view's five hour rows.
        [4, [run.easy, swim.technique, ride.recoverySpin, strengthPlan, mobilityPlan, run.intervals]],
        [10, [shakeOut, race]],
      ],
    ),
    logFor: (offset, index) => {
      if (offset === -2) return null;
      if (offset === -4 && index === 0) return coached;
      return defaultLog(offset, index);
    },
  });
  // The service locks logs once they are more than two weeks old.
  const locked = toDateText(addDays(today, -14));
  for (const day of program) {
    for (const w of day.workouts) if (w && w.completed !== null && w.workout_date < locked) w.can_unlog = 0;
  }
  return program;
}

function milesProgram(user: UserProfile, today: Date, ids: IdSource): WorkoutDay[] {
  const run = runPlans(user.units);
  const ride = cyclePlans(user.units);
  return buildProgram(user, today, ids, {
    plansFor: weeklyPattern(
      [[run.longRun], [], [run.intervals], [ride.tempoRide], [run.easy, strengthPlan], [], [ride.longRide]],
      [[0, [run.easy, ride.recoverySpin]]],
    ),
    logFor: defaultLog,
  });
}

function fitnessProgram(user: UserProfile, today: Date, ids: IdSource): WorkoutDay[] {
  const minutes = user.workout_duration;
  const walk: Plan = {
    sport: 'nordic',
    name: 'Nordic Walking: brisk intervals',
    short: 'Nordic Walking',
    minutes,
    details: '<p>Alternate 3 min brisk and 2 min easy; plant the poles behind you.</p>',
  };
  const row: Plan = {
    sport: 'rowing',
    name: 'Rowing: steady strokes',
    short: 'Rowing',
    minutes,
    details: '<p>Steady 22 strokes per minute; legs, body, arms.</p>',
  };
  const jog: Plan = {
    sport: 'running',
    name: 'Run-Walk: 4 min run, 1 min walk',
    short: 'Run-Walk',
    minutes,
    details: '<p>Repeat 4 min easy running and 1 min walking.</p>',
  };
  const strength: Plan = { ...strengthPlan, minutes, name: 'Full-Body Strength', short: 'Strength' };
  return buildProgram(user, today, ids, {
    plansFor: weeklyPattern([[jog], [], [walk], [strength], [row], [jog], [walk]], [[0, [jog, row]]]),
    logFor: defaultLog,
  });
}

function wodProgram(user: UserProfile, today: Date, ids: IdSource): WorkoutDay[] {
  const names = [
    'Burpee Ladder',
    'Kettlebell Complex',
    'Tabata Core',
    'Box Step Intervals',
    'Dumbbell Chipper',
    'Jump Rope EMOM',
    'Bodyweight AMRAP',
  ];
  const isRestDay = (offset: number) => addDays(today, offset).getDay() === 1 && offset !== 0;
  // The skipped WOD of about a week ago and a logged one after it have no video, so that both
  // status texts ("not logged", "complete") have a workout to show them.
  const skipped = isRestDay(-6) ? -7 : -6;
  const loggedWithoutVideo = isRestDay(-2) ? -3 : -2;
  const plansFor = (offset: number, day: Date): DayPlan => {
    // Mondays are rest days, but today always has a WOD so the dashboard has one to show.
    if (isRestDay(offset)) return [];
    const name = names[(day.getDate() + day.getMonth()) % names.length];
    const wod: Plan = {
      sport: 'wod',
      name: `WOD: ${name}`,
      short: name,
      minutes: 20 + (day.getDate() % 3) * 5,
      details: `<p>${name}: follow the video, scale the reps to your level.</p>`,
      // A WOD's video is published once the one before it is logged, so future WODs have none yet.
      video: offset <= 0 && offset !== skipped && offset !== loggedWithoutVideo ? WOD_VIDEOS[day.getDay()] : undefined,
    };
    return day.getDay() === 3 ? [wod, strengthPlan] : [wod];
  };
  return buildProgram(user, today, ids, {
    plansFor,
    logFor: (offset, index) =>
      offset === skipped ? null : { band: '100', comments: index === 0 && offset % 4 === 0 ? 'Tough one!' : '' },
  });
}

/** Half a year around today for timing the calendar: two or three workouts most days. */
function seasonProgram(user: UserProfile, today: Date, ids: IdSource): WorkoutDay[] {
  const run = runPlans(user.units);
  const ride = cyclePlans(user.units);
  const swim = swimPlans(user.units);
  return buildProgram(user, today, ids, {
    weeksBack: 13,
    daysAhead: 13 * 7,
    plansFor: weeklyPattern(
      [
        [run.longRun, swim.technique],
        [swim.endurance],
        [run.intervals, swim.endurance, strengthPlan],
        [ride.tempoRide, strengthPlan],
        [run.easy, swim.threshold, mobilityPlan],
        [ride.recoverySpin, run.easy],
        [ride.longRide, run.easy],
      ],
      [],
    ),
    logFor: defaultLog,
  });
}

// ---------------------------------------------------------------------------
// Test histories

export function runHistory(
  ids: { take(): number },
  today: Date,
  units: 'km' | 'mi',
  tests: [string, string, number, number][],
): RunAssessmentRecord[] {
  return tests.map(([one, five, hr, daysAgo]) => {
    const date = addDays(today, -daysAgo);
    const metresPerSecond = 4000 / (testSeconds(five) - testSeconds(one));
    const kmh = metresPerSecond * 3.6;
    return {
      id: ids.take(),
      one_km_time_trial: one,
      five_km_time_trial: five,
      heart_rate: hr,
      date: toDateText(date),
      date_short: shortDateLabel(date),
      critical_speed: round2(units === 'mi' ? kmh / KM_PER_MILE : kmh),
    };
  });
}

export function criticalPower(four: number | null, twenty: number | null): number | null {
  if (four === null || twenty === null) return null;
  return Math.round((20 * twenty - 4 * four) / 16);
}

export function cycleHistory(
  ids: { take(): number },
  today: Date,
  tests: [number | null, number | null, number | null, number | null, number, number, number][],
): CycleAssessmentRecord[] {
  return tests.map(([in4, in20, out4, out20, weight, hr, daysAgo]) => {
    const date = addDays(today, -daysAgo);
    return {
      id: ids.take(),
      indoor_four_min_power: in4,
      indoor_twenty_min_power: in20,
      outdoor_four_min_power: out4,
      outdoor_twenty_min_power: out20,
      weight,
      heart_rate: hr,
      date: toDateText(date),
      date_short: shortDateLabel(date),
      indoor_critical_power: criticalPower(in4, in20),
      outdoor_critical_power: criticalPower(out4, out20),
    };
  });
}

export function swimHistory(
  ids: { take(): number },
  today: Date,
  units: 'km' | 'mi',
  tests: [string, string, number][],
): SwimAssessmentRecord[] {
  return tests.map(([fifty, fourHundred, daysAgo]) => {
    const date = addDays(today, -daysAgo);
    const metresPerSecond = 350 / (testSeconds(fourHundred) - testSeconds(fifty));
    const per100m = 100 / metresPerSecond;
    return {
      id: ids.take(),
      fifty_metre_time: fifty,
      four_hundred_metre_time: fourHundred,
      date: toDateText(date),
      date_short: shortDateLabel(date),
      critical_pace: round2(units === 'mi' ? per100m * 0.9144 : per100m),
    };
  });
}

// ---------------------------------------------------------------------------
// Races

interface RaceSpec {
  name: string;
  daysAhead: number;
  grade: RaceEvent['race_grade'];
  type: string;
  typeName: string;
  discipline: string;
  run?: string;
  cycle?: string;
  swim?: string;
}

function races(
  ids: IdSource,
  today: Date,
  account: Pick<DemoAccount, 'runHistory' | 'cycleHistory' | 'swimHistory'>,
  specs: RaceSpec[],
): RaceEvent[] {
  const run = account.runHistory[0];
  const cycle = account.cycleHistory[0];
  const swim = account.swimHistory[0];
  return specs
    .map((s) => ({
      id: ids.take(),
      name: s.name,
      start_date: toDateText(addDays(today, s.daysAhead)),
      race_grade: s.grade,
      race_type: s.type,
      race_type_name: s.typeName,
      race_type_discipline: s.discipline,
      run_distance: s.run ?? null,
      cycle_distance: s.cycle ?? null,
      swim_distance: s.swim ?? null,
      run_one_km_time: run?.one_km_time_trial ?? null,
      run_five_km_time: run?.five_km_time_trial ?? null,
      swim_fifty_metre_time: swim?.fifty_metre_time ?? null,
      swim_four_hundred_metre_time: swim?.four_hundred_metre_time ?? null,
      cycle_four_min_power: cycle ? (cycle.outdoor_four_min_power ?? cycle.indoor_four_min_power) : null,
      cycle_twenty_min_power: cycle ? (cycle.outdoor_twenty_min_power ?? cycle.indoor_twenty_min_power) : null,
    }))
    .sort((a, b) => a.start_date.localeCompare(b.start_date));
}

// ---------------------------------------------------------------------------
// Earlier training weeks

const COMPLIANCE = [0.9, 0.86, 1.02, 0.95, 0.8, 0.97, 0.92, 1.0, 0.93, 0.98];

/**
 * Weeks before the program window, scaled from the program's first week. They
 * carry the cases the chart must survive: weeks before the program existed
 * (null targets), a week without pool time (target 0) and the service's -1
 * "no target" marker, and a week whose strength work was never recorded (null).
 */
function earlierWeeks(user: UserProfile, program: WorkoutDay[], today: Date): WeekLoad[] {
  const applicable = measuresOf(user);
  const firstWeek = addDays(weekStart(today), -7 * PROGRAM_WEEKS_BACK);
  const workouts = program.flatMap((d) => d.workouts).filter((w): w is Workout => w !== null);
  const base = loadOfWeek(firstWeek, workouts, applicable);

  const weeks: WeekLoad[] = [];
  for (let j = 0; j < EARLIER_WEEKS; j++) {
    const start = addDays(firstWeek, -7 * (EARLIER_WEEKS - j));
    const ramp = (0.7 + 0.03 * j) * (j === 6 ? 0.65 : 1);
    const week: WeekLoad = { start: toDateText(start), target: { ...base.target }, logged: { ...base.logged } };
    for (const m of MEASURES) {
      const planned = base.target[m];
      if (planned === null) continue;
      week.target[m] = round2(planned * ramp);
      week.logged[m] = round2(planned * ramp * COMPLIANCE[j]);
      if (j < 2) week.target[m] = null;
    }
    if (j === 4 && week.target.swim_distance !== null) {
      week.target.swim_distance = 0;
      week.target.swim_duration = 0;
      week.logged.swim_distance = 0;
      week.logged.swim_duration = 0;
    }
    if (j === 4) week.target.strength_duration = -1;
    if (j === 7) week.logged.strength_duration = null;
    weeks.push(week);
  }
  return weeks;
}

// ---------------------------------------------------------------------------
// Coaching

interface AwaitingPick {
  /** Taken from the athlete's logged workouts, newest first, preferably within the last `withinDays` days. */
  matches: (w: Workout) => boolean;
  withinDays?: number;
  set: Partial<Pick<Workout, 'comments' | 'details' | 'strava_url'>>;
}

/**
 * Puts an athlete in a coach's care. Each pick becomes a workout awaiting the coach's feedback;
 * every other commented log counts as answered with "no reply needed" ("").
 */
function coachAthlete(
  athlete: DemoAccount,
  coachId: number,
  today: Date,
  notes: Pick<CoachedAthlete, 'levelName' | 'trainingStructureName'>,
  picks: AwaitingPick[],
): void {
  const logged = athlete.program
    .flatMap((day) => day.workouts)
    .filter((w): w is Workout => w !== null && w.completed !== null)
    .reverse();
  const awaiting = new Set<number>();
  for (const pick of picks) {
    const oldest = toDateText(addDays(today, -(pick.withinDays ?? 28)));
    const free = logged.filter((w) => !awaiting.has(w.id) && pick.matches(w));
    // The weekly pattern moves with the weekday; an older workout serves when no recent one fits.
    const w = free.find((c) => c.workout_date >= oldest) ?? free[0];
    // Seeding must never fail the stand-in; the weekday test keeps every pick filled.
    if (!w) continue;
    Object.assign(w, pick.set);
    awaiting.add(w.id);
  }
  const answered = new Set<number>();
  for (const w of logged) {
    if (awaiting.has(w.id) || w.comments.trim() === '') continue;
    w.coach_reply ??= '';
    answered.add(w.id);
  }
  athlete.coaching = { coachId, ...notes, answered };
}

// ---------------------------------------------------------------------------
// Users

function profile(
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

function account(p: UserProfile, password: string, rest: Partial<DemoAccount> = {}): DemoAccount {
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

function withTraining(a: DemoAccount, today: Date, program: WorkoutDay[]): DemoAccount {
  a.program = program;
  a.blockData = { is_current_block: true, message: '' };
  a.earlierWeeks = earlierWeeks(a.profile, program, today);
  return a;
}

/** The program settings of the triathletes in km, `tri` and `deutsch`. */
const TRIATHLETE_SETTINGS: Partial<UserProfile> = {
  is_run: true,
  is_cycle: true,
  is_swim: true,
  power_meter_option: '3',
  workout_duration: 60,
  num_workouts: 6,
  run_duration: 100,
  cycle_duration: 180,
  swim_duration: 60,
};

/** Builds all demo data as of `now` (its local calendar day). */
export function seedDemoData(now: Date, password: string): DemoData {
  const today = startOfDay(now);
  const workoutIds = new IdSource(1001);
  const testIds = new IdSource(301);
  const raceIds = new IdSource(501);

  // Triathlete in km with a rich program.
  const tri = account(
    profile({
      id: 1,
      username: 'tri',
      first_name: 'Tessa',
      last_name: 'Tri',
      email: 'tri@demo.quelto.test',
      phone_num: '+44 7700 900123',
      ...TRIATHLETE_SETTINGS,
      is_tempo_indoor: true,
      is_aerobic_indoor: true,
      heart_rate: 186,
    }),
    password,
    { trainingPhases: { run: 'Build', cycle: 'Base 2', swim: 'Threshold' } },
  );
  tri.runHistory = runHistory(testIds, today, 'km', [
    ['03:45', '20:30', 182, 10],
    ['03:49', '20:55', 183, 52],
    ['03:54', '21:25', 184, 94],
    ['03:58', '21:50', 185, 136],
  ]);
  tri.cycleHistory = cycleHistory(testIds, today, [
    [300, 250, 305, 255, 72, 176, 12],
    [292, 243, 298, 248, 72.5, 177, 54],
    [284, 236, 290, 241, 73.1, 178, 96],
    [276, 230, null, null, 73.4, 178, 138],
  ]);
  tri.swimHistory = swimHistory(testIds, today, 'km', [
    ['00:38', '06:10', 14],
    ['00:39', '06:18', 56],
    ['00:40', '06:27', 98],
    ['00:41', '06:35', 140],
  ]);
  tri.events = races(raceIds, today, tri, [
    {
      name: 'Riverside Spring Sprint',
      daysAhead: -35,
      grade: 'C',
      type: 'triSprint',
      typeName: 'Sprint Triathlon',
      discipline: 'triathlon',
      run: '5',
      cycle: '20',
      swim: '750',
    },
    { name: 'Lakeside 10K', daysAhead: 10, grade: 'C', type: 'run10', typeName: '10km', discipline: 'run', run: '10' },
    {
      name: 'Harbour City Olympic Triathlon',
      daysAhead: 42,
      grade: 'A',
      type: 'triStandard',
      typeName: 'Standard Triathlon',
      discipline: 'triathlon',
      run: '10',
      cycle: '40',
      swim: '1500',
    },
    {
      name: 'Coastal Aquabike Classic',
      daysAhead: 70,
      grade: 'B',
      type: 'swimBikeStandard',
      typeName: 'Standard Aquabike',
      discipline: 'aquabike',
      cycle: '36',
      swim: '1500',
    },
    {
      name: 'Northshore Half Distance',
      daysAhead: 112,
      grade: 'A+',
      type: 'triHalfIron',
      typeName: 'Half Ironman',
      discipline: 'triathlon',
      run: '21.1',
      cycle: '90',
      swim: '1900',
    },
  ]);
  withTraining(tri, today, triProgram(tri.profile, today, workoutIds));

  // Duathlete in miles; power measured indoors only.
  const miles = account(
    profile({
      id: 2,
      username: 'miles',
      first_name: 'Casey',
      last_name: 'Holt',
      email: 'miles@demo.quelto.test',
      phone_num: '+1 555 010 2200',
      country: 'US',
      units: 'mi',
      sport: 'duathlon',
      is_run: true,
      is_cycle: true,
      power_meter_option: '1',
      is_tempo_indoor: true,
      is_aerobic_indoor: true,
      is_intensity_indoor: true,
      is_long_indoor: true,
      is_strava_user: true,
      heart_rate: 181,
      num_workouts: 5,
      run_duration: 90,
      cycle_duration: 150,
    }),
    password,
    { trainingPhases: { run: 'Base 1', cycle: 'Build', swim: '' } },
  );
  miles.runHistory = runHistory(testIds, today, 'mi', [
    ['04:02', '21:40', 179, 8],
    ['04:06', '22:05', 180, 50],
    ['04:11', '22:40', 181, 92],
  ]);
  miles.cycleHistory = cycleHistory(testIds, today, [
    [280, 235, null, null, 168, 172, 9],
    [272, 229, null, null, 170, 173, 51],
    [265, 222, null, null, 171, 174, 93],
  ]);
  miles.events = races(raceIds, today, miles, [
    {
      name: 'Park Run Challenge 5K',
      daysAhead: -20,
      grade: 'C',
      type: 'run5',
      typeName: '5km',
      discipline: 'run',
      run: '5',
    },
    {
      name: 'Valley Duathlon',
      daysAhead: 35,
      grade: 'A',
      type: 'duaStandard',
      typeName: 'Standard Duathlon',
      discipline: 'duathlon',
      run: '10',
      cycle: '40',
    },
  ]);
  withTraining(miles, today, milesProgram(miles.profile, today, workoutIds));

  // Owes the run and cycle assessments: no program until they are in.
  const pending = account(
    profile({
      id: 3,
      username: 'pending',
      first_name: 'Robin',
      last_name: 'Ashby',
      email: 'pending@demo.quelto.test',
      phone_num: '+44 7700 900456',
      is_run: true,
      is_cycle: true,
      is_swim: true,
      need_run_assessment: true,
      need_cycle_assessment: true,
      power_meter_option: '2',
      heart_rate: 190,
    }),
    password,
  );
  pending.swimHistory = swimHistory(testIds, today, 'km', [
    ['00:42', '06:48', 5],
    ['00:43', '06:55', 47],
    ['00:44', '07:05', 89],
  ]);

  // Fitness program: durations only, no performance assessments.
  const fitness = account(
    profile({
      id: 4,
      username: 'fitness',
      first_name: 'Morgan',
      last_name: 'Pryce',
      email: 'fitness@demo.quelto.test',
      phone_num: '+61 491 570 006',
      country: 'AU',
      sport: 'fitness',
      is_run: true,
      is_nordic: true,
      is_rowing: true,
      is_fitness_program: true,
      heart_rate: 175,
      workout_duration: 30,
    }),
    password,
  );
  withTraining(fitness, today, fitnessProgram(fitness.profile, today, workoutIds));

  fitness.events = fitnessRaces(() => raceIds.take(), today, fitness);

  // Triathlete whose latest tests are round numbers, with three pages of races.
  const racer = account(
    profile({
      id: 11,
      username: 'racer',
      first_name: 'Rae',
      last_name: 'Sterling',
      email: 'racer@demo.quelto.test',
      is_run: true,
      is_cycle: true,
      is_swim: true,
      power_meter_option: '4',
    }),
    password,
  );
  racer.runHistory = runHistory(testIds, today, 'km', [['04:00', '22:00', 184, 6]]);
  racer.cycleHistory = cycleHistory(testIds, today, [[null, null, 300, 250, 70, 175, 9]]);
  racer.swimHistory = swimHistory(testIds, today, 'km', [['00:40', '06:00', 12]]);
  racer.events = racerRaces(() => raceIds.take(), today, racer);

  // Workout-of-the-day program.
  const wod = account(
    profile({
      id: 5,
      username: 'wod',
      first_name: 'Drew',
      last_name: 'Calloway',
      email: 'wod@demo.quelto.test',
      phone_num: '+44 7700 900789',
      sport: 'WOD',
      workout_duration: 30,
      num_workouts: 6,
    }),
    password,
  );
  withTraining(wod, today, wodProgram(wod.profile, today, workoutIds));

  // A triathlete with a long program, for timing the calendar.
  const season = account(
    profile({
      id: 8,
      username: 'season',
      first_name: 'Sam',
      last_name: 'Season',
      email: 'season@demo.quelto.test',
      is_run: true,
      is_cycle: true,
      is_swim: true,
      num_workouts: 12,
    }),
    password,
  );
  withTraining(season, today, seasonProgram(season.profile, today, workoutIds));

  const coach = account(
    profile({
      id: 6,
      username: 'coach',
      type: 'coach',
      sport: null,
      first_name: 'Pat',
      last_name: 'Lindqvist',
      email: 'coach@demo.quelto.test',
      phone_num: '+44 7700 900321',
    }),
    password,
    { blockData: null },
  );

  const admin = account(
    profile({
      id: 7,
      username: 'admin',
      type: 'admin',
      sport: null,
      first_name: 'Quinn',
      last_name: 'Harlow',
      email: 'admin@demo.quelto.test',
    }),
    password,
    { blockData: null },
  );

  // The coach's athletes: the triathlete waits longest (a reply that drew a second comment).
  coachAthlete(
    tri,
    coach.profile.id,
    today,
    { levelName: 'Advanced', trainingStructureName: '3 weeks build, 1 week recovery' },
    [
      { matches: (w) => w.coach_reply !== null, set: { strava_url: null } },
      {
        matches: (w) => w.sport === 'running' || w.sport === 'cycling',
        withinDays: 3,
        set: {
          comments: 'Negative split on the way back; the laps are on Strava.',
          strava_url: `https://www.strava.com/activities/${9_200_000_001}`,
        },
      },
      {
        matches: (w) => w.sport === 'swimming',
        set: { details: swimPlans('km').threshold.details, comments: 'Lost count of the lengths halfway through.' },
      },
      {
        matches: (w) => w.sport !== 'swimming',
        withinDays: 3,
        set: { comments: 'Felt flat, slept badly.', strava_url: null },
      },
    ],
  );
  coachAthlete(
    miles,
    coach.profile.id,
    today,
    { levelName: 'Intermediate', trainingStructureName: '2 weeks build, 1 week recovery' },
    [
      {
        matches: () => true,
        withinDays: 3,
        set: { comments: 'Calves tight for the first two miles.', strava_url: null },
      },
      { matches: () => true, withinDays: 3, set: { comments: 'Steady all the way, happy with it.', strava_url: null } },
    ],
  );
  coachAthlete(fitness, coach.profile.id, today, { levelName: null, trainingStructureName: 'Steady weekly routine' }, [
    { matches: () => true, withinDays: 3, set: { comments: 'Enjoyed it, could have gone longer.' } },
  ]);

  const newcoach = account(
    profile({
      id: 21,
      username: 'newcoach',
      type: 'coach',
      sport: null,
      first_name: 'Jo',
      last_name: 'Marsh',
      email: 'newcoach@demo.quelto.test',
    }),
    password,
    { blockData: null },
  );

  const veteran = veteranAccount(password, today, testIds, workoutIds);
  // Last, so that every other user's ids stay as they are.
  const deutsch = germanAccount(password, today, { workouts: workoutIds, tests: testIds, races: raceIds });

  const accounts = [tri, miles, pending, fitness, wod, coach, admin, season, racer, veteran, newcoach, deutsch];
  const socialLinks = DEMO_SOCIAL_IDENTITIES.map((identity) => {
    const owner = accounts.find((a) => a.profile.username === identity.username);
    if (!owner) throw new Error(`Social identity ${identity.sub} points at no demo user`);
    return { provider: identity.provider, sub: identity.sub, email: identity.email, userId: owner.profile.id };
  });
  return { accounts, socialLinks };
}

/**
 * A triathlete without a power meter and two years of run tests: 25 of them, more than the
 * history chart holds, and a single swim test.
 */
function veteranAccount(password: string, today: Date, testIds: IdSource, workoutIds: IdSource): DemoAccount {
  const veteran = account(
    profile({
      id: 12,
      username: 'veteran',
      first_name: 'Val',
      last_name: 'Okafor',
      email: 'veteran@demo.quelto.test',
      is_run: true,
      is_cycle: true,
      is_swim: true,
      power_meter_option: '4',
      heart_rate: 178,
    }),
    password,
    { trainingPhases: { run: 'Peak', cycle: 'Base 1', swim: 'Technique' } },
  );
  // Every 30 days, newest first, each a few seconds slower than the one after it.
  const tests: [string, string, number, number][] = Array.from({ length: 25 }, (_, i) => {
    const one = 222 + i * 2;
    const five = 1215 + i * 9;
    const mmss = (t: number) => `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
    return [mmss(one), mmss(five), 180 + (i % 4), 6 + 30 * i];
  });
  veteran.runHistory = runHistory(testIds, today, 'km', tests);
  veteran.swimHistory = swimHistory(testIds, today, 'km', [['00:45', '07:20', 33]]);
  return withTraining(veteran, today, triProgram(veteran.profile, today, workoutIds));
}

/** A triathlete like the one in km, who reads the app in German. */
function germanAccount(
  password: string,
  today: Date,
  ids: { workouts: IdSource; tests: IdSource; races: IdSource },
): DemoAccount {
  const deutsch = account(
    profile({
      id: 13,
      username: 'deutsch',
      first_name: 'Lena',
      last_name: 'Bergmann',
      email: 'deutsch@demo.quelto.test',
      phone_num: '+49 30 901820',
      country: 'DE',
      language: 'de',
      ...TRIATHLETE_SETTINGS,
      heart_rate: 184,
    }),
    password,
    { trainingPhases: { run: 'Aufbau', cycle: 'Grundlage 2', swim: 'Schwelle' } },
  );
  deutsch.runHistory = runHistory(ids.tests, today, 'km', [
    ['03:50', '20:50', 181, 12],
    ['03:55', '21:20', 182, 54],
  ]);
  deutsch.cycleHistory = cycleHistory(ids.tests, today, [
    [290, 240, 295, 245, 64, 172, 14],
    [282, 233, 288, 238, 64.5, 173, 56],
  ]);
  deutsch.swimHistory = swimHistory(ids.tests, today, 'km', [
    ['00:39', '06:20', 16],
    ['00:40', '06:30', 58],
  ]);
  deutsch.events = races(ids.races, today, deutsch, [
    {
      name: 'Stadtlauf 10 km',
      daysAhead: 12,
      grade: 'C',
      type: 'run10',
      typeName: '10km',
      discipline: 'run',
      run: '10',
    },
    {
      name: 'Seetriathlon Olympische Distanz',
      daysAhead: 45,
      grade: 'A',
      type: 'triStandard',
      typeName: 'Standard Triathlon',
      discipline: 'triathlon',
      run: '10',
      cycle: '40',
      swim: '1500',
    },
  ]);
  return withTraining(deutsch, today, triProgram(deutsch.profile, today, ids.workouts));
}

/** The first training block of a user whose last pending test just came in. */
export function startFirstProgram(a: DemoAccount, today: Date): void {
  // Far above every seeded id, so the new workouts match no other user's.
  const ids = new IdSource(100_000 + a.profile.id * 1_000);
  withTraining(a, today, triProgram(a.profile, today, ids));
}

/**
 * The account of a newly registered athlete. Fitness and workout-of-the-day programs start at
 * once; a performance program waits for its tests, as the need flags say.
 */
export function registeredAccount(
  fields: Partial<UserProfile> & Pick<UserProfile, 'id' | 'username' | 'first_name' | 'last_name' | 'email'>,
  password: string,
  now: Date,
  firstWorkoutId: number,
): DemoAccount {
  const today = startOfDay(now);
  const a = account(profile(fields), password);
  const ids = new IdSource(firstWorkoutId);
  if (a.profile.is_fitness_program) withTraining(a, today, fitnessProgram(a.profile, today, ids));
  else if (a.profile.sport === 'WOD') withTraining(a, today, wodProgram(a.profile, today, ids));
  return a;
}

/** One line per demo user for the start-up banner. */
export function describeAccount(a: DemoAccount): string {
  const p = a.profile;
  const sports = [
    p.is_run && 'run',
    p.is_cycle && 'cycle',
    p.is_swim && 'swim',
    p.is_nordic && 'nordic',
    p.is_rowing && 'rowing',
  ]
    .filter(Boolean)
    .join('/');
  const notes = [
    p.type,
    p.sport,
    p.type === 'athlete' ? p.units : null,
    sports || null,
    p.need_run_assessment || p.need_cycle_assessment || p.need_swim_assessment ? 'assessments pending' : null,
  ].filter(Boolean);
  return `${p.username.padEnd(8)} ${p.full_name.padEnd(16)} ${notes.join(', ')}`;
}
