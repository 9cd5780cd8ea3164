/*
 * Sends workout logs as an athlete and checks what the next load returns, then tests the number
 * parser behind the numeric fields on its own. The HTTP tests follow one path: load the workouts,
 * pick one that is not logged yet, send a log made by aLog, and load again. Tables list the
 * malformed, accepted and impossible entries, and a refused log must leave the chosen workout
 * unlogged. The store is reset and the user signed in again before each of these tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { plainDecimal } from '../src/logging.js';
import { call, dayFromNow, isJsonReply, signIn, startServer, type TestServer } from './helpers.js';

/**
 * The index signature admits the further fields of a workout as unknown, which suffices for
 * comparisons.
 */
interface WireWorkout {
  id: number;
  workout_date: string;
  sport: string;
  completed: string | null;
  [field: string]: unknown;
}

/**
 * Days hold slots that may be null. They are removed here, so that the searches below can read
 * fields without a check.
 */
function allWorkouts(latest: { workout_data: { workouts: (WireWorkout | null)[] }[] }): WireWorkout[] {
  return latest.workout_data.flatMap((d) => d.workouts).filter((w): w is WireWorkout => w !== null);
}

/**
 * A complete, acceptable running log. Overrides come last, and one that is undefined disappears in
 * JSON.stringify, which is how a case leaves a field out.
 */
const aLog = (id: number | string, fields: Record<string, unknown> = {}) => ({
  id,
  comments: 'Felt good',
  completed: '70',
  completed_distance: '8.2',
  completed_time: '00:41:30',
  avg_heart_rate: 152,
  avg_power: '0',
  normalized_power: '0',
  ...fields,
});

