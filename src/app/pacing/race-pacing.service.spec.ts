/*
 * Pins the exact pace, finish-time and power texts that RacePacingService builds. Translation is
 * the one service replaced here; the calculating and formatting services are the real ones, so a
 * change in their curves or rounding also fails these tests. The shared test results are spread
 * into the calls, which leaves discipline, distance, units and style as the things that vary.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateConfigService } from '../services/translate-config.service';
import { RacePacingService } from './race-pacing.service';

// The tests of a 1 km in 4:00, a 5 km in 22:00, a 50 m in 0:40, a 400 m in 6:00 and 300 W / 250 W.
const RUN = ['4:00', '22:00'] as const;
const SWIM = ['0:40', '6:00'] as const;
const POWER = [300, 250] as const;

describe('RacePacingService', () => {
  let pacing: RacePacingService;

  beforeEach(() => {
    // The stub returns the key itself, so "4:21 - 4:29min/km" is the range followed by the keys
    // "min" and "km", and no expectation depends on a language file.
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } }],
    });
    pacing = TestBed.inject(RacePacingService);
  });

  it.each([
    ['a 10 km run', 'run', 10, '4:21 - 4:29min/km', '43:28 - 44:46'],
    ['a half marathon sent as 21 km', 'run', 21, '4:28 - 4:36min/km', '01:33:53 - 01:36:41'],
    ["a standard triathlon's run", 'triathlon', 10, '4:29 - 4:37min/km', '44:48 - 46:09'],
    ['a listed duathlon, run 5 km', 'duathlon', 5, '4:21 - 4:29min/km', '21:47 - 22:26'],
  ])('paces %s', (_, discipline, km, pace, time) => {
    // Both texts come from the same unrounded speed, so the time is not the printed pace times the
    // distance: ten times 4:21 would be 43:30, but the text starts at 43:28.
    expect(pacing.run(discipline, km, ...RUN, 'km')).toEqual({ pace, time });
  });

  // The editor shows no finish time for either run of a duathlon.
  it.each([
    ['first run, on the single-sport curve', 'run', 5, '4:16 - 4:24min/km'],
    ['second run, on the multisport curve', 'duathlon', 2.5, '4:09 - 4:17min/km'],
  ])("paces a sprint duathlon's %s", (_, discipline, km, pace) => {
    // A null result turns into undefined through `?.` and fails the comparison instead of
    // throwing.
    expect(pacing.run(discipline, km, ...RUN, 'km')?.pace).toBe(pace);
  });

  it("paces a standard triathlon's 1500 m swim", () => {
    expect(pacing.swim(1500, ...SWIM, 'km')).toEqual({ pace: '1:30 - 1:33/100m', time: '22:27 - 23:08' });
  });

  // "swimbike" and "aquabike" give different watts for the same 36 km, so the two names must not
  // be swapped. `as const` keeps the style column typed as the literals that PowerStyle accepts.
  it.each([
    ['a 40 km time trial', 'cycle', 40, 'Watts', '238 - 245 Watts'],
    ["a standard triathlon's bike", 'triathlon', 40, 'Watts', '226 - 233 Watts'],
    ["a sprint duathlon's bike", 'duathlon', 20, 'Watts', '234 - 241 Watts'],
    ['an aqua bike race in the editor', 'swimbike', 36, 'Watts', '227 - 234 Watts'],
    ['the same race as the list names it', 'aquabike', 36, 'W', '239 - 246W'],
    ['a listed triathlon', 'triathlon', 40, 'W', '226 - 233W'],
  ] as const)('powers %s', (_, discipline, km, style, text) => {
    expect(pacing.cycleByDistance(discipline, km, ...POWER, style)).toBe(text);
  });

  it('powers a 2 hour race by its duration', () => {
    expect(pacing.cycleByDuration('cycle', 120, ...POWER, 'Watts')).toBe('229 - 236 Watts');
  });

  it('names miles and yards beside the metric numbers', () => {
    expect(pacing.run('run', 10, ...RUN, 'mi')?.pace).toBe('4:21 - 4:29min/mi');
    expect(pacing.swim(1500, ...SWIM, 'mi')?.pace).toBe('1:30 - 1:33/100y');
  });

  // The table is built before `beforeEach` has assigned `pacing`, so each case wraps its call in a
  // function that runs inside the test. `Number('x')` is NaN, which must end as null too.
  it.each([
    ['a run without its 5 km test', () => pacing.run('run', 10, '4:00', null, 'km')],
    ['a swim with a malformed test', () => pacing.swim(1500, '0:40', 'soon', 'km')],
    ['a bike leg with no 20-minute power', () => pacing.cycleByDistance('cycle', 40, 300, null, 'W')],
    ['a bike leg of no distance', () => pacing.cycleByDistance('cycle', Number('x'), 300, 250, 'W')],
  ])('has no text for %s', (_, texts) => {
    expect(texts()).toBeNull();
  });
});
