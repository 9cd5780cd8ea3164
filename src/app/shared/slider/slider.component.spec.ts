/*
 * Checks that the knob stays within its range: 90 rises to 120, 250 drops to 240, and null, empty
 * or non-numeric input gives the minimum.
 */
import { knobPosition } from './slider.component';

describe('knobPosition', () => {
  it.each([
    [150, 150],
    ['150', 150],
    [90, 120],
    [250, 240],
    ['0', 120],
    [null, 120],
    ['', 120],
    ['abc', 120],
    [undefined, 120],
  ])('puts %j on a 120 to 240 slider at %d', (value, position) => {
    expect(knobPosition(value, { min: 120, max: 240 })).toBe(position);
  });
});
