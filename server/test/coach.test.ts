/*
 * Exercises the exchange between coaches and athletes: an athlete's logged comment puts a workout
 * on the coach's list, and a stored reply or no-reply mark takes it off. Tests usually read the
 * list, save replies through HTTP, then read both the list and the athlete's own workouts to
 * compare the two sides. Every test gets a new server and a new coach token from beforeEach, so
 * changes to the store do not carry over. The refusal tests compare the whole list before and
 * after, which also reveals a partly stored request.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { buildServer } from '../src/app.js';
import { unrepliedForCoach } from '../src/coach.js';
import type { Workout, WorkoutDay } from '../src/records.js';
import { call, dayFromNow, FIXED_NOW, signIn, startServer, type TestServer } from './helpers.js';

/**
 * The named fields are those the tests calculate with. The index signature lets the many flat
 * profile fields be read as unknown, which is enough for comparing them.
 */
interface Listed {
  full_name: string;
  athlete: number;
  sport: string;
  workouts: Workout[];
  [field: string]: unknown;
}

let app: TestServer;
let coach: string;

beforeEach(async () => {
  app = startServer();
  coach = await signIn(app, 'coach');
});
afterEach(() => app.close());

/**
 * The default token is evaluated at each call, so it is the one from the latest beforeEach. The
 * reply body serves as the failure message, to show why a request was refused.
 */
const list = async (token = coach): Promise<Listed[]> => {
  const res = await call(app, token, 'getUnrepliedForCoach');
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
};
/**
 * The id may be a text so that a test can send one that is no number.
 */
const save = (athleteId: number | string, replies: unknown, token = coach) =>
  call(app, token, `saveCoachReplies?athleteId=${athleteId}`, replies, 'PUT');
/**
 * Reads as the athlete, with a sign-in of its own, and so shows what the coach's action left on
 * the other side. Empty workout slots are null and are dropped.
 */
const athleteWorkouts = async (username: string): Promise<Workout[]> => {
  const res = await call(app, await signIn(app, username), 'getLatestWorkouts');
  return (res.json().workout_data as WorkoutDay[]).flatMap((d) => d.workouts).filter((w): w is Workout => w !== null);
};

