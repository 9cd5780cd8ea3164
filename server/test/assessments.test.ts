/*
 * Drives the performance-test, protocol and power-meter endpoints with injected HTTP requests and
 * checks both the replies and what later reads return. A typical test signs in a demo user, sends
 * a body from a builder such as aRun, then loads the history or the profile with the same token to
 * see what was stored. The describe blocks each use their own server, and the two that write
 * through a shared server reset its store before every test. Calculated results are compared as
 * rounded numbers, refusals by status 400 and their exact text.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { shortDateLabel } from '../src/dates.js';
import { call, dayFromNow, FIXED_NOW, signIn, startServer, type TestServer } from './helpers.js';

/**
 * A valid run form. The overrides are spread last, so a refusal case can spoil one value while the
 * others stay acceptable, and the error text must then come from that value.
 */
const aRun = (fields: Record<string, unknown> = {}) => ({
  run_1: '03:40',
  run_5: '20:10',
  heart_rate: '188',
  ...fields,
});
const aSwim = (fields: Record<string, unknown> = {}) => ({ swim_50: '00:40', swim_400: '06:20', ...fields });
/**
 * The outdoor pair is filled and the indoor pair is null, which counts as one complete pair.
 * Setting a single outdoor power to null is therefore enough to make the form invalid.
 */
const aRide = (fields: Record<string, unknown> = {}) => ({
  cycle_indoor_4: null,
  cycle_outdoor_4: 300,
  cycle_indoor_20: null,
  cycle_outdoor_20: 250,
  heart_rate: '185',
  weight: '75',
  ...fields,
});

