/*
 * Checks the log form without any page around it: what the defaults overwrite, what clearing
 * resets, and when a slider counts as moved. The form is built directly with the real step helper,
 * so the plus and minus cases go through the same range arithmetic as in the app.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { BAND_TARGETS, workoutBuilder } from '../testing/builders';
import { LogForm } from './log-form';

const aWorkout = workoutBuilder({ comments: 'stored comment', ...BAND_TARGETS });

function aForm(): LogForm {
  // The empty object only satisfies injection; no translation is asked for in these tests.
  TestBed.configureTestingModule({ providers: [{ provide: TranslateConfigService, useValue: {} }] });
  return new LogForm(TestBed.inject(UtilsService));
}

describe('LogForm', () => {
  it("fills a workout's defaults over what was typed and keeps the sliders as they were", () => {
    const form = aForm();
    form.group.patchValue({ completed: '25', comments: 'typed', completedTime: '00:10:00' });
    // A release stores the number 150 in the control, and the defaults patch only the band,
    // comments, time and distance, so it survives them.
    form.sliders.release('avg_heart_rate', 150);

    form.setDefaults(aWorkout());

    expect(form.group.getRawValue()).toMatchObject({
      completed: '100',
      comments: 'stored comment',
      completedTime: '01:00:00',
      completedDistance: '10.00',
      avg_heart_rate: 150,
    });
    expect(form.sliders.text('avg_heart_rate')).toBe('150');
  });

  it('clears back to no band and untouched sliders that sit at their minimum and show no text', () => {
    const form = aForm();
    form.setDefaults(aWorkout());
    form.sliders.more('avg_power');

    form.clear();

    expect(form.group.getRawValue()).toEqual({
      completed: '',
      comments: '',
      completedTime: '00:00:00',
      completedDistance: '0',
      avg_heart_rate: '0',
      avg_power: '0',
      normalized_power: '0',
    });
    // The control holds "0" while the knob reads 100, the lowest power: the position is lifted to
    // the minimum, the value is not.
    expect([form.sliders.text('avg_power'), form.sliders.position('avg_power')]).toEqual([null, 100]);
  });

  it.each([
    ['the echo of its bound position', (form: LogForm) => form.sliders.slide('normalized_power', 100), '0', null],
    ['minus at the bottom', (form: LogForm) => form.sliders.less('normalized_power'), '0', null],
    ['a release onto that position', (form: LogForm) => form.sliders.release('normalized_power', 100), 100, '100'],
  ])('an untouched slider takes %s accordingly', (_, move, value, text) => {
    // All three moves aim at the bottom of the range, 100. Only the release turns the stored "0"
    // into a real 100.
    const form = aForm();
    move(form);
    expect([form.group.controls.normalized_power.value, form.sliders.text('normalized_power')]).toEqual([value, text]);
  });
});
