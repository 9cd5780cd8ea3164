import { inject, Injectable } from '@angular/core';
import { ProgramName, RaceDiscipline, TestTime } from '../models';
import { UtilsService } from '../services/utils.service';

/** A power or a weight as a form or the training service hands it over. */
export type NumericInput = number | string | null | undefined;

/** Which curve a multisport race reduces. */
export type PacedSport = 'run' | 'cycle';

const RUN_DISTANCE_KM: readonly number[] = Object.freeze([0.2, 0.4, 0.6, 0.8, 1, 3, 5, 10, 15, 21.1, 32, 42, 56, 90]);
const SWIM_DISTANCE_KM: readonly number[] = Object.freeze([
  0.05, 0.1, 0.15, 0.2, 0.3, 0.4, 0.5, 0.8, 1.5, 1.6, 1.9, 3.8, 5, 10,
]);
const CYCLE_DURATION_MIN: readonly number[] = Object.freeze([0.5, 1, 2, 3, 4, 12, 20, 40, 60, 90, 140, 210, 300, 410]);
const CYCLE_DISTANCE_KM: readonly number[] = Object.freeze([
  0.5, 0.8, 1.5, 2.2, 3, 8.3, 14, 26, 40, 60, 90, 130, 180, 240,
]);

/** Multisport run factors per point: fatigue from the swim or bike legs grows with the distance. */
const TRI_RUN_FACTORS: readonly number[] = Object.freeze([
  0.98, 0.98, 0.98, 0.98, 0.98, 0.98, 0.98, 0.97, 0.96, 0.95, 0.92, 0.87, 0.87, 0.87,
]);
const TRI_POWER_FACTOR = 0.95;

const TRI_RUN_DISCIPLINES: ReadonlySet<string> = new Set(['triathlon', 'duathlon', 'aquathlon']);
// "aquabike" is how listed races spell "swimbike", but only the editor's spelling reduces the power.
const TRI_CYCLE_DISCIPLINES: ReadonlySet<string> = new Set(['triathlon', 'duathlon', 'swimbike']);

const TEST_TIME = /^\d+:\d{2}$/;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** 2^27 + 1: Veltkamp's splitting constant for doubles. */
const SPLITTER = 134217729;

/**
 * The nearest multiple of 0.01 to the exact value of `x`, an exact half going up (3.125 -> 3.13).
 *
 * `Math.round(x * 100) / 100` is wrong where the product lands on a half only because of its own
 * rounding: 1.01 * 92.5 is 93.42499999999999715... yet times 100 it becomes exactly 9342.5. So:
 * - p = fl(100x) is monotone in the exact product v = 100x and every half-integer below 2^52 is a
 *   double, so p falls on the same side of each half-integer as v, or on it. When p is not a
 *   half-integer, Math.round(p) (halves towards +infinity) is therefore the answer for v.
 * - When p is a half-integer, v may lie just below it. Dekker's product with Veltkamp's split gives
 *   the rounding error e = v - p exactly (100 fits in 26 bits, so the split is only needed on x);
 *   e < 0 means v is below the half and rounds down, e >= 0 means v is the half or above it.
 * - n / 100 for an integer n below 2^53 is correctly rounded, so the result is the same double as
 *   the decimal literal with those two digits.
 * Holds for |x| below 2^52 / 100; curve values are many orders of magnitude smaller. No strings,
 * no BigInts: it runs for every point of every curve.
 */
export function roundTwoDecimals(x: number): number {
  const p = x * 100;
  const n = Math.round(p);
  if (n - p !== 0.5) return n / 100;
  const c = SPLITTER * x;
  const high = c - (c - x);
  const low = x - high;
  const error = high * 100 - p + low * 100;
  return (error < 0 ? n - 1 : n) / 100;
}

/** The nearest whole watt; Math.round already judges the exact double and sends halves up (378.5 -> 379). */
export function roundWholeWatts(x: number): number {
  return Math.round(x);
}

/**
 * The pacing model: 14-point performance curves from the latest tests and single points read off
 * them for races. Stateless; every call rebuilds its curve.
 *
 * Where the tests give no sound curve the answer is null ("no value"), never NaN or Infinity: a
 * missing, malformed, zero or negative time, power or weight, tests so inconsistent that a point
 * comes out zero or negative, and lookups outside a table.
 */
@Injectable({ providedIn: 'root' })
export class CalcsService {
  private readonly utils = inject(UtilsService);

