/*
 * Checks the pure rules behind logging a workout with hand-built workouts and cached days; a
 * single case, the one on local calendar dates, needs Angular's `TestBed`. The cases follow the
 * data: a band fills in time and distance, the walk and day strip pick the workout, the form
 * becomes a record, and the record's values are checked against what its sport shows. Cached
 * workouts are compared by identity, while records and refusals are compared by content. No case
 * changes the fixtures it shares with others, so they can run in any order.
 */
import { TestBed } from '@angular/core/testing';
import { WorkoutDay } from '../models';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { aDay, BAND_TARGETS, workoutBuilder } from '../testing/builders';
import {
  bandPrefill,
  buildWorkoutLog,
  checkLog,
  dayStripKeys,
  firstUnloggedOn,
  hasTargetDistance,
  locateInWalk,
  logValueProblem,
  maxDistance,
  showAvgHeartRate,
  showDistance,
  showPower,
  sliderShown,
  stepAfterLog,
} from './logging.rules';

/**
 * Each call can override single fields. The default `workout_date` stays 2021-03-03 even inside a
 * day with another date, which matters because `locateInWalk` judges the future by the workout's
 * date, while `firstUnloggedOn` matches the day's.
 */
const aWorkout = workoutBuilder({ workout_date: '2021-03-03', ...BAND_TARGETS });

/**
 * Switches the date limit off, so that only cache order and `completed` decide the walk.
 */
const neverFuture = (): boolean => false;

describe('completion band prefills', () => {
  const workout = aWorkout();

  // Band 0 never reads the workout and gives the constants, hence '0' rather than '0.00'. The
  // other bands hand over the target fields as they stand, so '2.50' keeps its trailing zero; band
  // 100 reads the fields without a suffix.
  it.each([
    ['0', '00:00:00', '0'],
    ['25', '00:15:00', '2.50'],
    ['50', '00:30:00', '5.00'],
    ['70', '00:42:00', '7.00'],
    ['100', '01:00:00', '10.00'],
  ])('band %s fills time %s and distance %s', (band, completedTime, completedDistance) => {
    expect(bandPrefill(workout, band)).toEqual({ completedTime, completedDistance });
  });

  // Null is distinct from a zero fill, which is what band 0 means. '90' is refused although a
  // choice is labelled 90-100%, because that choice has the value '100'.
  it.each(['', null, undefined, '90'])('changes nothing for the empty or an unknown selection (%s)', (band) => {
    expect(bandPrefill(workout, band)).toBeNull();
  });

  it('falls back to the "nothing applies" values when a target is missing', () => {
    const strength = aWorkout({ sport: 'strength', target_time_formatted: null, target_distance_converted: null });
    expect(bandPrefill(strength, '100')).toEqual({ completedTime: '00:00:00', completedDistance: '0' });
  });
});

