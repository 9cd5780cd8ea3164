/*
 * Checks the demo data, first as seedDemoData returns it and then through a running server. Most
 * tests read one result that is built at load for a fixed time, so they must not modify it. Days
 * are compared as YYYY-MM-DD text relative to that time, which keeps past, today and future the
 * same in every run. The last two groups start servers of their own and close them in a finally
 * block. Several checks pin cases that tests elsewhere lean on, such as a locked log beside a
 * recent one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addDays, toDateText, weekStart } from '../src/dates.js';
import type { Workout, WorkoutDay } from '../src/records.js';
import type { DemoAccount } from '../src/demo-account.js';
import { seedDemoData } from '../src/seed/index.js';
import { call, dayFromNow, FIXED_NOW, signIn, startServer } from './helpers.js';

const TODAY = toDateText(FIXED_NOW);
/**
 * Seeded once and shared by the tests that need no server. The second argument becomes the
 * password of every account.
 */
const data = seedDemoData(FIXED_NOW, 'pw');
/**
 * An unknown name yields undefined despite the declared type, and the test then fails at the first
 * property it reads.
 */
const byName = (username: string): DemoAccount => data.accounts.find((a) => a.profile.username === username)!;
/**
 * Flattens the days in their order and drops the null entries a day may hold, so callers can read
 * fields without a check.
 */
const workouts = (days: WorkoutDay[]): Workout[] =>
  days.flatMap((d) => d.workouts).filter((w): w is Workout => w !== null);

/**
 * Tested with the in operator: each key has to be present on every workout, but its value may be
 * null.
 */
const WORKOUT_FIELDS = [
  'id',
  'user_id',
  'workout_date',
  'sport',
  'workout_name',
  'workout_name_shortened',
  'details',
  'structure',
  'video_id',
  'target_time',
  'target_time_formatted',
  'target_time_formatted_25',
  'target_time_formatted_50',
  'target_time_formatted_70',
  'target_time_as_hours_mins',
  'target_distance_converted',
  'target_distance_converted_25',
  'target_distance_converted_50',
  'target_distance_converted_70',
  'display_unit',
  'completed',
  'completed_time',
  'completed_distance_converted',
  'can_unlog',
  'comments',
  'race_name',
  'race_type_name',
  'race_grade',
  'coach_reply',
  'strava_url',
];

/**
 * Keys that every demo profile must have, whatever the role; coaches and the admin are checked as
 * well.
 */
const PROFILE_FIELDS = [
  'id',
  'username',
  'type',
  'sport',
  'language',
  'first_name',
  'last_name',
  'full_name',
  'email',
  'phone_num',
  'units',
  'is_run',
  'is_cycle',
  'is_swim',
  'is_nordic',
  'is_rowing',
  'is_fitness_program',
  'need_run_assessment',
  'need_cycle_assessment',
  'need_swim_assessment',
  'power_meter_option',
  'is_tempo_indoor',
  'is_aerobic_indoor',
  'is_intensity_indoor',
  'is_long_indoor',
  'is_strava_user',
  'heart_rate',
  'workout_duration',
  'num_workouts',
  'run_duration',
  'cycle_duration',
  'swim_duration',
];

