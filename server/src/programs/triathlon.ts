// The triathlon program: run, cycle and swim, a 10 km race in ten days, logs locked after two weeks.
import { addDays, toDateText } from '../dates.js';
import type { IdSource } from '../id-source.js';
import type { UserProfile, WorkoutDay } from '../records.js';
import { buildProgram, defaultLog, weeklyPattern } from './build.js';
import { cyclePlans, mobilityPlan, runPlans, strengthPlan, swimPlans } from './plans.js';
import type { LogPlan, Plan } from './workouts.js';

export function triProgram(user: UserProfile, today: Date, ids: IdSource): WorkoutDay[] {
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