  /** km; the marathon point is 42, although the run chart labels it 42.2km. */
  readonly runDistanceData = RUN_DISTANCE_KM;
  /** km; callers divide metres by 1000. */
  readonly swimDistanceData = SWIM_DISTANCE_KM;
  /** minutes */
  readonly cycleDurationData = CYCLE_DURATION_MIN;
  /** km; read against the same power curve as the durations. */
  readonly cycleDistanceData = CYCLE_DISTANCE_KM;

  // ---- Whole curves for the result charts ----

  /** km/h at `runDistanceData` from the 1 km and 5 km test times. */
  getRunSpeedDataSet(oneKmTime: TestTime | null | undefined, fiveKmTime: TestTime | null | undefined): number[] | null {
    const t1 = this.testSeconds(oneKmTime);
    const t5 = this.testSeconds(fiveKmTime);
    return t1 === null || t5 === null ? null : this.runArray(t1, t5);
  }

  /** km/h at `swimDistanceData` from the 50 m and 400 m test times. */
  getSwimSpeedDataSet(
    fiftyMTime: TestTime | null | undefined,
    fourHundredMTime: TestTime | null | undefined,
  ): number[] | null {
    const paces = this.swimPaces(fiftyMTime, fourHundredMTime);
    return paces === null ? null : this.swimSpeedArray(paces);
  }

  /** W/kg at `cycleDurationData` from the 4-minute and 20-minute powers and the weight in kg. */
  getCyclePowerDataWattsPerKG(
    fourMinWatts: NumericInput,
    twentyMinWatts: NumericInput,
    weightKg: NumericInput,
  ): number[] | null {
    const a = positiveNumber(fourMinWatts);
    const b = positiveNumber(twentyMinWatts);
    const kg = positiveNumber(weightKg);
    return a === null || b === null || kg === null ? null : this.cycleArrayWattsPerKG(a, b, kg);
  }

  // ---- Single points for races ----

  /** km/h at `distanceKm`, reduced for races that follow a swim or a bike leg. */
  calculateRunSpeed(
    discipline: RaceDiscipline | ProgramName | null | undefined,
    distanceKm: NumericInput,
    oneKmTime: TestTime | null | undefined,
    fiveKmTime: TestTime | null | undefined,
  ): number | null {
    let curve = this.getRunSpeedDataSet(oneKmTime, fiveKmTime);
    if (curve === null) return null;
    if (this.useTriPacing(discipline, 'run')) curve = this.getRunSpeedForTri(curve);
    return this.findSpeedForDistance(distanceKm, this.runDistanceData, curve);
  }

  /** km/h at `distanceKm`; swim speeds are the same in every discipline. */
  calculateSwimSpeed(
    distanceKm: NumericInput,
    fiftyMTime: TestTime | null | undefined,
    fourHundredMTime: TestTime | null | undefined,
  ): number | null {
    const curve = this.getSwimSpeedDataSet(fiftyMTime, fourHundredMTime);
    return curve === null ? null : this.findSpeedForDistance(distanceKm, this.swimDistanceData, curve);
  }

  /** Watts sustainable for `durationMin` minutes. */
  calculateCyclePowerForDuration(
    discipline: RaceDiscipline | ProgramName | null | undefined,
    durationMin: NumericInput,
    fourMinWatts: NumericInput,
    twentyMinWatts: NumericInput,
  ): number | null {
    const curve = this.racePowerCurve(discipline, fourMinWatts, twentyMinWatts);
    return curve === null ? null : this.findSpeedForDistance(durationMin, this.cycleDurationData, curve);
  }

  /** Watts sustainable over `distanceKm`. */
  calculateCyclePowerForDistance(
    discipline: RaceDiscipline | ProgramName | null | undefined,
    distanceKm: NumericInput,
    fourMinWatts: NumericInput,
    twentyMinWatts: NumericInput,
  ): number | null {
    const curve = this.racePowerCurve(discipline, fourMinWatts, twentyMinWatts);
    return curve === null ? null : this.findSpeedForDistance(distanceKm, this.cycleDistanceData, curve);
  }

  // ---- Steps ----