describe('performance tests', () => {
  let app: TestServer;
  before(() => {
    app = startServer();
  });
  // The tests sign in after this reset, so no token has to outlive it.
  beforeEach(() => app.store.reset());
  after(() => app.close());

  it('answers a run test with its record dated today and lists it first in the history', async () => {
    const token = await signIn(app, 'tri');
    const res = await call(app, token, 'createRunAssessment', aRun());
    assert.equal(res.statusCode, 200);
    const record = res.json();
    assert.equal(record.one_km_time_trial, '03:40');
    assert.equal(record.five_km_time_trial, '20:10');
    assert.equal(record.date, dayFromNow());
    assert.equal(record.date_short, shortDateLabel(FIXED_NOW));
    // 1 km in 220 s and 5 km in 1210 s leave 4 km for 990 s: 4000 / 990 = 4.04 m/s, or 14.55 km/h.
    assert.equal(record.critical_speed, 14.55);
    const history = (await call(app, token, 'getRunHistory')).json();
    assert.equal(history.length, 5);
    // The form sent the heart rate as the text '188', while the history must hold the number 188.
    // The override settles that one field and the comparison stays strict for the others.
    assert.deepEqual(history[0], { ...record, heart_rate: 188 });
  });

  it('answers a cycle test with one threshold power and keeps both in the history', async () => {
    const token = await signIn(app, 'tri');
    const record = (await call(app, token, 'createCycleAssessment', aRide())).json();
    // (250 W * 20 - 300 W * 4) / (20 - 4) = 3800 / 16 = 237.5, rounded to 238.
    assert.equal(record.critical_power, 238);
    // The reply merges the result into critical_power, so neither separate key may be present. The
    // history below keeps the two apart, with null for the pair that was not ridden.
    assert.ok(!('indoor_critical_power' in record) && !('outdoor_critical_power' in record));
    const [latest] = (await call(app, token, 'getCycleHistory')).json();
    assert.equal(latest.outdoor_critical_power, 238);
    assert.equal(latest.indoor_critical_power, null);
    assert.equal(latest.weight, 75);
  });

  it('answers a swim test with its threshold pace', async () => {
    const token = await signIn(app, 'tri');
    const record = (await call(app, token, 'createSwimAssessment', aSwim())).json();
    // 50 m in 40 s and 400 m in 380 s leave 350 m for 340 s, which is 97.14 s per 100 m.
    assert.equal(record.critical_pace, 97.14);
  });

  // The user owes a cycle and a run test. After the first, one flag is cleared and the workout
  // list is still empty; the second clears the other flag and brings the workouts.
  it('gives a program and a current block once the last owed test is in', async () => {
    const token = await signIn(app, 'pending');
    assert.equal((await call(app, token, 'createCycleAssessment', aRide())).statusCode, 200);
    let profile = (await call(app, token, 'getUserProfile')).json();
    assert.deepEqual([profile.need_cycle_assessment, profile.need_run_assessment], [false, true]);
    assert.equal((await call(app, token, 'getLatestWorkouts')).json().workout_data.length, 0);

    assert.equal((await call(app, token, 'createRunAssessment', aRun())).statusCode, 200);
    profile = (await call(app, token, 'getUserProfile')).json();
    assert.equal(profile.need_run_assessment, false);
    const latest = (await call(app, token, 'getLatestWorkouts')).json();
    assert.equal(latest.block_data.is_current_block, true);
    // A day may have an empty workout list, so one day with something in it is enough.
    assert.ok(latest.workout_data.some((d: { workouts: unknown[] }) => d.workouts.length > 0));
  });

  // Each row spoils one value of a valid form, apart from the last, which sends a list instead of
  // an object. The pace rules compare per distance: 18:00 over 5 km is 216 s per km, faster than
  // the 220 s of the 1 km test, and 05:00 over 400 m is 37.5 s per 50 m, faster than 40 s.
  for (const [endpoint, body, text] of [
    ['createRunAssessment', aRun({ run_1: '3:40' }), 'run_1 must be a time mm:ss'],
    ['createRunAssessment', aRun({ run_5: '00:00' }), 'run_5 must not be zero'],
    ['createRunAssessment', aRun({ run_5: '18:00' }), 'The 5 km test must be slower per km than the 1 km test'],
    ['createRunAssessment', aRun({ heart_rate: '119' }), 'heart_rate must be a whole number from 120 to 240'],
    ['createRunAssessment', aRun({ heart_rate: '' }), 'heart_rate must be a whole number from 120 to 240'],
    ['createSwimAssessment', aSwim({ swim_400: '05:00' }), 'The 400 m test must be slower per 50 m than the 50 m test'],
    ['createSwimAssessment', aSwim({ swim_50: '00:61' }), 'swim_50 must be a time mm:ss'],
    ['createCycleAssessment', aRide({ cycle_outdoor_20: null }), 'A cycle test needs both powers of one pair'],
    ['createCycleAssessment', aRide({ cycle_outdoor_4: 300.5 }), 'cycle_outdoor_4 must be whole watts or null'],
    ['createCycleAssessment', aRide({ cycle_outdoor_4: '0' }), 'cycle_outdoor_4 must be whole watts or null'],
    ['createCycleAssessment', aRide({ weight: '0' }), 'weight must be above 0'],
    ['createCycleAssessment', [], 'The test must be a JSON object'],
  ] as const) {
    it(`refuses ${endpoint} ${JSON.stringify(body)} with "${text}" and stores nothing`, async () => {
      const token = await signIn(app, 'pending');
      const res = await call(app, token, endpoint, body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json(), text);
      // The user starts with both tests owed, and an accepted run or cycle test would clear its
      // flag. Both flags still being true shows that the refused form left no result behind.
      const profile = (await call(app, token, 'getUserProfile')).json();
      assert.deepEqual([profile.need_run_assessment, profile.need_cycle_assessment], [true, true]);
    });
  }

  it('takes a cycle weight in pounds as sent for a user in miles', async () => {
    const token = await signIn(app, 'miles');
    // The filled pair is now the indoor one, so the threshold must come from there: (235 * 20 -
    // 280 * 4) / 16 = 223.75, rounded to 224.
    const ride = aRide({ cycle_indoor_4: 280, cycle_indoor_20: 235, cycle_outdoor_4: null, cycle_outdoor_20: null });
    const record = (await call(app, token, 'createCycleAssessment', { ...ride, weight: '165' })).json();
    // The text '165' comes back as the number 165, without conversion to kilograms.
    assert.equal(record.weight, 165);
    assert.equal(record.critical_power, 224);
  });
});