describe('the walk through unlogged workouts', () => {
  // Trace: 1 becomes the previous workout, null and the logged 2 are passed over, 3 matches, the
  // logged 4 is skipped and 5 becomes the next. 6 is ignored because the next one is already set.
  it('finds the last unlogged workout before and the first unlogged one after, skipping logged and null entries', () => {
    const a = aWorkout({ id: 1 });
    const loggedBefore = aWorkout({ id: 2, completed: '100' });
    const b = aWorkout({ id: 3 });
    const loggedAfter = aWorkout({ id: 4, completed: '50' });
    const c = aWorkout({ id: 5 });
    const d = aWorkout({ id: 6 });
    const cache = [
      aDay('2021-03-01', a, null, loggedBefore),
      aDay('2021-03-02', b, loggedAfter),
      aDay('2021-03-03', c, d),
    ];

    const position = locateInWalk(cache, '3', neverFuture);

    // `toBe` compares identity: the walk must return the cached object itself, so an equal copy
    // would fail here.
    expect(position.workout).toBe(b);
    expect(position.prevWorkout).toBe(a);
    expect(position.nextWorkout).toBe(c);
  });

  // The future check guards only the forward branch; the backward one asks just whether the
  // workout is unlogged.
  it('never walks forward to a workout dated in the future, but walks back to one', () => {
    const tomorrow = aWorkout({ id: 9, workout_date: '2099-01-02' });
    const earlierFuture = aWorkout({ id: 8, workout_date: '2099-01-01' });
    const shown = aWorkout({ id: 5 });
    const isFuture = (date: string): boolean => date.startsWith('2099');

    expect(locateInWalk([aDay('2021-03-03', shown), aDay('2099-01-02', tomorrow)], 5, isFuture).nextWorkout).toBeNull();
    expect(locateInWalk([aDay('2099-01-01', earlierFuture), aDay('2099-01-02', shown)], 5, isFuture).prevWorkout).toBe(
      earlierFuture,
    );
  });

  it('matches a numeric id with its text and reports no workout for an id that is not cached', () => {
    const cache = [aDay('2021-03-03', aWorkout({ id: 42 }))];
    expect(locateInWalk(cache, '42', neverFuture).workout?.id).toBe(42);
    // Only `workout` is asserted. For an id that is not cached the loop never leaves its first
    // branch, so `prevWorkout` still ends on the last unlogged entry, here 42.
    expect(locateInWalk(cache, 7, neverFuture).workout).toBeNull();
    expect(locateInWalk(null, 7, neverFuture).workout).toBeNull();
  });

  // The columns after the title are single mode, previous, next and the expected step. The second
  // and third rows hold work on both sides, which pins the order of the checks: single mode, then
  // next, then previous.
  it.each([
    ['single mode closes at once', true, null, null, 'close'],
    ['single mode closes even with work left', true, aWorkout(), aWorkout(), 'close'],
    ['a walk moves on to later work first', false, aWorkout(), aWorkout(), 'next'],
    ['a walk goes back when nothing is left after', false, aWorkout(), null, 'previous'],
    ['a walk ends when nothing is left', false, null, null, 'finish'],
  ] as const)('%s', (_, single, prev, next, step) => {
    expect(stepAfterLog(single, prev, next)).toBe(step);
  });
});

describe('the day strip', () => {
  // The week wraps at both ends. For Sunday the first offset gives 0 - 3 = -3; `%` keeps the minus
  // sign, so 7 is added to reach 4, Thu. For Saturday 6 + 1 = 7 wraps to 0, Sun.
  it.each([
    ['Wednesday', 3, 'Sun Mon Tue Wed Thu Fri Sat'],
    ['Sunday', 0, 'Thu Fri Sat Sun Mon Tue Wed'],
    ['Saturday', 6, 'Wed Thu Fri Sat Sun Mon Tue'],
  ])('puts a %s workout fourth with three days either side', (_, weekday, keys) => {
    expect(dayStripKeys(weekday).join(' ')).toBe(keys);
  });

  it('reads the weekday and the tapped day from the local calendar date', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } }],
    });
    const utils = TestBed.inject(UtilsService);
    // 2021-03-07 is a Sunday everywhere; read as midnight UTC it would be Saturday west of Greenwich.
    expect(utils.getWeekday('2021-03-07')).toBe(0);
    // The page turns strip position 1 into the offset 1 - 4 = -3, the furthest back a tap can go.
    expect(utils.addDays('2021-03-07', -3)).toBe('2021-03-04');
    expect(utils.addDays('2021-03-31', 1)).toBe('2021-04-01');
    // Across the spring clock change in both hemispheres' test zones.
    expect(utils.addDays('2021-03-13', 3)).toBe('2021-03-16');
    expect(utils.addDays('2021-04-03', 1)).toBe('2021-04-04');
  });

  it('takes the first unlogged workout of the chosen day', () => {
    const logged = aWorkout({ id: 1, completed: '100' });
    const open = aWorkout({ id: 2 });
    const cache = [aDay('2021-03-03', null, logged, open)];
    expect(firstUnloggedOn(cache, '2021-03-03')).toBe(open);
  });

  // A workout logged with band '0' counts as logged, since only null or undefined means unlogged;
  // a truthiness test would offer it again. The cast in the last row builds a day without
  // `workouts`, which the lookup must pass over instead of throwing.
  it.each([
    ['every workout of the day is logged', [aDay('2021-03-03', aWorkout({ completed: '0' }))]],
    ['the day is not cached', [aDay('2021-03-04', aWorkout())]],
    ['the day has no list', [{ date: '2021-03-03' } as unknown as WorkoutDay]],
  ])('finds nothing when %s', (_, cache) => {
    expect(firstUnloggedOn(cache, '2021-03-03')).toBeUndefined();
  });
});

