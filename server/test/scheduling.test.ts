/*
 * Exercises the endpoints that change an athlete's program: updateWorkouts moves workouts,
 * unlogWorkout clears a log and deleteWorkout removes a workout. All tests share one server;
 * before each the store is reset and a new token is put in the variable that the helpers send. The
 * tests look up workouts in the seeded program by day or by property, send a PUT and read the
 * program back to see what changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call, dayFromNow, signIn, startServer, type TestServer } from './helpers.js';

const TODAY = dayFromNow();
const TOMORROW = dayFromNow(1);
/** A day well after the program's last. */
const BEYOND = dayFromNow(200);

/**
 * Names the fields the tests rely on; others, such as completed_time, come through the index
 * signature as unknown. can_unlog is the number 1 or 0, not a boolean.
 */
interface WireWorkout {
  id: number;
  workout_date: string;
  sport: string;
  completed: string | null;
  can_unlog: number;
  [field: string]: unknown;
}
/**
 * A day's list may contain null entries, so readers have to filter or allow for them.
 */
interface WireDay {
  date: string;
  workouts: (WireWorkout | null)[];
}

describe('rescheduling, unlogging and deleting workouts', () => {
  let app: TestServer;
  let token: string;
  // Fetches the program anew on each call, so a result kept from before a write can be compared
  // with one from after it.
  const days = async (): Promise<WireDay[]> => (await call(app, token, 'getLatestWorkouts')).json().workout_data;
  const all = async () => (await days()).flatMap((d) => d.workouts).filter((w): w is WireWorkout => w !== null);
  // Keeps the order of the day and turns a null entry into a null id, so positions stay true. A
  // day that is not in the program gives an empty list.
  const idsOn = async (date: string) =>
    ((await days()).find((d) => d.date === date)?.workouts ?? []).map((w) => w?.id ?? null);
  const put = (endpoint: string, body: unknown) => call(app, token, endpoint, body, 'PUT');

  before(() => {
    app = startServer();
  });
  beforeEach(async () => {
    app.store.reset();
    token = await signIn(app);
  });
  after(() => app.close());

  it('moves a workout to the end of its new day and swaps two in the order sent', async () => {
    // Today holds a run, a swim and a strength circuit; tomorrow a tempo ride.
    const [run, swim] = await idsOn(TODAY);
    const [ride] = await idsOn(TOMORROW);
    // The id is sent as text here and as a number in the next request; both forms are accepted.
    let res = await put('updateWorkouts', [{ id: String(run), workout_date: TOMORROW }]);
    assert.deepEqual([res.statusCode, res.json()], [200, 'Success']);
    assert.deepEqual(await idsOn(TOMORROW), [ride, run]);
    assert.equal((await all()).find((w) => w.id === run)!.workout_date, TOMORROW);

    // Tomorrow starts as ride, run. The swim is appended, giving ride, run, swim; then the ride
    // leaves for the end of today, and run, swim remain.
    res = await put('updateWorkouts', [
      { id: swim, workout_date: TOMORROW },
      { id: ride, workout_date: TODAY },
    ]);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(await idsOn(TOMORROW), [run, swim]);
    assert.equal((await idsOn(TODAY)).at(-1), ride);
  });

  it('adds a day missing from the program in date order', async () => {
    const [run] = await idsOn(TODAY);
    // The program has no entry for this date yet, so the move has to create the day and put it in
    // its place.
    await put('updateWorkouts', [{ id: run, workout_date: BEYOND }]);
    const dates = (await days()).map((d) => d.date);
    assert.deepEqual(dates, [...dates].sort());
    assert.deepEqual(await idsOn(BEYOND), [run]);
  });

  // RUN and RACE stand for ids that can be looked up only once the server is running, while this
  // table is built earlier. The test swaps the real ids in; in the last row the bare id itself
  // becomes the list element.
  for (const [name, element] of [
    ['an unknown id', { id: 999999, workout_date: TOMORROW }],
    ['a date that is no calendar day', { id: 'RUN', workout_date: '2025-02-30' }],
    ['a date and time', { id: 'RUN', workout_date: '2025-06-12T06:00:00' }],
    ['a race', { id: 'RACE', workout_date: TOMORROW }],
    ['no object', 'RUN'],
  ] as const) {
    it(`refuses the whole list when one element has ${name}`, async () => {
      const [run] = await idsOn(TODAY);
      const race = (await all()).find((w) => w.sport === 'race')!;
      const swap = (v: unknown) => (v === 'RUN' ? run : v === 'RACE' ? race.id : v);
      const bad = typeof element === 'string' ? swap(element) : { ...element, id: swap(element.id) };
      const before = await days();
      // The valid move comes first. If elements were applied one by one, the run would already
      // have moved when the bad one is met, and the comparison with the earlier program would
      // fail.
      const res = await put('updateWorkouts', [{ id: run, workout_date: dayFromNow(2) }, bad]);
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json(), 'string');
      assert.deepEqual(await days(), before);
    });
  }

  it('refuses a body that is no list', async () => {
    for (const body of [{ id: 1 }, [], 'x']) assert.equal((await put('updateWorkouts', body)).statusCode, 400);
  });

  it('unlogs a recent log, refuses a locked one and clears the logged values', async () => {
    // can_unlog separates the logged workouts into those that may be cleared and those that are
    // locked; the test needs one of each.
    const logged = (await all()).filter((w) => w.completed !== null);
    const recent = logged.find((w) => w.can_unlog === 1)!;
    const locked = logged.find((w) => w.can_unlog === 0)!;

    const res = await put('unlogWorkout', { id: recent.id });
    assert.deepEqual([res.statusCode, res.json()], [200, 'Success']);
    const after = (await all()).find((w) => w.id === recent.id)!;
    // Unlogging empties the results but keeps the workout, which is still found by its id.
    assert.deepEqual([after.completed, after.completed_time, after.completed_distance_converted], [null, null, null]);

    const refused = await put('unlogWorkout', { id: locked.id });
    assert.deepEqual([refused.statusCode, refused.json()], [400, 'This workout cannot be unlogged']);
    assert.equal((await all()).find((w) => w.id === locked.id)!.completed, locked.completed);
  });

  it('deletes an unlogged workout once and answers a repeated delete as done', async () => {
    const [run] = await idsOn(TODAY);
    // A repeated delete of the same id counts as success, whereas an id that never existed gets a
    // 400 in the next test.
    for (let attempt = 0; attempt < 2; attempt++) {
      const res = await put('deleteWorkout', { id: run });
      assert.deepEqual([res.statusCode, res.json()], [200, 'Success']);
    }
    assert.equal((await idsOn(TODAY)).includes(run), false);
  });

  it('keeps logged workouts and refuses unknown ids and bad bodies', async () => {
    const logged = (await all()).find((w) => w.completed !== null)!;
    const res = await put('deleteWorkout', { id: logged.id });
    assert.deepEqual([res.statusCode, res.json()], [400, 'Logged workouts cannot be deleted']);
    assert.ok((await all()).some((w) => w.id === logged.id));
    for (const endpoint of ['deleteWorkout', 'unlogWorkout']) {
      // Covers an unknown id, a missing id, a list, bare text and an id that is an object.
      for (const body of [{ id: 999999 }, {}, [1], 'x', { id: { nested: 1 } }]) {
        const refused = await put(endpoint, body);
        assert.equal(refused.statusCode, 400, `${endpoint} ${JSON.stringify(body)}`);
        assert.equal(typeof refused.json(), 'string');
      }
    }
  });

  it("never touches another user's workouts", async () => {
    const [run] = await idsOn(TODAY);
    // The helpers read the shared variable when called, so from here on put sends as miles, while
    // run is still an id from the first user's program.
    token = await signIn(app, 'miles');
    for (const [endpoint, body] of [
      ['updateWorkouts', [{ id: run, workout_date: TOMORROW }]],
      ['unlogWorkout', { id: run }],
      ['deleteWorkout', { id: run }],
    ] as const) {
      assert.equal((await put(endpoint, body)).statusCode, 400, endpoint);
    }
  });
});
