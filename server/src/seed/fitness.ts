// `fitness`: a fitness program of run, nordic and rowing, durations only, no tests, and two races
// listed without pacing.
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import { fitnessProgram } from '../programs/fitness.js';
import { withTraining } from '../programs/training.js';
import type { SeedContext } from './context.js';
import { listedRaces } from './races.js';

export function fitnessAccount({ today, password, ids }: SeedContext): DemoAccount {
  const fitness = newAccount(
    newProfile({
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
  withTraining(fitness, today, fitnessProgram(fitness.profile, today, ids.workouts));
  // A fitness athlete keeps races too, but takes no tests: the list shows no pacing for them.
  fitness.events = listedRaces(ids.races, today, fitness, [
    ['Charity Fun Run', 12, 'D', 'run5', 'run', { run_distance: '5' }],
    ['Harbour 10K', 45, 'C', 'run10', 'run', { run_distance: '10' }],
  ]);
  return fitness;
}
