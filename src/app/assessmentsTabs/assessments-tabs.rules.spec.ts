/*
 * Checks the hub's pure rules with tables of cases: hubTarget for the address an entry leads to,
 * and tabDisabled for the tabs that are blocked. Each row changes a few fields of a triathlete
 * with nothing pending, so the row shows exactly what drives its result.
 */
import { AssessmentTab, UserProfile } from '../models';
import { userBuilder } from '../testing/builders';
import { hubTarget, tabDisabled } from './assessments-tabs.rules';

/**
 * Starting point for each row; an empty override {} therefore means three sports and no pending
 * test.
 */
const aTriathlete = userBuilder({
  is_run: true,
  is_cycle: true,
  is_swim: true,
  is_fitness_program: false,
  need_run_assessment: false,
  need_cycle_assessment: false,
  need_swim_assessment: false,
});

describe('where the hub leads', () => {
  // Columns: case name, profile overrides or null for no user, remembered tab, expected address.
  // For example, with is_cycle false and 'cycling' remembered, the tab is disabled and no form is
  // pending, so the first sport gives 'assessments/swimming'.
  it.each<[string, Partial<UserProfile> | null, AssessmentTab | null, string | null]>([
    ['no user record yet (the start address)', null, null, null],
    [
      'cycle and run pending: the cycle form, not the run form',
      { need_cycle_assessment: true, need_run_assessment: true },
      null,
      'cycleAssessment/assessment',
    ],
    [
      'all pending: the swim form first',
      { need_swim_assessment: true, need_cycle_assessment: true },
      null,
      'swimAssessment/assessment',
    ],
    [
      'a remembered tab wins over a pending form',
      { need_cycle_assessment: true, need_run_assessment: true },
      'running',
      'assessments/running',
    ],
    ['nothing pending or remembered: the first sport in the order swim, cycle, run', {}, null, 'assessments/swimming'],
    ['run and swim only', { is_cycle: false }, null, 'assessments/swimming'],
    ['run only', { is_cycle: false, is_swim: false }, null, 'assessments/running'],
    ['a remembered tab of a sport not done is forgotten', { is_cycle: false }, 'cycling', 'assessments/swimming'],
    ['a fitness program opens nothing', { is_fitness_program: true, need_run_assessment: true }, null, null],
    ['a fitness program does not open a remembered tab', { is_fitness_program: true }, 'running', null],
    [
      'a flag for a sport not done opens the first sport',
      { is_swim: false, need_swim_assessment: true },
      null,
      'assessments/cycling',
    ],
  ])('%s', (_, fields, remembered, target) => {
    // Null overrides have to stay a null user; passing them to the builder would test a full
    // profile instead.
    expect(hubTarget(fields ? aTriathlete(fields) : null, remembered)).toBe(target);
  });
});

describe('disabled tabs', () => {
  it.each<[string, Partial<UserProfile>, AssessmentTab[]]>([
    ['a triathlete', {}, []],
    ['run and swim only', { is_cycle: false }, ['cycling']],
    ['a fitness program', { is_fitness_program: true }, ['swimming', 'cycling', 'running']],
  ])('%s', (_, fields, disabled) => {
    const user = aTriathlete(fields);
    const tabs: AssessmentTab[] = ['swimming', 'cycling', 'running'];
    // filter keeps the order of tabs, so the expected lists must follow swimming, cycling,
    // running.
    expect(tabs.filter((tab) => tabDisabled(user, tab))).toEqual(disabled);
  });

  it('disables nothing before there is a user record', () => {
    // Without a user the tabs stay enabled, although hubTarget opens nothing.
    expect(tabDisabled(null, 'running')).toBe(false);
  });
});
