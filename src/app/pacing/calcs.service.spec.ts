/*
 * Checks the pacing model against fixed numbers, and its two rounding functions also against an
 * exact reference in BigInt arithmetic. The helpers at the top split a double into integers, step
 * to neighbouring doubles and produce repeatable samples, so rounding is tested where
 * floating-point products mislead. Most other cases share one pair of tests per sport: 4:00 and
 * 22:00 for running, 0:40 and 6:00 for swimming, 300 W and 250 W for cycling. Whole curves are
 * pinned first, then points read off them, then the inputs that must give null. The curve tables
 * hold functions, because the service exists only once a test is running.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateConfigService } from '../services/translate-config.service';
import { CalcsService, roundTwoDecimals, roundWholeWatts } from './calcs.service';

/** The exact value of a double as sign x mantissa x 2^exponent, via its bits. */
function exactParts(x: number): { mantissa: bigint; exponent: number } {
  // Writing the double and reading the same eight bytes as an integer exposes its sign, exponent
  // and fraction without rounding. A normal number has an implied leading 1, added as bit 52; a
  // biased exponent of 0 has none and uses the scale of exponent 1. For 3.125 the biased exponent
  // is 1024, so the result is 1.5625 x 2^52 with exponent -51. Infinity and NaN are not told apart
  // here, so x must be finite.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  return { mantissa: bits >> 63n ? -mantissa : mantissa, exponent: (biased === 0 ? 1 : biased) - 1075 };
}

/** Reference: floor(100x + 1/2) on the exact rational value of x, in BigInt arithmetic. */
function exactHundredthsHalfUp(x: number): number {
  // With 100x held as numerator / denominator, adding a half and flooring becomes floor((2n + d) /
  // 2d), which stays in whole numbers.
  const { mantissa, exponent } = exactParts(x);
  let numerator = mantissa * 100n;
  let denominator = 1n;
  if (exponent >= 0) numerator <<= BigInt(exponent);
  else denominator <<= BigInt(-exponent);
  const a = 2n * numerator + denominator;
  const b = 2n * denominator;
  // BigInt division cuts towards zero, so a negative quotient with a remainder needs one less to
  // be a floor. For -3.124 the sum is about -311.9, cut to -311 and corrected to -312. An exact
  // -3.125 leaves no remainder and stays at -312.
  const quotient = a / b - (a % b !== 0n && a < 0n ? 1n : 0n);
  return Number(quotient) / 100;
}

/**
 * Neighbouring positive doubles have consecutive bit patterns, so adding or subtracting 1 on the
 * bits gives the closest larger or smaller value.
 */
function nextDouble(x: number, direction: 1 | -1): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  view.setBigUint64(0, view.getBigUint64(0) + BigInt(direction)); // positive x only
  return view.getFloat64(0);
}