describe('getUnrepliedForCoach', () => {
  it("lists the coach's athletes with awaiting workouts, the longest waiting first", async () => {
    const athletes = await list();
    assert.deepEqual(
      athletes.map((a) => [a.full_name, a.sport, a.workouts.length]),
      [
        ['Tessa Tri', 'Triathlon', 4],
        ['Casey Holt', 'Duathlon', 2],
        ['Morgan Pryce', 'Health & Fitness', 1],
      ],
    );
    for (const a of athletes) {
      const dates = a.workouts.map((w) => w.workout_date);
      // sort() works in place, so a copy is sorted; otherwise the list would be compared with
      // itself. Dates written year first sort as text in calendar order.
      assert.deepEqual(dates, [...dates].sort(), 'oldest workout first');
      for (const w of a.workouts) {
        assert.equal(w.user_id, a.athlete);
        // To be listed, a workout must be logged and carry a comment that is more than blanks.
        assert.notEqual(w.completed, null);
        assert.notEqual(w.comments.trim(), '');
      }
    }
    const tri = athletes[0].workouts;
    assert.equal(tri.filter((w) => w.strava_url?.startsWith('https://www.strava.com/')).length, 1);
    assert.equal(tri.filter((w) => w.details.includes('onerror=')).length, 1);
    // A stored reply does not by itself keep a workout off the list, so code that looks only for a
    // null coach_reply would miss this one.
    assert.equal(tri.filter((w) => w.coach_reply !== null).length, 1, 'the athlete wrote again after a reply');
  });

  it('sends the profile fields flat: last tests, next race or null, volumes as texts', async () => {
    const [tri, miles, fitness] = await list();
    assert.deepEqual(
      [tri.athlete_level_name, tri.run_1, tri.run_5, tri.cycle_indoor_20, tri.cycle_outdoor_4, tri.swim_400],
      ['Advanced', '03:45', '20:30', 250, 305, '06:10'],
    );
    assert.deepEqual(
      [tri.next_race_name, tri.next_race_type, tri.next_race_grade, tri.run_volume, tri.cycle_volume],
      ['Lakeside 10K', '10km', 'C', '1h 40m', '3h 00m'],
    );
    // Values that the athlete does not have arrive as null, not as absent keys.
    assert.deepEqual([miles.cycle_outdoor_4, miles.swim_50, miles.swim_volume], [null, null, null]);
    assert.deepEqual(
      [fitness.athlete_level_name, fitness.run_1, fitness.next_race_name],
      [null, null, 'Charity Fun Run'],
    );
    assert.equal(fitness.training_structure_name, 'Steady weekly routine');

    // The store is changed directly and the list read again, which shows that the race fields are
    // worked out per request. The athlete keeps the third place.
    app.store.findByUsername('fitness')!.events = [];
    const [, , withoutRaces] = await list();
    assert.deepEqual(
      [withoutRaces.next_race_name, withoutRaces.next_race_start, withoutRaces.next_race_type],
      [null, null, null],
    );
  });

  it('seeds the same list shape on every weekday, whatever the weekly pattern puts on the last days', () => {
    // Seven consecutive days cover every weekday. A day number past the end of the month is
    // carried into the next month by the Date constructor.
    for (let day = 0; day < 7; day++) {
      const now = new Date(FIXED_NOW.getFullYear(), FIXED_NOW.getMonth(), FIXED_NOW.getDate() + day, 9);
      // The demo data is laid out around the given day, so each day needs a server of its own.
      const server = buildServer({ now: () => now, demoPassword: 'pw' });
      // Calling the function directly needs no sign-in and lets the test stay synchronous.
      const listed = unrepliedForCoach(server.store, server.store.findByUsername('coach')!, now);
      assert.deepEqual(
        listed.map((a) => [a.full_name, a.workouts.length]),
        [
          ['Tessa Tri', 4],
          ['Casey Holt', 2],
          ['Morgan Pryce', 1],
        ],
        now.toDateString(),
      );
      // The callback is not async, so the promise from close() is deliberately not awaited.
      void server.close();
    }
  });

  it("leaves a deleted coach's athletes with no coach, and their replies on their workouts", async () => {
    // A function rather than a value, so that the second call reads the store after the deletion.
    const coached = () => app.store.allAccounts().filter((a) => a.coaching !== null);
    assert.deepEqual(
      coached().map((a) => a.profile.username),
      ['tri', 'miles', 'fitness'],
    );
    // Counted before the deletion, so that the same number afterwards shows that no reply was
    // removed with the coach.
    const replied = (await athleteWorkouts('tri')).filter((w) => w.coach_reply !== null).length;
    assert.equal((await call(app, coach, 'deleteUserAccount')).json(), 'Success');
    assert.deepEqual(coached(), []);
    assert.equal((await athleteWorkouts('tri')).filter((w) => w.coach_reply !== null).length, replied);
  });

  it('lists nothing for a coach without athletes', async () => {
    assert.deepEqual(await list(await signIn(app, 'newcoach')), []);
  });

  it("lists an athlete's newly logged comment", async () => {
    const tri = await signIn(app, 'tri');
    // An unlogged workout from before today: it is not on the coach's list yet, and logging it
    // with a comment must put it there.
    const open = (await athleteWorkouts('tri')).find((w) => w.completed === null && w.workout_date < dayFromNow())!;
    const entry = {
      id: open.id,
      comments: 'Made it up after all.',
      completed: '100',
      completed_distance: '',
      completed_time: '00:40:00',
      avg_heart_rate: '0',
      avg_power: '0',
      normalized_power: '0',
    };
    assert.equal((await call(app, tri, 'logWorkouts', [entry], 'PUT')).statusCode, 200);
    // Takes the first athlete, so tri must still lead the list after the new log.
    const [listed] = await list();
    assert.ok(listed.workouts.some((w) => w.id === open.id));
  });
});

