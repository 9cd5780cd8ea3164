/*
 * Checks the week sums, button labels and chart settings as plain function calls on small
 * hand-built caches. Workouts lie in or around the week starting 7 March 2021, mostly on Wednesday
 * the 10th, so the expected value is often at index 3 of a seven-day series. The labels helper
 * computes the series first, because the strength button depends on a flag found there, and then
 * keys the button texts by kind.
 */
import { aDay, workoutBuilder } from '../../testing/builders';
import { weeklyButtons, weeklyChart, weeklySeries, weeklyTotal, WeeklyUser } from './weekly-totals.rules';

// The shown week: Sunday 7 to Saturday 13 March 2021.
const SUNDAY = new Date(2021, 2, 7);
const aWorkout = workoutBuilder({ workout_date: '2021-03-10', sport: 'running', target_time: 30 });
const t = (key: string) => key;
/**
 * Nordic and rowing are off, which the cases on empty series and absent buttons rely on.
 */
const triathlete: WeeklyUser = {
  userIsRun: true,
  userIsCycle: true,
  userIsSwim: true,
  userIsNordic: false,
  userIsRowing: false,
  units: 'km',
  fitness: false,
};
/**
 * The date given here does not decide where a workout counts; its own workout_date does, so cases
 * on other days set both.
 */
const on = (date: string, ...workouts: ReturnType<typeof aWorkout>[]) => aDay(date, ...workouts);
const labels = (cache: ReturnType<typeof aDay>[], user = triathlete) => {
  const series = weeklySeries(cache, SUNDAY, user);
  return Object.fromEntries(weeklyButtons(cache, SUNDAY, user, series.hasStrength, t).map((b) => [b.kind, b.label]));
};

describe('weekly series', () => {
  it('adds up two runs of one day and counts a logged negative target as nothing', () => {
    const cache = [
      on(
        '2021-03-10',
        aWorkout({ target_distance_converted: '8', target_time: 40 }),
        aWorkout({ target_distance_converted: '5', target_time: 25, completed: '100', completed_time: '01:05:59' }),
        aWorkout({ sport: 'cycling', target_time: -1, completed: '50', completed_time: '00:10:00' }),
        aWorkout({ sport: 'nordic', target_time: -1 }),
      ),
    ];
    // The run distances give 8 + 5 = 13 and the target minutes 40 + 25 = 65, with both -1 targets
    // adding 0. Logged time drops the seconds, so 01:05:59 is 65 minutes, and the 10 cycling
    // minutes bring the total to 75.
    const series = weeklySeries(cache, SUNDAY, triathlete);
    expect(series.target.runDistance).toEqual([0, 0, 0, 13, 0, 0, 0]);
    expect([series.target.totalDuration[3], series.logged.runDuration[3], series.logged.totalDuration[3]]).toEqual([
      65, 65, 75,
    ]);
    // Cycling is on, so a day without minutes is a 0 in its series; nordic is off, so its series
    // stays empty.
    expect([series.target.cycleDuration[3], series.target.nordicDuration]).toEqual([0, []]);
  });

  it('counts Saturday but not the next Sunday, and charts a race in no bar', () => {
    const cache = [
      on('2021-03-13', aWorkout({ workout_date: '2021-03-13' })),
      on('2021-03-14', aWorkout({ workout_date: '2021-03-14' })),
      on('2021-03-09', aWorkout({ workout_date: '2021-03-09', sport: 'race', target_time: 45 })),
    ];
    // The race's 45 minutes are missing from the series but count on the "all" button: 30 + 45 =
    // 75 minutes, or 01:15.
    const series = weeklySeries(cache, SUNDAY, triathlete);
    expect(series.target.totalDuration).toEqual([0, 0, 0, 0, 0, 0, 30]);
    expect(labels(cache).all).toBe('01:15');
  });

  // The chart rounds to two decimals while the button shows up to three. In miles the divisor is
  // 1760: 1000 yards are 0.56818, so 0.57 on the chart and 0.568 on the button.
  it.each([
    ['km', 800, 0.8, '0.8km'],
    ['km', 1234, 1.23, '1.234km'],
    ['km', 2005, 2.01, '2.005km'],
    ['mi', 880, 0.5, '0.5mi'],
    ['mi', 1000, 0.57, '0.568mi'],
  ])('turns a swim in %s of %s into %s on the chart and %s on its button', (units, distance, value, label) => {
    const user = { ...triathlete, units };
    const cache = [on('2021-03-10', aWorkout({ sport: 'swimming', target_distance_converted: String(distance) }))];
    expect(weeklySeries(cache, SUNDAY, user).target.swimDistance[3]).toBe(value);
    expect(labels(cache, user).swimming).toBe(label);
  });

  // A WOD counts as strength, and strength has no user flag, so its button depends on the week's
  // workouts alone.
  it('shows the strength button in a week with a WOD, with its bar on that day', () => {
    const cache = [on('2021-03-10', aWorkout({ sport: 'wod', target_time: 20 }))];
    const series = weeklySeries(cache, SUNDAY, { ...triathlete, userIsRun: false });
    expect([series.hasStrength, series.target.strengthDuration[3]]).toEqual([true, 20]);
    expect(Object.keys(labels(cache))).toContain('strength');
    expect(Object.keys(labels([]))).not.toContain('strength');
  });
});

