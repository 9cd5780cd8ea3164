/*
 * Checks speeds turned into m:ss paces, above all the rounding around a full minute.
 */
import { convertSpeedToPaceMinPer100m, convertSpeedToPaceMinPerKm } from './units';

describe('paces', () => {
  it.each([
    [12, '5:00'],
    [10, '6:00'],
    [3600 / 299.6, '5:00'], // 4:59.6 rounds to the next minute, never 4:60
    [3600 / 299.4, '4:59'],
    [32, '1:53'], // exactly 112.5 s: halves go up
  ])('gives the pace per km of %d km/h as %s', (speed, expected) => {
    expect(convertSpeedToPaceMinPerKm(speed)).toBe(expected);
  });

  // 360 / 119.7 km/h takes 119.7 s per 100 m, which rounds to 120 s and so reads 2:00.
  it.each([
    [4, '1:30'],
    [3, '2:00'],
    [360 / 119.7, '2:00'],
  ])('gives the pace per 100 m of %d km/h as %s', (speed, expected) => {
    expect(convertSpeedToPaceMinPer100m(speed)).toBe(expected);
  });
});
