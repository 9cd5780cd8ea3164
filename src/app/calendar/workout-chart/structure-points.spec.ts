/*
 * Checks how a workout structure becomes a line over minutes, from reading target texts and
 * stepping along the axis up to the point list and the finished chart configuration. A stretch of
 * steady effort is two points of equal height, its start and its end. Where two stretches meet,
 * the same minute therefore appears again with another height, which is how the expected lists
 * below are to be read.
 */
import {
  buildStructure,
  calcDuration,
  getPace,
  incrementXAxis,
  structureChart,
  structureSettings,
} from './structure-points';

/**
 * The tilde marks text that has passed through translation, so a label that skipped it would not
 * match.
 */
const t = (key: string) => `~${key}`;
const settings = (meta = {}, sport = 'running') => structureSettings(meta, sport, t);
const pairs = (built: { points: { x: number; y: number | null }[] }) => built.points.map((p) => [p.x, p.y]);

const WORKED_EXAMPLE = {
  warmup: { duration: 10, target_speed: '9.87' },
  main_set: { duration: 4, reps: 3, target_speed: '12.34', recovery: { duration: 2, target_speed: '8.01' } },
  cooldown: { duration: 5, target_speed: '9.5' },
};

describe('getPace', () => {
  // Speeds are cut to one decimal, not rounded: 10.58 gives 10.5. A swim pace becomes km/h cut to
  // two decimals: 1:45 per 100 is 6 / 1.75 = 3.428, so 3.42, and the yard text gives the same
  // number. Unreadable text, a zero pace and a sport without a reading give null.
  it.each([
    ['10.58', 'running', 10.5],
    ['9.99', 'running', 9.9],
    ['12', 'running', 12],
    ['250W', 'cycling', 250],
    ['85 W', 'cycling', 85],
    ['1000W', 'cycling', 1000],
    ['1:45/100m', 'swimming', 3.42],
    ['1:45/100y', 'swimming', 3.42],
    ['1:30/100m', 'swimming', 4],
    [undefined, 'running', null],
    ['fast', 'cycling', null],
    ['0:00/100m', 'swimming', null],
    ['10.5', 'nordic', null],
  ])('reads %s for %s as %s', (text, sport, value) => {
    expect(getPace(text, sport)).toBe(value);
  });
});

describe('axis steps', () => {
  // A part of a minute runs to the next whole one, so 2.2 ends at 3. A length of zero or NaN
  // leaves the position where it was.
  it.each([
    [0, 0.4, 1],
    [0, 2.2, 3],
    [14, 2, 16],
    [10, 0, 10],
    [10, Number.NaN, 10],
  ])('from minute %s a length of %s ends at %s', (x, length, end) => {
    expect(incrementXAxis(x, length)).toBe(end);
  });

  it('turns 1000 m at 10.5 km/h into 5.7 minutes', () => {
    // 60 / 10.5 is 5.714 minutes, kept to one decimal.
    expect(calcDuration(1000, 10.5)).toBe(5.7);
  });
});

describe('buildStructure', () => {
  it('draws the worked example with its warm-up and cool-down lines', () => {
    const built = buildStructure(WORKED_EXAMPLE, 'running', settings(), true, t);
    // The 31 minutes are 10 of warm-up, three reps of 4, two recoveries of 2 between them and 5 of
    // cool-down. After the last rep the recovery takes no time: the line only touches 8 at minute
    // 26 before the cool-down starts.
    expect(pairs(built)).toEqual([
      [0, 9.8],
      [10, 9.8],
      [10, 12.3],
      [14, 12.3],
      [14, 8],
      [16, 8],
      [16, 12.3],
      [20, 12.3],
      [20, 8],
      [20, 8],
      [22, 8],
      [22, 12.3],
      [26, 12.3],
      [26, 8],
      [26, 9.5],
      [31, 9.5],
    ]);
    // The first line stands where the warm-up ends, the second where the cool-down begins.
    expect(built.lines).toEqual([
      { label: '~Warmup', minute: 10 },
      { label: '~Cooldown', minute: 26 },
    ]);
    expect(built.end).toBe(31);
  });

  // With sets 1 and 2 present, the gap at 3 does not stop set 4 from being drawn; without set 2,
  // only the first is drawn. At 5 minutes a set, the ends are 15 and 5.
  it.each([
    ['1, 2 and 4', ['main_set_1', 'main_set_2', 'main_set_4'], 3],
    ['1 and 4', ['main_set_1', 'main_set_4'], 1],
  ])('draws main sets numbered %s as %s sets', (_name, keys, count) => {
    const structure = Object.fromEntries(keys.map((key) => [key, { duration: '5', target_speed: '10' }]));
    expect(buildStructure(structure, 'running', settings(), false, t).end).toBe(5 * count);
  });

  it('skips a set without a length and drops a rest without a target to zero', () => {
    const built = buildStructure(
      {
        warmup: { duration: 10, target_power: '150W', rest: { duration: 2 } },
        main_set_1: { target_power: '200W' },
        main_set_2: { duration: 3, target_power: '250W' },
      },
      'cycling',
      settings(),
      false,
      t,
    );
    // The set without a duration takes no time, so the next one starts at minute 12, right after
    // the rest. The rest has no target and is drawn at 0, not as a gap.
    expect(pairs(built)).toEqual([
      [0, 150],
      [10, 150],
      [10, 0],
      [12, 0],
      [12, 250],
      [15, 250],
    ]);
  });

  // The run ignores its 9 minutes: 1000 m at 10.5 km/h take 5.7, and the axis step carries that to
  // 6. Cycling keeps its duration and ends at 9.
  it('measures running sets by distance and speed in distance mode, but never cycling', () => {
    const structure = { main_set: { distance: 1000, duration: 9, target_speed: '10.5', target_power: '200W' } };
    expect(buildStructure(structure, 'running', settings({ x_axis_type: 'distance' }), false, t).end).toBe(6);
    const cycling = settings({ x_axis_type: 'distance' }, 'cycling');
    expect(buildStructure(structure, 'cycling', cycling, false, t).end).toBe(9);
  });

  // The heights are null and not 0, yet the points still span the full 20 minutes.
  it('keeps the axis but has no values for a sport without a target', () => {
    const built = buildStructure({ main_set: { duration: 20, target_speed: '10' } }, 'rowing', settings(), true, t);
    expect(pairs(built)).toEqual([
      [0, null],
      [20, null],
    ]);
  });
});

