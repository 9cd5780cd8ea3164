import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call, isJsonReply, signIn, startServer, type TestServer } from './helpers.js';

interface WireWorkout {
  id: number;
  workout_date: string;
  sport: string;
  completed: string | null;
  [field: string]: unknown;
}

function allWorkouts(latest: { workout_data: { workouts: (WireWorkout | null)[] }[] }): WireWorkout[] {
  return latest.workout_data.flatMap((d) => d.workouts).filter((w): w is WireWorkout => w !== null);
}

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
  const latest = async () => allWorkouts((await call(app, token, 'getLatestWorkouts')).json());

  before(async () => {
    app = startServer();
  });
  beforeEach(async () => {
    app.store.reset();
    token = await signIn(app);
  });
  after(() => app.close());

  it('stores the log of a past workout so that the next load shows it', async () => {
    const target = (await latest()).find((w) => w.completed === null && w.workout_date < '2025-06-11')!;
    const res = await call(app, token, 'logWorkouts', [aLog(target.id, { avg_heart_rate: '152' })], 'PUT');
    assert.equal(res.statusCode, 200);
    assert.ok(isJsonReply(res));
    assert.equal(res.json(), 'Success');

    const logged = (await latest()).find((w) => w.id === target.id)!;
    assert.equal(logged.completed, '70');
    assert.equal(logged.completed_time, '00:41:30');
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
    assert.equal(loggedRun.completed_distance_converted, 12);
    const week = (d: { averages: { total_duration: number }[] }) => d.averages.at(-1)!.total_duration;
    assert.ok(week(after) > week(before), 'the current week counts the logged hour');
  });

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
      const mine = (await latest()).find((w) => w.completed === null)!;
      const milesToken = await signIn(app, 'miles');
      const theirs = allWorkouts((await call(app, milesToken, 'getLatestWorkouts')).json())[0];

      const res = await call(app, token, 'logWorkouts', body([mine.id, theirs.id]), 'PUT');
      assert.equal(res.statusCode, 400, res.body);
      assert.ok(isJsonReply(res));
      assert.equal(typeof res.json(), 'string');
      assert.equal((await latest()).find((w) => w.id === mine.id)!.completed, null);
    });
  }
});