  /** Run speeds (km/h, two decimals) from the 1 km and 5 km times in seconds. */
  runArray(oneKmSeconds: number, fiveKmSeconds: number): number[] | null {
    if (!isPositive(oneKmSeconds) || !isPositive(fiveKmSeconds)) return null;
    const s1 = 1 / (oneKmSeconds / 3600);
    const s5 = 5 / (fiveKmSeconds / 3600);
    const p0 = s1 + 3.14 * (s1 - s5);
    const p1 = p0 - (p0 - s1) / 2;
    const p2 = p1 - (p1 - s1) / 2;
    const p3 = p2 - (p2 - s1) / 2;
    const p8 = (5 * s5 - s1) / 4;
    const p7 = p8 + (s5 - p8) / 3.14;
    const p9 = 0.98 * p8;
    const p10 = 0.97 * p9;
    const p11 = 0.96 * p10;
    const p12 = 0.93 * p11;
    const p13 = 0.9 * p12;
    const points = [p0, p1, p2, p3, s1, s5 + (s1 - s5) / 3.14, s5, p7, p8, p9, p10, p11, p12, p13];
    return roundedCurve(points, roundTwoDecimals);
  }

  /** The run curve after a swim or a bike leg: each stored point times its factor, rounded again. */
  getRunSpeedForTri(runCurve: readonly number[]): number[] {
    const curve = new Array<number>(runCurve.length);
    for (let k = 0; k < runCurve.length; k++) curve[k] = roundTwoDecimals(runCurve[k] * TRI_RUN_FACTORS[k]);
    return curve;
  }

  /** Swim paces (seconds per 100 m, two decimals) from the 50 m and 400 m times in seconds. */
  swimPaceArray(fiftyMSeconds: number, fourHundredMSeconds: number): number[] | null {
    if (!isPositive(fiftyMSeconds) || !isPositive(fourHundredMSeconds)) return null;
    const q0 = 2 * fiftyMSeconds;
    const q5 = fourHundredMSeconds / 4;
    const q1 = (q5 - q0) / 3 + q0;
    const q2 = (q5 - q1) / 3 + q1;
    const q3 = (q2 + q5) / 2;
    const q4 = (q3 + q5) / 2;
    const q6 = 0.75 * (q5 - q4) + q5;
    const q8 = (q5 - q0) / 4 + q5;
    const q7 = (q6 + q8) / 2;
    const q9 = 1.01 * q8;
    const q10 = 1.01 * q9;
    const q11 = 1.02 * q10;
    const q12 = 1.02 * q11;
    const q13 = 1.03 * q12;
    return roundedCurve([q0, q1, q2, q3, q4, q5, q6, q7, q8, q9, q10, q11, q12, q13], roundTwoDecimals);
  }

  /** Swim speeds (km/h, two decimals) from a pace curve; no value when a pace gives no speed. */
  swimSpeedArray(paceCurve: readonly number[]): number[] | null {
    const curve = new Array<number>(paceCurve.length);
    for (let k = 0; k < paceCurve.length; k++) {
      const speed = this.calcSpeedFromPace(paceCurve[k]);
      if (speed === null) return null;
      curve[k] = speed;
    }
    return curve;
  }

  /**
   * km/h (two decimals) from seconds per 100 m.
   * A pace that is not positive, or so slow that the speed rounds to 0.00, has no speed: the pace
   * ranges would divide by it.
   */
  calcSpeedFromPace(secondsPer100m: number): number | null {
    if (!isPositive(secondsPer100m)) return null;
    const speed = roundTwoDecimals(((100 / secondsPer100m) * 3600) / 1000);
    return speed > 0 ? speed : null;
  }

  /** Power (whole watts) from the 4-minute and 20-minute powers. */
  cycleArrayWatts(fourMinWatts: number, twentyMinWatts: number): number[] | null {
    if (!isPositive(fourMinWatts) || !isPositive(twentyMinWatts)) return null;
    return roundedCurve(powerPoints(fourMinWatts, twentyMinWatts), roundWholeWatts);
  }

  /** The power curve for a bike leg between other legs: each stored watt value times 0.95, rounded again. */
  cycleArrayWattsForTri(powerCurve: readonly number[]): number[] {
    const curve = new Array<number>(powerCurve.length);
    for (let k = 0; k < powerCurve.length; k++) curve[k] = roundWholeWatts(powerCurve[k] * TRI_POWER_FACTOR);
    return curve;
  }

  /** W/kg (two decimals) from the unrounded powers per kg, never from whole watts. */
  cycleArrayWattsPerKG(fourMinWatts: number, twentyMinWatts: number, weightKg: number): number[] | null {
    if (!isPositive(fourMinWatts) || !isPositive(twentyMinWatts) || !isPositive(weightKg)) return null;
    return roundedCurve(powerPoints(fourMinWatts / weightKg, twentyMinWatts / weightKg), roundTwoDecimals);
  }

