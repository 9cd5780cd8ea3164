/*
 * Runs workoutView on single workouts with a fixed current time and a small fake cache, so the
 * results don't depend on the day the tests run.
 */
import { workoutBuilder } from '../testing/builders';
import { workoutView } from './workout-display';

// "Today" is 10 March 2021, late in the evening: anything dated later is in the future.
const NOW = new Date(2021, 2, 10, 23, 30);
/**
 * Dated on the day of NOW, so a case lies in the future only if it sets a later workout_date.
 */
const aWorkout = workoutBuilder({ workout_date: '2021-03-10', display_unit: 'km' });

describe('what a listed workout shows and offers', () => {
  // In the last row completed is '0', which still counts as a log and hides both buttons despite
  // the video.
  it.each([
    ['an unlogged run of today', aWorkout(), { logged: false, canLog: true, canPlay: false }],
    [
      'a future run with a video',
      aWorkout({ workout_date: '2021-03-11', video_id: 'v' }),
      { canLog: false, canPlay: true },
    ],
    [
      'a future WOD with a video',
      aWorkout({ workout_date: '2021-03-11', sport: 'wod', video_id: 'v' }),
      { canPlay: false },
    ],
    ['a run logged at 0', aWorkout({ completed: '0', video_id: 'v' }), { logged: true, canLog: false, canPlay: false }],
  ])('%s', (_name, workout, expected) => {
    expect(workoutView(workout, { isFutureWODLogged: () => false }, NOW)).toMatchObject(expected);
  });

  it('words the planned time and distance, and a status only for a WOD', () => {
    const cache = { isFutureWODLogged: vi.fn(() => true) };
    const planned = { target_time_as_hours_mins: '1h 15m', target_distance_converted: '12' };
    expect(workoutView(aWorkout(planned), cache, NOW)).toMatchObject({
      time: '1h 15m',
      distance: '12 km',
      wodText: '',
    });
    // A run's status stays empty without asking the cache; only the WOD below leads to a lookup,
    // with its own date.
    expect(cache.isFutureWODLogged).not.toHaveBeenCalled();
    expect(workoutView(aWorkout({ sport: 'wod' }), cache, NOW).wodText).toBe('This workout has not been logged');
    expect(cache.isFutureWODLogged).toHaveBeenCalledWith('2021-03-10');
  });
});
