/*
 * Pins down the race-type catalogue: the discipline, custom flag and distances of each id, the
 * order of the ids, the groups offered for an athlete's sports, and the way from a stored race
 * back to its id. The first table lists the whole catalogue, so a new or changed type needs its
 * row here and, when the number changes, a new count in the test after it. The lookups are also
 * given unknown and empty input, which must produce empty results and not an exception.
 */
import {
  catalogueEntryFor,
  getRaceDiscipline,
  isCustomRaceType,
  RACE_TYPE_LABELS,
  RaceDistances,
  raceTypeDistances,
  raceTypeGroups,
} from './race-types';

describe('race-type catalogue', () => {
  // id, discipline, custom, distances as the select sets them
  it.each<[string, string, boolean, RaceDistances]>([
    ['run5', 'run', false, { run: 5 }],
    ['run10', 'run', false, { run: 10 }],
    ['run15', 'run', false, { run: 15 }],
    ['run21', 'run', false, { run: 21 }],
    ['run32', 'run', false, { run: 32 }],
    ['run42', 'run', false, { run: 42 }],
    ['runCustom', 'run', true, { run: 5 }],
    ['swim100', 'swim', false, { swimM: 100 }],
    ['swim200', 'swim', false, { swimM: 200 }],
    ['swim400', 'swim', false, { swimM: 400 }],
    ['swim800', 'swim', false, { swimM: 800 }],
    ['swim1500', 'swim', false, { swimM: 1500 }],
    ['swim5000', 'swim', false, { swimM: 5000 }],
    ['swim10000', 'swim', false, { swimM: 10000 }],
    ['swimCustom', 'swim', true, { swimM: 400 }],
    ['cycle1hr', 'cycle', false, { cycleMinutes: 60 }],
    ['cycle2hr', 'cycle', false, { cycleMinutes: 120 }],
    ['cycle3hr', 'cycle', false, { cycleMinutes: 180 }],
    ['cycle4hr', 'cycle', false, { cycleMinutes: 240 }],
    ['cycle5hr', 'cycle', false, { cycleMinutes: 300 }],
    ['cycle_16km', 'cycle', false, { cycleKm: 16 }],
    ['cycle_40km', 'cycle', false, { cycleKm: 40 }],
    ['cycle_80km', 'cycle', false, { cycleKm: 80 }],
    ['cycleCustom', 'cycle', true, { cycleKm: 20 }],
    ['triSprint', 'triathlon', false, { run: 5, cycleKm: 20, swimM: 750 }],
    ['triStandard', 'triathlon', false, { run: 10, cycleKm: 40, swimM: 1500 }],
    ['triHalfIron', 'triathlon', false, { run: 21.1, cycleKm: 90, swimM: 1900 }],
    ['triIronman', 'triathlon', false, { run: 42, cycleKm: 180, swimM: 3800 }],
    ['triCustom', 'triathlon', true, { run: 5, cycleKm: 20, swimM: 400 }],
    ['duaSprint', 'duathlon', false, { run: 5, runTwo: 2.5, cycleKm: 20 }],
    ['duaStandard', 'duathlon', false, { run: 10, runTwo: 5, cycleKm: 40 }],
    ['duaDouble', 'duathlon', false, { run: 20, runTwo: 10, cycleKm: 80 }],
    ['duaCustom', 'duathlon', true, { run: 10, runTwo: 30, cycleKm: 150 }],
    ['aquaStandard', 'aquathlon', false, { run: 5, swimM: 1000 }],
    ['aquaCustom', 'aquathlon', true, { run: 5, swimM: 1000 }],
    ['swimBikeStandard', 'swimbike', false, { cycleKm: 36, swimM: 1500 }],
    ['swimBikeCustom', 'swimbike', true, { cycleKm: 36, swimM: 1500 }],
  ])('%s is a %s race (custom: %s) with %o', (id, discipline, custom, distances) => {
    expect(getRaceDiscipline(id)).toBe(discipline);
    expect(isCustomRaceType(id)).toBe(custom);
    // Distances do not identify a type: runCustom has the same as run5, and aquaCustom the same as
    // aquaStandard, so the custom flag has to be checked on its own. The comparison is exact,
    // which also means that a cycle race given in minutes must not carry kilometres as well.
    expect(raceTypeDistances(id)).toEqual(distances);
  });

  it('holds exactly the 37 types, in select order', () => {
    // With all three sports set, every group is offered, so the flattened list should contain the
    // complete catalogue.
    const listed = raceTypeGroups({ is_run: true, is_cycle: true, is_swim: true }).flatMap((g) => g.ids);
    // Object.keys returns these names in the order they were written, so moving a label without
    // moving its id in the groups, or the reverse, fails here.
    expect(listed).toEqual(Object.keys(RACE_TYPE_LABELS));
    expect(listed).toHaveLength(37);
  });

  // 'Custom' and 'bike40' resemble parts of real ids, so a lookup that matched on a fragment of
  // the id would be caught.
  it.each(['', 'Custom', 'bike40', null, undefined])('gives %o no discipline and no distances', (id) => {
    expect(getRaceDiscipline(id)).toBeNull();
    // Null and undefined go in as an empty string here, while getRaceDiscipline receives them as
    // they are.
    expect(raceTypeDistances(id ?? '')).toEqual({});
  });

  // A combined group needs each of its sports: Duathlon appears for running with cycling,
  // Aquathlon for running with swimming, Aqua Bike for cycling with swimming, and Triathlon only
  // with all three. The order of the headings is compared too.
  it.each([
    [
      'runs, cycles and swims',
      { is_run: true, is_cycle: true, is_swim: true },
      ['Run', 'Swim', 'Cycle', 'Triathlon', 'Duathlon', 'Aquathlon', 'Aqua Bike'],
    ],
    ['runs and cycles', { is_run: true, is_cycle: true }, ['Run', 'Cycle', 'Duathlon']],
    ['runs and swims', { is_run: true, is_swim: true }, ['Run', 'Swim', 'Aquathlon']],
    ['cycles and swims', { is_cycle: true, is_swim: true }, ['Swim', 'Cycle', 'Aqua Bike']],
    ['only runs', { is_run: true }, ['Run']],
    ['does none of the three', {}, []],
  ])('offers an athlete who %s the groups %o', (_, sports, headings) => {
    expect(raceTypeGroups(sports).map((g) => g.heading)).toEqual(headings);
  });

  // A race stored under a plain discipline is matched by its distance or duration, given as text
  // or as a number: 120 minutes leads to cycle2hr and 40 to cycle_40km. A swim or cycle race that
  // fits no fixed entry, or has no distance, becomes the custom type of its discipline; an unknown
  // or absent type gives an empty string.
  it.each([
    ['a catalogue id', { race_type: 'triStandard' }, 'triStandard'],
    ['a swim race by its distance', { race_type: 'swim', swim_distance: '1500' }, 'swim1500'],
    ['a swim race of an odd distance', { race_type: 'swim', swim_distance: 650 }, 'swimCustom'],
    ['an hour race by its duration', { race_type: 'cycle', cycle_duration: '120' }, 'cycle2hr'],
    ['a time trial by its distance', { race_type: 'cycle', cycle_distance: '40' }, 'cycle_40km'],
    ['a cycle race of an odd distance', { race_type: 'cycle', cycle_distance: '25' }, 'cycleCustom'],
    ['a cycle race with no distance at all', { race_type: 'cycle', cycle_distance: null }, 'cycleCustom'],
    ['a type that is no catalogue id', { race_type: 'bike40' }, ''],
    ['no type', { race_type: null }, ''],
  ])('maps %s back to its catalogue entry', (_, race, expected) => {
    expect(catalogueEntryFor(race)).toBe(expected);
  });
});