  /** Whether a race of this discipline reads the reduced curve of `sport`. */
  useTriPacing(discipline: RaceDiscipline | ProgramName | null | undefined, sport: PacedSport): boolean {
    if (typeof discipline !== 'string') return false;
    return (sport === 'run' ? TRI_RUN_DISCIPLINES : TRI_CYCLE_DISCIPLINES).has(discipline);
  }

  /**
   * The curve value at `x` over `table`: the stored point at an entry, else the straight line
   * between the neighbouring stored points, rounded to two decimals (watts too: 245.50). No value
   * outside the table, since the curves say nothing beyond their ends.
   */
  findSpeedForDistance(x: NumericInput, table: readonly number[], curve: readonly number[]): number | null {
    const value = finiteNumber(x);
    const last = Math.min(table.length, curve.length) - 1;
    if (value === null || last < 0) return null;
    if (value === table[0]) return curve[0];
    for (let k = 1; k <= last; k++) {
      const x0 = table[k - 1];
      const x1 = table[k];
      if (value === x1) return curve[k];
      if (x0 < value && value < x1) {
        const c0 = curve[k - 1];
        return roundTwoDecimals(c0 - ((c0 - curve[k]) / (x1 - x0)) * (value - x0));
      }
    }
    return null;
  }

  // ---- Inputs ----

  private racePowerCurve(
    discipline: RaceDiscipline | ProgramName | null | undefined,
    fourMinWatts: NumericInput,
    twentyMinWatts: NumericInput,
  ): number[] | null {
    const a = positiveNumber(fourMinWatts);
    const b = positiveNumber(twentyMinWatts);
    const curve = a === null || b === null ? null : this.cycleArrayWatts(a, b);
    if (curve === null) return null;
    return this.useTriPacing(discipline, 'cycle') ? this.cycleArrayWattsForTri(curve) : curve;
  }

  private swimPaces(
    fiftyMTime: TestTime | null | undefined,
    fourHundredMTime: TestTime | null | undefined,
  ): number[] | null {
    const t50 = this.testSeconds(fiftyMTime);
    const t400 = this.testSeconds(fourHundredMTime);
    return t50 === null || t400 === null ? null : this.swimPaceArray(t50, t400);
  }

  /** Seconds of an "mm:ss" test time; none for anything else, and for 00:00. */
  private testSeconds(time: TestTime | null | undefined): number | null {
    if (typeof time !== 'string') return null;
    const text = time.trim();
    if (!TEST_TIME.test(text)) return null;
    const seconds = this.utils.convertMMssToSec(text);
    return isPositive(seconds) ? seconds : null;
  }
}

/** The 14 power points for a 4-minute value `a` and a 20-minute value `b`, unrounded. */
function powerPoints(a: number, b: number): number[] {
  const w0 = a + 3.14 * (a - b);
  const w1 = w0 - (w0 - a) / 2;
  const w2 = w1 - (w1 - a) / 2;
  const w3 = w2 - (w2 - a) / 2;
  const w8 = (5 * b - a) / 4;
  const w7 = w8 + (b - w8) / 3.14;
  const w9 = 0.98 * w8;
  const w10 = 0.97 * w9;
  const w11 = 0.96 * w10;
  const w12 = 0.93 * w11;
  const w13 = 0.9 * w12;
  return [w0, w1, w2, w3, a, b + (a - b) / 2.2, b, w7, w8, w9, w10, w11, w12, w13];
}

/**
 * Rounds the points in place. Tests that contradict each other (a 5 km far slower than five 1 km
 * efforts, a 4-minute power above five times the 20-minute one) drive far points to zero or below;
 * such a curve has no value rather than negative speeds or a zero the pace ranges would divide by.
 */
function roundedCurve(points: number[], round: (x: number) => number): number[] | null {
  for (let k = 0; k < points.length; k++) {
    const rounded = round(points[k]);
    if (!isPositive(rounded)) return null;
    points[k] = rounded;
  }
  return points;
}

function isPositive(x: number): boolean {
  return Number.isFinite(x) && x > 0;
}

/** A number, or a decimal text read as one ("0.50" is 0.5); nothing else is a number here. */
function finiteNumber(input: NumericInput): number | null {
  if (typeof input === 'number') return Number.isFinite(input) ? input : null;
  if (typeof input !== 'string') return null;
  const text = input.trim();
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function positiveNumber(input: NumericInput): number | null {
  const value = finiteNumber(input);
  return value !== null && value > 0 ? value : null;
}
