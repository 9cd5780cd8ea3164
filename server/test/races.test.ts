/*
 * Exercises the race endpoints of the API: paging, creating, changing and deleting a signed-in
 * athlete's races, and the requests that must be refused. Before each test a new server is started
 * and the user racer signs in, so a test may add or delete races as it likes. The writing tests
 * send createEvent or deleteEvent and then read the list back through allRaces, which checks the
 * stored result as well as the reply. Two tables generate further tests, one for the names given
 * to races and one for bodies that get a 400.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { RaceEvent } from '../src/records.js';
import { call, dayFromNow, signIn, startServer, type TestServer } from './helpers.js';

/**
 * A body that createEvent accepts as it stands. The tests spread it and override or add fields, so
 * a refusal comes from what they changed.
 */
const HALF = {
  name: 'City Half',
  race_grade: 'B',
  start_date: '2025-06-01',
  race_type: 'run21',
  discipline: 'run',
  run_distance: '21',
};

/**
 * One page of 100 holds the 23 seeded races and the few a test adds. With more than 100 races the
 * list would be cut off and the before-and-after counts would no longer show a change.
 */
async function allRaces(app: TestServer, token: string): Promise<RaceEvent[]> {
  const res = await call(app, token, 'getPagedEvents?page_num=1&page_size=100');
  return res.json();
}

