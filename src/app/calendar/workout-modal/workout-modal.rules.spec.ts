/*
 * Checks how a reschedule is offered, worded and sent, and what the details side of the modal then
 * allows. The rules are plain functions, so they are called directly, with the translator and the
 * clock passed in. One week is built from a small cache and only read by the tests that share it.
 * The wording and the update list get hand-written choices instead, so they are checked apart from
 * the week calculation.
 */
import { aDay, workoutBuilder } from '../../testing/builders';
import { confirmMessage, dateUpdates, modalView, weekChoices } from './workout-modal.rules';

/**
 * The tilde marks text that went through the translator: '~Mar 07' has a translated month, while a
 * workout's own name such as 'Easy' must come back without it.
 */
const t = (key: string) => `~${key}`;
/**
 * A workout that names no sport below is a running one, and so counts as a swap partner for the
 * moved run.
 */
const aWorkout = workoutBuilder({ workout_date: '2021-03-10', sport: 'running' });
// The workout's day, late in the evening: it is not in the future.
const NOW = new Date(2021, 2, 10, 23, 30);

describe('the days a workout can move to', () => {
  // Wednesday 10 March 2021; its week runs from Sunday 7 to Saturday 13 March.
  const moved = aWorkout({ id: 1, workout_name_shortened: 'Tempo' });
  // 9 March has no entry at all and must still come out as a free day. 12 March starts with a
  // null, which has to be passed over before the race behind it is found.
  const cache = [
    aDay('2021-03-07', aWorkout({ id: 2, workout_date: '2021-03-07', sport: 'cycling' })),
    aDay('2021-03-08', aWorkout({ id: 3, workout_date: '2021-03-08', workout_name_shortened: 'Easy' })),
    aDay('2021-03-10', moved),
    aDay(
      '2021-03-11',
      aWorkout({ id: 4, workout_date: '2021-03-11', workout_name_shortened: 'Long' }),
      aWorkout({ id: 5, workout_date: '2021-03-11', sport: 'race' }),
    ),
    aDay(
      '2021-03-12',
      null,
      aWorkout({ id: 6, workout_date: '2021-03-12', sport: 'race' }),
      aWorkout({ id: 7, workout_date: '2021-03-12' }),
    ),
    aDay(
      '2021-03-13',
      aWorkout({ id: 8, workout_date: '2021-03-13', workout_name_shortened: '', workout_name: 'Hill repeats' }),
      aWorkout({ id: 9, workout_date: '2021-03-13', workout_name_shortened: 'Second' }),
    ),
  ];
  // Runs while the describe block is being collected, so an exception here stops the whole group
  // rather than one test.
  const week = weekChoices('2021-03-10', 'running', cache, t);

  it('covers Sunday to Saturday of the workout week with date labels', () => {
    expect(week.weekday).toBe(3);
    expect(week.days.map((d) => [d.date, d.dateLabel])).toEqual([
      ['2021-03-07', '~Mar 07'],
      ['2021-03-08', '~Mar 08'],
      ['2021-03-09', '~Mar 09'],
      ['2021-03-10', '~Mar 10'],
      ['2021-03-11', '~Mar 11'],
      ['2021-03-12', '~Mar 12'],
      ['2021-03-13', '~Mar 13'],
    ]);
  });

  // The index counts from Sunday. Index 3 is left out: it is the moved workout's own day, where
  // the swap id would be its own id 1, a pair that dateUpdates drops.
  it.each([
    ['another sport only', 0, '', false, null],
    ['a run to swap with', 1, 'Easy', false, 3],
    ['nothing', 2, '', false, null],
    ['a run listed before the race', 4, 'Long', false, 4],
    ['a race first', 5, '~Race', true, null],
    ['two runs, the first without a short name', 6, 'Hill repeats', false, 8],
  ])('a day with %s', (_name, index, dayLabel, isRace, swapId) => {
    // On index 4 the run 4 stands before race 5, so the run decides. On index 6 workout 8 has an
    // empty short name, so its full name is the label and workout 9 is not reached.
    expect(week.days[index]).toMatchObject({ dayLabel, isRace, swapId });
  });

  it('works on local days west of Greenwich too', () => {
    // A DateText is a local day: the week must not slip to the Saturday before.
    const sunday = weekChoices('2021-03-07', 'running', [], t);
    // Sunday is weekday 0, so the week starts on the date itself. Read as UTC midnight, 7 March
    // would be 19:00 on the 6th in New York, giving weekday 6.
    expect([sunday.weekday, sunday.days[0].date, sunday.days[6].date]).toEqual([0, '2021-03-07', '2021-03-13']);
  });
});

describe('what a reschedule says and sends', () => {
  // The labels carry no tilde because they arrive already translated; just the sentence is
  // translated here. A null swapId alone selects the "moved" wording.
  it.each([
    [{ swapId: null, dayLabel: '', dateLabel: 'Mar 09' }, '~Your workout will be moved - Mar 09'],
    [{ swapId: 3, dayLabel: 'Easy', dateLabel: 'Mar 08' }, '~Your workout will be switched - Easy Mar 08'],
  ])('confirms %j with "%s"', (choice, message) => {
    expect(confirmMessage(choice, t)).toBe(message);
  });

  it('sends the moved workout first and the swapped one to the old date', () => {
    // The swap id is a string here and goes out unchanged. toEqual compares the array in order, so
    // the moved workout has to stay first.
    expect(dateUpdates(1, '2021-03-10', { date: '2021-03-08', swapId: '3' })).toEqual([
      { id: 1, workout_date: '2021-03-08' },
      { id: '3', workout_date: '2021-03-10' },
    ]);
    expect(dateUpdates(1, '2021-03-10', { date: '2021-03-09', swapId: null })).toEqual([
      { id: 1, workout_date: '2021-03-09' },
    ]);
  });
});

describe('what the details side offers', () => {
  // Each row names just the fields it is about. A distance of 0 counts as logged because it is
  // tested as the text '0', not for truthiness, while ' ' trims to nothing and counts as left out.
  it.each([
    ['an unlogged workout', aWorkout(), { logged: false, canDelete: true, canUnlog: false }],
    ['a log that may be taken back', aWorkout({ completed: '70', can_unlog: 1 }), { canDelete: false, canUnlog: true }],
    ['a locked log', aWorkout({ completed: '100', can_unlog: 0 }), { logged: true, canDelete: false, canUnlog: false }],
    [
      'a run logged at 0 km',
      aWorkout({ completed: '0', completed_time: '00:10:00', completed_distance_converted: 0 }),
      { hasLoggedTime: true, hasLoggedDistance: true },
    ],
    [
      'a WOD, logged without a distance',
      aWorkout({ sport: 'wod', completed: '100', completed_time: '00:15:00', completed_distance_converted: null }),
      { hasLoggedTime: true, hasLoggedDistance: false },
    ],
    [
      'a log the service sent with empty values',
      aWorkout({ completed: '100', completed_time: '', completed_distance_converted: ' ' }),
      { hasLoggedTime: false, hasLoggedDistance: false },
    ],
  ])('%s', (_name, workout, expected) => {
    // The fixed clock keeps the result independent of the day on which the tests run.
    const view = modalView(workout, { isFutureWODLogged: () => false }, NOW);
    expect(view).toMatchObject({ ...expected, workout });
  });
});
