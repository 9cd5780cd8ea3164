/*
 * Specs for reading a user record into settings choices, turning choices back into a field set or
 * a refusal, and picking the test that follows a save. They call fillSettings, buildSettings and
 * pendingTest directly, with no page rendered. UtilsService is resolved from TestBed rather than
 * faked, so the duration and program-name expectations depend on its conversions too. Translation
 * is stubbed to give back the key, and cases start from a builder or state() and override what
 * they are about.
 */
import { TestBed } from '@angular/core/testing';
import { UserProfile } from '../models';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { userBuilder } from '../testing/builders';
import { buildSettings, fillSettings, pendingTest, SettingsState } from './settings.rules';

/**
 * Option '3' keeps showsHeartRate false, so the 180 here shows up only in cases that change the
 * option to 4.
 */
const aRacer = userBuilder({
  is_run: true,
  num_workouts: 4,
  run_duration: 90,
  power_meter_option: '3',
  heart_rate: 180,
});
/**
 * The fitness flag alone sends fill and save down their fitness branches; the power meter option
 * then plays no part.
 */
const aFitnessUser = userBuilder({ is_fitness_program: true, is_rowing: true, workout_duration: 30, heart_rate: 175 });

// Runs before each test but after the it.each tables are built, so a table may call state() or a
// builder, yet must not call utils().
beforeEach(() =>
  TestBed.configureTestingModule({
    providers: [{ provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } }],
  }),
);

/**
 * A function, not a constant: injecting while the file loads would come before the stub provider
 * is registered.
 */
const utils = (): UtilsService => TestBed.inject(UtilsService);

/**
 * The defaults make a valid race save: run alone at 90 minutes, four workouts. The spread is
 * shallow, so an override of toggles or durations replaces the whole object and must give every
 * sport.
 */
function state(changes: Partial<SettingsState> = {}): SettingsState {
  return {
    toggles: { isRun: true, isCycle: false, isSwim: false, isNordic: false, isRowing: false },
    durations: { run: '01:30:00', cycle: '00:00:00', swim: '00:00:00' },
    numWorkouts: '4',
    workoutDuration: null,
    heartRate: null,
    ...changes,
  };
}

const sports = (run: boolean, cycle: boolean, swim: boolean) => ({
  isRun: run,
  isCycle: cycle,
  isSwim: swim,
  isNordic: false,
  isRowing: false,
});

describe('settings fill', () => {
  // 425 minutes is 7 × 60 + 5, hence 07:05:00. The text '45' counts as a number, while 0 and null
  // both end as no duration.
  it.each([
    [90, '01:30:00'],
    [20, '00:20:00'],
    [425, '07:05:00'],
    ['45', '00:45:00'],
    [0, '00:00:00'],
    [null, '00:00:00'],
  ])('shows a long run of %j minutes as %s', (minutes, text) => {
    const filled = fillSettings(aRacer({ run_duration: minutes as number }), utils());
    expect(filled.durations.run).toBe(text);
  });

  it('gives a sport that is off no duration, whatever the record holds', () => {
    // With cycling on, 150 would read 02:30:00; the sport's flag decides, not the stored number.
    expect(fillSettings(aRacer({ cycle_duration: 150 }), utils()).durations.cycle).toBe('00:00:00');
  });

  // One row for each way through showsHeartRate: the fitness flag, option '4', and neither. In the
  // last, the stored 180 is dropped to null.
  it.each([
    ['a fitness user', aFitnessUser(), { workoutDuration: 30, heartRate: 175 }],
    [
      'a race user without a power meter',
      aRacer({ power_meter_option: '4' }),
      { workoutDuration: null, heartRate: 180 },
    ],
    ['a race user with a power meter', aRacer(), { workoutDuration: null, heartRate: null }],
  ])('fills the sliders of %s', (_, user, sliders) => {
    const filled = fillSettings(user, utils());
    expect({ workoutDuration: filled.workoutDuration, heartRate: filled.heartRate }).toEqual(sliders);
  });

  it('reads no record as nothing chosen', () => {
    // An empty workout count is not among the allowed choices, so a race save stays refused until
    // one is picked.
    expect(fillSettings(null, utils())).toMatchObject({ toggles: sports(false, false, false), numWorkouts: '' });
  });
});

