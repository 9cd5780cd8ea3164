/*
 * Checks the pacing lines of a listed race by running raceDetails with the real RacePacingService,
 * so the expected texts cover both the choice of legs and the calculated numbers. Translation is
 * stubbed to return its key. The cases start from one race with a full set of test values and
 * override what matters to them.
 */
import { TestBed } from '@angular/core/testing';
import { RaceEvent } from '../models';
import { RacePacingService } from '../pacing/race-pacing.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { raceDetails } from './events.rules';

/** A listed race with the tests of the pacing examples. */
const aListedRace = (fields: Partial<RaceEvent>): RaceEvent => ({
  id: 1,
  name: 'Race',
  start_date: '2027-05-01',
  run_one_km_time: '04:00',
  run_five_km_time: '22:00',
  swim_fifty_metre_time: '00:40',
  swim_four_hundred_metre_time: '06:00',
  cycle_four_min_power: 300,
  cycle_twenty_min_power: 250,
  ...fields,
});

/**
 * Spread over the default race, these nulls replace its test values, leaving distances without
 * anything to calculate from.
 */
const NO_TESTS: Partial<RaceEvent> = {
  run_one_km_time: null,
  run_five_km_time: null,
  swim_fifty_metre_time: null,
  swim_four_hundred_metre_time: null,
  cycle_four_min_power: null,
  cycle_twenty_min_power: null,
};

describe('the pacing details of a listed race', () => {
  let pacing: RacePacingService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } }],
    });
    pacing = TestBed.inject(RacePacingService);
  });

  // A null line means the race has no such leg or no usable distance for it; "missing" means the
  // distance is there but the tests are not. Shown paces are rounded: 43:28 over 10 km is 4:20.8
  // per km, printed as 4:21. "soon" is not numeric, so that cycle race gets no line, and "rowing"
  // has no legs, so its run distance is ignored.
  it.each([
    [
      'a 10 km run',
      { race_type_discipline: 'run', run_distance: '10' },
      { run: { pace: '4:21 - 4:29min/km', time: '43:28 - 44:46' }, cycle: null, swim: null },
    ],
    [
      'a duathlon, run 5 km, on the multisport curve',
      { race_type_discipline: 'duathlon', run_distance: 5, cycle_distance: '40' },
      { run: { pace: '4:21 - 4:29min/km', time: '21:47 - 22:26' }, cycle: expect.stringMatching(/W$/), swim: null },
    ],
    [
      'a standard triathlon',
      { race_type_discipline: 'triathlon', run_distance: '10', cycle_distance: '40', swim_distance: '1500' },
      {
        run: { pace: '4:29 - 4:37min/km', time: '44:48 - 46:09' },
        cycle: '226 - 233W',
        swim: { pace: '1:30 - 1:33/100m', time: '22:27 - 23:08' },
      },
    ],
    [
      'an aquabike race, on the single-sport power',
      { race_type_discipline: 'aquabike', cycle_distance: '36', swim_distance: '1500' },
      { run: null, cycle: '239 - 246W', swim: { pace: '1:30 - 1:33/100m', time: '22:27 - 23:08' } },
    ],
    [
      'an aquathlon',
      { race_type_discipline: 'aquathlon', run_distance: '5', swim_distance: '1000' },
      { run: expect.objectContaining({ pace: expect.any(String) }), cycle: null, swim: expect.objectContaining({}) },
    ],
    [
      'an hour race listed with minutes only',
      { race_type_discipline: 'cycle', cycle_duration: '120', cycle_distance: null },
      { run: null, cycle: '229 - 236W', swim: null },
    ],
    [
      'a cycle race with neither distance nor minutes',
      { race_type_discipline: 'cycle', cycle_distance: 'soon' },
      { run: null, cycle: null, swim: null },
    ],
    [
      'a discipline the list does not know',
      { race_type_discipline: 'rowing', run_distance: '10' },
      { run: null, cycle: null, swim: null },
    ],
    [
      'a triathlon listed without test values',
      {
        ...NO_TESTS,
        race_type_discipline: 'triathlon',
        run_distance: '10',
        cycle_distance: '40',
        swim_distance: '1500',
      },
      { run: 'missing', cycle: 'missing', swim: 'missing' },
    ],
  ])('shows %s', (_, fields, details) => {
    // The whole result is compared, so a line appearing for a leg the race lacks fails the case
    // too.
    expect(raceDetails(aListedRace(fields), 'km', pacing)).toEqual(details);
  });

  // The unit setting changes the labels and not the values: these are the same figures as the
  // standard triathlon gives in km.
  it('names min/mi and /100y beside the metric numbers', () => {
    const race = aListedRace({
      race_type_discipline: 'triathlon',
      run_distance: '10',
      cycle_distance: '40',
      swim_distance: '1500',
    });
    const details = raceDetails(race, 'mi', pacing);
    expect(details.run).toEqual({ pace: '4:29 - 4:37min/mi', time: '44:48 - 46:09' });
    expect(details.swim).toEqual({ pace: '1:30 - 1:33/100y', time: '22:27 - 23:08' });
  });

  // "-3" fails the digits-only pattern and counts as no distance, so the run line is null although
  // its tests are fine. For the bike and the swim the distance is good and one of the two tests is
  // unreadable, which is enough to make the line "missing".
  it('gives odd listed values no numbers: a bad distance no line, a bad test the request for assessments', () => {
    // The swim time ends in a letter O, not a zero, so it looks right but does not parse.
    const odd = aListedRace({
      race_type_discipline: 'triathlon',
      run_distance: '-3',
      cycle_distance: '40',
      swim_distance: '1500',
      cycle_four_min_power: 'n/a',
      swim_fifty_metre_time: '0:4O',
    });
    expect(raceDetails(odd, 'km', pacing)).toEqual({ run: null, cycle: 'missing', swim: 'missing' });
  });
});