describe('logging workouts', () => {
  let app: TestServer;
  let token: string;
  // Loads from the server at each call and reads token at that moment, so it works with the
  // sign-in of the current test.
  const latest = async () => allWorkouts((await call(app, token, 'getLatestWorkouts')).json());

  before(async () => {
    app = startServer();
  });
  beforeEach(async () => {
    app.store.reset();
    // Signing in follows the reset, so the token always belongs to the store state under test.
    token = await signIn(app);
  });
  after(() => app.close());

  it('stores the log of a past workout so that the next load shows it', async () => {
    const target = (await latest()).find((w) => w.completed === null && w.workout_date < dayFromNow())!;
    // The heart rate goes out as text here and must come back as text: the values keep the form in
    // which they were sent.
    const res = await call(app, token, 'logWorkouts', [aLog(target.id, { avg_heart_rate: '152' })], 'PUT');
    assert.equal(res.statusCode, 200);
    assert.ok(isJsonReply(res));
    assert.equal(res.json(), 'Success');

    const logged = (await latest()).find((w) => w.id === target.id)!;
    assert.equal(logged.completed, '70');
    assert.equal(logged.completed_time, '00:41:30');
    // The distance is sent as completed_distance but read back under this name.
    assert.equal(logged.completed_distance_converted, '8.2');
    assert.equal(logged.comments, 'Felt good');
    assert.equal(logged.avg_heart_rate, '152');
    assert.equal(logged.avg_power, '0');
  });

  it("shows a logged workout of today in the dashboard's today list and its load", async () => {
    const before = (await call(app, token, 'getAthleteDashboard')).json();
    const run = before.today_workouts.find((w: WireWorkout) => w.sport === 'running');
    assert.equal(run.completed, null);

    // The app sends the id as the service sent it; a text of the same digits matches too.
    const log = aLog(String(run.id), { completed: '100', completed_time: '01:00:00', completed_distance: 12 });
    assert.equal((await call(app, token, 'logWorkouts', [log], 'PUT')).json(), 'Success');

    const after = (await call(app, token, 'getAthleteDashboard')).json();
    const loggedRun = after.today_workouts.find((w: WireWorkout) => w.id === run.id);
    assert.equal(loggedRun.completed, '100');
    // Sent as the number 12 and returned as a number, not as '12'.
    assert.equal(loggedRun.completed_distance_converted, 12);
    // The last entry of averages is the current week. Comparing it before and after avoids
    // depending on the exact seeded total.
    const week = (d: { averages: { total_duration: number }[] }) => d.averages.at(-1)!.total_duration;
    assert.ok(week(after) > week(before), 'the current week counts the logged hour');
  });

  // Each case builds its body from two ids: an unlogged workout of the signed-in user, then a
  // workout of the user miles. The bodies include a list, a single record and nothing at all, so
  // the shape is tested as well as the fields.
  const malformed: [string, (ids: number[]) => unknown][] = [
    ['an unknown workout id', () => [aLog(999_999)]],
    ['a workout of another user', (ids) => [aLog(ids[1])]],
    ['a list with one good and one unknown id', (ids) => [aLog(ids[0]), aLog('nope')]],
    ['a completion band outside the five', (ids) => [aLog(ids[0], { completed: '90' })]],
    ['no completion band', (ids) => [aLog(ids[0], { completed: undefined })]],
    ['a completed time that is not HH:mm:ss', (ids) => [aLog(ids[0], { completed_time: '41:30' })]],
    ['a distance that is not a number', (ids) => [aLog(ids[0], { completed_distance: 'far' })]],
    ['an entry without id', () => [{ completed: '100' }]],
    ['a single record instead of a list', (ids) => aLog(ids[0])],
    ['an empty list', () => []],
    ['no body', () => undefined],
  ];
  for (const [what, body] of malformed) {
    it(`refuses ${what} with 400 and changes nothing`, async () => {
      // Picked as unlogged, so that a null completed afterwards means nothing was written.
      const mine = (await latest()).find((w) => w.completed === null)!;
      const milesToken = await signIn(app, 'miles');
      const theirs = allWorkouts((await call(app, milesToken, 'getLatestWorkouts')).json())[0];

      const res = await call(app, token, 'logWorkouts', body([mine.id, theirs.id]), 'PUT');
      assert.equal(res.statusCode, 400, res.body);
      assert.ok(isJsonReply(res));
      assert.equal(typeof res.json(), 'string');
      // In the row with one good and one unknown id, this is the good entry. It must stay
      // unlogged, since a list is stored as a whole or not at all.
      assert.equal((await latest()).find((w) => w.id === mine.id)!.completed, null);
    });
  }

  // What the app sends: the service's target texts, typed numbers, slider values, and "0" for
  // whatever was not given or does not apply.
  const accepted: [string, string, Record<string, unknown>][] = [
    ['untouched sliders and no distance', 'running', { completed_distance: '0', avg_heart_rate: '0', avg_power: '0' }],
    [
      'the 0-24% band',
      'running',
      { completed: '0', completed_time: '00:00:00', completed_distance: '0', avg_heart_rate: '0' },
    ],
    ['a distance that does not apply', 'strength', { completed_distance: '', avg_heart_rate: '' }],
    ['no values at all', 'running', { completed_distance: null, avg_heart_rate: undefined, avg_power: null }],
    ['a typed distance and slider numbers', 'running', { completed_distance: 9.6, avg_heart_rate: 81 }],
    ["the service's target texts", 'running', { completed_distance: '8.20', avg_heart_rate: '152' }],
    ['a distance with a bare decimal point', 'running', { completed_distance: '.5' }],
    ['the lowest slider values', 'cycling', { avg_heart_rate: 80, avg_power: 100, normalized_power: '100' }],
    ['the highest slider values', 'cycling', { avg_heart_rate: '200', avg_power: 800, normalized_power: 800 }],
    ['the longest distance', 'cycling', { completed_distance: '1000' }],
    ['a swim in metres', 'swimming', { completed_distance: '2200' }],
  ];
  for (const [what, sport, fields] of accepted) {
    it(`accepts and stores ${what}`, async () => {
      // The sport decides which distance unit applies, so the target has to match the row.
      const target = (await latest()).find((w) => w.completed === null && w.sport === sport)!;
      const log = aLog(target.id, fields);
      const res = await call(app, token, 'logWorkouts', [log], 'PUT');
      assert.equal(res.statusCode, 200, res.body);
      const logged = (await latest()).find((w) => w.id === target.id)!;
      // Absent and empty values are stored as null, while '0' and 0 stay as they are. A row with
      // an empty distance therefore expects null, and '8.20' keeps its final zero.
      const asStored = (v: unknown) => (v === undefined || v === '' ? null : v);
      assert.deepEqual(
        [logged.completed_distance_converted, logged.avg_heart_rate, logged.avg_power, logged.normalized_power],
        [log.completed_distance, log.avg_heart_rate, log.avg_power, log.normalized_power].map(asStored),
      );
    });
  }

  // The rows sit near or beyond a limit, or use a notation that is not accepted. The distance
  // limit depends on the sport: 1000 km for a run, 1000000 m for a swim, so 1000001 is one metre
  // too far. The hex power '0x1F4' equals 500 and would be in range, so its refusal must come from
  // the notation. The number -5 passes as a number and fails on the range instead.
  const impossible: [string, string, Record<string, unknown>, RegExp][] = [
    ['a negative distance', 'running', { completed_distance: -5 }, /completed_distance must be above 0/],
    ['a distance past any workout', 'running', { completed_distance: 1e308 }, /at most 1000 km/],
    ['a distance of 100000 km', 'running', { completed_distance: '100000' }, /at most 1000 km/],
    ['a swim past a thousand kilometres', 'swimming', { completed_distance: 1_000_001 }, /at most 1000000 m/],
    ['a hex distance', 'running', { completed_distance: '0x10' }, /must be a plain decimal/],
    ['a binary distance', 'running', { completed_distance: '0b101' }, /must be a plain decimal/],
    ['an octal distance', 'running', { completed_distance: '0o17' }, /must be a plain decimal/],
    ['a distance with an exponent', 'running', { completed_distance: '1e2' }, /must be a plain decimal/],
    ['an infinite distance', 'running', { completed_distance: 'Infinity' }, /must be a plain decimal/],
    ['a signed distance', 'running', { completed_distance: '+8' }, /must be a plain decimal/],
    ['a distance among blanks', 'running', { completed_distance: ' 8 ' }, /must be a plain decimal/],
    ['a distance with a comma', 'running', { completed_distance: '8,5' }, /must be a plain decimal/],
    ['a distance as a boolean', 'running', { completed_distance: true }, /must be a plain decimal/],
    ['a negative heart rate', 'running', { avg_heart_rate: -1 }, /avg_heart_rate must be a whole number/],
    ['a heart rate of 100000', 'running', { avg_heart_rate: 100000 }, /from 80 to 200/],
    ['a heart rate below the slider', 'running', { avg_heart_rate: '79' }, /from 80 to 200/],
    ['a heart rate with a fraction', 'running', { avg_heart_rate: 152.5 }, /a whole number/],
    ['a negative power', 'cycling', { avg_power: -200 }, /avg_power must be a whole number from 100 to 800/],
    ['a hex power', 'cycling', { avg_power: '0x1F4' }, /avg_power must be a plain decimal/],
    ['a power above the slider', 'cycling', { avg_power: 801 }, /from 100 to 800/],
    ['a normalized power above the slider', 'cycling', { normalized_power: '900' }, /normalized_power must be/],
  ];
  for (const [what, sport, fields, text] of impossible) {
    it(`refuses ${what} with 400 and a text, and stores nothing`, async () => {
      const target = (await latest()).find((w) => w.completed === null && w.sport === sport)!;
      const res = await call(app, token, 'logWorkouts', [aLog(target.id, fields)], 'PUT');
      assert.equal(res.statusCode, 400);
      assert.ok(isJsonReply(res));
      // The pattern names the rule that was broken, so a refusal for some other reason does not
      // pass. The match also requires the reply to be a text.
      assert.match(res.json(), text);
      assert.equal((await latest()).find((w) => w.id === target.id)!.completed, null);
    });
  }
});