describe('weekly totals', () => {
  it('gives zeros for a week outside the cache', () => {
    expect(labels([])).toEqual({ all: '00:00', running: '0km (00:00)', cycling: '00:00', swimming: '0km' });
  });

  it('rounds each run before adding and drops fractions of a minute', () => {
    const cache = [
      on(
        '2021-03-10',
        aWorkout({ target_distance_converted: '5.5', target_time: 30.5 }),
        aWorkout({ target_distance_converted: '6.4', target_time: 40 }),
      ),
    ];
    // 5.5 becomes 6 and 6.4 becomes 6, giving 12. The times add to 70.5 minutes and are cut to 70,
    // read as 01:10.
    expect(weeklyTotal(cache, SUNDAY, 'running', 'distance')).toBe(12);
    expect(labels(cache).running).toBe('12km (01:10)');
  });

  // Hours run past 24 instead of turning into days: 6000 / 60 = 100.
  it('words a fitness user by time and shows 6000 minutes as 100:00', () => {
    const fitness = { ...triathlete, fitness: true, userIsCycle: false };
    const cache = [on('2021-03-10', aWorkout({ target_time: 6000 }), aWorkout({ sport: 'swimming', target_time: 0 }))];
    expect(labels(cache, fitness)).toEqual({ all: '100:00', running: '100:00', swimming: '00:00' });
  });
});

describe('weekly chart', () => {
  const cache = [
    on('2021-03-10', aWorkout({ target_time: 120, target_distance_converted: '20' }), aWorkout({ sport: 'cycling' })),
  ];
  const series = weeklySeries(cache, SUNDAY, triathlete);
  const yAxis = (config: ReturnType<typeof weeklyChart>) =>
    config.options?.scales?.['y'] as { suggestedMax?: number; title: { text: string } };

  // The busiest day has 120 running and 30 cycling minutes, so cycling's suggested top is 150
  // although its own bar is 30. Switching the units to miles changes the running axis title but
  // not the value 20, since run distances are not converted.
  it.each([
    ['all', triathlete, 'Minutes', undefined, 150],
    ['running', triathlete, 'Km', undefined, 20],
    ['running', { ...triathlete, units: 'mi' }, 'Miles', undefined, 20],
    ['running', { ...triathlete, fitness: true }, 'Minutes', undefined, 120],
    ['cycling', triathlete, 'Minutes', 150, 30],
  ] as const)('charts %s for %j on a %s axis reaching %s', (kind, user, axis, max, wednesday) => {
    const config = weeklyChart(kind, series, user, t);
    expect([yAxis(config).title.text, yAxis(config).suggestedMax, config.data.datasets[1].data[3]]).toEqual([
      axis,
      max,
      wednesday,
    ]);
    // Logged comes first, which is why the target values above are read from dataset 1.
    expect(config.data.datasets.map((d) => d.label)).toEqual(['Logged', 'Target']);
    expect(config.data.labels).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });
});
