// `coach`: the coach of `tri`, `miles` and `fitness`, with seven commented logs awaiting feedback.
import { newAccount, newProfile, type DemoAccount } from '../demo-account.js';
import { swimPlans } from '../programs/plans.js';
import { coachAthlete } from './coaching.js';
import type { SeedContext } from './context.js';

/** The coach, with the three athletes put in its care. */
export function coachAccount(
  { today, password }: SeedContext,
  { tri, miles, fitness }: Record<'tri' | 'miles' | 'fitness', DemoAccount>,
): DemoAccount {
  // Every coachAthlete call below needs this account's id, and each one edits workouts of an
  // athlete already built, so the three athletes must arrive here with their programs in place.
  const coach = newAccount(
    newProfile({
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

  // The coach's athletes: the triathlete waits longest (a reply that drew a second comment).
  coachAthlete(
    tri,
    coach.profile.id,
    today,
    { levelName: 'Advanced', trainingStructureName: '3 weeks build, 1 week recovery' },
    [
      { matches: (w) => w.coach_reply !== null, set: { strava_url: null } },
      {
        // Picks are served in order and a workout taken by one is closed to the next, so the reply
        // pick above has first choice. With today at 20 June, logs dated 17 June or later are
        // preferred; failing those, the newest older match is used. The underscores in the number
        // are only digit grouping and do not appear in the resulting text.
        matches: (w) => w.sport === 'running' || w.sport === 'cycling',
        withinDays: 3,
        set: {
          comments: 'Negative split on the way back; the laps are on Strava.',
          strava_url: `https://www.strava.com/activities/${9_200_000_001}`,
        },
      },
      {
        // With no withinDays, coachAthlete prefers the last 28 days. The details are overwritten
        // too, so the log carries the threshold set whichever swim is chosen.
        matches: (w) => w.sport === 'swimming',
        set: { details: swimPlans('km').threshold.details, comments: 'Lost count of the lengths halfway through.' },
      },
      {
        // This overlaps the run and ride pick above and must stay after it: placed first, it could
        // take the very log that pick would otherwise get.
        matches: (w) => w.sport !== 'swimming',
        withinDays: 3,
        set: { comments: 'Felt flat, slept badly.', strava_url: null },
      },
    ],
  );
  // Of this athlete's other logs, those with a comment and no reply get an empty reply and count
  // as answered.
  coachAthlete(
    miles,
    coach.profile.id,
    today,
    { levelName: 'Intermediate', trainingStructureName: '2 weeks build, 1 week recovery' },
    [
      {
        // Both picks accept anything, yet they yield two different logs, because the first one's
        // id is already in the awaiting set when the second is served.
        matches: () => true,
        withinDays: 3,
        set: { comments: 'Calves tight for the first two miles.', strava_url: null },
      },
      { matches: () => true, withinDays: 3, set: { comments: 'Steady all the way, happy with it.', strava_url: null } },
    ],
  );
  // This pick sets no strava_url, so the chosen log keeps the value it has, where the catch-all
  // picks above clear it.
  coachAthlete(fitness, coach.profile.id, today, { levelName: null, trainingStructureName: 'Steady weekly routine' }, [
    { matches: () => true, withinDays: 3, set: { comments: 'Enjoyed it, could have gone longer.' } },
  ]);
  // The coach's own account holds no list of athletes from here; the tie is the coachId stored in
  // each athlete's coaching.
  return coach;
}
