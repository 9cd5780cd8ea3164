/*
 * Checks the race editor's rules as plain functions, with no page or service set up. Tables of
 * cases pair an input with the exact result, covering the submitted record or its refusal, the
 * date bounds, the set-up of a race type, the powers a cycle leg is paced from and the race
 * parameter. The submission tests share one complete form and mostly take their distances from
 * raceTypeDistances, the source raceTypeSetup also uses, so a changed catalogue distance can show
 * up here.
 */
import {
  buildRaceSubmission,
  cyclePair,
  dateBounds,
  NO_DATE,
  NO_DISTANCE,
  NO_IMPORTANCE,
  NO_NAME,
  NO_RACE_TYPE,
  parseRaceParam,
  RaceForm,
  raceTypeSetup,
} from './event.rules';
import { raceTypeDistances } from '../shared/race-types';

/**
 * Passes the date, name and importance checks, so a submission built on it can be refused only for
 * its race type or a distance.
 */
const FILLED: RaceForm = { name: 'Spring race', importance: 'B', date: '2026-05-03' };

/** The record Submit sends for a race type chosen in the select, as the select sets its distances. */
const sent = (id: string) => {
  const outcome = buildRaceSubmission(FILLED, id, raceTypeDistances(id));
  // Narrows the union to a record, and makes an unexpected refusal fail the test with its own
  // text.
  if ('refusal' in outcome) throw new Error(outcome.refusal);
  return outcome.record;
};

