// The demo data: users, programs, test histories and races, all built relative
// to the given day so that "today", "yesterday" and "in six weeks" always hold.
import { addDays, startOfDay, toDateText } from './dates.js';
import { newAccount, newProfile, type CoachedAthlete, type DemoAccount, type SocialLink } from './demo-account.js';
import { DEMO_SOCIAL_IDENTITIES } from './dev-identity.js';
import { IdSource } from './id-source.js';
import { cycleHistory, runHistory, swimHistory } from './assessment-records.js';
import { buildProgram, defaultLog, weeklyPattern } from './programs/build.js';
import { fitnessProgram } from './programs/fitness.js';
import { cyclePlans, mobilityPlan, runPlans, strengthPlan, swimPlans } from './programs/plans.js';
import { withTraining } from './programs/training.js';
import { triProgram } from './programs/triathlon.js';
import { wodProgram } from './programs/wod.js';
import type { RaceEvent, UserProfile, Workout, WorkoutDay } from './records.js';
import { fitnessRaces, racerRaces } from './race-seed.js';

/**
 * What seeding hands over. A social link names its owner by `userId`, the `profile.id` of one of
 * `accounts`, so the two lists belong together and should come from the same call.
 */
export interface DemoData {
  accounts: DemoAccount[];
  socialLinks: SocialLink[];
}

/**
 * Two days of the seven are empty and one carries two workouts, so the base pattern holds six
 * workouts on five days.
 */
