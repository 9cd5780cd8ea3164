import { pad2 } from './durations';

// Speeds in km/h as the paces the app shows beside them.

/**
 * m:ss of a duration in minutes. Rounding the total seconds (not the seconds part) makes
 * 4 minutes 59.6 seconds read 5:00 rather than 4:60.
 */
function paceText(minutes: number): string {
  const seconds = Math.round(minutes * 60);
  return `${Math.floor(seconds / 60)}:${pad2(seconds % 60)}`;
}

/** Pace per km of a speed in km/h, m:ss. */
export function convertSpeedToPaceMinPerKm(speed: number): string {
  return paceText(60 / speed);
}

/** Pace per 100 m of a speed in km/h, m:ss. */
export function convertSpeedToPaceMinPer100m(speed: number): string {
  return paceText(60 / speed / 10);
}