describe('demo users', () => {
  it('seeds the demo users with complete records', () => {
    // The comparison includes the order, so a new demo user has to be added here at the same
    // position as in the seed.
    assert.deepEqual(
      data.accounts.map((a) => [a.profile.username, a.profile.type]),
      [
        ['tri', 'athlete'],
        ['miles', 'athlete'],
        ['pending', 'athlete'],
        ['fitness', 'athlete'],
        ['wod', 'athlete'],
        ['coach', 'coach'],
        ['admin', 'admin'],
        ['season', 'athlete'],
        ['racer', 'athlete'],
        ['veteran', 'athlete'],
        ['newcoach', 'coach'],
        ['deutsch', 'athlete'],
      ],
    );
    for (const a of data.accounts) {
      for (const f of PROFILE_FIELDS) assert.ok(f in a.profile, `${a.profile.username} lacks ${f}`);
      assert.equal(a.password, 'pw');
      const { need_cycle_assessment: owesCycle, power_meter_option: option } = a.profile;
      // The same rule that the registration tests apply to new accounts: option 4 and an owed
      // cycle test must not occur together.
      assert.ok(!(owesCycle && option === '4'), `${a.profile.username} owes a cycle test without a power meter`);
    }
    const { profile: tri } = byName('tri');
    assert.deepEqual(
      [tri.units, tri.is_run, tri.is_cycle, tri.is_swim, tri.power_meter_option],
      ['km', true, true, true, '3'],
    );
    assert.equal(byName('miles').profile.units, 'mi');
    // The German demo user has a program, tests and races like the triathlete's.
    const deutsch = byName('deutsch');
    assert.equal(deutsch.profile.language, 'de');
    assert.ok(deutsch.program.some((day) => day.workouts.length > 0));
    assert.ok(deutsch.runHistory.length > 0 && deutsch.cycleHistory.length > 0 && deutsch.swimHistory.length > 0);
    assert.ok(deutsch.events.length > 0);
    assert.equal(byName('wod').profile.sport, 'WOD');
    const fitness = byName('fitness').profile;
    assert.deepEqual(
      [fitness.is_fitness_program, fitness.is_nordic, fitness.is_rowing, fitness.workout_duration],
      [true, true, true, 30],
    );
    const pending = byName('pending');
    // Owed tests and empty histories belong together: this user has no run or cycle result yet.
    assert.ok(pending.profile.need_run_assessment && pending.profile.need_cycle_assessment);
    assert.deepEqual([pending.runHistory.length, pending.cycleHistory.length], [0, 0]);
  });

  it('gives the triathlete test histories of three or more, newest first', () => {
    const tri = byName('tri');
    for (const history of [tri.runHistory, tri.cycleHistory, tri.swimHistory]) {
      assert.ok(history.length >= 3);
      const dates = history.map((r) => r.date);
      // Sorting and then reversing a copy gives newest first. Index 0 is therefore the latest
      // test, which the next lines read and which the dashboard shows as well.
      assert.deepEqual(dates, [...dates].sort().reverse());
    }
    assert.equal(tri.runHistory[0].one_km_time_trial, '03:45');
    assert.equal(tri.swimHistory[0].four_hundred_metre_time, '06:10');
  });

  it('links the three demo social identities to the triathlete', () => {
    // All three providers lead to the same user id, so one account can have several linked
    // identities.
    assert.deepEqual(
      data.socialLinks.map((l) => [l.provider, l.userId]),
      [
        ['Google', 1],
        ['Facebook', 1],
        ['Apple', 1],
      ],
    );
  });
});

