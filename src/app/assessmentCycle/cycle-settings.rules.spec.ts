/*
 * Pins down the request body built from the form and the test for showing the indoor block. Both
 * are called as plain functions, without Angular's test setup.
 */
import { cycleSettingsBody, isBothSelected } from './cycle-settings.rules';

describe('power-meter settings as sent', () => {
  // Each row gives a name, the form's values and the body's values in key order: the option, then
  // Tempo, Aerobic, Intensity and Long.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'option 3 with Tempo ticked',
      { power_meter_option: '3', is_tempo_indoor: true },
      ['3', true, false, false, false],
    ],
    [
      'ticks given as 1 and "1"',
      { power_meter_option: '3', is_aerobic_indoor: 1, is_long_indoor: '1' },
      ['3', false, true, false, true],
    ],
    ['option 1 with nothing shown', { power_meter_option: '1' }, ['1', false, false, false, false]],
    [
      '3, a tick, then 1: the tick stays',
      { power_meter_option: '1', is_long_indoor: true },
      ['1', false, false, false, true],
    ],
    ['an untouched select keeps the stored option', { power_meter_option: null }, ['4', false, false, false, false]],
    ['"true" is no tick', { power_meter_option: '3', is_tempo_indoor: 'true' }, ['3', false, false, false, false]],
  ])('%s', (_, form, sent) => {
    // '4' plays the stored option and appears in the result only where the form's own option is
    // null.
    const body = cycleSettingsBody(form, '4');
    expect(Object.values(body)).toEqual(sent);
    // Comparing key lists as arrays checks their order too, which the positional values above rely
    // on.
    expect(Object.keys(body)).toEqual([
      'power_meter_option',
      'is_tempo_indoor',
      'is_aerobic_indoor',
      'is_intensity_indoor',
      'is_long_indoor',
    ]);
  });

  // The number 3 and the string '3' both count, so the stored option may come in either form.
  it.each([
    [3, true],
    ['3', true],
    ['1', false],
    ['4', false],
    [null, false],
  ])('shows the indoor block for %j: %s', (option, shown) => {
    expect(isBothSelected(option)).toBe(shown);
  });
});