/** Deterministic pseudo-random numbers in [0, 1), so a failure can be replayed. */
function seeded(seed: number): () => number {
  // Each call advances `seed` in the closure, so the sequence depends on the start value and the
  // number of calls. `| 0` and Math.imul keep the state in 32 bits; the final unsigned value is
  // divided by 2^32 and therefore stays below 1.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * 1 km in 240 s is 15 km/h (fifth entry) and 5 km in 1320 s is 13.64 km/h (seventh). The first
 * entry is 15 + 3.14 x (15 - 13.636), or 19.28.
 */
const RUN_CURVE = [19.28, 17.14, 16.07, 15.54, 15.0, 14.07, 13.64, 13.4, 13.3, 13.03, 12.64, 12.13, 11.28, 10.16];
/**
 * The two tests reappear as the fifth and seventh entries. The second is 378.5 and the ninth 237.5
 * before rounding, so both depend on halves going up.
 */
const POWER_CURVE = [457, 379, 339, 320, 300, 273, 250, 241, 238, 233, 226, 217, 202, 181];

describe('CalcsService', () => {
  let calcs: CalcsService;

  beforeEach(() => {
    // Only the time parsing of UtilsService is used; its translation dependency plays no part.
    TestBed.configureTestingModule({ providers: [{ provide: TranslateConfigService, useValue: {} }] });
    calcs = TestBed.inject(CalcsService);
  });

  describe('rounding', () => {
    it.each([
      ['an exact half goes up', 3.125, 3.13],
      ['1.005 is stored below the half', 1.005, 1.0],
      ['2.675 is stored below the half', 2.675, 2.67],
      ['1.01 x 92.5 lies below 93.425 although x 100 gives 9342.5', 1.01 * 92.5, 93.42],
      ['an exact half of a negative value goes towards zero', -3.125, -3.12],
      ['a value already on two decimals stays', 13.03, 13.03],
    ])('two decimals: %s', (_, x, expected) => {
      // toBe demands the identical double, not a close one; this works because a whole number
      // divided by 100 gives the same double as the two-digit literal.
      expect(roundTwoDecimals(x)).toBe(expected);
    });

    it.each([
      [378.5, 379],
      [237.5, 238],
      [0.95 * 379, 360],
      [272.72727272727275, 273],
    ])('whole watts: %d becomes %d', (x, expected) => {
      expect(roundWholeWatts(x)).toBe(expected);
    });

    it('agrees with exact decimal arithmetic where the product by 100 is itself rounded', () => {
      const random = seeded(20240611);
      const values: number[] = [];
      for (let i = 0; i < 4000; i++) {
        // Builds the double nearest to a half hundredth: 312 drawn gives 3.125. Many such decimals
        // have no exact double, so the stored value may lie just above or below the half. The
        // neighbours on both sides and the products with 1.01 and 0.97, factors the curves use,
        // are tested too.
        const tie = (Math.floor(random() * 1_000_000) + 0.5) / 100;
        values.push(tie, nextDouble(tie, 1), nextDouble(tie, -1), random() * 1000, 1.01 * tie, 0.97 * tie);
      }
      const naiveMisses = values.filter((x) => Math.round(x * 100) / 100 !== exactHundredthsHalfUp(x)).length;
      const misses = values.filter((x) => roundTwoDecimals(x) !== exactHundredthsHalfUp(x));

      expect(misses).toEqual([]);
      // Proves that the samples reach the hard cases; without it the test could pass on values
      // that plain rounding gets right as well.
      expect(naiveMisses).toBeGreaterThan(100);
    });
  });

  describe('curves', () => {
    // Several rows fix the order of rounding. The multisport run starts at 18.89 because 0.98 is
    // applied to the stored 19.28; the unrounded point would give 18.90. W/kg goes the other way:
    // 378.5 / 80 gives 4.73, while the whole 379 W would give 4.74.
    it.each([
      ['run speeds from 4:00 and 22:00', () => calcs.getRunSpeedDataSet('04:00', '22:00'), RUN_CURVE],
      [
        'multisport run speeds, factors applied to the rounded points',
        () => calcs.getRunSpeedForTri(RUN_CURVE),
        [18.89, 16.8, 15.75, 15.23, 14.7, 13.79, 13.37, 13.0, 12.77, 12.38, 11.63, 10.55, 9.81, 8.84],
      ],
      [
        'swim paces from 0:40 and 6:00',
        () => calcs.swimPaceArray(40, 360),
        [80.0, 83.33, 85.56, 87.78, 88.89, 90.0, 90.83, 91.67, 92.5, 93.42, 94.36, 96.25, 98.17, 101.12],
      ],
      [
        'swim speeds from 0:40 and 6:00',
        () => calcs.getSwimSpeedDataSet('00:40', '06:00'),
        [4.5, 4.32, 4.21, 4.1, 4.05, 4.0, 3.96, 3.93, 3.89, 3.85, 3.82, 3.74, 3.67, 3.56],
      ],
      ['power from 300 W and 250 W', () => calcs.cycleArrayWatts(300, 250), POWER_CURVE],
      [
        'multisport power, 0.95 on the whole watts',
        () => calcs.cycleArrayWattsForTri(POWER_CURVE),
        [434, 360, 322, 304, 285, 259, 238, 229, 226, 221, 215, 206, 192, 172],
      ],
      [
        'W/kg for 70 kg',
        () => calcs.getCyclePowerDataWattsPerKG(300, 250, 70),
        [6.53, 5.41, 4.85, 4.57, 4.29, 3.9, 3.57, 3.45, 3.39, 3.33, 3.23, 3.1, 2.88, 2.59],
      ],
      [
        'W/kg for 80 kg, 3.125 at 20 minutes going up',
        () => calcs.getCyclePowerDataWattsPerKG(300, 250, 80),
        [5.71, 4.73, 4.24, 4.0, 3.75, 3.41, 3.13, 3.02, 2.97, 2.91, 2.82, 2.71, 2.52, 2.27],
      ],
    ])('%s', (_, build, expected) => {
      expect(build()).toEqual(expected);
    });

    it('reads powers, weights and times given as texts as numbers', () => {
      expect(calcs.getCyclePowerDataWattsPerKG('300', ' 250 ', '70')).toEqual(
        calcs.getCyclePowerDataWattsPerKG(300, 250, 70),
      );
      expect(calcs.getRunSpeedDataSet('4:00', ' 22:00 ')).toEqual(RUN_CURVE);
    });

    it('builds each curve afresh, so a caller changing one cannot change the next', () => {
      calcs.getRunSpeedDataSet('04:00', '22:00')![0] = 0;
      expect(calcs.getRunSpeedDataSet('04:00', '22:00')![0]).toBe(19.28);
      // The distance table is shared by every call, unlike the curves, so it has to be frozen.
      expect(Object.isFrozen(calcs.runDistanceData)).toBe(true);
    });
  });

  describe('single points', () => {
    const run = (discipline: 'run' | 'triathlon', km: number | string) =>
      calcs.calculateRunSpeed(discipline, km, '04:00', '22:00');
    const swim = (km: number | string) => calcs.calculateSwimSpeed(km, '00:40', '06:00');
    const powerFor = (minutes: number | string) => calcs.calculateCyclePowerForDuration('cycle', minutes, 300, 250);
    const powerOver = (discipline: 'cycle' | 'triathlon', km: number | string) =>
      calcs.calculateCyclePowerForDistance(discipline, km, 300, 250);

    // Between entries the value lies on a straight line: 12 km falls between 13.4 at 10 km and
    // 13.3 at 15 km, so 13.4 - 0.02 x 2 = 13.36. Power is read the same way and is not rounded
    // back to whole watts.
    it.each([
      ['run, 12 km, between two points', () => run('run', 12), 13.36],
      ['run, 21.1 km, an exact point', () => run('run', 21.1), 13.03],
      ['run, 42.2 km, past the 42 km point', () => run('run', 42.2), 12.12],
      ['run, 0.2 km, the first entry', () => run('run', 0.2), 19.28],
      ['run, 90 km, the last entry', () => run('run', 90), 10.16],
      ['multisport run, 10 km', () => run('triathlon', 10), 13.0],
      ['power, 30 minutes, interpolated to two decimals', () => powerFor(30), 245.5],
      ['power, 60 minutes', () => powerFor(60), 238],
      ['power, 0.5 minutes, the first entry', () => powerFor(0.5), 457],
      ['power, 410 minutes, the last entry', () => powerFor(410), 181],
      ['power, 40 km', () => powerOver('cycle', 40), 238],
      ['power, 100 km', () => powerOver('cycle', 100), 223.75],
      ['multisport power, 40 km', () => powerOver('triathlon', 40), 226],
      ['swim, 0.75 km', () => swim(0.75), 3.94],
      ['swim, 1.5 km', () => swim(1.5), 3.89],
      ['swim, 0.05 km, the first entry', () => swim(0.05), 4.5],
      ['swim, 0.07 km, between the 50 m and 100 m points', () => swim(0.07), 4.43],
      ['swim, 0.5 km, an exact point', () => swim(0.5), 3.96],
      ['swim, 10 km, the last entry', () => swim(10), 3.56],
      ['swim, "0.50" as text, the same exact point', () => swim('0.50'), 3.96],
      [
        'power, "40" km and "300"/"250" W as texts',
        () => calcs.calculateCyclePowerForDistance('cycle', '40', '300', '250'),
        238,
      ],
      ['run, "021.1" as text', () => run('run', '021.1'), 13.03],
    ])('%s', (_, lookUp, expected) => {
      expect(lookUp()).toBe(expected);
    });

    it.each([
      ['triathlon', true, true],
      ['duathlon', true, true],
      ['aquathlon', true, false],
      ['swimbike', false, true],
      ['aquabike', false, false],
      ['run', false, false],
      ['cycle', false, false],
      ['swim', false, false],
      ['fitness', false, false],
      [null, false, false],
    ] as const)('%s reduces the run curve: %s, the power curve: %s', (discipline, runReduced, powerReduced) => {
      // At 10 km the reduced speed is 13.4 x 0.97 = 12.998, rounded to 13.0. Below, 40 km and 60
      // minutes are both the ninth table entry, so they share 238 W, or 226 W after the factor
      // 0.95.
      expect(calcs.calculateRunSpeed(discipline, 10, '04:00', '22:00')).toBe(runReduced ? 13.0 : 13.4);
      expect(calcs.calculateCyclePowerForDistance(discipline, 40, 300, 250)).toBe(powerReduced ? 226 : 238);
      expect(calcs.calculateCyclePowerForDuration(discipline, 60, 300, 250)).toBe(powerReduced ? 226 : 238);
    });
  });

  describe('no value', () => {
    // Most of these fail the time pattern, which wants digits, a colon and exactly two digits;
    // 00:00 matches it but is refused because zero seconds give no speed.
    it.each([null, undefined, '', '  ', 'abc', '04', '04:', ':30', '4:5', 'ab:cd', '-4:00', '4:00:00', '00:00'])(
      'for the test time %j',
      (time) => {
        expect([
          calcs.getRunSpeedDataSet(time, '22:00'),
          calcs.getRunSpeedDataSet('04:00', time),
          calcs.getSwimSpeedDataSet(time, '06:00'),
          calcs.getSwimSpeedDataSet('00:40', time),
          calcs.calculateRunSpeed('run', 5, time, '22:00'),
          calcs.calculateSwimSpeed(0.4, '00:40', time),
        ]).toEqual([null, null, null, null, null, null]);
      },
    );

    // Number() alone would turn '0x12C' into 300 and an empty text into 0, so texts must first
    // match a plain decimal form.
    it.each([null, undefined, '', ' ', 'abc', '300W', '0x12C', 0, '0', -250, NaN, Infinity, 'Infinity'])(
      'for the power or weight %j',
      (value) => {
        // 20 minutes and 14 km are exact table entries, so a null can come only from the value
        // under test.
        expect([
          calcs.calculateCyclePowerForDuration('cycle', 20, value, 250),
          calcs.calculateCyclePowerForDistance('cycle', 14, 300, value),
          calcs.getCyclePowerDataWattsPerKG(value, 250, 70),
          calcs.getCyclePowerDataWattsPerKG(300, value, 70),
          calcs.getCyclePowerDataWattsPerKG(300, 250, value),
        ]).toEqual([null, null, null, null, null]);
      },
    );

    // The test results are sound here, so null comes from the lookup. The table ends themselves
    // count as inside: 90 km has a speed, 90.01 km has none.
    it.each([
      ['a run below the first entry', () => calcs.calculateRunSpeed('run', 0.1, '04:00', '22:00')],
      ['a custom race of 0 km', () => calcs.calculateRunSpeed('run', 0, '04:00', '22:00')],
      ['a run beyond 90 km', () => calcs.calculateRunSpeed('run', 90.01, '04:00', '22:00')],
      ['a swim below 50 m', () => calcs.calculateSwimSpeed(0.04, '00:40', '06:00')],
      ['a swim beyond 10 km', () => calcs.calculateSwimSpeed(10.5, '00:40', '06:00')],
      ['a ride shorter than half a minute', () => calcs.calculateCyclePowerForDuration('cycle', 0.25, 300, 250)],
      ['a ride longer than 410 minutes', () => calcs.calculateCyclePowerForDuration('cycle', 411, 300, 250)],
      ['a ride beyond 240 km', () => calcs.calculateCyclePowerForDistance('triathlon', 250, 300, 250)],
      ['a missing distance', () => calcs.calculateRunSpeed('run', null, '04:00', '22:00')],
      ['an empty distance', () => calcs.calculateSwimSpeed('', '00:40', '06:00')],
      ['a distance that is not a number', () => calcs.calculateCyclePowerForDistance('cycle', '40km', 300, 250)],
      ['a NaN duration', () => calcs.calculateCyclePowerForDuration('cycle', NaN, 300, 250)],
    ])('for %s', (_, lookUp) => {
      expect(lookUp()).toBeNull();
    });

    // One bad point voids the whole curve. Powers of 1250 and 250 W make the 60-minute point (5 x
    // 250 - 1250) / 4 = 0; 100 and 150 W make the first point 100 - 157 = -57.
    it.each([
      [
        'a 5 km time 25 times the 1 km time drives the long run points to zero',
        () => calcs.getRunSpeedDataSet('04:00', '100:00'),
      ],
      ['a 4-minute power of five times the 20-minute one', () => calcs.cycleArrayWatts(1250, 250)],
      ['a 4-minute power far below the 20-minute one', () => calcs.getCyclePowerDataWattsPerKG(100, 150, 70)],
      ['a 50 m time close to the 400 m time', () => calcs.getSwimSpeedDataSet('04:00', '06:00')],
      ['a pace of zero', () => calcs.calcSpeedFromPace(0)],
      ['a pace so slow that the speed rounds to 0.00', () => calcs.calcSpeedFromPace(1e9)],
      ['seconds of zero handed to a step', () => calcs.runArray(0, 1320)],
      ['a weight of zero handed to a step', () => calcs.cycleArrayWattsPerKG(300, 250, 0)],
    ])('for tests that give no sound curve: %s', (_, build) => {
      expect(build()).toBeNull();
    });
  });
});