describe('the log record', () => {
  const form = {
    comments: 'Felt good',
    completed: '70',
    completedDistance: 7.5,
    completedTime: '00:42:10',
    avg_heart_rate: 142,
    avg_power: '0',
    normalized_power: '0',
  };

  // `toEqual` ignores key order, so the order needs its own check on `Object.keys`. Values keep
  // their type: 7.5 stays a number and '0' stays text.
  it('carries the fields in the order the service expects', () => {
    const entry = buildWorkoutLog(17, form);
    expect(Object.keys(entry)).toEqual([
      'id',
      'comments',
      'completed',
      'completed_distance',
      'completed_time',
      'avg_heart_rate',
      'avg_power',
      'normalized_power',
    ]);
    expect(entry).toEqual({
      id: 17,
      comments: 'Felt good',
      completed: '70',
      completed_distance: 7.5,
      completed_time: '00:42:10',
      avg_heart_rate: 142,
      avg_power: '0',
      normalized_power: '0',
    });
  });

  // Null and empty text both count as emptied.
  it('sends "nothing applies" values for fields the athlete emptied', () => {
    const entry = buildWorkoutLog(17, { ...form, comments: null, completedDistance: null, completedTime: '' });
    expect(entry).toMatchObject({ comments: '', completed_distance: '0', completed_time: '00:00:00' });
  });
});

describe('what each sport shows', () => {
  // A race hides the distance but keeps the heart rate, so the two lists of excluded sports cannot
  // be merged.
  it.each([
    ['running', true, true, false],
    ['cycling', true, true, true],
    ['swimming', true, true, false],
    ['race', false, true, false],
    ['strength', false, false, false],
    ['wod', false, false, false],
  ])('%s: distance %s, heart rate %s, power %s', (sport, distance, heartRate, power) => {
    expect([showDistance(sport), showAvgHeartRate(sport), showPower(sport)]).toEqual([distance, heartRate, power]);
    expect([
      sliderShown('avg_heart_rate', sport),
      sliderShown('avg_power', sport),
      sliderShown('normalized_power', sport),
    ]).toEqual([heartRate, power, power]);
  });

  // '0.00' is non-empty text and therefore truthy; only the conversion to a number shows that
  // there is no target.
  it.each([
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    ['5.00', true],
    [1500, true],
  ])('shows the target distance %s: %s', (distance, shown) => {
    expect(hasTargetDistance(distance)).toBe(shown);
  });
});

