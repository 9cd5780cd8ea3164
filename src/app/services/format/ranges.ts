import { convertToHHMMSS } from './durations';
import { convertSpeedToPaceMinPer100m, convertSpeedToPaceMinPerKm } from './units';

// Target ranges (from 3 % more speed or power to the value itself) and the sliders' steps.

/** From the pace at 3 % more speed to the pace at the speed: "4:51 - 5:00" for 12 km/h. */
export function getPaceRangeMinPerKmFromSpeed(speed: number): string {
  return `${convertSpeedToPaceMinPerKm(1.03 * speed)} - ${convertSpeedToPaceMinPerKm(speed)}`;
}

export function getPaceRangeMinPer100mFromSpeed(speed: number): string {
  return `${convertSpeedToPaceMinPer100m(1.03 * speed)} - ${convertSpeedToPaceMinPer100m(speed)}`;
}

/** Finish times over `km` at 3 % more speed and at the speed: "48:32 - 50:00" for 12 km/h, 10 km. */
export function getTimeRangeFromSpeedDistance(speed: number, km: number): string {
  // km x 3600 first: one division keeps whole-second results exact (10 km at 12 km/h is 3000 s,
  // not 2999.99... truncated to 49:59).
  return `${convertToHHMMSS((km * 3600) / (1.03 * speed))} - ${convertToHHMMSS((km * 3600) / speed)}`;
}

/** "250 - 258" for 250 W: both ends rounded to whole watts, halves up. */
export function getPowerRange(watts: number): string {
  return `${Math.round(watts)} - ${Math.round(1.03 * watts)}`;
}

/** The state of a slider; the callers store the stepped result back as the new `value`. */
export interface RangeState<V extends number | null | undefined = number> {
  value: V;
  min: number;
  max: number;
}

export function oneLess<V extends number | null | undefined>(range: RangeState<V>): V {
  return stepDown(range, 1);
}

export function oneMore<V extends number | null | undefined>(range: RangeState<V>): V {
  return stepUp(range, 1);
}

export function fiftyLess<V extends number | null | undefined>(range: RangeState<V>): V {
  return stepDown(range, 50);
}

export function fiftyMore<V extends number | null | undefined>(range: RangeState<V>): V {
  return stepUp(range, 50);
}

function stepDown<V extends number | null | undefined>(range: RangeState<V>, step: number): V {
  const { value, min } = range;
  return (typeof value === 'number' && value > min ? value - step : value) as V;
}

/** A value still below `min` (an unset slider) starts from `min`, so the first tap gives min + step. */
function stepUp<V extends number | null | undefined>(range: RangeState<V>, step: number): V {
  const { value, min, max } = range;
  return (typeof value === 'number' && value < max ? Math.max(value, min) + step : value) as V;
}
