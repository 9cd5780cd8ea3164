/*
 * Specs for the helpers that carry test values between pickers, sliders and a submission, and that
 * choose which screen follows a form. They are plain function calls with no TestBed, mostly tables
 * pairing an input with its exact output, where null stands for an unset or refused value. The
 * last group checks where an assessment shell goes back to.
 */
import { userBuilder } from '../../testing/builders';
import { shellBackTarget } from './assessment-shell';
import {
  cyclePowerOption,
  cycleSubmission,
  CycleValues,
  nextAfterSubmit,
  otherSportForm,
  pickedTestTime,
  prefillTime,
  sliderText,
} from './assessment-form.rules';

/**
 * Does every sport and has no test pending, so a case changes only the flags it is about.
 */
const aTriathlete = userBuilder({
  is_run: true,
  is_cycle: true,
  is_swim: true,
  need_run_assessment: false,
  need_cycle_assessment: false,
  need_swim_assessment: false,
});

describe('test times', () => {
  // '3:45' lacks the two-digit minutes the pattern needs, so it prefills as no time instead of a
  // malformed one.
  it.each([
    ['03:45', '00:03:45'],
    [null, '00:00:00'],
    [undefined, '00:00:00'],
    ['', '00:00:00'],
    ['3:45', '00:00:00'],
  ])('prefills the latest time %j as %s', (latest, value) => {
    expect(prefillTime(latest)).toBe(value);
  });

  // 75 is not a valid seconds part. An hour of 01 is refused because only "mm:ss" is sent and the
  // hour would be lost.
  it.each([
    ['00:03:45', '03:45'],
    ['00:00:00', null],
    ['', null],
    [null, null],
    ['00:03:75', null],
    ['01:03:45', null],
  ])('sends the picked %j as %j', (value, sent) => {
    expect(pickedTestTime(value)).toBe(sent);
  });

  // Only a lower limit is passed: 119 falls one short of 120, and '0' counts as unset in the same
  // way.
  it.each([
    [185, '185'],
    ['185', '185'],
    [null, null],
    ['', null],
    ['0', null],
    [119, null],
  ])('takes a heart rate of %j as %j', (value, text) => {
    expect(sliderText(value, { min: 120 })).toBe(text);
  });
});

describe('cycle submissions', () => {
  // Complete for indoor, outdoor and both, so a refusal comes from the overridden field alone.
  const values = (fields: Partial<CycleValues> = {}): CycleValues => ({
    cycle_indoor_4: 280,
    cycle_outdoor_4: 300,
    cycle_indoor_20: 240,
    cycle_outdoor_20: 250,
    heart_rate: 185,
    weight: 75,
    ...fields,
  });

  it.each([
    ['1', 'indoor'],
    ['2', 'outdoor'],
    ['3', 'both'],
    [3, 'both'],
    ['4', 'none'],
    [undefined, 'none'],
    ['7', 'none'],
  ] as const)('option %j shows the %s fields', (option, shown) => {
    expect(cyclePowerOption(option)).toBe(shown);
  });

  // Powers are listed as indoor 4, outdoor 4, indoor 20, outdoor 20, whereas cycleSubmission
  // checks them in indoor and outdoor pairs.
  it.each([
    ['both', [280, 300, 240, 250]],
    ['indoor', [280, null, 240, null]],
    ['outdoor', [null, 300, null, 250]],
  ] as const)('sends the %s powers and null for the hidden ones, in field order', (option, powers) => {
    const body = cycleSubmission(option, values());
    expect(body).toEqual({
      cycle_indoor_4: powers[0],
      cycle_outdoor_4: powers[1],
      cycle_indoor_20: powers[2],
      cycle_outdoor_20: powers[3],
      heart_rate: '185',
      weight: '75',
    });
    // Key order is checked on its own because toEqual does not compare it.
    expect(Object.keys(body!)).toEqual([
      'cycle_indoor_4',
      'cycle_outdoor_4',
      'cycle_indoor_20',
      'cycle_outdoor_20',
      'heart_rate',
      'weight',
    ]);
  });

  it('sends a shown pair that was not tested as null beside a complete one', () => {
    // '0' is under the power minimum of 100, so both indoor values become null. They agree, so
    // this is an untested pair, not a half-filled one.
    const body = cycleSubmission('both', values({ cycle_indoor_4: '0', cycle_indoor_20: '0' }));
    expect(body).toMatchObject({ cycle_indoor_4: null, cycle_indoor_20: null, cycle_outdoor_4: 300 });
  });

  it('sends the weight in the user unit unconverted', () => {
    expect(cycleSubmission('outdoor', values({ weight: 165 }))?.weight).toBe('165');
  });

  // In the last row 300 W stands beside an unset 20-minute power, and a half-filled pair refuses
  // the whole test.
  it.each<[string, Partial<CycleValues>]>([
    ['a weight of 0', { weight: 0 }],
    ['no weight', { weight: null }],
    ['no heart rate', { heart_rate: null }],
    ['no power set', { cycle_outdoor_4: '0', cycle_outdoor_20: '0' }],
    ['a pair with one power', { cycle_outdoor_20: '0' }],
  ])('refuses %s', (_, fields) => {
    expect(cycleSubmission('outdoor', values(fields))).toBeNull();
  });
});

describe('after a test', () => {
  // Pending tests come in the order swim, cycle, run. In the last row the swim flag is ignored
  // because the user does not swim, so the run form leads to its own hub tab.
  it.each([
    ['cycle', { need_swim_assessment: true, need_run_assessment: true }, 'swimAssessment/assessment', null],
    ['swim', { need_run_assessment: true }, 'runAssessment/assessment', null],
    ['run', { need_cycle_assessment: true }, 'cycleAssessment/assessment', null],
    ['cycle', {}, 'assessments/cycling', 'cycling'],
    ['run', { is_swim: false, need_swim_assessment: true }, 'assessments/running', 'running'],
  ] as const)('the %s form leads on to %s', (sport, fields, url, tab) => {
    expect(nextAfterSubmit(sport, aTriathlete(fields))).toEqual({ url, tab });
  });

  // None of these users has a test pending: the target is the first other sport they do, in the
  // same order.
  it.each([
    ['run', { is_run: false }, 'swimAssessment/assessment'],
    ['run', { is_run: false, is_swim: false }, 'cycleAssessment/assessment'],
    ['cycle', { is_cycle: false, is_swim: false }, 'runAssessment/assessment'],
    ['swim', { is_swim: false }, 'cycleAssessment/assessment'],
  ] as const)('the %s form sends a user without its sport on', (sport, fields, form) => {
    expect(otherSportForm(sport, aTriathlete(fields))).toBe(form);
  });
});

describe('a shell going back', () => {
  // Of these referrers only the dashboard is returned to; the others fall back to the sport's tab.
  it.each([
    ['dashboard', 'dashboard'],
    [null, 'assessments/cycling'],
    ['calendar', 'assessments/cycling'],
  ])('with the referrer %j goes to %s', (referrer, target) => {
    expect(shellBackTarget(referrer, 'cycling')).toBe(target);
  });
});