describe('settings save', () => {
  // Each row trips one check: 15 is under 20, cycling is on at zero, and '12' fails after the run
  // duration has passed. With two bad durations, run's zero is met before cycling's ten minutes.
  it.each([
    [
      'a long run of 0:15',
      state({ durations: { run: '00:15:00', cycle: '00:00:00', swim: '00:00:00' } }),
      'Duration cannot be less than 20 minutes',
    ],
    [
      'a sport switched on without a duration',
      state({ toggles: sports(true, true, false) }),
      'Please select the duration',
    ],
    ['no sport', state({ toggles: sports(false, false, false) }), 'Please select a sport'],
    [
      'two wrong durations: the first sport in run, cycle, swim order speaks',
      state({
        toggles: sports(true, true, false),
        durations: { run: '00:00:00', cycle: '00:10:00', swim: '00:00:00' },
      }),
      'Please select the duration',
    ],
    ['a workout count the service does not plan', state({ numWorkouts: '12' }), 'Please select the workouts per week'],
  ])('refuses %s', (_, choices, refusal) => {
    expect(buildSettings(choices, aRacer(), utils())).toEqual({ refusal });
  });

  it('sends 0:20 as 20 minutes, in the field order the service reads', () => {
    // Twenty is the inclusive lower limit. No heart_rate is expected, since the slider is null and
    // the racer has a power meter.
    const outcome = buildSettings(
      state({ durations: { run: '00:20:00', cycle: '00:00:00', swim: '00:00:00' } }),
      aRacer(),
      utils(),
    );
    expect(outcome).toEqual({ record: { program_name: 'run', num_workouts: '4', is_run: true, run_duration: '20' } });
  });

  it('sends run and swim as an aquathlon, with no cycle fields', () => {
    // The two cycle hours belong to a sport that is off, so they must not reach the record.
    const outcome = buildSettings(
      state({
        toggles: sports(true, false, true),
        durations: { run: '01:00:00', cycle: '02:00:00', swim: '00:45:00' },
      }),
      aRacer(),
      utils(),
    );
    expect(outcome).toEqual({
      record: {
        program_name: 'aquathlon',
        num_workouts: '4',
        is_run: true,
        run_duration: '60',
        is_swim: true,
        swim_duration: '45',
      },
    });
    // toEqual ignores key order, so the order is compared separately, through the insertion order
    // that Object.keys reports.
    expect(Object.keys('record' in outcome ? outcome.record : {})).toEqual([
      'program_name',
      'num_workouts',
      'is_run',
      'run_duration',
      'is_swim',
      'swim_duration',
    ]);
  });

  it('adds the maximum heart rate of a race user without a power meter', () => {
    // The option is the number 4 here and text elsewhere; both must be recognised.
    const outcome = buildSettings(state({ heartRate: 182 }), aRacer({ power_meter_option: 4 }), utils());
    expect(outcome).toMatchObject({ record: { heart_rate: '182' } });
    // The same slider value with option '3' stays out of the record.
    expect(buildSettings(state({ heartRate: 182 }), aRacer(), utils())).not.toMatchObject({
      record: { heart_rate: '182' },
    });
  });

  it('sends a fitness program with only Rowing on, all five flags and both sliders', () => {
    const choices = state({
      toggles: { isRun: false, isCycle: false, isSwim: false, isNordic: false, isRowing: true },
      workoutDuration: 40,
      heartRate: 170,
    });
    const outcome = buildSettings(choices, aFitnessUser(), utils());
    // Unlike a race record, sports that are off go as explicit false, and the workout count and
    // long durations held in the state are left out.
    expect(outcome).toEqual({
      record: {
        workout_duration: '40',
        heart_rate: '170',
        program_name: 'fitness',
        is_run: false,
        is_cycle: false,
        is_swim: false,
        is_nordic: false,
        is_rowing: true,
      },
    });
  });

  // state() already has running on, so each row leaves exactly one check unmet.
  it.each([
    [
      'no sport',
      state({ toggles: sports(false, false, false), workoutDuration: 30, heartRate: 170 }),
      'Please select a sport',
    ],
    ['no workout duration', state({ workoutDuration: null, heartRate: 170 }), 'Please select the workout duration'],
    ['no heart rate', state({ workoutDuration: 30, heartRate: null }), 'Please select your maximum heart rate'],
  ])('refuses a fitness program with %s', (_, choices, refusal) => {
    expect(buildSettings(choices, aFitnessUser(), utils())).toEqual({ refusal });
  });
});

describe('the test after a save', () => {
  // All three sports are on by default, so the need flags alone decide unless a row turns a sport
  // off.
  const user = (fields: Partial<UserProfile>) => aRacer({ is_run: true, is_cycle: true, is_swim: true, ...fields });

  it.each([
    [
      'a pending swim first',
      user({ need_swim_assessment: true, need_cycle_assessment: true }),
      'swim',
      'swimAssessment/assessment',
    ],
    [
      'cycle before run',
      user({ need_cycle_assessment: true, need_run_assessment: true }),
      'cycle',
      'cycleAssessment/assessment',
    ],
    ['a run', user({ need_run_assessment: true }), 'run', 'runAssessment/assessment'],
    ['a flag of a sport not done', user({ is_swim: false, need_swim_assessment: true }), null, null],
    ['nothing pending', user({}), null, null],
  ])('opens %s', (_, record, sport, form) => {
    const test = pendingTest(record);
    // Folds a null test and its undefined fields into null, to match the table.
    expect([test?.sport ?? null, test?.form ?? null]).toEqual([sport, form]);
  });
});
