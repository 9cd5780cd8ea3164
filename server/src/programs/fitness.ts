// The fitness program: duration-only workouts of the user's length.
import type { IdSource } from '../id-source.js';
import type { UserProfile, WorkoutDay } from '../records.js';
import { buildProgram, defaultLog, weeklyPattern } from './build.js';
import { strengthPlan } from './plans.js';
import type { Plan } from './workouts.js';

export function fitnessProgram(user: UserProfile, today: Date, ids: IdSource): WorkoutDay[] {
  // One length for all four plans, so every day's workout lasts what the profile says.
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
  // The fields after the spread win, and the copy leaves the shared strengthPlan unchanged.
  const strength: Plan = { ...strengthPlan, minutes, name: 'Full-Body Strength', short: 'Strength' };
  // The week starts on Sunday, so Monday is the empty day. The override at offset 0 replaces
  // today's plan: even on a Monday, today has a jog and a row, both unlogged because buildProgram
  // logs only past days.
  return buildProgram(user, today, ids, {
    plansFor: weeklyPattern([[jog], [], [walk], [strength], [row], [jog], [walk]], [[0, [jog, row]]]),
    logFor: defaultLog,
  });
}