describe('plain decimal numbers', () => {
  // Number() would turn many of the refused inputs into values: '' and null into 0, true into 1,
  // '0x10' into 16, '1e3' into 1000, and ' 8', '8\n', [8] and the valueOf object into 8. Here a
  // text may hold ASCII digits and one point, with at least one digit, so '.5' and '8.' count but
  // '.' does not. A sign is refused in a text, yet the number -5 is returned, which leaves the
  // range to the caller.
  const cases: [unknown, number | undefined][] = [
    ['8.2', 8.2],
    ['152', 152],
    ['0', 0],
    ['007', 7],
    ['.5', 0.5],
    ['8.', 8],
    [9.6, 9.6],
    [-5, -5],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['0x10', undefined],
    ['0b101', undefined],
    ['0o17', undefined],
    ['1e3', undefined],
    ['1E3', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['-5', undefined],
    ['+5', undefined],
    [' 8', undefined],
    ['8\n', undefined],
    ['1_000', undefined],
    ['8,5', undefined],
    ['١٢', undefined],
    ['１２', undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [null, undefined],
    [true, undefined],
    [[8], undefined],
    [{ valueOf: () => 8 }, undefined],
  ];
  for (const [input, expected] of cases) {
    // JSON.stringify keeps quotes and escapes in the title, so the text '8\n' stays on one line
    // and can be told from a number.
    it(`reads ${JSON.stringify(input) ?? String(input)} as ${expected}`, () => {
      assert.equal(plainDecimal(input), expected);
    });
  }
});