describe('values no workout can have', () => {
  // The defaults all pass, so a refusal can come only from the overridden field. `as never` lets
  // values of the wrong type through the compiler.
  const entry = (fields: Record<string, unknown> = {}) =>
    ({ completed_distance: '10.5', avg_heart_rate: '0', avg_power: '0', normalized_power: '0', ...fields }) as never;
  const run = { sport: 'running', display_unit: 'km' };
  const ride = { sport: 'cycling', display_unit: 'mi' };

  // The limits are part of these texts and are not derived from `SLIDER_RANGES`, so changing a
  // range means changing its text as well.
  const DISTANCE = 'The completed distance must be a number from 0 to';
  const HEART_RATE = 'The average heart rate must be a whole number from 80 to 200';
  const POWER = 'The average power must be a whole number from 100 to 800';
  const NORMALIZED = 'The normalized power must be a whole number from 100 to 800';

  // Number -5 fails the lower bound, whereas the text '-5' already fails the decimal pattern.
  // '0x1F4' would convert to 500, inside the power range, and is refused for its notation alone.
  // The yard row sits one above 1000 * 1760 = 1,760,000. Rows expecting null for absurd values
  // cover fields the sport hides.
  it.each([
    // distance: a plain decimal, 0 meaning none applies
    [run, { completed_distance: '10.5' }, null],
    [run, { completed_distance: 9.6 }, null],
    [run, { completed_distance: '0' }, null],
    [run, { completed_distance: '.5' }, null],
    [run, { completed_distance: 1000 }, null],
    [run, { completed_distance: 1000.01 }, DISTANCE],
    [run, { completed_distance: 100000 }, DISTANCE],
    [run, { completed_distance: 1e308 }, DISTANCE],
    [run, { completed_distance: -5 }, DISTANCE],
    [run, { completed_distance: '-5' }, DISTANCE],
    [run, { completed_distance: '0x10' }, DISTANCE],
    [run, { completed_distance: '1e3' }, DISTANCE],
    [run, { completed_distance: ' 8 ' }, DISTANCE],
    [run, { completed_distance: 'Infinity' }, DISTANCE],
    [run, { completed_distance: Number.NaN }, DISTANCE],
    [{ sport: 'swimming', display_unit: 'm' }, { completed_distance: '3000' }, null],
    [{ sport: 'swimming', display_unit: 'yd' }, { completed_distance: 1_760_001 }, DISTANCE],
    // a strength workout shows no distance and sends the service's own target
    [{ sport: 'strength', display_unit: 'km' }, { completed_distance: 'n/a' }, null],
    // heart rate: whole beats from the slider's range, 0 meaning not given
    [run, { avg_heart_rate: 80 }, null],
    [run, { avg_heart_rate: '200' }, null],
    [run, { avg_heart_rate: 79 }, HEART_RATE],
    [run, { avg_heart_rate: -1 }, HEART_RATE],
    [run, { avg_heart_rate: 100000 }, HEART_RATE],
    [run, { avg_heart_rate: 150.5 }, HEART_RATE],
    [{ sport: 'wod', display_unit: '' }, { avg_heart_rate: 100000 }, null],
    // powers: cycling only, whole watts from 100 to 800
    [ride, { avg_power: 250, normalized_power: '265' }, null],
    [ride, { avg_power: -200 }, POWER],
    [ride, { avg_power: '0x1F4' }, POWER],
    [ride, { normalized_power: 801 }, NORMALIZED],
    [run, { avg_power: -200 }, null],
  ])('%j with %j gives %s', (workout, fields, expected) => {
    // Only the text is compared; the distance limit in `detail` has its own case below.
    expect(logValueProblem(entry(fields), workout)?.text ?? null).toBe(expected);
  });

  // Each refused form has one flaw. Without a workout there is no sport or unit to judge by, so
  // the value check is skipped and a heart rate of 20 goes through.
  it('checks the whole form: a band first, then the values, else the record to send', () => {
    const form = {
      comments: '',
      completed: '100',
      completedDistance: '10',
      completedTime: '01:00:00',
      avg_heart_rate: 150,
      avg_power: '0',
      normalized_power: '0',
    };
    expect(checkLog(7, { ...form, completed: '' }, run).refusal?.text).toBe('Please select the completion percentage');
    expect(checkLog(7, { ...form, avg_heart_rate: 20 }, run).refusal?.text).toBe(HEART_RATE);
    expect(checkLog(7, form, run)).toEqual({ entry: buildWorkoutLog(7, form) });
    expect(checkLog(7, { ...form, avg_heart_rate: 20 }, null).entry?.avg_heart_rate).toBe(20);
  });

  // The limit travels apart from the text because the text is a translation key and must stay
  // constant. Units without a factor, such as km and mi, use 1000 directly.
  it('names the limit in the unit of the workout', () => {
    expect(logValueProblem(entry({ completed_distance: 5000 }), { sport: 'running', display_unit: 'mi' })).toEqual({
      text: 'The completed distance must be a number from 0 to',
      detail: '1000 mi',
    });
    expect([maxDistance('km'), maxDistance('m'), maxDistance('yd')]).toEqual([1000, 1_000_000, 1_760_000]);
  });
});
