/*
 * Checks the pure rules behind the result pages: which curves are compared and in what colours,
 * which pair of cycle powers is used, and how a history becomes a chart with its axis and legend.
 * Most tests call a rule directly with small hand-made values. One goes through CalcsService, to
 * show that the kilogram text made from pounds gives the same curve as a numeric weight.
 */
import { TestBed } from '@angular/core/testing';
import { CycleAssessmentRecord, RunAssessmentRecord, SwimAssessmentRecord } from '../models';
import { CalcsService } from '../pacing/calcs.service';
import { TranslateConfigService } from '../services/translate-config.service';
import {
  CHART_COLOURS,
  coloured,
  comparisonDatasets,
  CYCLE_REFERENCES,
  historyBounds,
  historyConfig,
  historyLegend,
  historyValue,
  latestCyclePair,
  poundsToKg,
  previousCyclePair,
  referencesOnly,
  RUN_REFERENCES,
} from './results.rules';

/**
 * Returns the key itself, so expected labels can be written as the untranslated keys.
 */
const t = (key: string) => key;
/**
 * Fourteen points, one for each label of a reference set.
 */
const curve = (value: number) => Array.from({ length: 14 }, () => value);

describe('comparison curves', () => {
  // Colours go by index alone: six datasets use up all six sets, and the grey one with the white
  // points falls to the previous test.
  it('puts the athlete first, the references after and the previous test last, coloured by position', () => {
    const datasets = coloured(comparisonDatasets(curve(5), curve(4), RUN_REFERENCES, t)!);
    expect(datasets.map((d) => d.label)).toEqual([
      'You',
      'Worldclass',
      'Ø Male',
      'Ø Female',
      'Ø Untrained',
      'Previous Entry',
    ]);
    expect(datasets.map((d) => d.borderColor)).toEqual(CHART_COLOURS.map((c) => c.borderColor));
    expect(datasets[5]).toMatchObject({ pointBackgroundColor: '#fff', backgroundColor: 'rgba(148,159,177,0.2)' });
    expect(datasets[1].data).toEqual(RUN_REFERENCES.worldClass);
  });

  // A missing athlete curve gives null even though a previous curve is there; a missing previous
  // curve only drops its own line.
  it('draws no card without the athlete curve and no previous curve the model cannot draw', () => {
    expect(comparisonDatasets(null, curve(4), RUN_REFERENCES, t)).toBeNull();
    expect(comparisonDatasets(curve(5), null, RUN_REFERENCES, t)?.map((d) => d.label)).not.toContain('Previous Entry');
  });

  // Worldclass takes index 0 here and so #FFDC00, where it has #FF851B behind an athlete curve.
  it('moves each reference up one colour without the athlete curve', () => {
    const datasets = coloured(referencesOnly(CYCLE_REFERENCES, t));
    expect(datasets.map((d) => [d.label, d.borderColor])).toEqual([
      ['Worldclass', '#FFDC00'],
      ['Ø Male', '#FF851B'],
      ['Ø Female', '#B10DC9'],
      ['Ø Untrained', '#2ECC40'],
    ]);
  });
});

describe('cycle pairs', () => {
  // Both pairs are complete by default, so each row below only names the fields it spoils.
  const values = (fields: Record<string, unknown> = {}) => ({
    indoorFour: 280,
    indoorTwenty: 240,
    outdoorFour: 300,
    outdoorTwenty: 250,
    weight: 75,
    ...fields,
  });

  // Zero counts as unusable both as a number and as the text '0'. In the last row outdoorFour 300
  // and indoorTwenty 240 are both left, yet they are not combined: a pair comes from one setting
  // or not at all.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['outdoor first', {}, { four: 300, twenty: 250 }],
    ['indoor when the outdoor powers are 0', { outdoorFour: 0, outdoorTwenty: '0' }, { four: 280, twenty: 240 }],
    ['indoor when an outdoor power is missing', { outdoorTwenty: null }, { four: 280, twenty: 240 }],
    ['none with a weight of "0"', { weight: '0' }, null],
    ['none without a weight', { weight: null }, null],
    ['none with no complete pair', { outdoorTwenty: null, indoorFour: null }, null],
  ])('latest: %s', (_, fields, pair) => {
    expect(latestCyclePair(values(fields))).toEqual(pair);
  });

  // Unlike the latest pair, a zero power counts as present here and the weight plays no part in
  // the choice.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['outdoor when both are present, zeros included', { outdoorFour: 0 }, { four: 0, twenty: 250 }],
    ['indoor otherwise', { outdoorFour: null }, { four: 280, twenty: 240 }],
    ['none without a complete pair', { outdoorFour: null, indoorTwenty: undefined }, null],
  ])('previous: %s', (_, fields, pair) => {
    expect(previousCyclePair(values(fields))).toEqual(pair);
  });

  // 166.1 / 2.2 should be 75.5 but lands just below it in floating point; without the small
  // addition before rounding it would give '75'. The result is text, or null for a missing weight.
  it.each([
    [165, '75'],
    ['165', '75'],
    [166.1, '76'],
    [null, null],
  ])('turns %j lb into %j kg', (pounds, kg) => {
    expect(poundsToKg(pounds)).toBe(kg);
  });

  it('charts 300 W and 250 W at 75 kg, and the same test in pounds, as the same curve', () => {
    TestBed.configureTestingModule({ providers: [{ provide: TranslateConfigService, useValue: {} }] });
    const calcs = TestBed.inject(CalcsService);
    const metric = calcs.getCyclePowerDataWattsPerKG(300, 250, 75)!;
    expect([metric[0], metric[4], metric[6], metric[13]]).toEqual([6.09, 4, 3.33, 2.42]);
    expect(calcs.getCyclePowerDataWattsPerKG(300, 250, poundsToKg(165))).toEqual(metric);
  });
});

