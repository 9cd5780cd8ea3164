/*
 * Checks that the endurance chart builder turns weekly records into three aligned series, a moving
 * average line and bars for logged and target values, and reads the right fields for each kind.
 * Most cases go through seriesOf, which builds the chart with a marking translator and takes the
 * datasets apart by position, so the series order is itself under test. The rest cover the axes,
 * the week labels, the selection number and the kind buttons a user is offered.
 */
import { UserProfile, WeeklyAverage } from '../models';
import { buildEnduranceIndex, ENDURANCE_KINDS, EnduranceKind } from './endurance-index';

/**
 * The cast lets a test give just the fields it needs; a field left out is undefined, which the
 * builder treats like null.
 */
const aWeek = (label: string, fields: Partial<WeeklyAverage> = {}): WeeklyAverage =>
  ({ week_start_date: label, ...fields }) as WeeklyAverage;

/**
 * Wraps the key in angle brackets, so '<Hours>' in an expectation proves that the text went
 * through the translator.
 */
const t = (key: string) => `<${key}>`;

const seriesOf = (kind: EnduranceKind, weeks: WeeklyAverage[], fitness = false) => {
  const built = buildEnduranceIndex(weeks, kind, fitness, t);
  // Relies on the order average, logged, target; a reordered builder would hand the wrong series
  // to these names.
  const [average, logged, target] = built.config.data.datasets;
  return { built, average, logged, target };
};

describe('Endurance Index', () => {
  it('plots the moving average as a line over the Logged and Target bars, in that order', () => {
    const { built, average, logged, target } = seriesOf('all', [
      aWeek('Apr 28', { total_duration_target: 5, total_duration: 4.5, total_moving_avg_duration: 4 }),
    ]);
    expect(built.config.type).toBe('bar');
    expect(average).toMatchObject({ type: 'line', fill: false, label: '<6-week moving ave>', data: [4] });
    expect(logged).toMatchObject({ label: '<Logged>', data: [4.5], backgroundColor: '#d9d823' });
    expect(target).toMatchObject({ label: '<Target>', data: [5], backgroundColor: 'rgb(192,192,192)' });
    expect(built.config.options?.plugins?.legend?.display).toBe(false);
  });

  it.each([
    // kind, fitness program, fields read, value axis title
    ['all', false, ['total_duration_target', 'total_duration', 'total_moving_avg_duration'], '<Hours>'],
    ['running', false, ['run_distance_target', 'run_distance_total', 'six_week_avg_run_distance'], '<Km>'],
    ['running', true, ['run_duration_target', 'run_duration_total', 'six_week_avg_run_duration'], '<Hours>'],
    ['cycling', false, ['cycle_duration_target', 'cycle_duration_total', 'six_week_avg_cycle_duration'], '<Hours>'],
    ['swimming', false, ['swim_distance_target', 'swim_distance_total', 'six_week_avg_swim_distance'], '<Km>'],
    ['swimming', true, ['swim_duration_target', 'swim_duration_total', 'six_week_avg_swim_duration'], '<Hours>'],
    [
      'strength',
      false,
      ['strength_duration_target', 'strength_duration_total', 'six_week_avg_strength_duration'],
      '<Hours>',
    ],
    ['nordic', false, ['nordic_duration_target', 'nordic_duration_total', 'six_week_avg_nordic_duration'], '<Hours>'],
    ['rowing', false, ['rowing_duration_target', 'rowing_duration_total', 'six_week_avg_rowing_duration'], '<Hours>'],
  ] as const)('plots %s (fitness program: %s) from its own fields', (kind, fitness, fields, axisTitle) => {
    const [targetField, loggedField, averageField] = fields;
    // Three different numbers, so two swapped fields fail the comparison below instead of passing
    // by coincidence.
    const week = aWeek('May 5', { [targetField]: 3, [loggedField]: 2, [averageField]: 1 });
    const { built, average, logged, target } = seriesOf(kind, [week], fitness);
    expect([target.data, logged.data, average.data]).toEqual([[3], [2], [1]]);
    expect(built.axisTitle).toBe(axisTitle);
    expect(built.config.options?.scales?.['y']?.title).toMatchObject({ text: axisTitle, font: { weight: 'bold' } });
  });

  it('shares one slot per week on the category axis and starts unstacked values at zero', () => {
    const scales = seriesOf('all', []).built.config.options?.scales;
    expect(scales?.['x']).toMatchObject({ stacked: true, title: { display: true, text: '<Weeks>' } });
    expect(scales?.['y']).toMatchObject({ stacked: false, beginAtZero: true });
  });

  it('plots a missing, zero or negative target as 0 and leaves a gap for a missing logged value', () => {
    const weeks = [
      aWeek('1', { total_duration_target: null, total_duration: null }),
      aWeek('2', { total_duration_target: 0, total_duration: 2 }),
      aWeek('3', { total_duration_target: -1, total_duration: 1 }),
    ];
    const { logged, target } = seriesOf('all', weeks);
    // Null, 0 and -1 all end as 0 in the targets, while the null logged value stays null: 0 would
    // count as a real value, null is a gap.
    expect(target.data).toEqual([0, 0, 0]);
    expect(logged.data).toEqual([null, 2, 1]);
  });

  it('labels twelve weeks in list order, oldest at the left', () => {
    const weeks = Array.from({ length: 12 }, (_, i) => aWeek(`week ${i + 1}`));
    expect(seriesOf('all', weeks).built.labels).toEqual(weeks.map((w) => w.week_start_date));
  });

  it('selects the kind and its axis title even without data', () => {
    const built = buildEnduranceIndex([], 'running', false, t);
    // The number comes from the row for 'running' in ENDURANCE_KINDS and depends on the kind
    // alone, so an empty week list does not matter.
    expect(built.selection).toBe(2);
    expect(built.axisTitle).toBe('<Km>');
    expect(built.labels).toEqual([]);
  });

  it('offers a kind button for each of the user’s sports, strength always', () => {
    const shownFor = (user: Partial<UserProfile>) =>
      ENDURANCE_KINDS.filter((button) => button.shown(user as UserProfile)).map((button) => button.kind);
    expect(shownFor({ is_run: true, is_swim: true })).toEqual(['all', 'running', 'swimming', 'strength']);
    // The sport 'WOD' removes the 'all' button and no sport flag is set, which leaves strength
    // alone.
    expect(shownFor({ sport: 'WOD' })).toEqual(['strength']);
    expect(shownFor({ is_fitness_program: true, is_nordic: true, is_rowing: true })).toEqual([
      'all',
      'strength',
      'nordic',
      'rowing',
    ]);
  });
});
