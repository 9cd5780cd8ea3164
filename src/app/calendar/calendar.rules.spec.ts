/*
 * Checks the calendar's decisions as pure functions, from cached days to what the page shows. One
 * group builds events and checks their hour, colour and title; the others cover the panels and the
 * wording of a day's item, the toggling of panels, and the choice of view and of the no-block
 * warning. The shared workouts lie on 31 March 2024 unless a test moves them, and calendarItem
 * gets a fixed clock to match.
 */
import { aDay, workoutBuilder } from '../testing/builders';
import { distanceWithUnit, displayHoursMins, wodStatusText } from '../shared/workout-display';
import {
  buildEvents,
  calendarItem,
  calendarMode,
  canShowChart,
  canShowWorkoutDetails,
  lacksCurrentBlock,
  Panel,
  togglePanel,
} from './calendar.rules';

const aWorkout = workoutBuilder({ workout_date: '2024-03-31', workout_name_shortened: 'Easy', display_unit: 'km' });
// The day of the workouts, late in the evening: none of them is in the future.
const NOW = new Date(2024, 2, 31, 23, 30);
/**
 * The icon function puts the sport into the file name, so a test can see which sport it was asked
 * for.
 */
const events = (...days: ReturnType<typeof aDay>[]) => buildEvents(days, (sport) => `icon-${sport}.svg`);
const clock = (date: Date) => `${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('calendar events', () => {
  it('places each workout at hour 6 plus its position, an empty entry keeping its place', () => {
    // 10 March 2024 is a clock-change day in North America, where the unit tests run; the hours
    // must still read 07:00 and 08:00.
    const day = '2024-03-10';
    // The null entry takes position 0, so workout 1 starts at 6 + 1 = 7 and workout 2 at 8. Adding
    // seven elapsed hours to midnight would give 8:00 instead, as the clocks skip an hour that
    // night.
    const list = events(
      aDay(day, null, aWorkout({ id: 1, workout_date: day }), aWorkout({ id: 2, workout_date: day })),
    );
    expect(list.map((e) => [e.workoutId, e.index, clock(e.startTime), clock(e.endTime)])).toEqual([
      [1, '1', '10 7:00', '10 8:00'],
      [2, '2', '10 8:00', '10 9:00'],
    ]);
  });

  // The sixth workout starts at 6 + 5 = 11, the value of END_HOUR, and is kept all the same.
  it('keeps every workout of a full day, beyond the rows of the week view', () => {
    const six = [0, 1, 2, 3, 4, 5].map((i) => aWorkout({ id: i }));
    expect(events(aDay('2024-03-31', ...six)).map((e) => e.startTime.getHours())).toEqual([6, 7, 8, 9, 10, 11]);
  });

  // Completed at '0' is still logged: the rule looks for null or undefined, not for a falsy value.
  // A race is lime before that is even looked at.
  it.each([
    ['an unlogged run', aWorkout(), '#3a87ad'],
    ['a logged run', aWorkout({ completed: '0' }), '#2E8B57'],
    ['a logged race', aWorkout({ sport: 'race', completed: '100' }), '#d9d823'],
  ])('colours %s %s', (_name, workout, colour) => {
    expect(events(aDay('2024-03-31', workout))[0].eventColor).toBe(colour);
  });

  // The separating spaces stay when a part is empty, hence two spaces without a distance and one
  // at the end without a time.
  it.each([
    [{ target_distance_converted: '8.5', target_time_formatted: '00:45:00' }, 'Easy 8.5 km 00:45:00'],
    [{ target_distance_converted: 0, target_time_formatted: '00:45:00' }, 'Easy  00:45:00'],
    [{ target_distance_converted: '8.5', target_time_formatted: '00:00:00' }, 'Easy 8.5 km '],
  ])('titles %j as "%s" and shares the cached record', (fields, title) => {
    const workout = aWorkout(fields);
    const [event] = events(aDay('2024-03-31', workout));
    expect([event.title, event.workout, event.iconPath, event.allDay]).toEqual([
      title,
      workout,
      'icon-running.svg',
      false,
    ]);
  });

  it('gives no events without a cache', () => {
    expect(buildEvents(null, () => undefined)).toEqual([]);
  });
});

describe('what an item of the day list offers', () => {
  // A structure offers a chart only if it has keys, so {} counts like null.
  it.each([
    ['a run with a structure', aWorkout({ structure: { main_set: {} } }), true, true],
    ['a run with an empty structure', aWorkout({ structure: {} }), false, true],
    ['a run without one', aWorkout({ structure: null }), false, true],
    ['a race', aWorkout({ sport: 'race', structure: { main_set: {} } }), false, true],
    ['strength', aWorkout({ sport: 'strength', structure: { main_set: {} } }), false, false],
    ['a WOD', aWorkout({ sport: 'wod' }), false, false],
  ])('%s: chart %s, details %s', (_name, workout, chart, details) => {
    expect([canShowChart(workout), canShowWorkoutDetails(workout)]).toEqual([chart, details]);
  });

  it('offers no structure chart on a fitness program', () => {
    expect(canShowChart(aWorkout({ structure: { main_set: {} } }), true)).toBe(false);
  });

  it.each([
    ['a run with a structure', aWorkout({ structure: { main_set: {} } }), false, { chart: true, details: true }],
    ['the same run on a fitness program', aWorkout({ structure: { main_set: {} } }), true, { chart: false }],
    ['a WOD', aWorkout({ sport: 'wod' }), false, { chart: false, details: false, canLog: true }],
  ])('gives %s its panels and buttons', (_name, workout, fitness, expected) => {
    // NOW replaces the default present time, so the answer does not depend on the day the tests
    // run.
    const item = calendarItem(workout, { isFutureWODLogged: () => false }, fitness, NOW);
    expect(item).toMatchObject(expected);
  });

  // Zero counts as no time, both as text and as a number, which the field's type does not allow
  // and the cast lets through.
  it.each([
    [{ target_time_as_hours_mins: '1h 15m' }, '1h 15m'],
    [{ target_time_as_hours_mins: '0' }, ''],
    [{ target_time_as_hours_mins: 0 as unknown as string }, ''],
  ])('shows the time %j as "%s"', (fields, text) => {
    expect(displayHoursMins(aWorkout(fields))).toBe(text);
  });

  it.each([
    [{ target_distance_converted: '10.5' }, '10.5 km'],
    [{ target_distance_converted: '' }, ''],
    [{ target_distance_converted: null }, ''],
  ])('shows the distance %j as "%s"', (fields, text) => {
    expect(distanceWithUnit(aWorkout(fields))).toBe(text);
  });

  it.each([
    ['logged at 0', '0', false, 'This workout is complete'],
    ['unlogged with a later WOD logged', null, true, 'This workout has not been logged'],
    ['unlogged, nothing later logged', null, false, 'The video will be available after the latest WOD has been logged'],
  ])('words a WOD %s', (_name, completed, laterLogged, text) => {
    expect(wodStatusText(completed, '2024-03-31', () => laterLogged)).toBe(text);
  });
});

describe('togglePanel', () => {
  it.each([
    [['chart'], 'chart'],
    [['chart', 'chart'], null],
    [['chart', 'details'], 'details'],
    [['details', 'details', 'details'], 'details'],
    [['details', 'chart', 'chart'], null],
  ] as const)('after %j the panel on show is %j', (taps, expected) => {
    // Taps are folded from nothing open: three on details give details, null, details.
    let shown: Panel | null = null;
    for (const kind of taps) shown = togglePanel(shown, kind);
    expect(shown).toBe(expected);
  });
});

describe('page decisions', () => {
  it.each([
    ['week', 'week'],
    ['month', 'month'],
    [undefined, 'month'],
    [3, 'month'],
  ])('shows the segment value %j as the %s view', (value, mode) => {
    expect(calendarMode(value)).toBe(mode);
  });

  // A current block of undefined warns just as false does; an unloaded cache or awaited
  // assessments silence the warning.
  it.each([
    [false, false, false, false],
    [true, false, false, true],
    [true, undefined, false, true],
    [true, true, false, false],
    [true, false, true, false],
  ])(
    'with a loaded cache %s, a current block %s and assessments awaited %s, warns of no block: %s',
    (loaded, current, awaited, warns) => {
      expect(lacksCurrentBlock({ hasWorkoutsData: loaded, hasCurrentBlock: current }, awaited)).toBe(warns);
    },
  );
});
