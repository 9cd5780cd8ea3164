/*
 * Checks the list of hard days against the calendar, and the argument parser against sample
 * command lines. Importing the script starts no run, because it does that only as node's main
 * program.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HARD_DATES, readArguments } from './e2e-dates.mjs';

const days = HARD_DATES.map(([day]) => day);
const weekday = (day) => new Date(`${day}T12:00:00Z`).getUTCDay();
/** Minutes east of UTC in Berlin at a moment. */
const berlinOffset = (moment) => {
  // Gives GMT+01:00 in winter, so 60, and GMT+02:00 in summer, so 120.
  const text = moment.toLocaleString('en-GB', { timeZone: 'Europe/Berlin', timeZoneName: 'longOffset' });
  const m = /GMT([+-])(\d\d):(\d\d)/.exec(text);
  return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
};

describe('the days of the dates run', () => {
  it('hold a Sunday, a Thursday, the year end and start and a leap day', () => {
    // March and October are left out so that a clock-change Sunday cannot stand in for the
    // ordinary one.
    assert.ok(days.some((day) => weekday(day) === 0 && !/-(03|10)-/.test(day)));
    assert.ok(days.some((day) => weekday(day) === 4));
    assert.ok(days.some((day) => day.endsWith('-12-31')));
    assert.ok(days.some((day) => day.endsWith('-01-01')));
    assert.ok(days.includes('2028-02-29'));
  });

  it('hold both Sundays on which Berlin changes its clocks, and those are the days it does', () => {
    for (const month of ['03', '10']) {
      const day = days.find((d) => d.slice(5, 7) === month);
      assert.ok(day, `a day in month ${month}`);
      // Europe changes its clocks at 01:00 UTC, between these two moments: 60 then 120 in March,
      // 120 then 60 in October.
      const before = berlinOffset(new Date(`${day}T00:30:00Z`));
      const after = berlinOffset(new Date(`${day}T02:30:00Z`));
      assert.notEqual(before, after, `${day} changes the clocks`);
    }
  });

  it('reads days, the number run at once and the build switch from the command line', () => {
    assert.deepEqual(readArguments([], 16), { days: HARD_DATES, jobs: 4, build: true });
    // Two jobs are asked for, but the single day caps them at 1.
    assert.deepEqual(readArguments(['2027-07-04', '--jobs', '2', '--no-build'], 16), {
      days: [['2027-07-04', 'as asked']],
      jobs: 1,
      build: false,
    });
    // 2 / 4 rounds down to 0, which is raised to 1.
    assert.equal(readArguments([], 2).jobs, 1);
    assert.throws(() => readArguments(['--jobs', 'many']), /--jobs/);
    assert.throws(() => readArguments(['27-7-4']), /unknown argument/);
  });
});
