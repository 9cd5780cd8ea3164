// The workout-of-the-day program: a WOD most days with its video, strength on Wednesdays.
import { addDays } from '../dates.js';
import type { IdSource } from '../id-source.js';
import type { UserProfile, WorkoutDay } from '../records.js';
import { buildProgram, type DayPlan } from './build.js';
import { strengthPlan } from './plans.js';
import type { Plan } from './workouts.js';

const WOD_VIDEOS = [
  'Qh3mA9xLp0s',
  'Tn5cR2vBw7e',
  'Lk8yU4dHf1g',
  'Wm2pZ6jNs3t',
  'Bc7qE1oYr5u',
  'Hx4gK9iVa8n',
  'Rz6fD3lMc2w',
];

export function wodProgram(user: UserProfile, today: Date, ids: IdSource): WorkoutDay[] {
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