describe("the triathlete's program", () => {
  const tri = byName('tri');
  // These values are computed while the group is being set up, before its tests run, and are
  // shared by all of them.
  const all = workouts(tri.program);
  const today = tri.program.find((d) => d.date === TODAY)!;

  it('runs day by day, oldest first, from three weeks back to three weeks ahead', () => {
    const dates = tri.program.map((d) => d.date);
    assert.deepEqual(dates, [...dates].sort());
    // The sorted comparison would let equal neighbours pass; the set adds that no date occurs
    // twice.
    assert.equal(new Set(dates).size, dates.length);
    // These are minimum bounds, at least 21 days back and 20 ahead, so a longer program passes
    // too.
    assert.ok(dates[0] <= dayFromNow(-21) && dates.at(-1)! >= dayFromNow(20));
  });

  it('has several workouts today, among them a run and a swim', () => {
    // A null entry gives undefined here and still counts towards the length.
    const sports = today.workouts.map((w) => w?.sport);
    assert.ok(sports.length >= 2 && sports.includes('running') && sports.includes('swimming'));
  });

  it('has a day whose list begins with null', () => {
    // The list needs more than the null itself, so code that looks just at the first entry would
    // miss the workouts after it.
    assert.ok(tri.program.some((d) => d.workouts.length > 1 && d.workouts[0] === null));
  });

  it('mixes logged and unlogged past workouts with unlogged future ones', () => {
    // Both comparisons are strict, so today's workouts belong to neither the past nor the future
    // group.
    const past = all.filter((w) => w.workout_date < TODAY);
    assert.ok(past.some((w) => w.completed !== null) && past.some((w) => w.completed === null));
    const future = all.filter((w) => w.workout_date > TODAY);
    assert.ok(future.length > 0 && future.every((w) => w.completed === null));
  });

  it('has a race day, a strength video and details with active content', () => {
    const race = all.find((w) => w.sport === 'race')!;
    assert.ok(race.race_name && race.race_type_name && race.race_grade);
    assert.ok(all.some((w) => w.sport === 'strength' && w.video_id));
    // The seed passes markup on unchanged: the same details text has to hold a script element and
    // an image with an onerror attribute.
    const hostile = all.find((w) => w.details.includes('<script>'))!;
    assert.match(hostile.details, /<img src="assets\/svg\/icon-swimming\.svg" alt="A swimmer" [^>]*onerror=/);
  });

  it('gives every workout every field, with band targets in the display unit', () => {
    for (const w of all) {
      for (const f of WORKOUT_FIELDS) assert.ok(f in w, `${w.id} lacks ${f}`);
      // The formatted target must be there as HH:MM:SS for every workout, races included.
      assert.match(w.target_time_formatted, /^\d{2}:\d{2}:\d{2}$/);
    }
    const swim = today.workouts.find((w) => w?.sport === 'swimming')!;
    // Distances are text, and the field ending in 25 holds a quarter of the target: 500 of 2000.
    assert.deepEqual(
      [swim.display_unit, swim.target_distance_converted, swim.target_distance_converted_25],
      ['m', '2000', '500'],
    );
  });

  it('locks the logs older than two weeks against unlogging', () => {
    // The day exactly two weeks back is still open. A log from 14 days ago keeps can_unlog 1, one
    // from 15 days ago gets 0.
    const locked = dayFromNow(-14);
    const logged = all.filter((w) => w.completed !== null);
    assert.ok(logged.some((w) => w.workout_date < locked) && logged.some((w) => w.workout_date >= locked));
    // The whole condition before the question mark is evaluated first, so 0 needs both a log and
    // an old date. An unlogged workout has 1 however old it is.
    for (const w of all) assert.equal(w.can_unlog, w.completed !== null && w.workout_date < locked ? 0 : 1, `${w.id}`);
  });

  it('has a future day of six workouts and a race day that starts with a shake-out run', () => {
    // Looks for a future day with exactly six entries; the next line then rules out null entries
    // and logs among them.
    const full = tri.program.find((d) => d.date > TODAY && d.workouts.length === 6);
    assert.ok(full && full.workouts.every((w) => w !== null && w.completed === null));
    const raceDay = tri.program.find((d) => d.workouts.some((w) => w?.sport === 'race'))!;
    // The order counts: the run has to come before the race in the day's list.
    assert.deepEqual(
      raceDay.workouts.map((w) => w?.sport),
      ['running', 'race'],
    );
  });
});