describe('the race Submit sends', () => {
  // Run and multisport types keep their id, while swim and cycle types go under the bare
  // discipline. So cycle_40km is told from cycle2hr only by its field: cycle_distance '40' against
  // cycle_duration '120', in minutes.
  it.each([
    ['run21', { race_type: 'run21', discipline: 'run', run_distance: '21' }],
    [
      'triHalfIron',
      {
        race_type: 'triHalfIron',
        discipline: 'triathlon',
        run_distance: '21.1',
        cycle_distance: '90',
        swim_distance: '1900',
      },
    ],
    ['run42', { race_type: 'run42', discipline: 'run', run_distance: '42' }],
    ['cycle2hr', { race_type: 'cycle', discipline: 'cycle', cycle_duration: '120' }],
    ['cycle_40km', { race_type: 'cycle', discipline: 'cycle', cycle_distance: '40' }],
    ['swim1500', { race_type: 'swim', discipline: 'swim', swim_distance: '1500' }],
    [
      'swimBikeStandard',
      { race_type: 'swimBikeStandard', discipline: 'swimbike', cycle_distance: '36', swim_distance: '1500' },
    ],
    ['duaSprint', { race_type: 'duaSprint', discipline: 'duathlon', run_distance: '5', cycle_distance: '20' }],
  ])('%s goes as %o', (id, fields) => {
    // An extra field with a value would fail toEqual, so the duaSprint row also shows that the
    // second run is left out, and the cycle2hr row that no cycle_distance goes along.
    expect(sent(id)).toEqual({ name: 'Spring race', race_grade: 'B', start_date: '2026-05-03', ...fields });
  });

  it('sends its keys in the service order', () => {
    // toEqual on two objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(sent('triStandard'))).toEqual([
      'name',
      'race_grade',
      'start_date',
      'race_type',
      'discipline',
      'run_distance',
      'cycle_distance',
      'swim_distance',
    ]);
  });

  it('sends an edited race with its id, so that the service changes it instead of adding a copy', () => {
    const outcome = buildRaceSubmission(FILLED, 'run10', { run: 10 }, 512);
    // The id passes through as the number it was, while the distance 10 becomes the text '10'.
    expect(outcome).toEqual({ record: expect.objectContaining({ id: 512, run_distance: '10' }) });
  });

  // Several rows break more than one rule, which pins the order of the checks. The date-only row
  // also lacks importance and race type, yet the name is reported because it is checked first.
  it.each<[string, RaceForm, string, string]>([
    ['nothing filled', { name: '', importance: '', date: null }, '', NO_DATE],
    ['a date only', { name: '', importance: '', date: '2026-05-03' }, '', NO_NAME],
    ['a name of spaces', { name: '   ', importance: 'A', date: '2026-05-03' }, 'run5', NO_NAME],
    ['date and name', { name: 'x', importance: '', date: '2026-05-03' }, 'run5', NO_IMPORTANCE],
    ['an importance no select offers', { name: 'x', importance: 'Z', date: '2026-05-03' }, 'run5', NO_IMPORTANCE],
    ['no race type', FILLED, '', NO_RACE_TYPE],
    ['a group heading', FILLED, '', NO_RACE_TYPE],
  ])('refuses %s with the first check that fails', (_, form, id, refusal) => {
    expect(buildRaceSubmission(form, id, raceTypeDistances(id))).toEqual({ refusal });
  });

  // Zero is outside the accepted range, and one bad leg refuses the whole race: the triathlon's 5
  // km run and 20 km cycle do not make up for a swim of 0. In the hour race, cycleMinutes of 0 is
  // still defined, so the minutes are checked and not the kilometres.
  it.each([
    ['a custom run at 0 km', 'runCustom', { run: 0 }],
    ['a triathlon whose swim slider is at 0', 'triCustom', { run: 5, cycleKm: 20, swimM: 0 }],
    ['a listed run beyond the slider', 'runCustom', { run: 500 }],
    ['a cycle race with no distance', 'cycleCustom', {}],
    ['an hour race of no minutes', 'cycle2hr', { cycleMinutes: 0 }],
    ['a distance that is no number', 'runCustom', { run: NaN }],
  ])('refuses %s: "Please select the race distance"', (_, id, distances) => {
    expect(buildRaceSubmission(FILLED, id, distances)).toEqual({ refusal: NO_DISTANCE });
  });

  // Each leg at the largest distance the editor offers goes; one above it is refused.
  it.each([
    ['run', 'runCustom', 'run', 90, 'run_distance'],
    ['swim', 'swimCustom', 'swimM', 10000, 'swim_distance'],
    ['cycle', 'cycleCustom', 'cycleKm', 180, 'cycle_distance'],
    ['hour race', 'cycle2hr', 'cycleMinutes', 300, 'cycle_duration'],
    ['triathlon run', 'triCustom', 'run', 90, 'run_distance'],
    ['triathlon swim', 'triCustom', 'swimM', 10000, 'swim_distance'],
    ['triathlon cycle', 'triCustom', 'cycleKm', 180, 'cycle_distance'],
  ] as const)('takes a %s of its maximum and refuses one more', (_, id, leg, max, field) => {
    // Replaces one leg and leaves the others at their catalogue distances, so only the leg under
    // test can cause the refusal. For the triathlon run, 90 is sent as '90' and 91 is refused.
    const at = (value: number) => buildRaceSubmission(FILLED, id, { ...raceTypeDistances(id), [leg]: value });
    expect(at(max)).toEqual({ record: expect.objectContaining({ [field]: String(max) }) });
    expect(at(max + 1)).toEqual({ refusal: NO_DISTANCE });
  });
});

describe("the date picker's bounds", () => {
  // Months count from zero in the Date constructor, so 5 is June. The rows close to midnight and
  // at the turn of the year would show a bound that slips by a day or a year.
  it.each([
    ['an ordinary day', new Date(2026, 5, 10, 15, 30), '2024-06-10', '2028-06-10'],
    ['31 December', new Date(2026, 11, 31, 23, 50), '2024-12-31', '2028-12-31'],
    ['1 January', new Date(2027, 0, 1, 0, 10), '2025-01-01', '2029-01-01'],
    ['29 February, which the years either side lack', new Date(2028, 1, 29, 12), '2026-02-28', '2030-02-28'],
    ['the Sunday the clocks go forward', new Date(2027, 2, 28, 3, 30), '2025-03-28', '2029-03-28'],
  ])('on %s run from two years before to two years after', (_, today, min, max) => {
    const bounds = dateBounds(today);
    // Built from local date parts, because toISOString gives the UTC day, which near midnight can
    // be the day before or after.
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([text(bounds.min), text(bounds.max)]).toEqual([min, max]);
  });
});