function milesProgram(user: UserProfile, today: Date, ids: IdSource): WorkoutDay[] {
  // The plans are built in the athlete's own units, so for `miles` they come in miles without any
  // conversion here.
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

/**
 * Stretches the program to 13 weeks back and 13 * 7 = 91 days ahead. No day of the pattern is
 * empty and a week holds 15 workouts, so the 26 weeks come to about 390, which is the load the
 * calendar is timed with. Thinning the pattern or shortening the range makes that timing mean
 * less.
 */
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
// Races

interface RaceSpec {
  name: string;
  /**
   * Counted from the seeding day; a negative number puts the race in the past, so -35 is five
   * weeks ago.
   */
  daysAhead: number;
  grade: RaceEvent['race_grade'];
  type: string;
  typeName: string;
  discipline: string;
  /**
   * Distances are text, run and cycle in kilometres and swim in metres, even for the athlete who
   * uses miles: the 5K in `miles` has "5". A leg left out becomes null in the race record.
   */
  run?: string;
  cycle?: string;
  swim?: string;
}

/**
 * Turns the specs into race records in date order. Each record also gets a copy of the athlete's
 * latest test results, so the histories must be assigned to the account before this is called;
 * with an empty history the matching times and powers are null.
 */
function races(
  ids: IdSource,
  today: Date,
  account: Pick<DemoAccount, 'runHistory' | 'cycleHistory' | 'swimHistory'>,
  specs: RaceSpec[],
): RaceEvent[] {
  // Row 0 counts as the latest test because the histories are listed newest first. A history
  // written in the other order would give the races the oldest results.
  const run = account.runHistory[0];
  // The outdoor figure of this test is preferred and the indoor one fills in when it is null,
  // separately for each duration. An athlete tested indoors only, with 280 and 235 watts,
  // therefore still gets 280 and 235 on the races.
  const cycle = account.cycleHistory[0];
  const swim = account.swimHistory[0];
  // Ids are taken in the order of the specs, before the sort, so a spec listed out of date order
  // keeps the id of its place in the list. The sort can compare text because YYYY-MM-DD orders the
  // same way as the dates.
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
// Coaching

interface AwaitingPick {
  /** Taken from the athlete's logged workouts, newest first, preferably within the last `withinDays` days. */
  matches: (w: Workout) => boolean;
  withinDays?: number;
  /**
   * Only the keys given here are written. An explicit null for `strava_url` removes the link,
   * while leaving the key out keeps whatever the workout already has.
   */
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
  // Reversing gives newest first only because the program is kept in date order. The list holds
  // the workout objects themselves, not copies, so the changes made below show up in the athlete's
  // program. An account without logged workouts leaves it empty, and then no pick is filled.
  const logged = athlete.program
    .flatMap((day) => day.workouts)
    .filter((w): w is Workout => w !== null && w.completed !== null)
    .reverse();
  // Ids already claimed by a pick. It stops two picks from landing on the same workout and later
  // keeps the claimed ones out of `answered`.
  const awaiting = new Set<number>();
  // Earlier picks choose first, so the order of `picks` matters: a broad test placed ahead of a
  // narrow one can take the workout that the narrow one needed.
  for (const pick of picks) {
    const oldest = toDateText(addDays(today, -(pick.withinDays ?? 28)));
    const free = logged.filter((w) => !awaiting.has(w.id) && pick.matches(w));
    // The weekly pattern moves with the weekday; an older workout serves when no recent one fits.
    const w = free.find((c) => c.workout_date >= oldest) ?? free[0];
    // Seeding must never fail the stand-in; the weekday test keeps every pick filled.
    if (!w) continue;
    // `coach_reply` is not among the keys a pick may set, so a workout chosen because it already
    // has a reply keeps that reply while it waits again.
    Object.assign(w, pick.set);
    awaiting.add(w.id);
  }
  // Filled only after all picks are placed. Done earlier, a workout that a later pick wants could
  // already have been given the empty reply and counted as answered.
  const answered = new Set<number>();
  for (const w of logged) {
    // A comment of nothing but spaces counts as no comment, so such a log is neither awaiting nor
    // answered.
    if (awaiting.has(w.id) || w.comments.trim() === '') continue;
    // Only a missing reply becomes "". A reply the program already holds stays, and its workout is
    // counted as answered just the same.
    w.coach_reply ??= '';
    answered.add(w.id);
  }
  // The awaiting ids are not stored: a picked workout is told apart only by its id being absent
  // from `answered`. Any earlier `coaching` value is replaced as a whole.
  athlete.coaching = { coachId, ...notes, answered };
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

/**
 * Builds the twelve accounts, all with the same password, then the coaching and the social links.
 * Ids come from shared counters, so they depend on the order in which the accounts draw them:
 * inserting a new account in the middle shifts the ids of those after it. For each athlete the
 * order is histories, then races, then coaching once the program is in place.
 */
export function seedDemoData(now: Date, password: string): DemoData {
  // Everything is dated from the start of the day, so two seedings at different times of one day
  // produce the same dates.
  const today = startOfDay(now);
  // One counter for each kind of record, shared by all accounts, which keeps an id unique across
  // athletes and not just within one.
  const workoutIds = new IdSource(1001);
  const testIds = new IdSource(301);
  // Matches the route that creates races: its next id is one above the highest in use and at least
  // 501.
  const raceIds = new IdSource(501);

  // Triathlete in km with a rich program.
  const tri = newAccount(
    newProfile({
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
  // Newest first, the last number being the days before today: 10, 52, 94 and 136, one test every
  // 42 days.
  tri.runHistory = runHistory(testIds, today, 'km', [
    ['03:45', '20:30', 182, 10],
    ['03:49', '20:55', 183, 52],
    ['03:54', '21:25', 184, 94],
    ['03:58', '21:50', 185, 136],
  ]);
  // The oldest row has no second pair of power values, so the history includes a test with a gap
  // in it.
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
  // Comes after the three histories because `races` copies their first rows. The specs are one
  // past race, 35 days back, and four ahead, up to 112 days.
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
  // The result is not used, since the program ends up on the account itself. `coachAthlete` reads
  // it from there, so this must stay ahead of the coaching calls below.
  withTraining(tri, today, triProgram(tri.profile, today, workoutIds));

  // Duathlete in miles; power measured indoors only.
  const miles = newAccount(
    newProfile({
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
  // The outdoor pair is null in each row, so the races below fall back on the indoor values of the
  // newest one, 280 and 235.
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
  const pending = newAccount(
    newProfile({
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
  // Swim tests are on file because only the run and cycle assessments are owed. No training is
  // attached to this account.
  pending.swimHistory = swimHistory(testIds, today, 'km', [
    ['00:42', '06:48', 5],
    ['00:43', '06:55', 47],
    ['00:44', '07:05', 89],
  ]);

  // Fitness program: durations only, no performance assessments.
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
  withTraining(fitness, today, fitnessProgram(fitness.profile, today, workoutIds));

  // Hands over the shared race counter as a callback, so these ids follow on from the races of
  // `tri` and `miles`.
  fitness.events = fitnessRaces(() => raceIds.take(), today, fitness);

  // Triathlete whose latest tests are round numbers, with three pages of races.
  const racer = newAccount(
    newProfile({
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
  // The reverse of `miles`: here the indoor pair is null and only the outdoor values, 300 and 250,
  // exist.
  racer.cycleHistory = cycleHistory(testIds, today, [[null, null, 300, 250, 70, 175, 9]]);
  racer.swimHistory = swimHistory(testIds, today, 'km', [['00:40', '06:00', 12]]);
  // The account is passed with its histories already set, so keep this after the three assignments
  // above.
  racer.events = racerRaces(() => raceIds.take(), today, racer);

  // Workout-of-the-day program.
  const wod = newAccount(
    newProfile({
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
  const season = newAccount(
    newProfile({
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

  // Must exist before the coaching calls below, which tie each athlete to this profile's id. Like
  // the other accounts that are not athletes, it has no sport and gets no program here.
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

  const admin = newAccount(
    newProfile({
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
        // The details are replaced along with the comment, so the swim reads as a threshold
        // session whatever the pattern had put on that day.
        matches: (w) => w.sport === 'swimming',
        set: { details: swimPlans('km').threshold.details, comments: 'Lost count of the lengths halfway through.' },
      },
      {
        // The run or ride taken by the second pick is already claimed, so this lands on a
        // different workout. Strength and mobility sessions qualify too.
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
        // This pick and the next accept everything, so they take the newest logged workout and the
        // one before it.
        matches: () => true,
        withinDays: 3,
        set: { comments: 'Calves tight for the first two miles.', strava_url: null },
      },
      { matches: () => true, withinDays: 3, set: { comments: 'Steady all the way, happy with it.', strava_url: null } },
    ],
  );
  // The Strava link is not mentioned in this pick, so the workout keeps whatever it has.
  coachAthlete(fitness, coach.profile.id, today, { levelName: null, trainingStructureName: 'Steady weekly routine' }, [
    { matches: () => true, withinDays: 3, set: { comments: 'Enjoyed it, could have gone longer.' } },
  ]);

  // No coaching call uses this id, so this coach starts without athletes.
  const newcoach = newAccount(
    newProfile({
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

  // Draws from the same counters after the accounts above, so changing how many tests or workouts
  // it has shifts only the ids of `deutsch`.
  const veteran = veteranAccount(password, today, testIds, workoutIds);
  // Last, so that every other user's ids stay as they are.
  const deutsch = germanAccount(password, today, { workouts: workoutIds, tests: testIds, races: raceIds });

  const accounts = [tri, miles, pending, fitness, wod, coach, admin, season, racer, veteran, newcoach, deutsch];
  // Identities are matched to accounts by username. The link keeps the identity's own e-mail
  // address, which therefore need not equal the one in the profile.
  const socialLinks = DEMO_SOCIAL_IDENTITIES.map((identity) => {
    const owner = accounts.find((a) => a.profile.username === identity.username);
    // Unlike an unfilled coaching pick, an unknown username stops the seeding, because a link
    // without an owner would have no `userId` to store.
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
  const veteran = newAccount(
    newProfile({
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
    // Times in seconds. The newest test (i = 0) has 222, "03:42", and 1215, "20:15", 6 days ago.
    // The oldest (i = 24) has 270, "04:30", and 1431, "23:51", 726 days ago, which just fits the
    // two years.
    const one = 222 + i * 2;
    const five = 1215 + i * 9;
    // Expects whole seconds, zero or more. Minutes are not carried into hours, so 3600 would read
    // "60:00".
    const mmss = (t: number) => `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
    return [mmss(one), mmss(five), 180 + (i % 4), 6 + 30 * i];
  });
  veteran.runHistory = runHistory(testIds, today, 'km', tests);
  // No cycle history is assigned, in keeping with an athlete who has no power meter.
  veteran.swimHistory = swimHistory(testIds, today, 'km', [['00:45', '07:20', 33]]);
  return withTraining(veteran, today, triProgram(veteran.profile, today, workoutIds));
}

/** A triathlete like the one in km, who reads the app in German. */
function germanAccount(
  password: string,
  today: Date,
  ids: { workouts: IdSource; tests: IdSource; races: IdSource },
): DemoAccount {
  // The shared settings are spread in before `heart_rate`, so a value written after them would win
  // over a shared one. The indoor flags of `tri` are not part of those settings and are not set
  // here.
  const deutsch = newAccount(
    newProfile({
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
  // Assigned after the histories for the same reason as with `tri`. Both tests of the newest ride
  // row are present, so the races get the outdoor values, 295 and 245.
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
