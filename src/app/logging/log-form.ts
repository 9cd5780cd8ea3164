import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Workout } from '../models';
import { RangeState } from '../services/format/ranges';
import { UtilsService } from '../services/utils.service';
import { sliderNumber } from '../shared/slider/slider-field';
import { knobPosition } from '../shared/slider/slider.component';
import { bandPrefill, NO_DISTANCE, NO_TIME, NOT_GIVEN, SLIDER_RANGES, SliderName } from './logging.rules';

export type SliderValue = number | string;
type SliderControls = Record<SliderName, FormControl<SliderValue>>;
type Step = (range: RangeState) => number;

const untouched = (): Record<SliderName, SliderValue> => ({
  avg_heart_rate: NOT_GIVEN,
  avg_power: NOT_GIVEN,
  normalized_power: NOT_GIVEN,
});
const noTexts = (): Record<SliderName, string | null> => ({
  avg_heart_rate: null,
  avg_power: null,
  normalized_power: null,
});

/**
 * The log form's three sliders: each value lives in its form control, and here too so that the
 * knobs and the texts beside the titles redraw when it changes. An untouched slider holds "0",
 * below its minimum, shows no text and sits at its minimum; only a real move changes that.
 */
export class LogSliders {
  private readonly values = signal(untouched());
  private readonly texts = signal(noTexts());

  constructor(
    private readonly controls: SliderControls,
    private readonly utils: UtilsService,
  ) {}

  /** Null until the slider has moved. */
  text(slider: SliderName): string | null {
    return this.texts()[slider];
  }

  position(slider: SliderName): number {
    return knobPosition(this.values()[slider], SLIDER_RANGES[slider]);
  }

  less(slider: SliderName): void {
    this.step(slider, (range) => this.utils.oneLess(range));
  }

  /** On an untouched slider the first plus starts from the minimum (81 for heart rate). */
  more(slider: SliderName): void {
    this.step(slider, (range) => this.utils.oneMore(range));
  }

  /**
   * The range also reports changes of its own bound position, and an untouched slider is bound
   * at its minimum: that echo must not become the athlete's value. A drag onto the very position
   * still arrives through the release.
   */
  slide(slider: SliderName, value: unknown): void {
    if (Number(value) !== this.position(slider)) this.release(slider, value);
  }

  release(slider: SliderName, value: unknown): void {
    const number = Number(value);
    if (!Number.isFinite(number)) return;
    this.controls[slider].setValue(number);
    this.values.update((values) => ({ ...values, [slider]: number }));
    this.texts.update((texts) => ({ ...texts, [slider]: String(number) }));
  }

  /** Back to untouched, the form controls included. */
  clear(): void {
    for (const [slider, value] of Object.entries(untouched())) this.controls[slider as SliderName].setValue(value);
    this.values.set(untouched());
    this.texts.set(noTexts());
  }

  private step(slider: SliderName, by: Step): void {
    const value = sliderNumber(this.controls[slider].value) ?? 0;
    const stepped = by({ value, ...SLIDER_RANGES[slider] });
    if (stepped !== value) this.release(slider, stepped);
  }
}

const logFormGroup = () =>
  new FormGroup({
    completed: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    comments: new FormControl<string>('', { nonNullable: true }),
    completedTime: new FormControl<string>(NO_TIME, { nonNullable: true }),
    completedDistance: new FormControl<number | string | null>(NO_DISTANCE),
    avg_heart_rate: new FormControl<SliderValue>(NOT_GIVEN, { nonNullable: true }),
    avg_power: new FormControl<SliderValue>(NOT_GIVEN, { nonNullable: true }),
    normalized_power: new FormControl<SliderValue>(NOT_GIVEN, { nonNullable: true }),
  });

/** What the athlete enters for one workout, with the band's fills and the three sliders. */
export class LogForm {
  readonly group = logFormGroup();
  readonly sliders: LogSliders;

  constructor(utils: UtilsService) {
    this.sliders = new LogSliders(this.group.controls, utils);
  }

  /** No band, no comments, nothing done, every slider untouched. */
  clear(): void {
    this.group.patchValue({ completed: '', comments: '', completedTime: NO_TIME, completedDistance: NO_DISTANCE });
    this.sliders.clear();
  }

  /** The full band with its targets and the workout's stored comments; the sliders keep what they hold. */
  setDefaults(workout: Workout): void {
    this.group.patchValue({ completed: '100', comments: workout.comments ?? '' });
    this.fill(workout, '100');
  }

  /** Time and distance from the band's targets, over whatever was typed; no band changes nothing. */
  fill(workout: Workout, band: unknown): void {
    const fill = bandPrefill(workout, band);
    if (fill) this.group.patchValue(fill);
  }
}