describe('choosing a race type', () => {
  // Custom types show a slider for each leg they have, and only the duathlon has a second run.
  // triStandard has three legs but no sliders, since its distances are fixed.
  it.each([
    ['aquaCustom', { run: 5, swimM: 1000 }, { run: true, runTwo: false, cycle: false, swim: true }],
    ['duaCustom', { run: 10, runTwo: 30, cycleKm: 150 }, { run: true, runTwo: true, cycle: true, swim: false }],
    ['triCustom', { run: 5, cycleKm: 20, swimM: 400 }, { run: true, runTwo: false, cycle: true, swim: true }],
    ['triStandard', { run: 10, cycleKm: 40, swimM: 1500 }, { run: false, runTwo: false, cycle: false, swim: false }],
  ])('%s starts its sliders at %o', (id, distances, sliders) => {
    const setup = raceTypeSetup(id);
    expect(setup.distances).toEqual(distances);
    expect(setup.sliders).toEqual(sliders);
  });

  it('starts a custom race edited from the list at its listed distances', () => {
    expect(raceTypeSetup('runCustom', { run: 7 }).distances).toEqual({ run: 7 });
    // A fixed type ignores the listed distance: run10 stays at 10 although 7 is passed in.
    expect(raceTypeSetup('run10', { run: 7 }).distances).toEqual({ run: 10 });
  });

  it('shows a duathlon no predicted run time', () => {
    expect(raceTypeSetup('duaSprint').showRunPredictedTime).toBe(false);
    // The triathlon shows that the time is withheld for duathlons and not for multisport races in
    // general.
    expect(raceTypeSetup('triSprint').showRunPredictedTime).toBe(true);
  });
});

describe('the cycle pair a race is paced from', () => {
  // Four different values, so the result tells which pair was taken.
  const both = { latestOutdoorFour: 300, latestOutdoorTwenty: 250, latestIndoorFour: 290, latestIndoorTwenty: 240 };

  // One missing value rules out its whole pair, and '' counts as missing just as null does. The
  // last row has an outdoor 4-minute and an indoor 20-minute power, yet gives null, because the
  // two sources are not mixed.
  it.each([
    ['a time trial with both pairs', 'distance', both, [300, 250]],
    ['an hour race with both pairs', 'duration', both, [290, 240]],
    ['a time trial with the indoor pair only', 'distance', { ...both, latestOutdoorFour: null }, [290, 240]],
    ['an hour race with the outdoor pair only', 'duration', { ...both, latestIndoorTwenty: '' }, [300, 250]],
    [
      'no complete pair',
      'distance',
      { latestOutdoorFour: 300, latestOutdoorTwenty: null, latestIndoorFour: null, latestIndoorTwenty: 240 },
      null,
    ],
  ] as const)('%s', (_, by, latest, expected) => {
    expect(cyclePair(by, latest)).toEqual(expected);
  });
});

describe('the race parameter', () => {
  // The texts fail at different points: the first makes JSON.parse throw, the empty one returns
  // before parsing, and the others parse to something that is no plain object.
  it.each(['{not json', '[1,2]', '"text"', 'null', ''])('opens add mode for %o', (text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(parseRaceParam(text)).toBeNull();
  });

  it('reads a listed race, its list flag included', () => {
    // Fields are passed on as parsed, without a check of their names or types, so callers have to
    // check the values they use.
    expect(parseRaceParam('{"id":5,"name":"x","open":true}')).toEqual({ id: 5, name: 'x', open: true });
  });
});