describe('history chart', () => {
  // critical_speed also takes text, so that a test can pass '' for a run without a value. i sets
  // the id and both date fields, while the place in the array decides which run counts as newest.
  const run = (critical_speed: number | string, i = 0): RunAssessmentRecord => ({
    id: i,
    one_km_time_trial: '04:00',
    five_km_time_trial: '22:00',
    date: `2024-01-${String(i + 1).padStart(2, '0')}`,
    date_short: `d${i}`,
    critical_speed,
  });

  // Worked through for cycle: 245 - 50 = 195 goes down to 180, and 260 + 20 = 280 is already a
  // multiple of 20. Swim paces are rounded first: 95.4 becomes 95, giving 115, where 115.4 would
  // have gone up to 120. For 185 the cap turns 205 into 200; for 210 the limit rises to 210
  // itself.
  it.each<[string, 'cycle' | 'run' | 'swim', (number | null)[], unknown]>([
    ['cycle 245, 260, 250', 'cycle', [245, 260, 250], { min: 180, max: 280, stepSize: 20, reverse: false }],
    ['run 13.2, 13.8, 14.1', 'run', [13.2, 13.8, 14.1], { min: 10, max: 18, stepSize: 2, reverse: false }],
    ['swim 95.4, 92.6, 90.2', 'swim', [95.4, 92.6, 90.2], { min: 70, max: 115, stepSize: 5, reverse: true }],
    ['swim slowest 185, cut to 200', 'swim', [185, 170], { min: 150, max: 200, stepSize: 5, reverse: true }],
    ['swim 210, never hidden by the cap', 'swim', [210], { min: 190, max: 210, stepSize: 5, reverse: true }],
    ['a null leaves the bounds alone', 'cycle', [245, null, 260], { min: 180, max: 280, stepSize: 20, reverse: false }],
    ['no value at all: an automatic axis', 'run', [null, null], null],
  ])('bounds of %s', (_, sport, values, bounds) => {
    expect(historyBounds(sport, values)).toEqual(bounds);
  });

  // Indices 0 to 20 are kept and then reversed, so d20 comes first and d0 last. The final check
  // guards the caller's array, which the table also uses: reversing it in place or trimming it
  // would upset the table.
  it('charts the 21 newest of 25 tests, oldest first; the table keeps all', () => {
    const history = Array.from({ length: 25 }, (_, i) => run(10 + i, i));
    const config = historyConfig('run', history, 'legend');
    expect(config.data.labels).toHaveLength(21);
    expect(config.data.labels?.[0]).toBe('d20');
    expect(config.data.labels?.at(-1)).toBe('d0');
    expect(history).toHaveLength(25);
  });

  // The empty text has to become null, because Number('') is 0 and would be charted as a real
  // value.
  it('leaves a gap for a test without a value and draws two tests older on the left', () => {
    const config = historyConfig('run', [run(14, 1), run('', 0)], 'legend');
    expect(config.data.labels).toEqual(['d0', 'd1']);
    expect(config.data.datasets[0].data).toEqual([null, 14]);
  });

  // The fallback runs on null, not on falsiness, from outdoor to indoor to critical_power; fields
  // left out of a row are undefined and count as null too.
  it.each<[string, Partial<CycleAssessmentRecord>, number | null]>([
    ['outdoor', { outdoor_critical_power: 240, indoor_critical_power: 230 }, 240],
    ['indoor when the outdoor value is null', { outdoor_critical_power: null, indoor_critical_power: 230 }, 230],
    ['the submission reply value', { critical_power: 236 }, 236],
    ['none', {}, null],
  ])('takes the cycle value: %s', (_, fields, value) => {
    const record = { id: 1, date: '', date_short: '', ...fields } as CycleAssessmentRecord;
    expect(historyValue('cycle', record)).toBe(value);
  });

  // Rounding applies to the axis bounds only, so the points stay at 95.4.
  it('charts swim paces unrounded and reversed with a white fill', () => {
    const swim = { critical_pace: 95.4, date_short: 'a' } as SwimAssessmentRecord;
    const config = historyConfig('swim', [swim, swim], 'legend');
    expect(config.data.datasets[0]).toMatchObject({ data: [95.4, 95.4], backgroundColor: '#fff' });
    expect(config.options?.scales?.['y']).toMatchObject({ reverse: true });
    expect(config.options?.plugins?.legend).toMatchObject({ display: true, position: 'bottom' });
  });

  // The as const keeps the literal types that historyLegend expects for the sport. Units change
  // the run and swim wording, with 'mi' giving yards for swim.
  it.each([
    ['cycle', 'km', 'FTP (Watts)'],
    ['run', 'km', 'Threshold Speed (km/h)'],
    ['run', 'mi', 'Threshold Speed (mi/h)'],
    ['swim', 'km', 'Threshold Pace (sec/100m)'],
    ['swim', 'mi', 'Threshold Pace (sec/100y)'],
  ] as const)('labels the %s chart for %s as %s', (sport, units, legend) => {
    expect(historyLegend(sport, units, t)).toBe(legend);
  });
});
