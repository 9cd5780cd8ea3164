// The workout plans the programs are made of, in the user's units.
import { KM_PER_MILE, round2 } from '../training-load.js';
import type { Plan } from './workouts.js';

/**
 * Builds the plan objects that a program generator lays out over its days and that makeWorkout
 * turns into dated workouts. The run, cycle and swim builders take the user's units and convert
 * each plan's total distance as the object is made, so makeWorkout must be given the same user's
 * units or its display unit will not fit the number. Strength and mobility have no distance, so
 * they need no units and exist as single module constants. Nothing here knows about dates or logs.
 */
const STRENGTH_VIDEO = 'Jv1tWr8kQ2c';

/**
 * Gives new objects on each call, but a plan used on several days is one object: triProgram places
 * longRun in its weekly pattern, and makeWorkout hands the structure on by reference. Changing the
 * structure of one such workout would change it in the others made from the same plan.
 */
export function runPlans(units: 'km' | 'mi') {
  // Distances are written in kilometres and pass through untouched for a kilometre user; for
  // miles, 18 becomes about 11.18. makeWorkout expects the converted figure, because it scales and
  // rounds but does not convert.
  const d = (km: number) => (units === 'mi' ? round2(km / KM_PER_MILE) : km);
  // The satisfies at the end checks every entry against Plan yet keeps the exact keys, so a
  // misspelt run.longRun fails to compile. Where a structure is given, minutes equals its total,
  // with recovery counted once per repetition: the intervals come to 15 + 5 x (4 + 2) + 15 = 60.
  // The long run's run_1 and run_2 are alternatives, each adding up to 95 on its own, so they must
  // not be summed.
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

export function cyclePlans(units: 'km' | 'mi') {
  // Same rule as for the runs: 38 km stays 38, or becomes about 23.61 miles.
  const d = (km: number) => (units === 'mi' ? round2(km / KM_PER_MILE) : km);
  // Durations add up to minutes here too, again with a recovery after every repetition, the last
  // included: the tempo ride is 15 + 3 x (12 + 4) + 12 = 75. Change a duration and minutes has to
  // follow by hand, since nothing derives one from the other.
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

export function swimPlans(units: 'km' | 'mi') {
  // Pool distances start in metres, not kilometres, and become whole yards: 2200 gives 2405.92, so
  // 2406. Whole numbers suit makeWorkout, which rounds swimming distances to the unit and takes
  // its partial targets from this already rounded figure.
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

/**
 * One object serves every account, so treat it as read-only. Leaving out distance makes the
 * workout's distance fields null, and leaving out structure makes its structure null.
 */
export const strengthPlan: Plan = {
  sport: 'strength',
  name: 'Core Strength: runner’s circuit',
  short: 'Core Strength',
  minutes: 30,
  details: '<p>Three rounds: plank, side plank, glute bridge, single-leg squat.</p>',
  video: STRENGTH_VIDEO,
};

/**
 * Shared by all accounts like the strength plan, and here makeWorkout passes on the very same
 * empty structure object, so a write to it would show up everywhere. The empty object also stays
 * distinct from null: readers must cope with a structure that is present but has no parts.
 */
export const mobilityPlan: Plan = {
  sport: 'other',
  name: 'Mobility and Stretching',
  short: 'Mobility',
  minutes: 30,
  details: '<p>Hips, hamstrings and thoracic spine. Hold each stretch 45 s.</p>',
  structure: {},
};