describe('test protocols', () => {
  let app: TestServer;
  let token: string;
  // One sign-in serves the whole block, because these tests only read and need no reset between
  // them.
  before(async () => {
    app = startServer();
    token = await signIn(app, 'tri');
  });
  after(() => app.close());

  for (const sport of ['run', 'cycle', 'swim']) {
    it(`lists the ${sport} protocol as headed sections of HTML rows`, async () => {
      const res = await call(app, token, `getAssessmentProtocol?sport=${sport}`);
      assert.equal(res.statusCode, 200);
      const sections = res.json();
      assert.ok(sections.length >= 2);
      // The rows of the sections are joined into one string, so a piece of markup counts wherever
      // it stands.
      const rows = sections.flatMap((s: { heading: string; rows: string[] }) => s.rows).join('');
      for (const part of ['<b>', '<ul>', '<a href=']) assert.ok(rows.includes(part), part);
      // The cycle protocol alone carries the markup the app must not run.
      for (const part of ['<script>', 'onerror=', 'alt="A road bike"'])
        assert.equal(rows.includes(part), sport === 'cycle', part);
    });
  }

  it('refuses another sport', async () => {
    const res = await call(app, token, 'getAssessmentProtocol?sport=row');
    assert.equal(res.statusCode, 400);
    assert.equal(res.json(), 'sport must be run, cycle or swim');
  });
});

describe('power-meter settings', () => {
  let app: TestServer;
  before(() => {
    app = startServer();
  });
  beforeEach(() => app.store.reset());
  after(() => app.close());

  // Option '1' differs from the '3' that the user tri starts with, so a stored change can be told
  // from an ignored one.
  const settings = (fields: Record<string, unknown> = {}) => ({
    power_meter_option: '1',
    is_tempo_indoor: false,
    is_aerobic_indoor: true,
    is_intensity_indoor: false,
    is_long_indoor: true,
    ...fields,
  });

  it('stores the five fields in the profile', async () => {
    const token = await signIn(app, 'tri');
    const res = await call(app, token, 'updateCycleSettings', settings());
    assert.equal(res.json(), 'Success');
    const p = (await call(app, token, 'getUserProfile')).json();
    assert.deepEqual(
      [p.power_meter_option, p.is_tempo_indoor, p.is_aerobic_indoor, p.is_intensity_indoor, p.is_long_indoor],
      ['1', false, true, false, true],
    );
  });

  it('owes no cycle test without a power meter', async () => {
    const token = await signIn(app, 'pending');
    // This user owes a cycle test at first. Choosing option '4' alone clears that flag, without
    // any test being sent.
    await call(app, token, 'updateCycleSettings', settings({ power_meter_option: '4' }));
    assert.equal((await call(app, token, 'getUserProfile')).json().need_cycle_assessment, false);
  });

  // An undefined value is dropped by JSON.stringify, so the last row sends a body without
  // is_tempo_indoor, and its test title shows {}.
  for (const [fields, text] of [
    [{ power_meter_option: '5' }, 'power_meter_option must be "1", "2", "3" or "4"'],
    [{ power_meter_option: 3 }, 'power_meter_option must be "1", "2", "3" or "4"'],
    [{ is_long_indoor: 'true' }, 'is_long_indoor must be true or false'],
    [{ is_tempo_indoor: undefined }, 'is_tempo_indoor must be true or false'],
  ] as const) {
    it(`refuses ${JSON.stringify(fields)} and changes nothing`, async () => {
      const token = await signIn(app, 'tri');
      const res = await call(app, token, 'updateCycleSettings', settings(fields));
      assert.equal(res.statusCode, 400);
      assert.equal(res.json(), text);
      // In the last two rows the body carries a valid power_meter_option '1' beside the bad flag.
      // Finding '3' shows that the valid part was not stored either.
      assert.equal((await call(app, token, 'getUserProfile')).json().power_meter_option, '3');
    });
  }
});

describe('the veteran', () => {
  it('has 25 run tests over two years, one swim test, no cycle test and no power meter', async () => {
    const app = startServer();
    const token = await signIn(app, 'veteran');
    const runs = (await call(app, token, 'getRunHistory')).json();
    assert.equal(runs.length, 25);
    // The history runs from newest to oldest, so the last entry is the oldest. With 25 tests there
    // are 24 gaps, and 726 days make about 30 days for each.
    assert.equal(runs.at(-1).date, dayFromNow(-726));
    assert.equal((await call(app, token, 'getSwimHistory')).json().length, 1);
    assert.equal((await call(app, token, 'getCycleHistory')).json().length, 0);
    assert.equal((await call(app, token, 'getUserProfile')).json().power_meter_option, '4');
    await app.close();
  });
});