describe('saveCoachReplies', () => {
  it('stores replies and no-reply marks, ends their waiting and shows them to the athlete', async () => {
    const [tri] = await list();
    // Of tri's four listed workouts one already has a reply, so this leaves three to choose from.
    // Starting from null makes both changes visible.
    const [first, second] = tri.workouts.filter((w) => w.coach_reply === null);
    // One id goes as text and one as a number, and both must match. The empty reply is the
    // no-reply mark: it ends the waiting just as a text does.
    const res = await save(tri.athlete, [
      { id: String(first.id), coach_reply: 'Good work, keep the cadence up.' },
      { id: second.id, coach_reply: '' },
    ]);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json(), 'Success');

    const [after] = await list();
    // The remaining ids must also keep their order.
    assert.deepEqual(
      after.workouts.map((w) => w.id),
      tri.workouts.map((w) => w.id).filter((id) => id !== first.id && id !== second.id),
    );
    const stored = await athleteWorkouts('tri');
    assert.equal(stored.find((w) => w.id === first.id)?.coach_reply, 'Good work, keep the cadence up.');
    // An empty text is stored as such. It must not turn into null, which stands for a workout
    // nobody has answered.
    assert.equal(stored.find((w) => w.id === second.id)?.coach_reply, '');
  });

  it('answers a repeated save with "Success" and changes nothing', async () => {
    const [, miles] = await list();
    const replies = [{ id: miles.workouts[0].id, coach_reply: 'Stretch those calves.' }];
    assert.equal((await save(miles.athlete, replies)).json(), 'Success');
    // The snapshot is taken after the first save, from both sides. The second save names a workout
    // that has already left the waiting list and must still be accepted.
    const once = { listed: await list(), stored: await athleteWorkouts('miles') };
    const again = await save(miles.athlete, replies);
    assert.deepEqual([again.statusCode, again.json()], [200, 'Success']);
    assert.deepEqual({ listed: await list(), stored: await athleteWorkouts('miles') }, once);
  });

  it('drops an athlete whose every workout is answered, and leaves an empty list at the end', async () => {
    // The list is loaded once for the loop, so the athletes dropping out of later lists do not
    // disturb it.
    for (const athlete of await list()) {
      const replies = athlete.workouts.map((w) => ({ id: w.id, coach_reply: 'Noted.' }));
      assert.equal((await save(athlete.athlete, replies)).statusCode, 200);
      assert.ok(!(await list()).some((a) => a.athlete === athlete.athlete));
    }
    assert.deepEqual(await list(), []);
  });

  // Workout ids are known only once a server is running, so each case is a function that builds
  // its athlete id and body from the current list.
  const refused: [string, (a: Listed[]) => [number | string, unknown]][] = [
    ['an athlete id that is no number', ([tri]) => ['tri', [{ id: tri.workouts[0].id, coach_reply: 'x' }]]],
    ["an athlete who is not the coach's", ([tri]) => [5, [{ id: tri.workouts[0].id, coach_reply: 'x' }]]],
    ["another athlete's workout", ([tri, miles]) => [tri.athlete, [{ id: miles.workouts[0].id, coach_reply: 'x' }]]],
    ['an unknown workout id', ([tri]) => [tri.athlete, [{ id: 99999, coach_reply: 'x' }]]],
    ['a reply that is no text', ([tri]) => [tri.athlete, [{ id: tri.workouts[0].id, coach_reply: null }]]],
    ['an empty list', ([tri]) => [tri.athlete, []]],
    ['a single record instead of a list', ([tri]) => [tri.athlete, { id: tri.workouts[0].id, coach_reply: 'x' }]],
  ];
  for (const [what, build] of refused) {
    it(`refuses ${what} with 400 and stores nothing`, async () => {
      const before = await list();
      const [athleteId, body] = build(before);
      // A good entry first: it must not be stored when a later one is refused.
      const replies =
        Array.isArray(body) && body.length ? [{ id: before[0].workouts[0].id, coach_reply: 'ok' }, ...body] : body;
      const res = await save(athleteId, replies);
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json(), 'string');
      // The good entry placed in front belongs to the first athlete. Had it been stored, that
      // workout would be gone from this list.
      assert.deepEqual(await list(), before);
    });
  }

  // Two separate limits: a workout without a log cannot be answered, even for the coach's own
  // athlete, and a valid waiting workout cannot be answered by a different coach.
  it('takes no unlogged workout of the athlete, and no athlete of another coach', async () => {
    const before = await list();
    const [tri] = before;
    const unlogged = (await athleteWorkouts('tri')).find((w) => w.completed === null)!;
    assert.equal((await save(tri.athlete, [{ id: unlogged.id, coach_reply: 'x' }])).statusCode, 400);
    const other = await signIn(app, 'newcoach');
    assert.equal((await save(tri.athlete, [{ id: tri.workouts[0].id, coach_reply: 'x' }], other)).statusCode, 400);
    assert.deepEqual(await list(), before);
  });
});

describe('coach access', () => {
  for (const [endpoint, method] of [
    ['getUnrepliedForCoach', 'POST'],
    ['saveCoachReplies?athleteId=1', 'PUT'],
  ] as const) {
    it(`answers an athlete's ${endpoint} with 403 and a text`, async () => {
      // The same body goes to both endpoints. The refusal has to depend on the role of the
      // signed-in user, before the content matters.
      const res = await call(app, await signIn(app, 'tri'), endpoint, [{ id: 1, coach_reply: 'x' }], method);
      assert.equal(res.statusCode, 403);
      assert.equal(res.json(), 'Only coaches can read and answer workout comments');
    });
  }

  it('answers a request without a token with 401', async () => {
    // Injected directly, because call() puts an authorization header on every request.
    const res = await app.inject({ method: 'POST', url: '/apiNew/getUnrepliedForCoach' });
    assert.equal(res.statusCode, 401);
  });
});
