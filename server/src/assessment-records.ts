// Test records as the histories list them, from the values sent and the day of the test: the
// seed's histories and a test submitted at run time are built alike.
import { addDays, shortDateLabel, testSeconds, toDateText } from './dates.js';
import type { CycleAssessmentRecord, RunAssessmentRecord, SwimAssessmentRecord } from './records.js';
import { KM_PER_MILE, round2 } from './training-load.js';

/**
 * Rows keep the order of the tests given. Readers take index 0 as the latest test and a submitted
 * one is put in front, so a longer list must be passed newest first.
 */
export function runHistory(
  ids: { take(): number },
  today: Date,
  units: 'km' | 'mi',
  tests: [string, string, number, number][],
): RunAssessmentRecord[] {
  return tests.map(([one, five, hr, daysAgo]) => {
    const date = addDays(today, -daysAgo);
    // The speed held over the 4000 m by which the two trials differ. The 5 km time must exceed the
    // 1 km time, or the result is infinite or negative. With 04:00 and 22:00 that is 4000 / (1320
    // - 240), about 3.70 m/s or 13.33 km/h.
    const metresPerSecond = 4000 / (testSeconds(five) - testSeconds(one));
    const kmh = metresPerSecond * 3.6;
    return {
      id: ids.take(),
      one_km_time_trial: one,
      five_km_time_trial: five,
      heart_rate: hr,
      date: toDateText(date),
      date_short: shortDateLabel(date),
      critical_speed: round2(units === 'mi' ? kmh / KM_PER_MILE : kmh),
    };
  });
}

export function criticalPower(four: number | null, twenty: number | null): number | null {
  if (four === null || twenty === null) return null;
  // The energy of the longer effort less that of the shorter, spread over the 16 minutes between
  // them: 360 W and 300 W give (6000 - 1440) / 16 = 285 W.
  return Math.round((20 * twenty - 4 * four) / 16);
}

export function cycleHistory(
  ids: { take(): number },
  today: Date,
  tests: [number | null, number | null, number | null, number | null, number, number, number][],
): CycleAssessmentRecord[] {
  return tests.map(([in4, in20, out4, out20, weight, hr, daysAgo]) => {
    const date = addDays(today, -daysAgo);
    return {
      id: ids.take(),
      indoor_four_min_power: in4,
      indoor_twenty_min_power: in20,
      outdoor_four_min_power: out4,
      outdoor_twenty_min_power: out20,
      weight,
      heart_rate: hr,
      date: toDateText(date),
      date_short: shortDateLabel(date),
      indoor_critical_power: criticalPower(in4, in20),
      outdoor_critical_power: criticalPower(out4, out20),
    };
  });
}

export function swimHistory(
  ids: { take(): number },
  today: Date,
  units: 'km' | 'mi',
  tests: [string, string, number][],
): SwimAssessmentRecord[] {
  return tests.map(([fifty, fourHundred, daysAgo]) => {
    const date = addDays(today, -daysAgo);
    // Speed over the 350 m by which the two swims differ, turned into seconds per 100 m below.
    // With 00:40 and 07:40 that is 350 / 420 m/s, so 120 s; for mile users the factor 0.9144 makes
    // it 109.73 s per 100 yards.
    const metresPerSecond = 350 / (testSeconds(fourHundred) - testSeconds(fifty));
    const per100m = 100 / metresPerSecond;
    return {
      id: ids.take(),
      fifty_metre_time: fifty,
      four_hundred_metre_time: fourHundred,
      date: toDateText(date),
      date_short: shortDateLabel(date),
      critical_pace: round2(units === 'mi' ? per100m * 0.9144 : per100m),
    };
  });
}
