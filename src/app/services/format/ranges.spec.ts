/*
 * Checks the target range texts and the slider steps with worked numbers. The namespace import
 * lets the step table call each function by its name.
 */
import * as ranges from './ranges';
import { RangeState } from './ranges';

describe('target ranges', () => {
  it('shows pace ranges from 3 % more speed to the speed itself', () => {
    expect(ranges.getPaceRangeMinPerKmFromSpeed(12)).toBe('4:51 - 5:00');
    expect(ranges.getPaceRangeMinPer100mFromSpeed(4)).toBe('1:27 - 1:30');
  });

  // 10 km at 12 km/h is 36000 / 12 = 3000 s, and 36000 / 12.36 = 2912.6 s, cut to 48:32.
  it.each([
    [12, 10, '48:32 - 50:00'],
    [10, 42.195, '04:05:47 - 04:13:10'],
  ])('shows the finish times at %d km/h over %d km as %s', (speed, km, expected) => {
    expect(ranges.getTimeRangeFromSpeedDistance(speed, km)).toBe(expected);
  });

  // The upper end starts from the unrounded watts: 1.03 x 199.5 = 205.485 gives 205, while 1.03 x
  // 200 would give 206.
  it.each([
    [250, '250 - 258'],
    [199.5, '200 - 205'],
    [100, '100 - 103'],
  ])('shows the power range of %d W as %s', (watts, expected) => {
    expect(ranges.getPowerRange(watts)).toBe(expected);
  });
});

describe('slider steps', () => {
  const range = (value: number | null, min = 15, max = 60): RangeState<number | null> => ({ value, min, max });

  // Below the minimum, an upward step starts from it: 10 gives 15 + 1 = 16.
  it.each([
    ['oneMore', range(10), 16],
    ['oneMore', range(30), 31],
    ['oneMore', range(60), 60],
    ['oneMore', range(null), null],
    ['oneLess', range(15), 15],
    ['oneLess', range(30), 29],
    ['oneLess', range(null), null],
    ['fiftyMore', range(100, 50, 400), 150],
    ['fiftyMore', range(0, 50, 400), 100],
    ['fiftyMore', range(400, 50, 400), 400],
    ['fiftyLess', range(100, 50, 400), 50],
    ['fiftyLess', range(50, 50, 400), 50],
  ] as const)('%s of %o gives %s', (step, state, expected) => {
    expect(ranges[step](state)).toBe(expected);
  });
});