describe('structureChart', () => {
  it('shows one unnamed series with two lines, minutes read as H:mm', () => {
    const config = structureChart(WORKED_EXAMPLE, 'running', t);
    expect(config.data.datasets.map((d) => d.label)).toEqual(['']);
    const annotations = Object.values(config.options?.plugins?.annotation?.annotations ?? {});
    expect(annotations.map((a) => [(a as { value: unknown }).value])).toEqual([[10], [26]]);
    const x = config.options?.scales?.['x'] as { max: number; ticks: { callback: (v: number) => string } };
    // The axis ends with the structure at minute 31, and 70 minutes read as 1:10.
    expect([x.max, x.ticks.callback(70)]).toEqual([31, '1:10']);
  });

  it('names the alternatives, shows a legend and draws no lines; the axis reaches the longest', () => {
    const config = structureChart(
      {
        run_1: { main_set: { duration: 40, target_speed: '10' } },
        run_2: { main_set: { duration: 30, target_speed: '11' } },
        run_3: { main_set: { duration: 20, target_speed: '12' } },
      },
      'running',
      t,
    );
    expect(config.data.datasets.map((d) => d.label)).toEqual(['~Run 1', '~Run 2', '~Run 3']);
    // Grey-blue filled, then red filled under a black line, then the chart's defaults.
    const fills = config.data.datasets.map((d) => d as { fill?: unknown; backgroundColor?: unknown });
    // The third series sets neither property; the fallbacks turn that into false and null so that
    // the absence can be compared.
    expect(fills.map((d) => [d.fill ?? false, d.backgroundColor ?? null])).toEqual([
      ['origin', 'rgba(148,159,177,0.2)'],
      ['origin', 'rgba(255,0,0,0.3)'],
      [false, null],
    ]);
    expect(config.options?.plugins?.legend?.display).toBe(true);
    expect(config.options?.plugins?.annotation?.annotations).toEqual({});
    // The three runs last 40, 30 and 20 minutes, so the shared axis has to reach 40.
    expect((config.options?.scales?.['x'] as { max: number }).max).toBe(40);
  });

  it('labels a category axis with every minute and puts the lines at their labels', () => {
    const config = structureChart({ ...WORKED_EXAMPLE, meta: { use_date_for_x_axis: false } }, 'running', t);
    // Labels follow the points, one for each, so minute 10 appears twice where the warm-up meets
    // the first rep, and the minutes in between have no label.
    expect(config.data.labels?.slice(0, 4)).toEqual(['0', '10', '10', '14']);
    // In this mode the data are bare heights, matched to the labels by position instead of
    // carrying their own x.
    expect(config.data.datasets[0].data.slice(0, 2)).toEqual([9.8, 9.8]);
    const values = Object.values(config.options?.plugins?.annotation?.annotations ?? {}).map(
      (a) => (a as { value: unknown }).value,
    );
    // The line positions are text here because they have to match labels, unlike the numbers used
    // on the minute axis.
    expect(values).toEqual(['10', '26']);
  });

  // Covers a missing structure, an empty one, plain text, a set that is not an object, and an
  // array in place of a run. The requested 'pie' type is not taken over: the result is a bar chart
  // without data.
  it.each([null, {}, 'text', { main_set: 'x' }, { run_1: [], meta: { chart_type: 'pie' } }])(
    'gives empty axes for the odd structure %j',
    (structure) => {
      const config = structureChart(structure, 'running', t);
      expect(config.data.datasets.flatMap((d) => d.data)).toEqual([]);
      expect(config.type).toBe('bar');
    },
  );
});