describe('races', () => {
  let app: TestServer;
  let token: string;

  beforeEach(async () => {
    app = startServer();
    token = await signIn(app, 'racer');
  });

  it("pages the racer's 23 races by date: ten, ten, then three", async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      pages.push((await call(app, token, `getPagedEvents?page_num=${page}&page_size=10`)).json() as RaceEvent[]);
    }
    // 23 races at ten a page give 10, 10 and 3. Page 4 lies past the end and must be an empty
    // list, not an error.
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 10, 3, 0],
    );
    const dates = pages.flat().map((r) => r.start_date);
    // Dates are YYYY-MM-DD text, so text order is calendar order. The copy is needed because sort
    // works in place and would otherwise reorder the array it is compared with.
    assert.deepEqual(dates, [...dates].sort());
    const all = pages.flat();
    const byName = (name: string) => all.find((r) => r.name === name)!;
    assert.equal(byName('Coastal Aquabike').race_type_discipline, 'aquabike');
    assert.deepEqual(
      [byName('Lake Crossing 1500').race_type, byName('Lake Crossing 1500').race_type_name],
      ['swim', '1500m'],
    );
    const fondo = byName('Three Hour Gran Fondo');
    // This race is defined by time: 180 minutes as text, with a null distance, and the name is
    // derived from the duration.
    assert.deepEqual(
      [fondo.cycle_duration, fondo.cycle_distance, fondo.race_type_name],
      ['180', null, '3hr(approx) Race'],
    );
    // Exactly one of the 23 races lacks the one-kilometre time.
    assert.equal(all.filter((r) => r.run_one_km_time === null).length, 1);
    assert.deepEqual(
      [all[1].cycle_four_min_power, all[1].cycle_twenty_min_power, all[1].run_one_km_time],
      [300, 250, '04:00'],
    );
  });

  it('adds a race in its listed form, in date order', async () => {
    const res = await call(app, token, 'createEvent', { ...HALF, start_date: '2025-01-01' });
    assert.deepEqual([res.statusCode, res.json()], [200, 'Success']);
    // The early date sorts the new race ahead of the seeded ones, so the first element is the one
    // just added.
    const [first] = await allRaces(app, token);
    // The server assigns the id, so the copy's id is set to 0 before comparing. Strict deepEqual
    // also fails on an extra field. The times and powers were not in the body; the server adds
    // them.
    assert.deepEqual(
      { ...first, id: 0 },
      {
        id: 0,
        name: 'City Half',
        start_date: '2025-01-01',
        race_grade: 'B',
        race_type: 'run21',
        race_type_name: 'Half Marathon',
        race_type_discipline: 'run',
        run_distance: '21',
        cycle_distance: null,
        swim_distance: null,
        run_one_km_time: '04:00',
        run_five_km_time: '22:00',
        swim_fifty_metre_time: '00:40',
        swim_four_hundred_metre_time: '06:00',
        cycle_four_min_power: 300,
        cycle_twenty_min_power: 250,
      },
    );
  });

  // Each row holds the fields sent, the expected name and the expected discipline. The name
  // depends on the type and on which measure is sent: a cycle race with duration 120 is a
  // 2hr(approx) Race, with distance 40 a 40k (25 mile) TT. The sent discipline swimbike is listed
  // as aquabike.
  for (const [sent, name, discipline] of [
    [{ race_type: 'swim', discipline: 'swim', swim_distance: '1500' }, '1500m', 'swim'],
    [{ race_type: 'cycle', discipline: 'cycle', cycle_duration: '120' }, '2hr(approx) Race', 'cycle'],
    [{ race_type: 'cycle', discipline: 'cycle', cycle_distance: '40' }, '40k (25 mile) TT', 'cycle'],
    [
      { race_type: 'swimBikeStandard', discipline: 'swimbike', cycle_distance: '36', swim_distance: '1500' },
      'Standard Aquabike',
      'aquabike',
    ],
  ] as const) {
    it(`names a ${sent.race_type} race ${name}`, async () => {
      // None of the rows is a run, so the base loses its run_distance; the row then replaces
      // race_type and discipline.
      const { run_distance: _, ...rest } = HALF;
      await call(app, token, 'createEvent', { ...rest, ...sent, start_date: '2025-01-01' });
      const [first] = await allRaces(app, token);
      assert.deepEqual([first.race_type_name, first.race_type_discipline], [name, discipline]);
    });
  }

  it('changes the race with the sent id in place, leaving no copy', async () => {
    const before = await allRaces(app, token);
    const target = before.find((r) => r.name === 'Harbour 10K')!;
    // The same endpoint creates and changes: an id in the body selects the race to change.
    const res = await call(app, token, 'createEvent', {
      ...HALF,
      name: 'Harbour 10K',
      race_type: 'run10',
      run_distance: '10',
      start_date: dayFromNow(1000),
      id: target.id,
    });
    assert.deepEqual([res.statusCode, res.json()], [200, 'Success']);
    const after = await allRaces(app, token);
    assert.equal(after.length, before.length);
    assert.deepEqual(
      after.filter((r) => r.name === 'Harbour 10K').map((r) => [r.id, r.start_date]),
      [[target.id, dayFromNow(1000)]],
    );
    // A day 1000 days ahead is later than the other races, so the changed race has to move to the
    // end of the list.
    assert.equal(after.at(-1)!.id, target.id);
  });

  it("answers 404 for an id that is none of the athlete's races", async () => {
    const tri = await signIn(app, 'tri');
    const [theirs] = await allRaces(app, tri);
    // 999999 belongs to no race, while theirs.id exists but belongs to another athlete. Both must
    // get a 404.
    for (const id of [999999, theirs.id]) {
      const res = await call(app, token, 'createEvent', { ...HALF, id });
      assert.equal(res.statusCode, 404);
      assert.match(res.json(), /No race/);
    }
    assert.equal((await allRaces(app, tri))[0].name, theirs.name);
  });

  // 2025-02-30 has the shape of a date but is no calendar day. The type swim1500 is refused,
  // although swim with a swim_distance of 1500 is accepted in the naming table above.
  for (const [what, body] of [
    ['a missing name', { ...HALF, name: '  ' }],
    ['an unknown grade', { ...HALF, race_grade: 'E' }],
    ['a date that is no date', { ...HALF, start_date: '2025-02-30' }],
    ['the text NaN as date', { ...HALF, start_date: 'NaN' }],
    ['a missing race type', { ...HALF, race_type: '' }],
    ['a race type of another discipline', { ...HALF, race_type: 'triStandard' }],
    [
      'a swim race sent by its catalogue id',
      { ...HALF, race_type: 'swim1500', discipline: 'swim', swim_distance: '1500' },
    ],
    ['an unknown discipline', { ...HALF, discipline: 'rowing' }],
    ['a distance of 0', { ...HALF, run_distance: '0' }],
    ['a negative distance', { ...HALF, run_distance: -5 }],
    ['an absurd distance', { ...HALF, run_distance: '100000' }],
    ['a distance that is no number', { ...HALF, run_distance: '21km' }],
    [
      'a triathlon without its swim',
      { ...HALF, race_type: 'triStandard', discipline: 'triathlon', cycle_distance: '40' },
    ],
    ['no object', ['x']],
  ] as const) {
    it(`refuses ${what} with 400 and a text, storing nothing`, async () => {
      const before = (await allRaces(app, token)).length;
      const res = await call(app, token, 'createEvent', body);
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json(), 'string');
      assert.equal((await allRaces(app, token)).length, before);
    });
  }

  it('deletes a race and answers 404 once it is gone', async () => {
    const [first] = await allRaces(app, token);
    // The id goes out as text here and as a number in the repeat; the endpoint takes both.
    const res = await call(app, token, 'deleteEvent', { id: String(first.id) });
    assert.deepEqual([res.statusCode, res.json()], [200, 'Success']);
    assert.ok(!(await allRaces(app, token)).some((r) => r.id === first.id));
    const again = await call(app, token, 'deleteEvent', { id: first.id });
    assert.equal(again.statusCode, 404);
    assert.match(again.json(), /No race/);
  });

  it('keeps writes until the store is reset', async () => {
    await call(app, token, 'createEvent', HALF);
    assert.equal((await allRaces(app, token)).length, 24);
    await app.inject({ method: 'POST', url: '/__stub/reset' });
    // Signs in anew, so the read after the reset does not depend on a token issued before it.
    assert.equal((await allRaces(app, await signIn(app, 'racer'))).length, 23);
  });

  it('asks for the token', async () => {
    // The body is valid, so the 401 can only come from the token.
    const res = await call(app, 'nope', 'createEvent', HALF);
    assert.equal(res.statusCode, 401);
  });
});