describe('other programs', () => {
  it('gives the WOD user a logged and an unlogged past WOD without a video', () => {
    const past = workouts(byName('wod').program).filter((w) => w.sport === 'wod' && w.workout_date < TODAY);
    const withoutVideo = past.filter((w) => !w.video_id);
    assert.ok(withoutVideo.some((w) => w.completed === null) && withoutVideo.some((w) => w.completed !== null));
    const skipped = withoutVideo.find((w) => w.completed === null)!;
    // A later logged workout shows that the user carried on after the skipped one, so it is a real
    // gap and not just the newest entry still waiting for its log.
    assert.ok(past.some((w) => w.workout_date > skipped.workout_date && w.completed !== null));
  });

  it('gives the season user half a year of two or three workouts on most days', () => {
    const season = byName('season');
    assert.ok(season.profile.is_run && season.profile.is_cycle && season.profile.is_swim);
    const dates = season.program.map((d) => d.date);
    // 91 days are 13 weeks. Counted back from the start of the current week and forward from
    // today, that makes about half a year.
    assert.ok(dates[0] <= toDateText(addDays(weekStart(FIXED_NOW), -91)) && dates.at(-1)! >= dayFromNow(91));
    const busy = season.program.filter((d) => d.workouts.length >= 2 && d.workouts.length <= 3);
    // More than half of the listed days must have two or three entries; days with fewer or more
    // are allowed.
    assert.ok(busy.length > season.program.length / 2);
  });

  it('gives the WOD user WODs with and without a video', () => {
    const wods = workouts(byName('wod').program).filter((w) => w.sport === 'wod');
    assert.ok(wods.some((w) => w.video_id) && wods.some((w) => !w.video_id));
  });

  it('plans the miles user in miles and the fitness user in durations only', () => {
    const miles = workouts(byName('miles').program);
    // Just the runs are held to miles, since other sports may use another unit, as the
    // triathlete's swim in m shows.
    assert.ok(miles.filter((w) => w.sport === 'running').every((w) => w.display_unit === 'mi'));
    const fitness = workouts(byName('fitness').program);
    // The target time of 30 equals the workout_duration in this user's profile, and no distance is
    // planned at all.
    assert.ok(fitness.every((w) => w.target_distance_converted === null && w.target_time === 30));
    assert.ok(fitness.some((w) => w.sport === 'nordic') && fitness.some((w) => w.sport === 'rowing'));
  });
});

describe('dashboard reply', () => {
  it("holds today's workouts, the latest tests, upcoming races, weeks and indicators", async () => {
    const app = startServer();
    // The finally block closes the server even when an assertion throws, so a failing test does
    // not leave it open.
    try {
      const d = (await call(app, await signIn(app), 'getAthleteDashboard')).json();
      // Comparing the sorted keys makes the test independent of their order, but an additional key
      // fails it just as a missing one does.
      assert.deepEqual(Object.keys(d).sort(), [
        'assessments',
        'averages',
        'block_data',
        'events',
        'indicators',
        'message',
        'today_workouts',
      ]);
      assert.ok(d.today_workouts.length >= 2 && d.today_workouts.every((w: Workout) => w.workout_date === TODAY));
      assert.equal(d.assessments.run.one_km_time_trial, '03:45');
      assert.ok(d.assessments.cycle.training_phase && d.assessments.swim.training_phase);
      // A race that starts today still counts as upcoming.
      assert.ok(d.events.length > 0 && d.events.every((e: { start_date: string }) => e.start_date >= TODAY));
      assert.ok(d.averages.length >= 12);
      // Puts three targets of each averages entry into one flat list, so the next check can look
      // for special values in any of them.
      const targets = d.averages.flatMap((a: Record<string, number | null>) => [
        a.total_duration_target,
        a.swim_distance_target,
        a.strength_duration_target,
      ]);
      // The data must include a missing target as well as one of zero or below. The null check has
      // to stand beside the comparison because null <= 0 is true in JavaScript.
      assert.ok(targets.includes(null) && targets.some((t: number | null) => t !== null && t <= 0));
      assert.ok(d.averages.at(-1).six_week_avg_run_distance_formatted);
      assert.equal(typeof d.indicators.training_streak, 'number');
      assert.equal(typeof d.indicators.consistency, 'number');
    } finally {
      await app.close();
    }
  });
});

describe('reset', () => {
  it('puts a logged workout back to its seeded state', async () => {
    const app = startServer();
    try {
      let token = await signIn(app);
      const today = (await call(app, token, 'getAthleteDashboard')).json().today_workouts[0];
      // Logs the first of today's workouts, so the reset has a change to undo.
      await call(app, token, 'logWorkouts', [{ id: today.id, completed: '100', completed_time: '00:50:00' }], 'PUT');
      assert.equal((await app.inject({ method: 'POST', url: '/__stub/reset' })).statusCode, 200);
      // Signs in again after the reset instead of relying on the earlier token.
      token = await signIn(app);
      const again = (await call(app, token, 'getAthleteDashboard')).json().today_workouts[0];
      // Seeding again yields the same ids, so the same workout can be recognised and its empty log
      // compared.
      assert.equal(again.id, today.id);
      assert.equal(again.completed, null);
    } finally {
      await app.close();
    }
  });
});
