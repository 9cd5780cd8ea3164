/*
 * Checks how the service picks its date: from QUELTO_TODAY when it holds a calendar day, otherwise
 * from the real clock. The first tests pass an environment object straight to clockFromEnv. The
 * last one sets the process variable, because buildServer has to find it there, and restores it
 * afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clockFromEnv, toDateText } from '../src/dates.js';
import { buildServer } from '../src/app.js';

describe('the service clock', () => {
  it('falls on QUELTO_TODAY at the real time of day, and the time runs', async () => {
    const clock = clockFromEnv({ QUELTO_TODAY: '2028-02-29' });
    const first = clock();
    const real = new Date();
    assert.equal(toDateText(first), '2028-02-29');
    assert.equal(first.getHours(), real.getHours());
    // A clock frozen at its first reading would pass the checks above. The short wait makes it
    // fail below.
    await new Promise((resolve) => setTimeout(resolve, 15));
    assert.ok(clock().getTime() > first.getTime());
  });

  it('is the real clock when QUELTO_TODAY is unset or empty', () => {
    for (const env of [{}, { QUELTO_TODAY: '' }]) {
      assert.ok(Math.abs(clockFromEnv(env)().getTime() - Date.now()) < 1000);
    }
  });

  it('refuses a value that names no calendar day', () => {
    // 2027 is no leap year and has no month 13, so a right-looking pattern is not enough. The
    // others have the wrong order, lack a leading zero or are a word.
    for (const raw of ['2027-02-29', '2027-13-01', '28.03.2027', '2027-3-28', 'today']) {
      assert.throws(() => clockFromEnv({ QUELTO_TODAY: raw }), /QUELTO_TODAY must be a calendar date/, raw);
    }
  });

  it('seeds the demo data on that day and says so', async () => {
    const saved = process.env.QUELTO_TODAY;
    process.env.QUELTO_TODAY = '2027-01-01';
    try {
      // No now option is given, so the day has to come from the environment.
      const app = buildServer({ demoPassword: 'pw' });
      const clock = await app.inject({ method: 'GET', url: '/__stub/clock' });
      assert.equal(clock.json().today, '2027-01-01');
      const tri = app.store.findByUsername('tri')!;
      const today = tri.program.find((day) => day.date === '2027-01-01')!;
      assert.deepEqual(
        today.workouts.map((w) => w?.workout_name_shortened),
        ['Tempo Run', 'Threshold Swim', 'Core Strength'],
      );
      await app.close();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.QUELTO_TODAY;
      else process.env.QUELTO_TODAY = saved;
    }
  });
});
