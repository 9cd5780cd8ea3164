import { FormControl, FormGroup } from '@angular/forms';
import { AssessmentForm } from './assessment-form';
import { NO_TEST_TIME, pickedTestTime, prefillTime } from './assessment-form.rules';
import { SliderField } from '../slider/slider-field';

export interface TimePicker<K extends string> {
  control: K;
  label: string;
  maxMinutes: number;
  test: string;
}

/** The run and swim forms: two test times in minutes and seconds, the run form with a heart rate. */
export abstract class TimedAssessmentForm<K extends string> extends AssessmentForm {
  abstract readonly pickers: readonly [TimePicker<K>, TimePicker<K>];
  /** Only the run form asks for the heart rate. */
  readonly heartRate: SliderField | null = null;
  abstract readonly form: FormGroup<Record<K, FormControl<string>>>;

  protected abstract latestTimes(): [string | null, string | null];

  clearFields(): void {
    for (const picker of this.pickers) this.form.controls[picker.control].setValue(NO_TEST_TIME);
    this.heartRate?.value.set(null);
  }

  setData(): void {
    const latest = this.latestTimes();
    this.pickers.forEach((picker, i) => this.form.controls[picker.control].setValue(prefillTime(latest[i])));
  }

  /** Both times as "mm:ss", or null when either is missing or zero. */
  protected pickedTimes(): [string, string] | null {
    const [first, second] = this.pickers.map((p) => pickedTestTime(this.form.controls[p.control].value));
    return first && second ? [first, second] : null;
  }

  abstract onSubmit(): void;
}
